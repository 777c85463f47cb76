// Test support: a recording fake backend and the app frame built on fakes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import type { FetchLike } from '../core/backend_client';
import { feedbackStore } from '../core/feedback';
import { fakePorts, FakePorts } from '../core/platform/fakes';
import { createServices, Services } from '../core/services';
import type { DeploymentSettings } from '../core/settings';
import { useNav, useParams } from '../core/navigation';
import { AppFrame } from '../main';

export interface SentRequest {
  url: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/** after: the reply waits for it, so a test can act while the request is in flight. */
export type Reply = { status?: number; body: unknown; contentType?: string; after?: Promise<unknown> } | Error | (() => Promise<never>);

export const BASE = 'https://backend.test/application';

export const testSettings: DeploymentSettings = {
  baseUrl: BASE,
  requestTimeoutMs: 30000,
  updateDownloadLink: 'https://download.test/app.apk',
  whatsAppChatBase: 'https://wa.me/',
  wallet: {
    gateway: { name: 'Test Gateway', accountName: 'Test Gateway Account', webhookUrl: 'https://hooks.test/notify', redirectUrl: 'https://hooks.test/notify' },
    paymentRequest: { accountNumber: '111122223333', upiId: 'form@upi' },
    bankDetails: {
      bank: { bankName: 'Test Bank', accountNumber: '999988887777', accountName: 'Test Business', ifsc: 'TEST0000001', branchName: 'Main Road', accountType: 'Current' },
      upi: { upiId: 'page@upi', accountName: 'Test Business UPI' },
    },
  },
  company: { licenceNumber: 'LIC-0001', licenceName: 'Test Business Pvt Ltd', addressLine1: '1 Test Road', addressLine2: 'Testnagar, Test State 700001' },
  business: {},
};

function encodeUtf8(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

/** A reply body as a transport streams it: in chunks, read one at a time; `reads` counts them. */
export function streamedBody(chunks: () => Iterator<Uint8Array>) {
  const state = { reads: 0, cancelled: false };
  const body = {
    getReader() {
      const it = chunks();
      return {
        read: async () => {
          if (state.cancelled) return { done: true };
          state.reads += 1;
          const next = it.next();
          return next.done ? { done: true } : { done: false, value: next.value };
        },
        cancel: async () => {
          state.cancelled = true;
        },
      };
    },
  };
  return { body, state };
}

/** bytes in chunks of 64 KB. */
export function chunksOf(bytes: Uint8Array, size = 64 * 1024): () => Iterator<Uint8Array> {
  return function* () {
    for (let at = 0; at < bytes.byteLength; at += size) yield bytes.subarray(at, at + size);
  };
}

/** Answers each path from a table of replies (a list is used in turn, the last one repeating). */
export function fakeBackend(replies: Record<string, Reply | Reply[]> = {}) {
  const sent: SentRequest[] = [];
  const counters: Record<string, number> = {};
  const fetch: FetchLike = async (url, init) => {
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    sent.push({ url, path, headers: { ...init.headers }, body: init.body });
    const entry = replies[path];
    if (entry === undefined) throw new Error(`no reply set for ${path}`);
    const list = Array.isArray(entry) ? entry : [entry];
    const i = counters[path] ?? 0;
    counters[path] = i + 1;
    const reply = list[Math.min(i, list.length - 1)];
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply();
    if (reply.after) await reply.after;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    const bytes = encodeUtf8(text);
    return {
      status: reply.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? (reply.contentType ?? 'application/json; charset=utf-8') : null) },
      body: streamedBody(chunksOf(bytes)).body,
      arrayBuffer: async () => {
        throw new Error('the body is read as a stream');
      },
    };
  };
  return {
    fetch,
    sent,
    paths: () => sent.map((s) => s.path),
    /** Form fields of a sent request, in order. */
    fields: (i: number) => [...new URLSearchParams(sent[i]?.body ?? '').entries()],
    set(path: string, reply: Reply | Reply[]) {
      replies[path] = reply;
      counters[path] = 0;
    },
  };
}

export const SIGNED_IN_STORE = {
  Accesstoken: 'tok-abc',
  user_id: 'ZENRETAIL0001',
  UserRoll: 'Retailer',
  isLogin: 'true',
};

