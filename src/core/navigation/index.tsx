import { ParamListBase, RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { ComponentType, useEffect, useMemo } from 'react';
import { feedbackStore } from '../feedback/store';
import { registerResult, setResult, settleResult } from './results';
import type { Transition } from './transitions';

export { transitionOptions } from './transitions';
export { addBackListener, exitApp } from './back_key';
export type { Transition } from './transitions';

export const TRANSITION_PARAM = '__transition';
export const RESULT_PARAM = '__resultId';

type Params = Record<string, unknown> | undefined;

const refusedRoutes: string[] = [];

/** A route name no screen is registered under: an error in development and tests, nothing in a release build. */
function refuseUnknown(name: string): void {
  if (!__DEV__) return;
  refusedRoutes.push(name);
  throw new Error(`No screen is registered under the route name "${name}"`);
}

/** Tests: the unknown route names asked for since the last call (an async handler may have swallowed the error). */
export function takeRefusedRoutes(): string[] {
  return refusedRoutes.splice(0);
}

export interface Nav {
  /** Opens a screen on top; resolves with what it pops with, or undefined when it is left by back. */
  push<T = unknown>(route: string, params?: Record<string, unknown>, transition?: Transition): Promise<T | undefined>;
  replace(route: string, params?: Record<string, unknown>, transition?: Transition): void;
  /** Closes this screen, handing the result to whoever pushed it. */
  pop(result?: unknown): void;
  canGoBack(): boolean;
}

export function useNav(): Nav {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  return useMemo(
    () => ({
      push<T>(name: string, params?: Record<string, unknown>, transition: Transition = 'default') {
        if (!navigation.getState()?.routeNames.includes(name)) {
          refuseUnknown(name);
          return Promise.resolve(undefined);
        }
        const { id, promise } = registerResult<T>();
        navigation.push(name, { ...(params ?? {}), [TRANSITION_PARAM]: transition, [RESULT_PARAM]: id });
        return promise;
      },
      replace(name: string, params?: Record<string, unknown>, transition: Transition = 'default') {
        if (!navigation.getState()?.routeNames.includes(name)) {
          refuseUnknown(name);
          return;
        }
        navigation.replace(name, { ...(params ?? {}), [TRANSITION_PARAM]: transition });
      },
      pop(result?: unknown) {
        // Alerts and dialogs sit on the stack like screens: a pop while one is open closes it instead.
        const top = feedbackStore.top();
        if (top) {
          feedbackStore.close(top.id);
          return;
        }
        const id = (route.params as Params)?.[RESULT_PARAM];
        if (typeof id === 'string' && result !== undefined) setResult(id, result);
        if (navigation.canGoBack()) navigation.goBack();
        // Also settled here: a screen that pops straight away may beat its own listener.
        if (typeof id === 'string') settleResult(id);
      },
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation, route],
  );
}

export function useParams<T extends object>(): T {
  const route = useRoute<RouteProp<ParamListBase>>();
  return (route.params ?? {}) as T;
}

/** Wraps a screen so a waiting pusher is answered when the screen goes, whatever removes it. */
export function withResult<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Wrapped(props: P) {
    const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
    const route = useRoute<RouteProp<ParamListBase>>();
    const id = (route.params as Params)?.[RESULT_PARAM];
    useEffect(() => {
      if (typeof id !== 'string') return;
      return navigation.addListener('beforeRemove', () => settleResult(id));
    }, [navigation, id]);
    return <Screen {...props} />;
  }
  Wrapped.displayName = `withResult(${Screen.displayName ?? Screen.name})`;
  return Wrapped;
}
