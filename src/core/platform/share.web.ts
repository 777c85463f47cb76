import { lazyModule } from '../lazy';
import type { SharePort } from './ports';

const browser = lazyModule(() => import('./share_browser'));

export const share: SharePort = {
  async capturePng(view) {
    return (await browser.load()).capturePng(view);
  },
  // Loaded by the capture before it. No await before navigator.share: it needs the tap's user activation.
  sharePng(picture, { fileName, title }) {
    const loaded = browser.get();
    return loaded ? loaded.sharePng(picture, fileName, title) : Promise.reject(new Error('nothing captured'));
  },
  release() {
    // a data URI holds nothing to free
  },
};
