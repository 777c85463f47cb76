// Values of a form held outside a screen's state: read when the screen acts, drawn by what subscribes.
import { useRef, useSyncExternalStore } from 'react';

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

export const useTypedText = (): TypedText => useHeld('');

/** The value as it is now; the component redraws when it changes. */
export function useHeldValue<T>(held: Held<T>): T {
  return useSyncExternalStore(held.subscribe, held.get, held.get);
}

export const useText: (text: TypedText) => string = useHeldValue;

