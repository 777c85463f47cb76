// The load of a dated list screen: its range, its busy flag, today's rows right after the first
// drawing, and "SEARCH" over the chosen range (ignored while a load is on its way).
import { useEffect, useRef, useState } from 'react';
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

  const load = async (from: Date, to: Date, kind: DatedLoad) => {
    setBusy(true);
    try {
      await run(from, to, kind);
    } finally {
      setBusy(false);
    }
  };

  useEffect(() => {
    // today only, whatever the range shows later
    const timer = setTimeout(() => load(today, today, 'opening'), 0);
    return () => clearTimeout(timer);
    // once, right after the first drawing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    if (busyRef.current) return;
    load(range.from, range.to, 'search');
  };

  return { range, setRange, busy, search };
}
