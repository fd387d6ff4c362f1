// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import { Controller } from '../../framework/Controller';
import { OverlayStack } from '../../framework/hosts/OverlayStack';
import { showConfirmationDialog } from './ConfirmationDialog';

/**
 * Plays the caller's controller: subscribe comes from Controller and isLoading from here, which
 * together fit the dialog's loading prop.
 */
class Busy extends Controller {
  isLoading = false;
  set(loading: boolean) {
    this.isLoading = loading;
    // The dialog reads isLoading again when its subscription is notified; changing the field alone
    // would not redraw it.
    this.update();
  }
}

beforeEach(() => {
  // No controller is registered: the dialog knows none of them.
  resetRegistry();
  // The navigator and the message bars are shared by all tests here, so an overlay left open by
  // one would still be there in the next.
  nav.reset();
  messageBars.clear();
  void nav.offAllNamed('/dashboard');
  render(
    <ThemeProvider theme={light}>
      <OverlayStack />
    </ThemeProvider>,
  );
});

/**
 * Opens a dialog with defaults that any test can override, as props is spread last. act lets the
 * overlay stack render it before the test looks for its buttons.
 */
const open = (props: Partial<Parameters<typeof showConfirmationDialog>[0]> = {}) => {
  let handle!: ReturnType<typeof showConfirmationDialog>;
  act(() => {
    handle = showConfirmationDialog({ icon: 'assets/image/warning.png', description: 'Delete this item?', onYes: () => {}, ...props });
  });
  return handle;
};
/**
 * hidden: true also finds buttons under an aria-hidden ancestor, which the default query would
 * skip.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog');

describe('ConfirmationDialog', () => {
  it("shows a spinner instead of its buttons while its caller's source is loading, and the buttons again after", () => {
    const source = new Busy();
    // Never handed to the dialog, so its loading must leave the buttons in place.
    const other = new Busy();
    open({ loading: source });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('yes')).toBeTruthy();

    act(() => other.set(true));
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => source.set(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'yes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'no' })).toBeNull();

    act(() => source.set(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('no')).toBeTruthy();
  });

  it('opened already loading, shows the spinner from the start; without a source, always the buttons', () => {
    const source = new Busy();
    // Set directly, without an update, because nothing is subscribed yet; the first render reads
    // the flag.
    source.isLoading = true;
    const handle = open({ loading: source });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => handle.close());
    open();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('yes')).toBeTruthy();
  });

  it('yes stays open and hands the action a close that closes only this dialog, even under a message bar', () => {
    let close: (() => void) | undefined;
    // Keeps the close function for later, as an action would that waits for its request before
    // closing.
    const handle = open({ title: 'Are you sure?', onYes: (c) => (close = c) });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.click(button('yes'));
    expect(handle.isOpen).toBe(true);

    // This second dialog sits on top, so closing whatever is topmost would take the wrong one.
    const other = nav.openDialog(() => null).handle;
    act(() => {
      messageBars.show('Deleted', false);
    });
    // close goes through the dialog's own handle, so both the dialog above and the message bar
    // must survive it.
    act(() => close!());
    expect(handle.isOpen).toBe(false);
    expect(other.isOpen).toBe(true);
    expect(messageBars.current?.message).toBe('Deleted');
  });

  it('no without its own action is the shared go-back: a showing message bar closes first, then the dialog', () => {
    const onYes = vi.fn();
    const handle = open({ onYes });
    act(() => {
      messageBars.show('Earlier', true);
    });
    // Without onNo the button calls nav.back(), which takes one thing at a time: the bar on this
    // click, the dialog on the next.
    fireEvent.click(button('no'));
    expect(messageBars.current).toBeNull();
    expect(handle.isOpen).toBe(true);
    fireEvent.click(button('no'));
    expect(handle.isOpen).toBe(false);
    expect(dialogs()).toHaveLength(0);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('no runs its own action instead when given one', () => {
    const onNo = vi.fn();
    const handle = open({ onNo });
    fireEvent.click(button('no'));
    expect(onNo).toHaveBeenCalledTimes(1);
    // onNo replaces the go-back, and this one never calls the close it was given, so the dialog
    // stays.
    expect(handle.isOpen).toBe(true);
  });

  it('with no highlighted, the plain left button says yes and the highlighted one only closes, whatever onNo says', () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    const handle = open({ onYes, onNo, highlightNo: true });
    // The buttons come back in document order, so the first is the plain one and the second the
    // highlighted one.
    const [left, right] = screen.getAllByRole('button', { hidden: true });
    expect([left.textContent, right.textContent]).toEqual(['yes', 'no']);

    fireEvent.click(left);
    // onYes does not close the dialog, so the other button is still there to click next.
    expect(onYes).toHaveBeenCalledTimes(1);
    fireEvent.click(right);
    // The highlighted "no" goes straight to nav.back(). No message bar is showing here, so one
    // click is enough to close the dialog.
    expect(onNo).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(false);
  });

  it('without no highlighted, the left button says no and the right one yes', () => {
    open();
    const [left, right] = screen.getAllByRole('button', { hidden: true });
    expect([left.textContent, right.textContent]).toEqual(['no', 'yes']);
  });
});
