// Local-time dates written with a few fixed-width tokens: yyyy yy MM dd HH hh mm ss.
const two = (n: number) => String(n).padStart(2, '0');

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  yy: (d) => two(d.getFullYear() % 100),
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  HH: (d) => two(d.getHours()),
  hh: (d) => two(d.getHours() % 12 || 12),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
};

/** `pattern` with each token replaced; other characters are kept as they are. */
export function formatDate(d: Date, pattern: string): string {
  return pattern.replace(/yyyy|yy|MM|dd|HH|hh|mm|ss/g, (token) => TOKENS[token](d));
}
