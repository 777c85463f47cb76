// The dashboard's start duties: the update check once, the connection watch for as long as the screen
// lives, and the tiles' screens loaded while the member looks at the balance.
import { useEffect } from 'react';
import { showDialog } from '../../core/feedback';
import { preloadScreens } from '../../core/LazyScreen';
import type { Services } from '../../core/services';
import { text } from '../../core/texts';
import { checkForUpdate, createConnectionWatch } from './duties';
import { updateText } from './model';

export function useStartDuties(services: Services) {
  const { ports, settings } = services;
  useEffect(() => {
    let live = true;
    const preload = setTimeout(() => preloadScreens('dashboard'), 300);
    checkForUpdate(services).then((update) => {
      if (!live || !update) return;
      showDialog({
        title: text('update.title'),
        content: updateText(update.version, update.installed),
        dismissOnOutside: false,
        dismissOnBack: false,
        buttons: [{ label: text('update.now'), onPress: () => ports.links.open(settings.updateDownloadLink) }],
      });
    });
    const watch = createConnectionWatch((onRetry, onClosed) =>
      showDialog({
        title: text('offline.title'),
        content: text('offline.text'),
        dismissOnOutside: false,
        dismissOnBack: true,
        onClose: onClosed,
        buttons: [{ label: text('offline.retry'), onPress: onRetry }],
      }),
    );
    const unsubscribe = ports.connectivity.subscribe(watch.checkInternet);
    return () => {
      live = false;
      clearTimeout(preload);
      unsubscribe();
      watch.dispose();
    };
    // once per dashboard
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
