// App-wide values held in memory for the run, as one small observable store.
import { useSyncExternalStore } from 'react';
import { lookup } from './api_response';

export interface AppValues {
  supportNumber?: string;
  supportEmail?: string;
  userRole?: string;
  /** The member's firm name from the sign-in or start-up reply, when it carries one (receipts show it). */
  firmName?: string;
  notificationText?: unknown;
  /** Taken as the backend sends it (text or number), or absent. Memory only. */
  userTpin?: unknown;
  isLoading: boolean;
  addMoneyLoading: boolean;
}

const initial: AppValues = { isLoading: false, addMoneyLoading: false };

let values: AppValues = { ...initial };
const listeners = new Set<() => void>();

export const appValues = {
  get(): AppValues {
    return values;
  },
  set(change: Partial<AppValues>): void {
    values = { ...values, ...change };
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tests only: back to the values of a fresh start. */
  reset(): void {
    values = { ...initial };
    listeners.forEach((l) => l());
  },
};

export function useAppValue<T>(select: (v: AppValues) => T): T {
  return useSyncExternalStore(
    appValues.subscribe,
    () => select(values),
    () => select(values),
  );
}

/** The reply's data "firm_name" when it is text with something in it. */
export function firmNameOf(envelope: unknown): string | undefined {
  const firm = lookup(envelope, 'data', 'firm_name');
  return typeof firm === 'string' && firm.trim() ? firm.trim() : undefined;
}
