/*
 * Builds the app's shared objects and hands them down the React tree. The session store comes
 * first, because the backend client takes it as its store and the clearing of the balance, recent
 * customers and open payments hangs on its end. Components read the bundle back through a context.
 */
import React, { createContext, useContext } from 'react';
import { BackendClient, FetchLike } from './backend_client';
import type { PlatformPorts } from './platform/ports';
import { SessionStore } from './session_store';
import { walletBalance } from './wallet_balance';
import { openPaymentsOf } from '../components/open_payments';
import { recentCustomersOf } from '../components/recent_customers';
import type { DeploymentSettings } from './settings';

export interface Services {
  backend: BackendClient;
  session: SessionStore;
  ports: PlatformPorts;
  settings: DeploymentSettings;
}

export function createServices(ports: PlatformPorts, settings: DeploymentSettings, fetchImpl: FetchLike): Services {
  const session = new SessionStore(ports.secureStore);
  session.onSessionEnd(() => walletBalance.clear());
  // The arrow hands back what clear returns, so endSession waits for it when it is a promise.
  session.onSessionEnd(() => recentCustomersOf(ports.deviceStore).clear());
  session.onSessionEnd(() => openPaymentsOf(ports.deviceStore).clear());
  const backend = new BackendClient({ fetch: fetchImpl, baseUrl: settings.baseUrl, timeoutMs: settings.requestTimeoutMs, store: session });
  return { backend, session, ports, settings };
}

/**
 * Null means no provider above the caller; useServices turns that into an error.
 */
const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: React.ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
