// Drives one call site of the app with generated replies and checks what must hold after each.
import { act, cleanup, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';
import { appValues, AppValues } from '../../core/app_values';
import type { FetchLike, FetchReply } from '../../core/backend_client';
import { feedbackStore } from '../../core/feedback';
import { moneyMoves } from '../../core/money_moves';
import { fakePorts } from '../../core/platform/fakes';
import { createServices } from '../../core/services';
import { render } from '@testing-library/react-native';
import { AppFrame } from '../../main';
import { BASE, chunksOf, SIGNED_IN_STORE, streamedBody, testSettings } from '../harness';
import { describeReply, GenReply, reply, saysSuccess, Shape } from './grammar';

export interface CallSite {
  name: string;
  /** The endpoint whose replies are generated. */
  path: string;
  shape: Shape;
  route: string;
  params?: object;
  routeOverrides?: Record<string, React.ComponentType<object>>;
  store?: Record<string, string>;
  values?: Partial<AppValues>;
  /** Good replies for the other endpoints the screen calls (and for this one outside a send). */
  others?: Record<string, unknown>;
  /** Sends the call once from the screen as it stands. Absent: the screen makes it on opening. */
  send?: () => Promise<void>;
  /** Something on screen that only a reply saying success may bring. */
  successShown?: () => boolean;
  saysSuccess?: (r: GenReply) => boolean;
  /** After a success the screen may be gone; then it is opened again. */
  stillThere?: () => boolean;
}

/** A full run sends at least this many generated replies over all call sites together. */
export const FULL_RUN_REPLIES = 50_000;

/** Replies per call site: a few in `npm test`; BAD_REPLIES=full (CI) shares the full run out; a number sets it. */
export function repliesPerSite(sites: number): number {
  const setting = process.env.BAD_REPLIES;
  if (setting === 'full') return Math.ceil(FULL_RUN_REPLIES / sites);
  const n = Number(setting);
  return Number.isInteger(n) && n > 0 ? n : 12;
}

const PER_RUN = 40;

function scriptedBackend(site: CallSite) {
  let next: GenReply | undefined;
  let inFlight = 0;
  const sent: string[] = [];
  const answer = (status: number, body: string, contentType: string): FetchReply => {
    const bytes = new Uint8Array(Buffer.from(body, 'utf8'));
    return {
      status,
      headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? contentType : null) },
      body: streamedBody(chunksOf(bytes, 4096)).body,
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    };
  };
  const respond = (r: GenReply, signal?: AbortSignal): Promise<FetchReply> => {
    if (r.kind === 'transport') return Promise.reject(new Error('network down'));
    if (r.kind === 'hang') return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const a = answer(r.status, r.body, r.contentType);
    return r.delayMs ? new Promise((res) => setTimeout(() => res(a), r.delayMs)) : Promise.resolve(a);
  };
  const fetch: FetchLike = (url, init) => {
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    sent.push(path);
    let result: Promise<FetchReply>;
    if (path === site.path && next) {
      const r = next;
      next = undefined;
      result = respond(r, init.signal);
    } else {
      const good = site.others?.[path] ?? { status: true, massage: 'ok', data: [] };
      result = Promise.resolve(answer(200, JSON.stringify(good), 'application/json; charset=utf-8'));
    }
    inFlight += 1;
    return result.finally(() => {
      inFlight -= 1;
    });
  };
  return {
    fetch,
    sent,
    inFlight: () => inFlight,
    arm(r: GenReply) {
      next = r;
    },
    count: (path: string) => sent.filter((p) => p === path).length,
  };
}

async function settle(backend: ReturnType<typeof scriptedBackend>) {
  for (let i = 0; i < 600; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, i < 4 ? 0 : 2));
    });
    // a lost payment reply is looked up before the screen is at rest
    if (i >= 4 && backend.inFlight() === 0 && moneyMoves.waiting() === 0) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
      return;
    }
  }
  throw new Error('the screen did not settle');
}

const unhandled: unknown[] = [];
process.on('unhandledRejection', (e) => unhandled.push(e));

