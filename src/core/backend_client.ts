// Every backend call: POST, one of five header sets, a form body, the reply body decoded
// by its charset. No retries, no cookies kept; a call that hangs past the time-out fails.
import type { ApiResponse } from './api_response';
import { charsetOf, decodeBody } from './charset';
import { TransportError } from './errors';
import { SessionStore, StoreKey } from './session_store';

/** deviceToken: this phone's token for the member, sent last as "Devicetoken" (the sign-in calls, "/forget_device"). */
export type HeaderSet =
  | { kind: 'full'; deviceToken?: string }
  | { kind: 'none'; deviceToken?: string }
  | { kind: 'acceptOnly' }
  | { kind: 'otp'; tempToken: string; userId: string }
  /** The full set with the user id under "User_id" instead of "Userid". */
  | { kind: 'fullUserIdHeader' };

export type FormFields = ReadonlyArray<readonly [string, string]>;

/** No single-record reply comes near this; a larger one is refused as a transport failure. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;
/** A list reply (a busy member's history, passbook, member list...) may be this large. */
export const MAX_LIST_REPLY_BYTES = 64 * 1024 * 1024;

/** Which cap a reply is held to, counted on its decoded bytes as they arrive. */
export type ReplySize = 'record' | 'list';
const CAPS: Record<ReplySize, number> = { record: MAX_REPLY_BYTES, list: MAX_LIST_REPLY_BYTES };

/** The body as it arrives (fetch's ReadableStream has this shape). */
export interface BodyStream {
  getReader(): {
    read(): Promise<{ done: boolean; value?: Uint8Array }>;
    cancel(reason?: unknown): Promise<void>;
  };
}

export interface FetchReply {
  status: number;
  headers: { get(name: string): string | null };
  /** Read chunk by chunk when present, so a reply past its cap is dropped before the rest arrives. */
  body?: BodyStream | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchLike = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body?: string; signal?: AbortSignal; credentials?: 'omit' },
) => Promise<FetchReply>;

export interface BackendClientOptions {
  fetch: FetchLike;
  baseUrl: string;
  timeoutMs: number;
  store: SessionStore;
}

/** HTML form encoding: UTF-8 percent-encoding, a space as "+", pairs in the given order. */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

export class BackendClient {
  constructor(private readonly options: BackendClientOptions) {}

  get store(): SessionStore {
    return this.options.store;
  }

  async buildHeaders(set: HeaderSet): Promise<Record<string, string>> {
    const headers = await this.baseHeaders(set);
    if ((set.kind === 'none' || set.kind === 'full') && set.deviceToken) headers.Devicetoken = set.deviceToken;
    return headers;
  }

  private async baseHeaders(set: HeaderSet): Promise<Record<string, string>> {
    switch (set.kind) {
      case 'none':
        return {};
      case 'acceptOnly':
        return { Accept: 'application/json' };
      case 'otp':
        return { Accept: 'application/json', Temptoken: set.tempToken, Userid: set.userId };
      case 'full':
      case 'fullUserIdHeader': {
        const token = await this.options.store.getText(StoreKey.accessToken);
        const userId = await this.options.store.getText(StoreKey.userId);
        if (token === undefined || userId === undefined) {
          throw new TransportError('no stored session to send', 'no-session');
        }
        return set.kind === 'full'
          ? { Accept: 'application/json', Accesstoken: token, Userid: userId }
          : { Accept: 'application/json', Accesstoken: token, User_id: userId };
      }
    }
  }

  /** timeoutMs: a call may ask for a shorter time-out than the client's own. */
  async post(path: string, headerSet: HeaderSet, fields?: FormFields, size: ReplySize = 'record', timeoutMs?: number): Promise<ApiResponse> {
    const cap = CAPS[size];
    const limit = Math.min(timeoutMs ?? Infinity, this.options.timeoutMs);
    const headers = await this.buildHeaders(headerSet);
    let body: string | undefined;
    if (fields && fields.length > 0) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = encodeForm(fields);
    }
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller?.abort();
        reject(new TransportError(`no reply within ${limit} ms`, 'timeout'));
      }, limit);
    });
    const exchange = (async (): Promise<ApiResponse> => {
      let reply: FetchReply;
      try {
        reply = await this.options.fetch(this.options.baseUrl + path, {
          method: 'POST',
          headers,
          body,
          signal: controller?.signal,
          credentials: 'omit',
        });
      } catch (e) {
        throw new TransportError(`request failed: ${(e as Error)?.message ?? e}`);
      }
      // Without a content coding the declared length is the decoded one: too long is refused unread.
      const declared = Number(reply.headers.get('content-length') ?? NaN);
      const coded = (reply.headers.get('content-encoding') ?? 'identity').trim().toLowerCase() !== 'identity';
      if (!coded && declared > cap) {
        controller?.abort();
        throw new TransportError(`reply of ${declared} bytes is larger than ${cap}`, 'too-large');
      }
      let bytes: Uint8Array;
      try {
        bytes = await readCapped(reply, cap);
      } catch (e) {
        if (e instanceof TransportError) {
          controller?.abort();
          throw e;
        }
        throw new TransportError(`reply could not be read: ${(e as Error)?.message ?? e}`);
      }
      let text: string;
      try {
        text = decodeBody(bytes, charsetOf(reply.headers.get('content-type')));
      } catch (e) {
        throw new TransportError((e as Error).message, 'decode');
      }
      return { statusCode: reply.status, body: text };
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
      exchange.catch(() => undefined);
    }
  }
}

/** The whole body, or a too-large failure as soon as the bytes read pass cap (the rest is not read). */
async function readCapped(reply: FetchReply, cap: number): Promise<Uint8Array> {
  const tooLarge = () => new TransportError(`reply is larger than ${cap} bytes`, 'too-large');
  if (!reply.body) {
    const whole = new Uint8Array(await reply.arrayBuffer());
    if (whole.byteLength > cap) throw tooLarge();
    return whole;
  }
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    total += value.byteLength;
    if (total > cap) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
