// A screen whose code loads when it is first opened, under the busy overlay.
import React, { ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressOverlay, showNotice } from './feedback';
import { lazyModule } from './lazy';
import { useNav } from './navigation';
import { text } from './texts';

/** Screens a member is about to need: the sign-in's next screens, the dashboard's tiles. */
export type PreloadGroup = 'signIn' | 'dashboard';
const groups: Record<PreloadGroup, (() => Promise<unknown>)[]> = { signIn: [], dashboard: [] };

/** Starts loading a group's screens (on web each is a file of its own); a failure waits for the screen's own load. */
export function preloadScreens(group: PreloadGroup): void {
  for (const load of groups[group]) load().catch(() => undefined);
}

export function lazyScreen<P extends object>(importer: () => Promise<ComponentType<P>>, group?: PreloadGroup): ComponentType<P> {
  const mod = lazyModule(importer);
  if (group) groups[group].push(mod.load);
  function LazyScreen(props: P) {
    const nav = useNav();
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => mod.get());
    useEffect(() => {
      if (Screen) return;
      let live = true;
      mod.load().then(
        (loaded) => live && setScreen(() => loaded),
        () => {
          if (!live) return;
          showNotice(text('offline.text'), 3);
          nav.pop();
        },
      );
      return () => {
        live = false;
      };
      // the screen loads once
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (Screen) return <Screen {...props} />;
    return (
      <ProgressOverlay busy>
        <View style={styles.blank} />
      </ProgressOverlay>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#F4F5F7' } });