/** A render error anywhere in the frame: recorded, so the run fails with it. */
class Boundary extends React.Component<{ children: React.ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    renderErrors.push(error);
    return { error };
  }
  render() {
    return this.state.error ? null : this.props.children;
  }
}
const renderErrors: unknown[] = [];

let view: ReturnType<typeof render> | undefined;
let opening = 0;

/** Opens the site's screen on a fresh frame; later openings remount the frame rather than render anew. */
function open(site: CallSite, backend: ReturnType<typeof scriptedBackend>) {
  act(() => {
    feedbackStore.reset();
    appValues.reset();
    appValues.set({ userRole: 'Retailer', userTpin: '0123', supportNumber: '9876543210', supportEmail: 'help@zentora.example', ...site.values });
  });
  const ports = fakePorts({ store: { ...SIGNED_IN_STORE, ...site.store }, canCheckBiometrics: true, promptResult: true });
  const services = createServices(ports, { ...testSettings, requestTimeoutMs: 60 }, backend.fetch);
  // a stable host view on top: the query root survives the remount below it
  const frame = (
    <View style={{ flex: 1 }}>
    <Boundary key={++opening}>
      <AppFrame services={services} initialRoute={site.route} initialParams={site.params} routeOverrides={site.routeOverrides} instantTransitions />
    </Boundary>
    </View>
  );
  if (view) view.rerender(frame);
  else view = render(frame);
}

function close() {
  view?.unmount();
  view = undefined;
  cleanup();
}

/** What must hold after every reply, whatever it was. */
function check(site: CallSite, r: GenReply, sentForReply: number) {
  const where = `${site.name}, reply: ${describeReply(r)}`;
  if (renderErrors.length) throw new Error(`${where}: the screen failed to draw: ${String(renderErrors.splice(0)[0])}`);
  if (sentForReply !== 1) throw new Error(`${where}: ${site.path} sent ${sentForReply} times`);
  if (screen.queryByTestId('progress-overlay', { includeHiddenElements: true })) throw new Error(`${where}: the progress overlay stayed`);
  const { isLoading, addMoneyLoading } = appValues.get();
  if (isLoading || addMoneyLoading) throw new Error(`${where}: a busy flag stayed set`);
  if (feedbackStore.overlays().some((o) => o.type === 'dialog' && o.label === 'Please Wait....')) throw new Error(`${where}: the wait dialog stayed`);
  if (unhandled.length) throw new Error(`${where}: uncaught ${String(unhandled.splice(0)[0])}`);
  const says = (site.saysSuccess ?? saysSuccess)(r);
  if (site.successShown?.() && !says) throw new Error(`${where}: success shown for a reply that does not say success`);
}

export const counted: Record<string, number> = {};

/** Generated replies through one call site until the wanted number has been sent. */
export async function checkCallSite(site: CallSite, wanted = repliesPerSite(1)): Promise<number> {
  let done = 0;
  while (done < wanted) {
    await fc.assert(
      fc.asyncProperty(fc.array(reply(site.shape), { minLength: 1, maxLength: PER_RUN }), async (replies) => {
        const backend = scriptedBackend(site);
        let fresh = true;
        for (const r of replies) {
          const before = backend.count(site.path);
          if (!site.send) {
            backend.arm(r);
            open(site, backend);
            await settle(backend);
          } else {
            if (fresh || (site.stillThere && !site.stillThere())) {
              open(site, backend);
              await settle(backend);
              fresh = false;
            }
            const opened = backend.count(site.path);
            backend.arm(r);
            await site.send();
            await settle(backend);
            check(site, r, backend.count(site.path) - opened);
            act(() => feedbackStore.reset());
            done += 1;
            continue;
          }
          check(site, r, backend.count(site.path) - before);
          act(() => feedbackStore.reset());
          done += 1;
        }
        close();
      }),
      { numRuns: Math.max(1, Math.ceil((wanted - done) / (PER_RUN / 2))) },
    );
  }
  counted[site.name] = done;
  return done;
}
