// The system back action: listeners, last added first; the first that takes it ends it.
// Android's back key comes through BackHandler; on web the browser's Back comes through browser_back.ts.
import { BackHandler, Platform } from 'react-native';

type Listener = () => boolean;
const listeners: Listener[] = [];
const watchers = new Set<() => void>();

/** Listens to the back action until the returned function is called; return true to take it. */
export function addBackListener(listener: Listener): () => void {
  if (Platform.OS !== 'web') {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  }
  listeners.push(listener);
  watchers.forEach((w) => w());
  return () => {
    const i = listeners.lastIndexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
    watchers.forEach((w) => w());
  };
}

/** Web: offers the back action to the listeners; whether one took it. */
export function dispatchBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

export const hasBackListeners = () => listeners.length > 0;

/** Web: told whenever a listener comes or goes. */
export function watchBackListeners(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

let exitHandler: (() => void) | undefined;

/** Leaves the app: Android closes it; on web the browser goes back past the app's own history entry. */
export function exitApp(): void {
  if (Platform.OS !== 'web') BackHandler.exitApp();
  else exitHandler?.();
}

export function setWebExit(handler: (() => void) | undefined): void {
  exitHandler = handler;
}
