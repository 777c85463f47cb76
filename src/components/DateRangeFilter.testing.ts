// Test support: drive the date picker of a DateRangeFilter.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The calendar draws only after a layout event. */
export async function openPicker(control: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: control }));
  });
  const sized = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function');
  await act(async () => {
    for (const n of sized) fireEvent(n, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  });
}

/** A day cell of the open calendar; month 1-12. */
export const dayCell = (year: number, month: number, day: number) => screen.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`);

export async function pressDay(year: number, month: number, day: number) {
  await act(async () => {
    fireEvent.press(dayCell(year, month, day));
  });
}

export async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  });
}

export async function cancel() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
}

/** Opens the picker from control, picks the day and saves. */
export async function pickDate(control: string, year: number, month: number, day: number) {
  await openPicker(control);
  await pressDay(year, month, day);
  await save();
}

export const shownDate = (box: 'From date' | 'To date') => screen.getByRole('button', { name: box }).props.accessibilityValue?.text;
