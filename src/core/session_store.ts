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

export class SessionStore {
  private readonly cache = new Map<string, string | null>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly port: SecureStorePort) {}

  async getText(key: StoreKeyName): Promise<string | undefined> {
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

  setText(key: StoreKeyName, value: string): void {
    this.cache.set(key, value);
    this.queue(() => this.port.setItem(key, value));
  }

  setBool(key: StoreKeyName, value: boolean): void {
    this.setText(key, value ? 'true' : 'false');
  }

  remove(key: StoreKeyName): void {
    this.cache.set(key, null);
    this.queue(() => this.port.deleteItem(key));
  }

  /** Resolves when every write so far has reached the device store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private queue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch(() => undefined);
  }
}
