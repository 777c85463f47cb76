/*
 * Drives the browser-back bridge with an in-memory tab history and a stack that is just a depth
 * counter. Each test presses Back, then compares the screens left with the tab's position: 0 is
 * the page itself, 1 the app's own entry, below 0 means the app was left. Back listeners live in
 * module state, so tests remove theirs and stop the bridge before ending.
 */
import { Platform } from 'react-native';
import { addBackListener, exitApp } from './back_key';
import { BrowserWindow, startBrowserBack } from './browser_back';

/** A browser tab's history: entries, where it stands, and the popstate its Back sends. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let at = 0;
  let listener: ((e: { state: unknown }) => void) | undefined;
  const timers: Array<() => void> = [];
  const win: BrowserWindow = {
    history: {
      pushState(state) {
        // As in a browser, pushing drops the entries ahead of the current one; splice clamps the
        // oversized count.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      go(delta) {
        at += delta;
        // Below 0 the page is gone, so it gets no popstate.
        if (at >= 0) listener?.({ state: entries[at] });
      },
      get state() {
        return entries[at];
      },
    },
    addEventListener: (_, l) => (listener = l),
    removeEventListener: () => (listener = undefined),
    // Held until back() runs them, so the bridge's refresh comes after the popstate has been
    // handled.
    setTimeout: (fn) => timers.push(fn),
  };
  return {
    win,
    /** The browser's Back button, then whatever the app put off to the next turn. */
    back() {
      win.history.go(-1);
      timers.splice(0).forEach((t) => t());
    },
    /** Entries left on the app's page; below 0 the member has left the app. */
    at: () => at,
  };
}

function app(depth: number) {
  const stack: { depth: number; canGoBack: () => boolean; goBack: jest.Mock } = {
    depth,
    canGoBack: () => stack.depth > 1,
    goBack: jest.fn(() => {
      stack.depth -= 1;
    }),
  };
  return stack;
}

// On other platforms addBackListener registers with BackHandler, and dispatchBack would find no
// listeners.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

test('Back closes the screens one by one and leaves the app only after the first screen', () => {
  const tab = fakeWindow();
  const stack = app(3);
  const bridge = startBrowserBack(tab.win, stack);
  expect(tab.at()).toBe(1);
  tab.back();
  expect([stack.depth, tab.at()]).toEqual([2, 1]);
  tab.back();
  // Back moves 1 to 0 and goBack leaves depth 1; with nothing more to close, refresh pushes no
  // entry.
  expect([stack.depth, tab.at()]).toEqual([1, 0]);
  bridge.refresh();
  expect(tab.at()).toBe(0);
  tab.back();
  expect(tab.at()).toBe(-1);
  bridge.stop();
});

test('a dialog closes before the screen under it', () => {
  const tab = fakeWindow();
  const stack = app(2);
  const bridge = startBrowserBack(tab.win, stack);
  const closed: string[] = [];
  const remove = addBackListener(() => {
    closed.push('dialog');
    // Removing itself notifies the bridge, which puts the entry back at once because depth 2 still
    // needs it.
    remove();
    return true;
  });
  tab.back();
  expect([closed, stack.goBack.mock.calls.length, tab.at()]).toEqual([['dialog'], 0, 1]);
  tab.back();
  expect([stack.depth, tab.at()]).toEqual([1, 0]);
  bridge.stop();
});

test("mid-payment the wait dialog takes Back and the member stays in the app, on the payment's screen", () => {
  const tab = fakeWindow();
  const stack = app(2);
  const bridge = startBrowserBack(tab.win, stack);
  const remove = addBackListener(() => true);
  for (let i = 0; i < 3; i++) tab.back();
  expect([stack.depth, tab.at()]).toEqual([2, 1]);
  remove();
  bridge.stop();
});

test('on the first screen with a back listener (the exit question) Back asks; "Yes" leaves past the app\'s entry', () => {
  const tab = fakeWindow();
  const stack = app(1);
  const bridge = startBrowserBack(tab.win, stack);
  expect(tab.at()).toBe(0);
  let asked = 0;
  const remove = addBackListener(() => {
    asked += 1;
    return true;
  });
  // Adding the listener alone made the bridge push its entry.
  expect(tab.at()).toBe(1);
  tab.back();
  expect([asked, tab.at()]).toEqual([1, 1]);
  // With the entry held the exit goes back two: 1 to -1.
  exitApp();
  expect(tab.at()).toBe(-1);
  remove();
  bridge.stop();
});
