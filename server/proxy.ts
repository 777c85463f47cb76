/*
 * Behind a reverse proxy every connection comes from the proxy, and the member's address is in
 * "X-Forwarded-For". That header is anyone's to write, so it is read only when the operator says
 * which hops to trust: a count of proxies in front, or their addresses (and /n blocks).
 */
import { BlockList, isIPv4, isIPv6 } from 'node:net';

export type TrustProxy = false | { hops: number } | { addresses: string[] };

export function parseTrustProxy(text: string): TrustProxy {
  const t = text.trim();
  if (t === '' || t === '0' || t.toLowerCase() === 'off') return false;
  if (/^\d+$/.test(t)) return { hops: Number(t) };
  const addresses = t.split(',').map((a) => a.trim()).filter(Boolean);
  for (const a of addresses) {
    const [ip, bits, extra] = a.split('/');
    const max = isIPv4(ip) ? 32 : isIPv6(ip) ? 128 : 0;
    const ok = max > 0 && extra === undefined && (bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= max));
    if (!ok) throw new Error(`ZENTORA_TRUST_PROXY: "${a}" is neither a hop count nor an address or address/bits`);
  }
  return { addresses };
}

/** Fastify's trustProxy option. */
export function fastifyTrust(t: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (!t) return false;
  if ('addresses' in t) return t.addresses;
  const { hops } = t;
  return (_address, hop) => hop < hops;
}

/** Whether a connection's own address is a trusted proxy: not capped per address. */
export function isProxy(t: TrustProxy): (ip: string) => boolean {
  if (!t) return () => false;
  if ('hops' in t) return () => true; // every peer is the proxy in front
  const list = new BlockList();
  for (const a of t.addresses) {
    const [ip, bits] = a.split('/');
    const type = isIPv4(ip) ? 'ipv4' : 'ipv6';
    if (bits === undefined) list.addAddress(ip, type);
    else list.addSubnet(ip, Number(bits), type);
  }
  return (ip: string) => {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
    const plain = mapped ? mapped[1] : ip;
    if (isIPv4(plain)) return list.check(plain, 'ipv4');
    return isIPv6(plain) && list.check(plain, 'ipv6');
  };
}
