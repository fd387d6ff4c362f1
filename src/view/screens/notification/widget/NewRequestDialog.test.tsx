// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../../theme/light';
import { lazyPut, resetRegistry } from '../../../../framework/registry';
import { nav } from '../../../../framework/navigator';
import { OverlayStack } from '../../../../framework/hosts/OverlayStack';
import { SoundToken } from '../../../../platform/ports';
import { FakeSound } from '../../../../platform/fakes/FakeSound';
import { showNewRequestDialog } from './NewRequestDialog';

let sound: FakeSound;

// Fake timers go in before a dialog can open, so the alarm's interval runs on the test clock. The
// stack starts as "/" with "/profile" on top, which the closing tests compare against.
beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  nav.reset();
  sound = new FakeSound();
  lazyPut(SoundToken, () => sound);
  void nav.offAllNamed('/');
  void nav.toNamed('/profile');
  render(
    <ThemeProvider theme={light}>
      <OverlayStack />
    </ThemeProvider>,
  );
});

afterEach(() => {
  // The reset comes before the real timers return, so an interval that it clears is cleared by the
  // same fake clock that made it.
  act(() => nav.reset());
  vi.useRealTimers();
});

const open = (orderId = 100200) => act(() => void showNewRequestDialog(orderId));
/** Moves the clock and lets the plays' outcomes arrive. */
const wait = async (ms: number) => {
  // The async advance also runs promise callbacks, so a play's outcome reaches the alarm and React
  // redraws before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const plays = () => sound.plays.length;
const routes = () => nav.pages.map((p) => p.route);
const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog');

describe('NewRequestDialog', () => {
  it('rings at once and every 3 seconds at full volume while it is open', async () => {
    open();
    expect(screen.getByText('new_order_placed')).toBeTruthy();
    expect(plays()).toBe(1);
    // One millisecond short of the interval: the next 1 ms brings play 2, and 6000 ms more bring
    // the ticks at 6000 and 9000, so 4 in all.
    await wait(2999);
    expect(plays()).toBe(1);
    await wait(1);
    expect(plays()).toBe(2);
    await wait(6000);
    expect(plays()).toBe(4);
    expect(new Set(sound.plays.map((p) => `${p.asset} ${p.volume}`))).toEqual(new Set(['notification.mp3 1']));
  });

  it('"ok" stops the ringing and opens the order on a cleared stack', async () => {
    open(42);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(routes()).toEqual(['/order-details?id=42&from=true']);
    expect(dialogs()).toEqual([]);
    await wait(10_000);
    expect(plays()).toBe(1);
  });

  it.each([
    ['the back key', () => nav.backKey(), ['/', '/profile']],
    [
      'an outside tap',
      () => {
        // The MUI dialog closes on a backdrop click only if the press began there too, hence the
        // mouse-down first.
        const backdrop = document.querySelector('.MuiDialog-container')!;
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      },
      ['/', '/profile'],
    ],
    ['a cleared stack', () => void nav.offAllNamed('/'), ['/']],
  ])('closing by %s stops the ringing', async (_name, close, pagesAfter) => {
    open();
    await wait(3000);
    act(() => close());
    expect(dialogs()).toEqual([]);
    expect(routes()).toEqual(pagesAfter);
    // Two plays by now, at 0 and 3000 ms; a live alarm would add three more in the next 9000 ms.
    const before = plays();
    await wait(9000);
    expect(plays()).toBe(before);
  });

  // The first alert rings at 0 and 3000 ms, the second at 1000 and 4000 ms, so the counts go 2, 3,
  // 4.
  it('two alerts ring on their own; "ok" on the top one opens its order and stops both', async () => {
    open(1);
    await wait(1000);
    open(2);
    expect(plays()).toBe(2);
    await wait(2000);
    expect(plays()).toBe(3);
    await wait(1000);
    expect(plays()).toBe(4);
    const buttons = screen.getAllByRole('button', { name: 'ok', hidden: true });
    fireEvent.click(buttons[buttons.length - 1]);
    expect(routes()).toEqual(['/order-details?id=2&from=true']);
    await wait(9000);
    expect(plays()).toBe(4);
  });

  it('says so when the browser keeps it silent, and stops saying so once a play sounds', async () => {
    sound.blocked = true;
    open();
    // No tick is due at 0 ms; this only lets the refusal of the first play arrive.
    await wait(0);
    expect(screen.getByTestId('new-request-sound-blocked').textContent).toBe('alert_sound_blocked');
    // "ok" still works while silent; here the next tick finds the sound allowed.
    sound.blocked = false;
    await wait(3000);
    expect(screen.queryByTestId('new-request-sound-blocked')).toBeNull();
    expect(plays()).toBe(2);
  });
});
