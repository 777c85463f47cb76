// The taps and typing the call sites are made of.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { feedbackStore } from '../../core/feedback';

export const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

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
