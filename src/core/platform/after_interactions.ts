// Work that can wait for the screen's own animations. On Android and iOS a screen slides in on the UI
// thread, so it runs now.

/** Runs work after the running interactions (a screen sliding in); the returned function cancels it. */
export function afterInteractions(work: () => void): () => void {
  work();
  return () => undefined;
}
