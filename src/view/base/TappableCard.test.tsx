// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TappableCard } from './TappableCard';

describe('TappableCard', () => {
  it('opens on a tap on its content and on its button from the keyboard, holds its controls beside, not inside, that button', async () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(
      <TappableCard label="Summer deal" onTap={onTap} data-testid="card" data-id={7}>
        <p>Summer deal</p>
        <button onClick={(e) => (e.stopPropagation(), onSwitch())}>switch</button>
      </TappableCard>,
    );
    const card = screen.getByTestId('card');
    expect(card.getAttribute('data-id')).toBe('7');
    expect(card.getAttribute('role')).toBeNull();
    const cardButton = screen.getByRole('button', { name: 'Summer deal' });
    // No control inside another: the card's button is empty.
    expect(cardButton.querySelector('button, input')).toBeNull();

    fireEvent.click(screen.getByText('Summer deal'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    await userEvent.tab();
    expect(document.activeElement).toBe(cardButton);
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without a tap its button is disabled and out of the tab order', () => {
    render(
      <TappableCard label="Gone">
        <p>Gone</p>
      </TappableCard>,
    );
    expect((screen.getByRole('button', { name: 'Gone' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
