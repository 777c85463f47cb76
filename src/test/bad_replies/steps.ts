// The taps and typing the call sites are made of.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { feedbackStore } from '../../core/feedback';

export const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** Pulls the list of the screen down (on web: the title bar's "Refresh"). */
export const pull = async () => {
  await act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
  });
};

/** "SEARCH" and a pull in turn: the same load, from either control. */
export function searchOrPull() {
  let turn = 0;
  return () => (turn++ % 2 === 0 ? press('SEARCH') : pull());
}

export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Fields a failed call leaves filled are not typed again. */
export const fill = (label: string, text: string) => {
  if (screen.getByLabelText(label).props.value !== text) type(label, text);
};

/** A picker field is opened only while it shows nothing. */
export const pick = async (name: string) => {
  if (!screen.getByRole('button', { name }).props.accessibilityValue?.text) await press(name);
};

export const chooseMenuItem = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name }));
  });
};

export const successAlert = () => feedbackStore.overlays().some((o) => o.type === 'alert' && o.kind === 'success');
