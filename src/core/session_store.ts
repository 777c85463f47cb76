// The persisted session keys. Values sit in the keystore-backed store; a cache in front keeps
// "a read after a write sees the write" while the write itself is not awaited.

export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const StoreKey = {
  accessToken: 'Accesstoken',
  userId: 'user_id',
  role: 'UserRoll',
  isLogin: 'isLogin',
  authentication: 'authentication',
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

/** Where a member's device token sits. It names this phone, not a session: logout leaves it. */
export type DeviceTokenKey = `device_token.${string}`;

/**
 * Secure-store keys may hold only [A-Za-z0-9._-]: every other character of the user id, "." and "_"
 * too, is written "_" + its code point in hex + ".", so two ids never share a key.
 */
export function deviceTokenKey(userId: string): DeviceTokenKey {
  let out = '';
  for (const ch of userId) out += /^[A-Za-z0-9-]$/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}.`;
  return `device_token.${out}`;
}

type Key = StoreKeyName | DeviceTokenKey;

/** The keys that make a session; "authentication" and the device tokens outlive it. */
const SESSION_KEYS = [StoreKey.accessToken, StoreKey.isLogin, StoreKey.userId, StoreKey.role] as const;

export class SessionStore {
  private readonly cache = new Map<string, string | null>();
  private pending: Promise<unknown> = Promise.resolve();
  private readonly endListeners = new Set<() => void | Promise<void>>();

  constructor(private readonly port: SecureStorePort) {}

  async getText(key: Key): Promise<string | undefined> {
    if (this.cache.has(key)) return this.cache.get(key) ?? undefined;
    try {
      const value = await this.port.getItem(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  }

  async getBool(key: StoreKeyName): Promise<boolean | undefined> {
    const text = await this.getText(key);
    if (text === undefined) return undefined;
    return text === 'true';
  }

  setText(key: Key, value: string): void {
    this.cache.set(key, value);
    this.queue(() => this.port.setItem(key, value));
  }

  setBool(key: StoreKeyName, value: boolean): void {
    this.setText(key, value ? 'true' : 'false');
  }

  remove(key: Key): void {
    this.cache.set(key, null);
    this.queue(() => this.port.deleteItem(key));
  }

  /**
   * Ends the session: its keys go, and so does whatever was kept for it (recent customers, open
   * payments, the balance shown). Every way out of a session comes through here.
   */
  async endSession(): Promise<void> {
    for (const key of SESSION_KEYS) this.remove(key);
    await Promise.all([...this.endListeners].map((l) => Promise.resolve().then(l).catch(() => undefined)));
  }

  onSessionEnd(listener: () => void | Promise<void>): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  /** Resolves when every write so far has reached the device store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private queue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch(() => undefined);
  }
}
