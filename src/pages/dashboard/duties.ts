// What the dashboard does besides drawing: the update check and the connection watch.
import { isTrue, lookup, parseEnvelope } from '../../core/api_response';
import type { DialogHandle } from '../../core/feedback';
import type { Services } from '../../core/services';
import { AppUpdate } from '../../function/app_update';

/** The newer version to offer, or undefined when there is none or the check failed. */
export async function checkForUpdate({ backend, ports }: Pick<Services, 'backend' | 'ports'>): Promise<{ version: string; installed: string | null } | undefined> {
  try {
    const reply = await AppUpdate(backend);
    const envelope = parseEnvelope(reply);
    if (!(reply.statusCode === 200 && isTrue(envelope, 'status'))) return undefined;
    const installed = ports.appInfo.versionName();
    const version = lookup(envelope, 'version');
    if (typeof version !== 'string' || version === installed) return undefined;
    return { version, installed };
  } catch {
    return undefined;
  }
}

/**
 * The connection watch: shows the no-connection dialog on "none", closes it when a connection
 * comes back, and "Retry" re-runs the check with the last event.
 */
export function createConnectionWatch(openDialog: (onRetry: () => void, onClosed: () => void) => DialogHandle) {
  let dialog: DialogHandle | undefined;
  let open = false;
  let lastConnected = true;

  const checkInternet = (connected: boolean) => {
    lastConnected = connected;
    if (!connected) {
      if (open) return;
      open = true;
      dialog = openDialog(
        () => {
          dialog?.close();
          checkInternet(lastConnected);
        },
        () => {
          open = false;
        },
      );
    } else if (open) {
      dialog?.close();
    }
  };

  return {
    checkInternet,
    isOpen: () => open,
    dispose: () => dialog?.close(),
  };
}
