// The browser's Back on web does what the app's back does while the app has a dialog or screen to close.
// The app keeps one entry of its own on the browser's history while it has something to close; Back
// takes that entry away, the app closes its top dialog or screen, and puts the entry back when more is left.
import { useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { dispatchBack, hasBackListeners, setWebExit, watchBackListeners } from './back_key';

export interface BrowserHistory {
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
  readonly state: unknown;
}

export interface BrowserWindow {
  history: BrowserHistory;
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
}

export interface AppStack {
  canGoBack(): boolean;
  goBack(): void;
}

const MARK = { zentora: 'back' };
const isMark = (state: unknown) => typeof state === 'object' && state !== null && (state as { zentora?: unknown }).zentora === 'back';

/** Starts the bridge; returns what to call when the stack changes, and how to stop. */
export function startBrowserBack(win: BrowserWindow, stack: AppStack) {
  let held = isMark(win.history.state);
  let leaving = false;
  const needed = () => hasBackListeners() || stack.canGoBack();
  const refresh = () => {
    if (leaving || held || !needed()) return;
    win.history.pushState(MARK, '');
    held = true;
  };
  const onPopState = (e: { state: unknown }) => {
    if (leaving) return;
    if (isMark(e.state)) {
      // Forward onto our own entry again
      held = true;
      return;
    }
    held = false;
    let closed = dispatchBack();
    if (!closed && stack.canGoBack()) {
      stack.goBack();
      closed = true;
    }
    if (closed) win.setTimeout(refresh, 0);
    else {
      // nothing left to close: the member leaves the app, as Back at the first screen does
      leaving = true;
      win.history.go(-1);
    }
  };
  win.addEventListener('popstate', onPopState);
  const unwatch = watchBackListeners(refresh);
  setWebExit(() => {
    leaving = true;
    win.history.go(held ? -2 : -1);
  });
  refresh();
  return {
    refresh,
    stop() {
      win.removeEventListener('popstate', onPopState);
      unwatch();
      setWebExit(undefined);
    },
  };
}

/** The stack's ref and state listener for the NavigationContainer; on web they drive the browser's Back. */
export function useBrowserBack() {
  const ref = useNavigationContainerRef();
  const bridge = useRef<ReturnType<typeof startBrowserBack> | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const started = startBrowserBack(window as unknown as BrowserWindow, {
      canGoBack: () => ref.isReady() && ref.canGoBack(),
      goBack: () => ref.goBack(),
    });
    bridge.current = started;
    return () => {
      started.stop();
      bridge.current = undefined;
    };
  }, [ref]);
  const onStateChange = useCallback(() => bridge.current?.refresh(), []);
  return { ref, onStateChange };
}
