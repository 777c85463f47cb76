// Test support: drive the date picker of a DateRangeFilter.
import { act, fireEvent, screen } from '@testing-library/react-native';

export async function openPicker(control: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: boxName(control) }));
  });
}

const DAY = /^calendar-day-(\d+)-(\d+)-\d+$/;

/** Moves the open calendar towards the month (1-12) by "Previous" or "Next"; they stop at the range's ends. */
function showMonth(year: number, month: number) {
  const [, y, m] = String(screen.getAllByTestId(DAY)[0].props.testID).match(DAY) ?? [];
  const steps = (year - Number(y)) * 12 + month - Number(m);
  const button = screen.getByRole('button', { name: steps < 0 ? 'Previous' : 'Next' });
  for (let i = 0; i < Math.abs(steps); i++) fireEvent.press(button);
}

/** A day cell of the open calendar, after moving to its month; month 1-12. */
export function dayCell(year: number, month: number, day: number) {
  showMonth(year, month);
  return screen.getByTestId(`calendar-day-${year}-${month}-${day}`);
}

/** Whether the open calendar lets the day be picked: its month can be reached and the day is not disabled. */
export function dayOffered(year: number, month: number, day: number) {
  showMonth(year, month);
  const cell = screen.queryByTestId(`calendar-day-${year}-${month}-${day}`);
  return cell !== null && cell.props.accessibilityState?.disabled !== true;
}

export async function pressDay(year: number, month: number, day: number) {
  const cell = dayCell(year, month, day);
  await act(async () => {
    fireEvent.press(cell);
  });
}

export async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('calendar-save'));
  });
}

export async function cancel() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
}

/** A date box is named by its label and the date it shows; other controls by their names. */
const boxName = (control: string) => (['From date', 'To date', 'कब से', 'कब तक'].includes(control) ? new RegExp(`^${control} `) : control);

/** Opens the picker from control, picks the day and saves. */
export async function pickDate(control: string, year: number, month: number, day: number) {
  await openPicker(control);
  await pressDay(year, month, day);
  await save();
}

export const shownDate = (box: 'From date' | 'To date') => screen.getByRole('button', { name: boxName(box) }).props.accessibilityValue?.text;
