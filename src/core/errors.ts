import { currentLanguage, text } from './texts/lookup';

export type TransportReason = 'network' | 'timeout' | 'no-session' | 'decode' | 'too-large';

/** A call that did not produce a reply: no connection, a time-out, or no stored session to send. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: TransportReason = 'network',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * A failure as the member is told it where the screen shows its description: in English the
 * description itself, in another language the table's words for its kind.
 */
export function failureText(e: unknown): string {
  if (currentLanguage() === 'en') return e instanceof Error ? e.message : String(e);
  if (e instanceof TransportError) {
    if (e.reason === 'network') return text('error.network');
    if (e.reason === 'timeout') return text('error.timeout');
    if (e.reason === 'no-session') return text('error.noSession');
  }
  return text('error.reply');
}
