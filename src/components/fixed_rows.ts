// Lists whose row heights are known before drawing: offsets without measuring, keys from each row's own id, the window drawn.
import { Platform } from 'react-native';
import { afterInteractions } from '../core/platform/after_interactions';
import type { Language } from '../core/texts/lookup';

/**
 * One key per row, from its id: the first row with an id keeps it; a repeated or empty id gets "#n" by its
 * occurrence, moved on past any key already taken. The same ids give the same keys, and rows added at the
 * end leave the keys before them as they were.
 */
export function rowKeys(ids: readonly (string | undefined)[]): string[] {
  const taken = new Set<string>();
  const seen = new Map<string, number>();
  return ids.map((raw) => {
    const id = raw ?? '';
    let n = (seen.get(id) ?? 0) + 1;
    let key = n === 1 && id !== '' ? id : `${id}#${n}`;
    while (taken.has(key)) key = `${id}#${++n}`;
    seen.set(id, n);
    taken.add(key);
    return key;
  });
}

/**
 * Whether every row has an id of its own, none empty or repeated: then rowKeys gives each row its id, and
 * a list need not keep the keys (a busy member's 50,000 txids are half a megabyte of text each time).
 */
export function idsAreKeys<T>(rows: readonly T[], rowId: (row: T) => string | undefined): boolean {
  const seen = new Set<string>();
  for (const row of rows) {
    const id = rowId(row);
    if (id === undefined || id === '' || seen.has(id)) return false;
    seen.add(id);
  }
  return true;
}

/** How much taller a row of Hindi is than the same row in English: Devanagari lines are 1.5 times the font size, Latin ones about 1.15. */
export const LANGUAGE_ROW_SCALE: Record<Language, number> = { en: 1, hi: 1.3 };

/** A row's height grows with the system font size, never below the standard one, and with the language's lines. */
export function scaledHeight(height: number, fontScale: number, language: Language = 'en'): number {
  return Math.ceil(height * Math.max(1, fontScale) * LANGUAGE_ROW_SCALE[language]);
}

/** FlatList props for rows of height (margins included) on a window screen tall. */
export function fixedRows(height: number, screen: number) {
  const perScreen = Math.max(1, Math.ceil(screen / height));
  return {
    getItemLayout: (_data: unknown, index: number) => ({ length: height, offset: height * index, index }),
    initialNumToRender: perScreen,
    maxToRenderPerBatch: perScreen,
    windowSize: 9,
    // the browser has no such thing; Android's own default
    removeClippedSubviews: Platform.OS === 'android',
  };
}

/** What a row's height depends on besides its own texts. */
export interface RowScreen {
  fontScale: number;
  /** The window's width: a card spans it, less its margins. */
  width: number;
  /** The member's language (English when not given): Hindi's lines are taller. */
  language?: Language;
}

/** FlatList props for rows of the given heights (margins included), each known before it is drawn. */
export function knownRows(heights: readonly number[], screen: number) {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  const shortest = heights.length ? Math.min(...heights.slice(0, 50)) : 1;
  return {
    ...fixedRows(Math.max(1, shortest), screen),
    getItemLayout: (_data: unknown, index: number) => ({ length: heights[index] ?? 0, offset: offsets[Math.min(index, heights.length)], index }),
  };
}

/** A long list's rows measured ahead of drawing them all: their keys (none when their ids serve) and heights. */
export interface Measured<T> {
  rows: readonly T[];
  rowId: (row: T) => string | undefined;
  keys: string[] | undefined;
  /** With the height function and screen they were made for; none for rows of one height. */
  heights?: { of: (row: T, screen: RowScreen) => number; screen: RowScreen; list: number[] };
}

/** Rows measured between two looks at the clock. */
const SLICE_ROWS = 256;

/**
 * Measures the rows and hands the result to done; the returned function stops it. On the web the list's
 * screen slides in and draws its first rows on the same thread: a busy member's 10,000 rows measured at
 * once held the slide's last frames back by up to a tenth of a second. There the rows are measured once
 * the slide is over, a slice at a time with a pause after each few milliseconds' work (the member may be
 * scrolling). Elsewhere they are measured at once: the slide is not drawn by JS.
 */
export function measureRows<T>(
  rows: readonly T[],
  rowId: (row: T) => string | undefined,
  rowHeight: ((row: T, screen: RowScreen) => number) | undefined,
  screen: RowScreen,
  done: (m: Measured<T>) => void,
  sliceMs = Platform.OS === 'web' ? 6 : Infinity,
): () => void {
  const seen = new Set<string>();
  let unique = true;
  const list: number[] = rowHeight ? new Array<number>(rows.length) : [];
  let i = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const run = () => {
    timer = undefined;
    const until = Date.now() + sliceMs;
    while (i < rows.length) {
      const end = Math.min(rows.length, i + SLICE_ROWS);
      for (; i < end; i++) {
        const row = rows[i];
        if (unique) {
          const id = rowId(row);
          if (id === undefined || id === '' || seen.has(id)) unique = false;
          else seen.add(id);
        }
        if (rowHeight) list[i] = Math.ceil(rowHeight(row, screen));
      }
      if (i < rows.length && Date.now() >= until) {
        timer = setTimeout(run, 0);
        return;
      }
    }
    seen.clear();
    if (stopped) return;
    done({ rows, rowId, keys: unique ? undefined : rowKeys(rows.map(rowId)), heights: rowHeight ? { of: rowHeight, screen, list } : undefined });
  };
  const cancel = sliceMs === Infinity ? (run(), () => undefined) : afterInteractions(run);
  return () => {
    stopped = true;
    cancel();
    if (timer !== undefined) clearTimeout(timer);
  };
}
