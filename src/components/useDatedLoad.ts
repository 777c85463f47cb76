// The load of a dated list screen: its range, its busy flag, today's rows as it opens, "SEARCH" over
// the chosen range, and a refresh that runs the last load again with its
// dates (both ignored while a load is on its way).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServices } from '../core/services';
import { DateRange, initialRange } from './date_range';

export type DatedLoad = 'opening' | 'search';

/** run shows its own outcome and must not throw; busy is cleared after it, whatever happened. */
export function useDatedLoad(run: (from: Date, to: Date, load: DatedLoad) => Promise<void>, options: { busyAtStart: boolean }) {
  const { ports } = useServices();
  const [today] = useState(() => ports.clock.now());
  const [range, setRange] = useState<DateRange>(() => initialRange(today));
  const [busy, setBusyState] = useState(options.busyAtStart);
  const busyRef = useRef(options.busyAtStart);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  // the load the rows on screen came from
  const last = useRef<{ from: Date; to: Date; kind: DatedLoad }>(undefined);

  const load = async (from: Date, to: Date, kind: DatedLoad) => {
    last.current = { from, to, kind };
    setBusy(true);
    try {
      await run(from, to, kind);
    } finally {
      setBusy(false);
    }
  };

  // today only, whatever the range shows later. A screen covered from the start asks as it is put on
  // screen, so the reply is on its way while the screen slides in; one that is not asks right after its
  // first drawing.
  const useOpening = options.busyAtStart ? useLayoutEffect : useEffect;
  useOpening(() => {
    if (options.busyAtStart) {
      load(today, today, 'opening');
      return undefined;
    }
    const timer = setTimeout(() => load(today, today, 'opening'), 0);
    return () => clearTimeout(timer);
    // once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    if (busyRef.current) return;
    load(range.from, range.to, 'search');
  };

  /** The dates of the last load, not the ones picked since: "SEARCH" is for those. */
  const refresh = () => {
    const l = last.current;
    if (busyRef.current || !l) return;
    load(l.from, l.to, l.kind);
  };

  return { range, setRange, busy, search, refresh };
}
