// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { PullToRefresh } from './PullToRefresh';

/**
 * Renders the area with a refresh that stays pending until the test calls finish. The returned
 * finish reads the variable when called, so it resolves the promise of the latest refresh; before
 * any refresh it does nothing.
 */
function setUp(scrollTop = 0) {
  let finish: () => void = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  render(
    <ThemeProvider theme={light}>
      <PullToRefresh onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefresh>
    </ThemeProvider>,
  );
  // The direct parent of the rows is the scrolling element, the one that carries the gesture
  // listeners.
  const scroller = screen.getByText('rows').parentElement!;
  // jsdom has no layout and so no real scrolling; an own property stands in for the position,
  // which the component reads at the start of a gesture and at every move.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrollTop });
  return { onRefresh, scroller, finish: () => act(async () => finish()) };
}

/**
 * The component ignores mouse pointers and non-primary ones, so both fields are needed for a
 * gesture to begin.
 */
const touch = { pointerType: 'touch', isPrimary: true, pointerId: 1 };

/** A touch pointer pulled from y 100 down by `distance`, released unless `release` is false. */
function pull(target: Element, distance: number, release = true) {
  fireEvent.pointerDown(target, { ...touch, clientY: 100 });
  // Moves in steps of 20 like a real finger; the extra move after the loop reaches the exact
  // distance when it is no multiple of 20.
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.pointerMove(target, { ...touch, clientY: y });
  fireEvent.pointerMove(target, { ...touch, clientY: 100 + distance });
  if (release) fireEvent.pointerUp(target, { ...touch, clientY: 100 + distance });
}

const indicator = () => screen.queryByTestId('refresh-indicator');
/**
 * The indeterminate class is there only while a refresh runs; during the pull the circle is
 * determinate and shows progress.
 */
const spinning = () => indicator()?.querySelector('.MuiCircularProgress-indeterminate') ?? null;

describe('pull to refresh', () => {
  it('pulling down from the top refreshes and spins until the refresh settles', async () => {
    const { onRefresh, scroller, finish } = setUp();
    // 200 pixels are damped to 100, past the trigger of 64, but the refresh waits for the release,
    // so the indicator shows without spinning.
    pull(screen.getByText('rows'), 200, false);
    expect(indicator()).not.toBeNull();
    expect(spinning()).toBeNull();
    fireEvent.pointerUp(scroller, { ...touch, clientY: 300 });
    // The refresh callback is called from a promise chain, not inside the pointerup handler; the
    // empty async act lets that chain run before the assertions.
    await act(async () => {});

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinning()).not.toBeNull();

    // A second pull while it runs starts nothing.
    pull(scroller, 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Settling the promise clears the running state as well as the indicator, which is why the
    // next pull is accepted.
    await finish();
    expect(indicator()).toBeNull();
    pull(scroller, 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // Each row fails a different condition: 60 pixels are damped to 30, under the trigger of 64; a
  // scroll position of 120 keeps the gesture from beginning; a mouse pointer is ignored
  // altogether.
  it.each([
    ['a short pull', 0, 60, touch],
    ['a pull while the list is scrolled down', 120, 200, touch],
    ['a mouse drag', 0, 200, { ...touch, pointerType: 'mouse' }],
  ])('%s does not refresh', async (_name, scrollTop, distance, pointer) => {
    const { onRefresh, scroller } = setUp(scrollTop);
    fireEvent.pointerDown(scroller, { ...pointer, clientY: 100 });
    fireEvent.pointerMove(scroller, { ...pointer, clientY: 100 + distance });
    fireEvent.pointerUp(scroller, { ...pointer, clientY: 100 + distance });
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('moving up again before release cancels the pull', async () => {
    const { onRefresh, scroller } = setUp();
    fireEvent.pointerDown(scroller, { ...touch, clientY: 100 });
    fireEvent.pointerMove(scroller, { ...touch, clientY: 300 });
    // Ten pixels above the starting point: the pull drops from 100 back to 0, so the release that
    // follows is below the trigger.
    fireEvent.pointerMove(scroller, { ...touch, clientY: 90 });
    fireEvent.pointerUp(scroller, { ...touch, clientY: 90 });
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('carries on with touch events when the browser cancels the pointer stream', async () => {
    const { onRefresh, scroller } = setUp();
    // Only the number of touches and the y of the first one matter to the component.
    const at = (y: number) => ({ touches: [{ clientY: y, identifier: 1, target: scroller }] });
    fireEvent.pointerDown(scroller, { ...touch, clientY: 100 });
    // The gesture already began with pointerdown; this only marks it as a touch gesture, and that
    // mark makes it survive the pointercancel below. Without it the cancel would end the pull.
    fireEvent.touchStart(scroller, at(100));
    fireEvent.pointerCancel(scroller, { ...touch });
    fireEvent.touchMove(scroller, at(200));
    fireEvent.touchMove(scroller, at(300));
    fireEvent.touchEnd(scroller, { touches: [] });
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a refresh that fails stops the indicator too', async () => {
    // The component swallows the rejection and then stops the spinner, so the error does not
    // surface as an unhandled rejection in the test.
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(
      <ThemeProvider theme={light}>
        <PullToRefresh onRefresh={onRefresh}>
          <div>rows</div>
        </PullToRefresh>
      </ThemeProvider>,
    );
    pull(screen.getByText('rows'), 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBeNull();
  });

  it('draws the indicator in the colour it is given, while pulled and while spinning', async () => {
    // The promise never settles, which keeps the spinner on screen for the last assertions.
    render(
      <ThemeProvider theme={light}>
        <PullToRefresh onRefresh={() => new Promise(() => {})} indicatorColor="#000">
          <div>rows</div>
        </PullToRefresh>
      </ThemeProvider>,
    );
    // Looks the circle up afresh on each call, as it changes from determinate to spinning between
    // the two checks; the computed style gives #000 in its rgb form.
    const colour = () => getComputedStyle(indicator()!.querySelector('.MuiCircularProgress-root')!).color;
    pull(screen.getByText('rows'), 200, false);
    expect(colour()).toBe('rgb(0, 0, 0)');
    fireEvent.pointerUp(screen.getByText('rows'), { ...touch, clientY: 300 });
    await act(async () => {});
    expect(spinning()).not.toBeNull();
    expect(colour()).toBe('rgb(0, 0, 0)');
  });
});
