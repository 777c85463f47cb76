// The frame's feedback state: the notice queue and the stack of alerts and dialogs.
// Hosts at the root draw them, so they outlive the screen that raised them.
import type { ReactNode } from 'react';

export type AlertKind = 'error' | 'success' | 'warning';

export interface Notice {
  id: number;
  text: string;
  seconds: number;
}

export interface AlertEntry {
  type: 'alert';
  id: number;
  kind: AlertKind;
  title: string;
  text: string;
  /** Lines under the text: what the outcome was about. */
  details?: string[];
  /** A second button beside "Ok"; it closes the alert, then runs. */
  action?: DialogButton;
  onOk?: () => void;
}

export interface DialogButton {
  label: string;
  onPress: () => void;
}

export interface DialogEntry {
  type: 'dialog';
  id: number;
  title?: string;
  content?: ReactNode;
  buttons: DialogButton[];
  /** A tap outside closes it. */
  dismissOnOutside: boolean;
  /** The back key closes it. */
  dismissOnBack: boolean;
  onClose?: () => void;
  label?: string;
  /** Drawn as a sheet along the bottom edge, the width of the window. */
  sheet: boolean;
}

export type OverlayEntry = AlertEntry | DialogEntry;

export interface DialogHandle {
  close(): void;
  readonly open: boolean;
}

type Listener = () => void;

let nextId = 1;
let notices: Notice[] = [];
let overlays: OverlayEntry[] = [];
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((l) => l());
}

export const feedbackStore = {
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  notices: () => notices,
  overlays: () => overlays,
  /** Drops the notice on show; the next in the queue follows. */
  noticeDone(id: number) {
    notices = notices.filter((n) => n.id !== id);
    emit();
  },
  /** Closes an overlay; runs its onClose. Does nothing if it is already closed. */
  close(id: number) {
    const entry = overlays.find((o) => o.id === id);
    if (!entry) return;
    overlays = overlays.filter((o) => o.id !== id);
    emit();
    if (entry.type === 'dialog') entry.onClose?.();
  },
  top(): OverlayEntry | undefined {
    return overlays[overlays.length - 1];
  },
  /** Tests only. */
  reset() {
    notices = [];
    overlays = [];
    emit();
  },
};

/** A floating bar with one text for a number of seconds; notices raised together wait their turn. */
/** Queues a notice; its id lets a notice that turned out wrong be taken back (feedbackStore.noticeDone). */
export function showNotice(text: string, seconds: number): number {
  const id = nextId++;
  notices = [...notices, { id, text, seconds }];
  emit();
  return id;
}

export type AlertContent = { kind: AlertKind; title: string; text: string; details?: string[]; action?: DialogButton; onOk?: () => void };

export interface AlertHandle {
  readonly open: boolean;
  /** Redraws the alert in place with new content while it is open; false when it was closed. */
  replace(alert: AlertContent): boolean;
}

/** Shows an alert with one "Ok" button and returns at once. "Ok" closes it, then runs onOk. */
export function showAlert(alert: AlertContent): AlertHandle {
  const id = nextId++;
  overlays = [...overlays, { type: 'alert', id, ...alert }];
  emit();
  return {
    get open() {
      return overlays.some((o) => o.id === id);
    },
    replace(next: AlertContent) {
      if (!overlays.some((o) => o.id === id)) return false;
      overlays = overlays.map((o) => (o.id === id ? { type: 'alert', id, ...next } : o));
      emit();
      return true;
    },
  };
}

export function showDialog(dialog: {
  title?: string;
  content?: ReactNode;
  buttons?: DialogButton[];
  dismissOnOutside?: boolean;
  dismissOnBack?: boolean;
  onClose?: () => void;
  label?: string;
  sheet?: boolean;
}): DialogHandle {
  const id = nextId++;
  overlays = [
    ...overlays,
    {
      type: 'dialog',
      id,
      title: dialog.title,
      content: dialog.content,
      buttons: dialog.buttons ?? [],
      dismissOnOutside: dialog.dismissOnOutside ?? true,
      dismissOnBack: dialog.dismissOnBack ?? true,
      onClose: dialog.onClose,
      label: dialog.label,
      sheet: dialog.sheet ?? false,
    },
  ];
  emit();
  return {
    close: () => feedbackStore.close(id),
    get open() {
      return overlays.some((o) => o.id === id);
    },
  };
}
