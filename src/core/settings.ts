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
  /** The business's deposit accounts and payment gateway. */
  wallet: WalletSettings;
  /** The company block of the policy page. */
  company: CompanySettings;
  /** Everything else of the business's own details, used by later screens. */
  business: Record<string, unknown>;
}

export interface WalletSettings {
  gateway: {
    /** The first gateway's name, read out for its tile. */
    name: string;
    /** Sent as the deposit account of a "Payment Getway" request. */
    accountName: string;
    /** Payment notification address of the gateway order. */
    webhookUrl: string;
    /** Return address of the gateway order. */
    redirectUrl: string;
  };
  /** The accounts offered by the payment request form. */
  paymentRequest: { accountNumber: string; upiId: string };
  /** The bank details page; its own values, not the form's. */
  bankDetails: {
    bank: { bankName: string; accountNumber: string; accountName: string; ifsc: string; branchName: string; accountType: string };
    upi: { upiId: string; accountName: string };
  };
}

export interface CompanySettings {
  licenceNumber: string;
  /** Shown in capitals. */
  licenceName: string;
  addressLine1: string;
  /** Ends with the state and the postal code. */
  addressLine2: string;
}

function member(raw: unknown, key: string): unknown {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>)[key] : undefined;
}

/** Reads required, non-blank texts under one block, naming every one that is missing. */
function requiredTexts(block: string, raw: unknown) {
  const missing: string[] = [];
  const need = (path: string): string => {
    const v = path.split('.').reduce<unknown>((node, key) => member(node, key), raw);
    if (typeof v === 'string' && v.trim() !== '') return v;
    missing.push(`${block}.${path}`);
    return '';
  };
  const problem = () => (missing.length ? `${missing.join(', ')}: must be set as text.` : null);
  return { need, problem };
}

function readCompany(raw: unknown): { ok: true; company: CompanySettings } | { ok: false; error: string } {
  const { need, problem } = requiredTexts('company', raw);
  const company = { licenceNumber: need('licenceNumber'), licenceName: need('licenceName'), addressLine1: need('addressLine1'), addressLine2: need('addressLine2') };
  const error = problem();
  return error ? { ok: false, error } : { ok: true, company };
}

/** Every value is required text: a page must never show a blank account to pay into. */
function readWallet(raw: unknown): { ok: true; wallet: WalletSettings } | { ok: false; error: string } {
  const { need, problem } = requiredTexts('wallet', raw);
  const wallet: WalletSettings = {
    gateway: {
      name: need('gateway.name'),
      accountName: need('gateway.accountName'),
      webhookUrl: need('gateway.webhookUrl'),
      redirectUrl: need('gateway.redirectUrl'),
    },
    paymentRequest: { accountNumber: need('paymentRequest.accountNumber'), upiId: need('paymentRequest.upiId') },
    bankDetails: {
      bank: {
        bankName: need('bankDetails.bank.bankName'),
        accountNumber: need('bankDetails.bank.accountNumber'),
        accountName: need('bankDetails.bank.accountName'),
        ifsc: need('bankDetails.bank.ifsc'),
        branchName: need('bankDetails.bank.branchName'),
        accountType: need('bankDetails.bank.accountType'),
      },
      upi: { upiId: need('bankDetails.upi.upiId'), accountName: need('bankDetails.upi.accountName') },
    },
  };
  const error = problem();
  if (error) return { ok: false, error };
  for (const key of ['webhookUrl', 'redirectUrl'] as const) {
    const problem = checkBaseUrl(wallet.gateway[key]);
    if (problem) return { ok: false, error: `wallet.gateway.${key}: ${problem}` };
  }
  return { ok: true, wallet };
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
  const wallet = readWallet(raw.wallet);
  if (!wallet.ok) return wallet;
  const company = readCompany(raw.company);
  if (!company.ok) return company;
  const { baseUrl: _b, requestTimeoutMs: _t, updateDownloadLink: _u, whatsAppChatBase: _w, wallet: _wl, company: _c, ...business } = raw;
  return {
    ok: true,
    settings: {
      baseUrl,
      requestTimeoutMs: timeout,
      updateDownloadLink: text(raw, 'updateDownloadLink', ''),
      whatsAppChatBase: text(raw, 'whatsAppChatBase', 'https://wa.me/'),
      wallet: wallet.wallet,
      company: company.company,
      business,
    },
  };
}