export function userInfoReply(data: Record<string, unknown> = {}, status: unknown = true) {
  return {
    body: {
      status,
      massage: 'ok',
      data: {
        name: 'Asha Devi',
        balance: '5000.00',
        email: 'asha@example.com',
        tpin: '0123',
        user_id: 'ZENRETAIL0001',
        website_information: { number: '9876543210', email: 'support@zentora.example', notification: 'Welcome to Zentora' },
        ...data,
      },
    },
  };
}

export function makeServices(backend: ReturnType<typeof fakeBackend>, ports: FakePorts = fakePorts(), settings = testSettings): Services {
  return createServices(ports, settings, backend.fetch);
}

export function renderApp(options: {
  backend: ReturnType<typeof fakeBackend>;
  ports?: FakePorts;
  initialRoute?: string;
  initialParams?: object;
  routeOverrides?: Record<string, React.ComponentType<object>>;
}) {
  const ports = options.ports ?? fakePorts();
  const services = makeServices(options.backend, ports);
  const view = render(<AppFrame services={services} initialRoute={options.initialRoute} initialParams={options.initialParams} routeOverrides={options.routeOverrides} />);
  return { ...view, services, ports };
}

/** A PIN screen that answers at once: yes, or back (nothing). */
export function instantPin(answer: boolean, counter?: { opened: number; params?: unknown[] }) {
  return function FakePin() {
    const nav = useNav();
    const params = useParams<object>();
    React.useEffect(() => {
      if (counter) counter.opened += 1;
      counter?.params?.push(params);
      nav.pop(answer ? true : undefined);
    }, [nav]);
    return null;
  };
}

/** A picker that hands back a fixed choice at once. */
export function instantPick(choice: unknown) {
  return function FakePicker() {
    const nav = useNav();
    React.useEffect(() => {
      nav.pop(choice);
    }, [nav]);
    return null;
  };
}

/** The lines under each open alert's text, and its second button. */
export function alertDetails(): Array<{ details?: string[]; action?: string }> {
  return feedbackStore
    .overlays()
    .flatMap((o) => (o.type === 'alert' ? [{ details: o.details, action: o.action?.label }] : []));
}

/** Open alerts and dialogs as "kind|title|text" and "dialog|title". */
export const shownAlerts = () =>
  feedbackStore.overlays().map((o) => (o.type === 'alert' ? `${o.kind}|${o.title}|${o.text}` : `dialog|${o.title}`));

/** Raised notices, queued ones too, as "text|seconds". */
export const shownNotices = () => feedbackStore.notices().map((n) => `${n.text}|${n.seconds}`);

export const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

/** Lets replies, timers and the screens they push run for a while (real timers). */
export const settle = (ms = 20) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

/** Presses a control by its role and accessible name, then lets pushed stand-ins mount and answer. */
export async function press(name: string | RegExp, role: 'button' | 'tab' | 'menuitem' = 'button', ms = 20) {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
  await settle(ms);
}

/** Presses a button by name, then lets pushed stand-ins mount and answer. */
export const tapButton = (name: string) => press(name);

/** A phone's window (logical pixels) at a system font scale; drawn rows follow it. */
export function phoneWindow(width: number, height: number, fontScale: number) {
  const window = { width, height, scale: 2, fontScale };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

/** A signed-in member on one screen, with stand-ins for the screens it pushes. */
export function openSignedIn(
  initialRoute: string,
  replies: Record<string, Reply | Reply[]> = {},
  routeOverrides: Record<string, React.ComponentType<object>> = {},
  portOptions: Parameters<typeof fakePorts>[0] = {},
) {
  const backend = fakeBackend(replies);
  const ports = fakePorts({ store: SIGNED_IN_STORE, ...portOptions });
  const view = renderApp({ backend, ports, initialRoute, routeOverrides });
  return { ...view, backend, ports };
}

/** One row of a transaction list, as the backend sends it. */
export const transactionRow = (number: string, extra: Record<string, unknown> = {}) => ({
  txid: `TX${number}`,
  opening_balance: '5000.00',
  status: '1',
  closing_balance: '4851.00',
  operator: 'Jio',
  number,
  commission: '2.98',
  complain_status: 0,
  date: '15-01-2026',
  transaction_amount: '149.00',
  time: '10:30:00',
  ...extra,
});
