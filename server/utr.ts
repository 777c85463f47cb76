/*
 * A UTR number as compared: the same deposit must not pass twice by being typed another way. NFKC
 * first (full-width forms), then every decimal digit of any script as 0-9, spaces, invisible
 * characters, dashes, dots and slashes out, capitals. What is left must be A-Z and 0-9 only, in
 * the shape of its payment method.
 */
const DROPPED = /[\p{White_Space}\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Pd}\u115F\u1160\u3164\uFFA0./\\\u2044\u2215]/gu;
const DIGIT = /\p{Nd}/u;

// Unicode's decimal digits come in runs that start at a zero
const zeros = new Map<number, number>();
function asciiDigit(ch: string): string {
  const cp = ch.codePointAt(0)!;
  let zero = zeros.get(cp);
  if (zero === undefined) {
    let start = cp;
    while (start > 0 && DIGIT.test(String.fromCodePoint(start - 1))) start--;
    zero = start;
    zeros.set(cp, zero);
  }
  return String((cp - zero) % 10);
}

export function utrKey(utr: string): string {
  return utr.normalize('NFKC').replace(/\p{Nd}/gu, asciiDigit).replace(DROPPED, '').toUpperCase();
}

interface Shape {
  test: RegExp;
  massage: string;
}

const TWELVE_DIGITS = /^\d{12}$/;
const SHAPES: Record<string, Shape> = {
  UPI: { test: TWELVE_DIGITS, massage: 'A UPI UTR is 12 digits' },
  IMPS: { test: TWELVE_DIGITS, massage: 'An IMPS UTR is 12 digits' },
  NEFT: { test: /^[A-Z0-9]{16}$/, massage: 'A NEFT UTR is 16 letters or digits, like SBIN426012345678' },
  RTGS: { test: /^[A-Z0-9]{22}$/, massage: 'An RTGS UTR is 22 letters or digits, like SBINR52025061400012345' },
};
// the gateway's methods (net banking, cards) and any other: its own reference
const GATEWAY: Shape = { test: /^[A-Z0-9]{6,35}$/, massage: 'A payment reference is 6 to 35 letters or digits' };

/** Why a UTR (as utrKey gives it) cannot be one of method; null when it can. */
export function utrProblem(key: string, method: string): string | null {
  if (/[^A-Z0-9]/.test(key)) return 'A UTR has only the letters A to Z and digits';
  const shape = SHAPES[method.trim().toUpperCase()] ?? GATEWAY;
  return shape.test.test(key) ? null : shape.massage;
}
