// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { SwitchButton } from './SwitchButton';

/**
 * The light theme is required: the row's styles read theme.palette.custom, which MUI's default
 * theme lacks.
 */
const renderRow = (isButtonActive: boolean | null, onTap: () => void) =>
  render(
    <ThemeProvider theme={light}>
      <SwitchButton icon={<span />} title="Notification" isButtonActive={isButtonActive} onTap={onTap} />
    </ThemeProvider>,
  );

describe('SwitchButton', () => {
  it('a tap on the row or on the switch flips it once and then runs the action', () => {
    const onTap = vi.fn();
    renderRow(true, onTap);
    // The switch takes its accessible name from the title; the cast gives access to checked.
    const toggle = screen.getByRole('switch', { name: 'Notification' }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);

    fireEvent.click(screen.getByText('Notification'));
    expect(toggle.checked).toBe(false);
    // This click bubbles from the input to the row, which alone flips the state; a second flip in
    // the switch's own handler would leave it at false.
    fireEvent.click(toggle);
    expect(toggle.checked).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without a switch value shows no switch and still runs the action', () => {
    const onTap = vi.fn();
    renderRow(null, onTap);
    expect(screen.queryByRole('switch')).toBeNull();
    // The row has the button role only while there is no switch, so this lookup also proves the
    // role.
    fireEvent.click(screen.getByRole('button', { name: 'Notification' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
