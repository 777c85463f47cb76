// Rupee amounts as members read them.

/** Whole rupees in Indian grouping: "1234567" -> "12,34,567". */
export function indianDigits(whole: string): string {
  if (whole.length <= 3) return whole;
  return `${whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}`;
}

/** "1,234.50" -> 123450; undefined for anything that is not a plain amount. */
export function paiseOf(amount: string): number | undefined {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim().replace(/,/g, ''));
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Indian grouping: 123456789 paise -> "₹12,34,567.89"; whole rupees without ".00". */
export function rupees(paise: number): string {
  const cents = paise % 100;
  return `₹${indianDigits(String(Math.floor(paise / 100)))}${cents ? `.${String(cents).padStart(2, '0')}` : ''}`;
}

/** An amount the backend sent (text, or a JSON number) as rupees: "2450.75" -> "₹2,450.75"; undefined when it is not one. */
export function shownRupees(amount: unknown): string | undefined {
  const text = typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : amount;
  if (typeof text !== 'string') return undefined;
  const paise = paiseOf(text);
  return paise === undefined ? undefined : rupees(paise);
}
