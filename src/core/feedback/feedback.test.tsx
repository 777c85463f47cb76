/*
 * Drives the feedback store through its public functions and checks what the mounted hosts draw.
 * Store calls are wrapped in act so that the hosts have rendered before the next expectation. The
 * store is module state shared by the tests in this file, so an overlay left open by one test
 * would still be in the stack for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { NoticeHost, OverlayHost, ProgressOverlay, showAlert, showDialog, showNotice } from '.';

function Hosts() {
  return (
    <PaperProvider>
      <OverlayHost />
      <NoticeHost />
    </PaperProvider>
  );
}

/**
 * Simulates the hardware back key through the mocked BackHandler. If the mock lacks mockPressBack,
 * the optional call does nothing and the expectation after it has to show that.
 */
function pressBack() {
  // the last registered listener is the overlay host's
  act(() => {
    (BackHandler as unknown as { mockPressBack?: () => void }).mockPressBack?.();
  });
}

describe('notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Checks the limits exactly: the second notice appears at 1000 ms, is still there 3999 ms later
  // and goes with the next millisecond. Fake timers make this possible without waiting.
  test('notices raised together show one after another, each for its own time', () => {
    render(<Hosts />);
    act(() => {
      showNotice('first', 1);
      showNotice('second', 4);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('alerts', () => {
  test('"Ok" closes the alert and then runs its action', () => {
    const onOk = jest.fn();
    render(<Hosts />);
    act(() => showAlert({ kind: 'success', title: 'Success', text: 'Done', onOk }));
    expect(screen.getByTestId('alert-picture-success')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Success')).toBeNull();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // One onOk mock serves both alerts, so the last expectation covers the backdrop and the back key
  // together.
  test('a backdrop tap or the back key closes it without running the action', () => {
    const onOk = jest.fn();
    render(<Hosts />);
    act(() => showAlert({ kind: 'error', title: 'Faild', text: 'x', onOk }));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Faild')).toBeNull();
    act(() => showAlert({ kind: 'warning', title: 'Pending', text: 'y', onOk }));
    pressBack();
    expect(screen.queryByText('Pending')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('system dialogs', () => {
  test('outside taps and back act on the top dialog only, as it allows', () => {
    const closed = jest.fn();
    render(<Hosts />);
    act(() => {
      showDialog({ title: 'Lower', dismissOnOutside: false, onClose: closed });
      showDialog({ title: 'Upper', dismissOnOutside: false, dismissOnBack: false });
    });
    // Both dialogs have a backdrop with this id, but the query skips elements hidden from
    // accessibility, which leaves the upper one.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Upper')).toBeTruthy();
    pressBack();
    expect(screen.getByText('Upper')).toBeTruthy();
    // The lower dialog would close on back if it were on top. It is hidden under the upper one, so
    // finding it needs includeHiddenElements.
    expect(screen.getByText('Lower', { includeHiddenElements: true })).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
  });

  test('back closes a back-dismissable dialog and reports the close', () => {
    const closed = jest.fn();
    render(<Hosts />);
    act(() => {
      showDialog({ title: 'No Internet', dismissOnOutside: false, onClose: closed });
    });
    pressBack();
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('progress overlay', () => {
  test('while busy, controls under it take no taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ProgressOverlay busy>
        <Text onPress={onPress}>Under</Text>
      </ProgressOverlay>,
    );
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // The text is hidden from accessibility while busy, yet still mounted; the press is dropped
    // because its wrapper has pointerEvents "none".
    fireEvent.press(screen.getByText('Under', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();
    rerender(
      <ProgressOverlay busy={false}>
        <Text onPress={onPress}>Under</Text>
      </ProgressOverlay>,
    );
    fireEvent.press(screen.getByText('Under'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
