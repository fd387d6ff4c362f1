// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import { MessageBarHost } from './MessageBarHost';

const bar = () => screen.queryByTestId('message-bar');
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('MessageBarHost', () => {
  beforeEach(() => {
    // Must come before the render, because the bar starts its timeouts in effects as soon as it is
    // mounted.
    vi.useFakeTimers();
    messageBars.clear();
  });
  afterEach(() => {
    messageBars.clear();
    vi.useRealTimers();
  });

  it('shows queued bars one after another: slide in, its time, slide out, then the next', () => {
    render(<MessageBarHost />);
    act(() => {
      showCustomSnackBar('first');
      showCustomSnackBar('second', false);
      showCustomSnackBar('third');
    });

    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(bar()?.textContent).toBe('first');
    expect(bar()?.dataset.error).toBe('true');

    // A bar lives 5000 ms: 1000 sliding in, 3000 standing and 1000 sliding out. This stops at
    // 4999, so the next single millisecond is the one that swaps the bars.
    wait(1000 + 3000 + 999);
    expect(bar()?.textContent).toBe('first');
    wait(1);
    expect(bar()?.textContent).toBe('second');
    expect(bar()?.dataset.error).toBe('false');

    wait(5000);
    expect(bar()?.textContent).toBe('third');
    wait(5000);
    expect(bar()).toBeNull();
    expect(messageBars.isShowingOrWaiting).toBe(false);
  });

  it('a horizontal swipe closes the bar early; a tap or a short drag does not', () => {
    render(<MessageBarHost />);
    act(() => {
      showCustomSnackBar('swipe me');
      showCustomSnackBar('next');
    });
    const el = bar()!;

    // First a tap with no movement, then a drag of 10px, which is under the 40px a swipe needs.
    fireEvent.pointerDown(el, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 100, pointerId: 1 });
    fireEvent.pointerDown(el, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 110, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 110, pointerId: 1 });
    // Far longer than the 300 ms exit of a swipe, so a bar closed by mistake would be gone by now.
    wait(1000);
    expect(bar()?.textContent).toBe('swipe me');

    // A drag of 120px counts as a swipe. Only about 1300 ms have passed when the next bar shows,
    // so the normal 5000 ms run cannot be the cause.
    fireEvent.pointerDown(el, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 220, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 220, pointerId: 1 });
    wait(300);
    expect(bar()?.textContent).toBe('next');
  });

  it('a bar closed by the shared go-back slides away, then the next one shows for its full time', () => {
    render(<MessageBarHost />);
    act(() => {
      showCustomSnackBar('first');
      showCustomSnackBar('second');
    });
    // The queue moves on at once, but the host keeps the first bar on screen for its 1000 ms slide
    // out, which is why the two checks below differ.
    act(() => nav.back());
    expect(messageBars.current?.message).toBe('second');
    expect(bar()?.textContent).toBe('first');
    wait(1000);
    expect(bar()?.textContent).toBe('second');
    // The second bar's 5000 ms count from when it appears, not from when it became current in the
    // queue.
    wait(4999);
    expect(bar()?.textContent).toBe('second');
    wait(1);
    expect(bar()).toBeNull();
  });

  it('shows an empty message as an empty bar', () => {
    render(<MessageBarHost />);
    act(() => showCustomSnackBar(''));
    // With no bar at all this would be undefined, so the empty string also proves that a bar is
    // there.
    expect(bar()?.textContent).toBe('');
  });

  it('centres the text of a bar asked to be centred; others start at the start side', () => {
    render(<MessageBarHost />);
    act(() => showCustomSnackBar('connected', false, 3000, { centred: true }));
    expect(getComputedStyle(bar()!).textAlign).toBe('center');
    act(() => messageBars.clear());
    // Clearing the queue closes the bar from outside, so its slide out has to end before the next
    // bar can take its place.
    wait(1000);
    act(() => showCustomSnackBar('failed'));
    expect(bar()?.textContent).toBe('failed');
    expect(getComputedStyle(bar()!).textAlign).toBe('start');
  });
});
