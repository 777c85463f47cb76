// Values of a form held outside a screen's state: read when the screen acts, drawn by what subscribes.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/** A value of the form kept outside the screen's state: read with get() when the screen acts. */
export interface Held<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

/** A text of the form held outside the screen's state. */
export type TypedText = Held<string>;

export function useHeld<T>(initial: T): Held<T> {
  const held = useRef<Held<T> | null>(null);
  if (!held.current) {
    let value = initial;
    const listeners = new Set<() => void>();
    held.current = {
      get: () => value,
      set: (next) => {
        if (Object.is(next, value)) return;
        value = next;
        for (const l of [...listeners]) l();
      },
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
  }
  return held.current;
}

export const useTypedText = (initial = ''): TypedText => useHeld(initial);

/** The value as it is now; the component redraws when it changes. */
export function useHeldValue<T>(held: Held<T>): T {
  return useSyncExternalStore(held.subscribe, held.get, held.get);
}

export const useText: (text: TypedText) => string = useHeldValue;


/**
 * The value as it is now, drawn on the web after the frame the change came in: a mark set by a keystroke
 * shows a frame after the digit, and the digit's own frame has only the digit to draw (the page draws the
 * input and React on one thread). Elsewhere the same as useHeldValue: the input there is drawn by the system.
 */
export const useHeldValueAfterFrame: <T>(held: Held<T>) => T = Platform.OS === 'web' ? afterFrame : useHeldValue;

function afterFrame<T>(held: Held<T>): T {
  const [shown, setShown] = useState(held.get);
  useEffect(() => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      if (frame !== undefined || timer !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        timer = setTimeout(() => {
          timer = undefined;
          setShown(() => held.get());
        }, 0);
      });
    };
    setShown(() => held.get());
    const stop = held.subscribe(later);
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [held]);
  return shown;
}
