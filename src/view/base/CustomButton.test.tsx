// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { CustomButton } from './CustomButton';

const renderButton = (props: Parameters<typeof CustomButton>[0]) =>
  render(
    <ThemeProvider theme={light}>
      <CustomButton {...props} />
    </ThemeProvider>,
  );

/**
 * The colour comes from a generated style rule, not an inline style, so it has to be read as a
 * computed value, which is reported in rgb form.
 */
const background = (el: HTMLElement) => getComputedStyle(el).backgroundColor;

describe('CustomButton', () => {
  it('without a tap action is disabled and drawn in the disabled colour, whatever colour it was given', () => {
    // The red would be reported as rgb(255, 0, 0) if the given colour won over the disabled one.
    renderButton({ text: 'Save', color: '#FF0000' });
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveProperty('disabled', true);
    expect(background(button)).toBe('rgb(160, 164, 168)');
  });

  it('with a tap action runs it and uses its colour, the primary colour by default', () => {
    const onTap = vi.fn();
    // No colour is passed, so the button falls back to the theme's primary colour, the rgb value
    // expected below.
    renderButton({ text: 'Go', onTap });
    const button = screen.getByRole('button', { name: 'Go' });
    expect(background(button)).toBe('rgb(42, 152, 73)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
