import { lazyModule } from '../lazy';
import type { SharePort } from './ports';

// capture and the share sheet load with the first receipt
const viewShot = lazyModule(() => import('react-native-view-shot'));
const sharing = lazyModule(() => import('expo-sharing'));

export const share: SharePort = {
  async capturePng(view, { fileName }) {
    const [{ captureRef }] = await Promise.all([viewShot.load(), sharing.load()]);
    // a temporary file: "receipt-<txid>-" and a few digits of its own
    const stem = `${fileName.replace(/\.png$/, '')}-`;
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', quality: 1, result: 'tmpfile', fileName: stem });
    return { uri };
  },
  async sharePng(picture, { title }) {
    const { shareAsync, isAvailableAsync } = await sharing.load();
    if (!(await isAvailableAsync())) throw new Error('sharing is not available');
    // Android does not say whether the member picked an app or backed out
    await shareAsync(picture.uri, { mimeType: 'image/png', dialogTitle: title });
    return 'shared';
  },
  release(picture) {
    viewShot.get()?.releaseCapture(picture.uri);
  },
};
