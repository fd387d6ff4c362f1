// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { registry, resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import { OverlayStack } from '../../framework/hosts/OverlayStack';
import { OrderController } from '../../controller/OrderController';
import { showInputDialog } from './InputDialog';

/**
 * Shared with the tests so that one of them can switch the loading state of the controller the
 * dialog listens to.
 */
let order: OrderController;

// Clears the registry, the navigator and the message bar, which outlive a single test, then puts a
// page at the bottom of the stack. OverlayStack must be mounted before a dialog is opened, as it
// draws what the navigator holds.
beforeEach(() => {
  resetRegistry();
  nav.reset();
  messageBars.clear();
  order = new OrderController({} as never);
  registry().put(OrderController, order);
  void nav.offAllNamed('/order-details');
  render(
    <ThemeProvider theme={light}>
      <OverlayStack />
    </ThemeProvider>,
  );
});

/**
 * Opening runs inside act so that the dialog is drawn before the handle is given back.
 */
const open = (onSubmit: (text: string, close: () => void) => void = () => {}) => {
  let handle!: ReturnType<typeof showInputDialog>;
  act(() => {
    handle = showInputDialog({ title: 'Processing time', description: 'How long will it take?', onSubmit });
  });
  return handle;
};
const field = () => screen.getByTestId('processing-time') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * hidden: true also matches buttons that are outside the accessibility tree.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

describe('InputDialog', () => {
  // Letters and blanks leave no digits, and a time made of zeros does not count as one.
  it.each(['   ', '0', '000', 'abc'])('%j: says so in the error bar, keeps the dialog open and submits nothing', (typed) => {
    const onSubmit = vi.fn();
    const handle = open(onSubmit);
    type(typed);
    fireEvent.click(button('submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({ message: 'please_provide_processing_time', isError: true });
    expect(handle.isOpen).toBe(true);
  });

  // The field drops everything but digits as they are typed, yet keeps leading zeros; those go
  // only on submit, so "007" is shown and "7" is handed over.
  it.each([
    ['  15 ', '15', '15'],
    ['1a5', '15', '15'],
    ['007', '007', '7'],
  ])('keeps the digits of %j (%j) and submits %j, closing only when the action says', (typed, shown, submitted) => {
    // Keeps the close function the dialog passes along, to show that submitting alone leaves it
    // open and calling this later closes it.
    let close: (() => void) | undefined;
    const onSubmit = vi.fn((_text: string, c: () => void) => (close = c));
    const handle = open(onSubmit);
    type(typed);
    expect(field().value).toBe(shown);
    fireEvent.click(button('submit'));
    expect(onSubmit).toHaveBeenCalledWith(submitted, expect.any(Function));
    expect(handle.isOpen).toBe(true);
    act(() => close!());
    expect(handle.isOpen).toBe(false);
  });

  it('the field asks for the number keyboard and the done key', () => {
    open();
    expect(field().getAttribute('inputmode')).toBe('numeric');
    expect(field().getAttribute('enterkeyhint')).toBe('done');
  });

  it('cancel is the shared go-back', () => {
    const handle = open();
    // Cancel goes through nav.back() and not the handle, so it relies on this dialog being the top
    // entry.
    fireEvent.click(button('cancel'));
    expect(handle.isOpen).toBe(false);
  });

  it('a running order request hides the buttons behind a spinner', () => {
    open();
    act(() => {
      order.isLoading = true;
      // update() tells the listening dialog to draw again with the new flag.
      order.update();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Since hidden buttons would match too, finding none means the button is not in the document
    // at all.
    expect(screen.queryByRole('button', { name: 'submit', hidden: true })).toBeNull();
    act(() => {
      order.isLoading = false;
      order.update();
    });
    expect(button('submit')).toBeTruthy();
  });

  it('each showing starts with an empty field', () => {
    const first = open();
    type('20');
    // The first dialog is closed before the second opens; its text lives in component state and
    // goes with it.
    act(() => first.close());
    open();
    expect(field().value).toBe('');
  });
});
