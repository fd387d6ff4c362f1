// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TappableCard } from './TappableCard';

describe('TappableCard', () => {
  it('opens on a tap on its content and on its button from the keyboard, holds its controls beside, not inside, that button', async () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(
      <TappableCard label="Summer deal" fallbackLabel="Campaign" onTap={onTap} data-testid="card" data-id={7}>
        <p>Summer deal</p>
        <button onClick={(e) => (e.stopPropagation(), onSwitch())}>switch</button>
      </TappableCard>,
    );
    const card = screen.getByTestId('card');
    expect(card.getAttribute('data-id')).toBe('7');
    // The outer element has no role of its own; the button role belongs to a separate element, so
    // the switch is not nested in a button.
    expect(card.getAttribute('role')).toBeNull();
    const cardButton = screen.getByRole('button', { name: 'Summer deal' });
    // No control inside another: the card's button is empty.
    expect(cardButton.querySelector('button, input')).toBeNull();

    // The click lands on the paragraph, not on the card's button, so this covers taps on the
    // content.
    fireEvent.click(screen.getByText('Summer deal'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The switch stops its click from propagating, so the card's count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The clicks above were bare events that move no focus, so the first Tab starts from the top
    // of the page and must reach the card's button before the switch.
    await userEvent.tab();
    expect(document.activeElement).toBe(cardButton);
    // Enter on a focused button produces a click, so the keyboard ends in the same callback as a
    // tap.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without a tap its button is disabled and out of the tab order', () => {
    render(
      <TappableCard label="Gone" fallbackLabel="Item">
        <p>Gone</p>
      </TappableCard>,
    );
    // A natively disabled button cannot take focus, so this one check covers the tab order too.
    expect((screen.getByRole('button', { name: 'Gone' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each<[string, string | null | undefined, string]>([
    ['its label', 'Summer deal', 'Summer deal'],
    ['the fallback for no label', null, 'Campaign'],
    ['the fallback for an empty label', '', 'Campaign'],
    ['the fallback for a blank label', '  ', 'Campaign'],
  ])('is named after %s', (_case, label, name) => {
    render(
      <TappableCard label={label} fallbackLabel="Campaign" onTap={() => {}}>
        <p>x</p>
      </TappableCard>,
    );
    // The query matches the accessible name and throws when no button has it, so the lookup itself
    // is the real check.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  /** Ripples showing and not yet fading out. */
  const liveRipples = () => document.querySelectorAll('.MuiTouchRipple-ripple > :not(.MuiTouchRipple-childLeaving)').length;
  // Sends the pointer and the mouse event in the order a browser does. The async act lets the
  // ripple's state updates reach the document before it is counted.
  const press = async (target: Element) => {
    await act(async () => {
      fireEvent.pointerDown(target);
      fireEvent.mouseDown(target);
    });
  };
  const release = async (target: Element) => {
    await act(async () => {
      fireEvent.pointerUp(target);
      fireEvent.mouseUp(target);
    });
  };

  it('ripples once for a press on its bare surface, and again for every later press', async () => {
    render(
      <TappableCard label="Deal" fallbackLabel="Coupon" onTap={() => {}}>
        <p>Deal</p>
      </TappableCard>,
    );
    const surface = screen.getByRole('button', { name: 'Deal' });
    // The second round shows that a release leaves the surface ready for another ripple; the exact
    // count of 1 also catches a press that is handled twice.
    for (let i = 0; i < 2; i++) {
      await press(surface);
      expect(liveRipples()).toBe(1);
      await release(surface);
      expect(liveRipples()).toBe(0);
    }
  });

  // React passes events from a portal up the component tree, not the document tree, so a press on
  // a menu item placed in the body still reaches the card's handlers, which have to tell it apart.
  it('takes no press or tap from what its children put elsewhere on the page (a menu)', async () => {
    const onTap = vi.fn();
    render(
      <TappableCard label="Deal" fallbackLabel="Coupon" onTap={onTap}>
        <p>Deal</p>
        {createPortal(<p>Delete</p>, document.body)}
      </TappableCard>,
    );
    const item = screen.getByText('Delete');
    await press(item);
    fireEvent.click(item);
    expect(liveRipples()).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
    // The counterpart: the same steps on the card's own content do ripple and tap, so the zeros
    // above do not come from a card that ignores everything. The press is not released, which
    // keeps its ripple countable.
    await press(screen.getByText('Deal'));
    fireEvent.click(screen.getByText('Deal'));
    expect(liveRipples()).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
