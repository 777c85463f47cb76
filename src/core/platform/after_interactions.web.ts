// On the web a screen slides in on the page's one thread: work that can wait runs once the navigator's
// interaction handles are cleared (and the page is idle), or after a second at the latest.
import { InteractionManager } from 'react-native';

const AT_LATEST_MS = 1000;

export function afterInteractions(work: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task.cancel();
    work();
  };
  const timer = setTimeout(once, AT_LATEST_MS);
  const task = InteractionManager.runAfterInteractions(once);
  return () => {
    done = true;
    clearTimeout(timer);
    task.cancel();
  };
}
