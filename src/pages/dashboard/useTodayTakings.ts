// Today's takings under the balance: "/daily_report" for today, read when the dashboard opens and again
// with the balance. A failed or refused read hides the line, quietly; while a read after a money move
// is on its way the old line is not shown as current either.
import { useCallback, useEffect, useRef, useState } from 'react';
import { wireDate } from '../../components/date_range';
import type { Services } from '../../core/services';
import { Daily_Report } from '../../function/daily_report';
import { TodayFigures, todayFigures } from './model';

export interface TodayTakings {
  figures: TodayFigures;
  /** False while a read after a money move is on its way: the line keeps its place, drawn empty. */
  fresh: boolean;
}

export function useTodayTakings({ backend, ports }: Pick<Services, 'backend' | 'ports'>) {
  const [takings, setTakings] = useState<TodayTakings | undefined>(undefined);
  const latest = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** stale: money moved since the line was read. */
  const read = useCallback(
    async (stale: boolean) => {
      const mine = ++latest.current;
      if (stale) setTakings((t) => t && { ...t, fresh: false });
      const today = wireDate(ports.clock.now());
      let figures: TodayFigures | undefined;
      try {
        figures = todayFigures(await Daily_Report(backend, today, today));
      } catch {
        figures = undefined;
      }
      if (!live.current || mine !== latest.current) return;
      setTakings(figures && { figures, fresh: true });
    },
    [backend, ports],
  );

  return { takings, read };
}
