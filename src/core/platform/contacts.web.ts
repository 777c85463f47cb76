import type { ContactsPort } from './ports';

interface ContactsManager {
  select(props: string[], options?: { multiple?: boolean }): Promise<Array<{ tel?: string[] }>>;
}

// The browser's Contact Picker where it exists (Chrome on Android); elsewhere nothing happens.
export const contacts: ContactsPort = {
  async pickPhoneNumber() {
    const manager = (globalThis.navigator as unknown as { contacts?: ContactsManager } | undefined)?.contacts;
    if (!manager?.select) return undefined;
    try {
      const [picked] = await manager.select(['tel'], { multiple: false });
      return picked?.tel?.[0];
    } catch {
      return undefined;
    }
  },
};
