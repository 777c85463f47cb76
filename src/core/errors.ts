/** A call that did not produce a reply: no connection, a time-out, or no stored session to send. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout' | 'no-session' | 'decode' | 'too-large' = 'network',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}
