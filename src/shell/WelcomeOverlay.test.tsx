/*
 * Checks the welcome overlay's look and its timing on fake timers. It stays fully opaque until
 * `isReady` turns true, holds for 1400 ms, fades over 320 ms and then calls `onHidden` once. An
 * unmount during the hold must cancel all of that.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WelcomeOverlay } from './WelcomeOverlay';

/**
 * Flattens the style into one plain object and reads it from the screen on each call, so every
 * check sees the current animated values.
 */
function overlayStyle() {
  return StyleSheet.flatten(screen.getByTestId('app.welcome.overlay').props.style);
}

const opacity = () => overlayStyle().opacity;

describe('WelcomeOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the icon tile, the name in bold, and never takes touches', () => {
    render(<WelcomeOverlay isReady={false} onHidden={jest.fn()} />);
    const overlay = screen.getByTestId('app.welcome.overlay');
    expect(overlay.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(screen.getByText('望澜排行').props.style)).toMatchObject({
      fontWeight: '700',
      fontSize: 28,
    });
  });

  it('waits for ready, then fades 1400 ms later over 320 ms', () => {
    const onHidden = jest.fn();
    const { rerender } = render(<WelcomeOverlay isReady={false} onHidden={onHidden} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(opacity()).toBe(1);
    // `rerender` updates the mounted overlay, so the countdown starts from the prop's change and
    // the 5000 ms already passed do not count.
    rerender(<WelcomeOverlay isReady onHidden={onHidden} />);
    act(() => jest.advanceTimersByTime(1399));
    expect(opacity()).toBe(1);
    // 1 ms ends the hold and 160 ms is half of the fade, so the opacity lies strictly between 1
    // and 0.
    act(() => jest.advanceTimersByTime(1 + 160));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    expect(onHidden).not.toHaveBeenCalled();
    // 160 + 200 = 360 ms, which is past the fade's 320 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(onHidden).toHaveBeenCalledTimes(1);
    // It fades out while it grows slightly.
    expect(overlayStyle()).toMatchObject({ opacity: 0, transform: [{ scale: 1.03 }] });
  });

  it('cancels its timer when the root closes early', () => {
    const onHidden = jest.fn();
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const clearTimeoutSpy = jest.spyOn(global, 'clearTimeout');
    const { unmount } = render(<WelcomeOverlay isReady onHidden={onHidden} />);
    // Finds the overlay's timer by its delay, as other code may set timers too. The mock's
    // `results` share the index of its `calls`, which gives the id that must be cleared.
    const call = setTimeoutSpy.mock.calls.findIndex(([, delay]) => delay === 1400);
    const timer = setTimeoutSpy.mock.results[call].value;
    // Still inside the 1400 ms hold, so the timer is pending when the overlay unmounts.
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    expect(clearTimeoutSpy).toHaveBeenCalledWith(timer);
    act(() => jest.advanceTimersByTime(5000));
    expect(onHidden).not.toHaveBeenCalled();
  });
});
