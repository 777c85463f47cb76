// Deployment settings: read once at start, validated before anything is sent.

export interface DeploymentSettings {
  /** Scheme, host and the "/application" prefix, no trailing slash. */
  baseUrl: string;
  /** Ends a hanging call as a transport failure. */
  requestTimeoutMs: number;
  /** Opened by the update dialog's "Update Now". */
  updateDownloadLink: string;
  /** WhatsApp chat-link base; "91" and the helpline number are appended. */
  whatsAppChatBase: string;
  /** Everything else of the business's own details, used by later screens. */
  business: Record<string, unknown>;
}

export type SettingsResult = { ok: true; settings: DeploymentSettings } | { ok: false; error: string };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function checkBaseUrl(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return `The backend address "${raw}" is not a valid URL.`;
  }
  const loopback = LOOPBACK.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && loopback) return null;
  return `The backend address "${raw}" is not https. Only https, or http on this device's loopback address, is allowed.`;
}

function text(raw: Record<string, unknown>, key: string, fallback: string): string {
  const v = raw[key];
  return typeof v === 'string' ? v : fallback;
}

export function validateSettings(raw: Record<string, unknown>, overrides: { baseUrl?: string } = {}): SettingsResult {
  const baseUrl = (overrides.baseUrl || text(raw, 'baseUrl', '')).replace(/\/+$/, '');
  if (!baseUrl) return { ok: false, error: 'No backend address is configured.' };
  const problem = checkBaseUrl(baseUrl);
  if (problem) return { ok: false, error: problem };
  const timeout = raw.requestTimeoutMs === undefined ? 30000 : raw.requestTimeoutMs;
  if (typeof timeout !== 'number' || !Number.isFinite(timeout) || timeout <= 0) {
    return { ok: false, error: 'requestTimeoutMs must be a positive number of milliseconds.' };
  }
  for (const key of ['updateDownloadLink', 'whatsAppChatBase']) {
    if (raw[key] !== undefined && typeof raw[key] !== 'string') {
      return { ok: false, error: `${key} must be text.` };
    }
  }
  const { baseUrl: _b, requestTimeoutMs: _t, updateDownloadLink: _u, whatsAppChatBase: _w, ...business } = raw;
  return {
    ok: true,
    settings: {
      baseUrl,
      requestTimeoutMs: timeout,
      updateDownloadLink: text(raw, 'updateDownloadLink', ''),
      whatsAppChatBase: text(raw, 'whatsAppChatBase', 'https://wa.me/'),
      business,
    },
  };
}
