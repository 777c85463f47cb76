// A screen whose code loads when it is first opened, under the busy overlay.
import React, { ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressOverlay, showNotice } from './feedback';
import { lazyModule } from './lazy';
import { useNav } from './navigation';

export function lazyScreen<P extends object>(importer: () => Promise<ComponentType<P>>): ComponentType<P> {
  const mod = lazyModule(importer);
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
          showNotice('Please Check Your Internet Connection', 3);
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
