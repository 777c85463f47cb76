// Rupee amounts as members read them.

/** Whole rupees in Indian grouping: "1234567" -> "12,34,567". */
export function indianDigits(whole: string): string {
  if (whole.length <= 3) return whole;
  return `${whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}`;
}
