// Compressed replies (br or gzip, as the client's Accept-Encoding allows) above a threshold:
// JSON, pages and the web export's scripts. No dependency: an onSend hook over node:zlib.
import { pipeline, Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const COMPRESS_MIN_BYTES = 1024;

type Encoding = 'br' | 'gzip';
const PREFERRED: Encoding[] = ['br', 'gzip'];

// Quick settings: these replies are made per request, not once for all. A large one (a busy
// member's history) takes the quickest: on 12 MB of JSON that is 30 ms instead of 150.
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
const GZIP = { level: 6 };
export const LARGE_REPLY_BYTES = 1024 * 1024;
const BROTLI_LARGE = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } };
const GZIP_LARGE = { level: 1 };
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json|wasm)|image\/svg\+xml|font\/(ttf|otf))/i;

/** The best encoding the header accepts (q above 0), or null for none. */
export function pickEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    if (name) q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (e: Encoding) => q.get(e) ?? (e === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  let best: Encoding | null = null;
  for (const e of PREFERRED) if (weight(e) > 0 && (best === null || weight(e) > weight(best))) best = e;
  return best;
}

function byteLength(payload: unknown): number | null {
  if (typeof payload === 'string') return Buffer.byteLength(payload);
  if (Buffer.isBuffer(payload)) return payload.length;
  return null;
}

async function compressReply(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (payload == null || req.method === 'HEAD') return payload;
  const status = reply.statusCode;
  if (status === 204 || status === 206 || status === 304 || reply.getHeader('content-encoding')) return payload;
  if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  const isStream = payload instanceof Readable;
  const size = byteLength(payload) ?? (isStream ? Number(reply.getHeader('content-length') ?? Infinity) : null);
  if (size === null || size < COMPRESS_MIN_BYTES) return payload;

  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding|\*/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (!encoding) return payload;

  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  reply.removeHeader('accept-ranges'); // ranges of the plain file do not fit the compressed one
  const etag = reply.getHeader('etag');
  if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('etag', `W/${etag}`);
  if (isStream) {
    const z = encoding === 'br' ? zlib.createBrotliCompress(BROTLI) : zlib.createGzip(GZIP);
    return pipeline(payload, z, () => {});
  }
  const input = typeof payload === 'string' ? Buffer.from(payload) : (payload as Buffer);
  const large = input.length > LARGE_REPLY_BYTES;
  return encoding === 'br' ? brotli(input, large ? BROTLI_LARGE : BROTLI) : gzip(input, large ? GZIP_LARGE : GZIP);
}

export function compression(app: FastifyInstance): void {
  app.addHook('onSend', compressReply);
}
