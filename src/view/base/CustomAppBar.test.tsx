// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { createAppTheme } from '../../theme/createAppTheme';
import { nav } from '../../framework/navigator';
import { messageBars } from '../../framework/messageBar';
import { CustomAppBar } from './CustomAppBar';

/**
 * The bar reads the custom card colour from the palette, so it needs the app theme around it.
 */
const renderBar = (props: Parameters<typeof CustomAppBar>[0]) =>
  render(
    <ThemeProvider theme={light}>
      <CustomAppBar {...props} />
    </ThemeProvider>,
  );

describe('CustomAppBar', () => {
  // The navigator and the message bars are shared by the whole module, so both are emptied before
  // and after each test to keep routes or a bar from leaking into the next one.
  beforeEach(() => {
    nav.reset();
    messageBars.clear();
    // Two routes are stacked so that going back from /profile has /dashboard to land on.
    void nav.toNamed('/dashboard');
    void nav.toNamed('/profile');
  });
  afterEach(() => {
    nav.reset();
    messageBars.clear();
  });

  it('back arrow without its own action uses the shared go-back: a showing message bar closes first', () => {
    renderBar({ title: 'Profile', showBackButton: true });
    messageBars.show('Saved', false);

    // This click is used up by the showing bar: the bar closes and the route stays at /profile.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(messageBars.current).toBeNull();
    expect(nav.currentRoute).toBe('/profile');

    // With no bar left, the same button now leaves the page.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(nav.currentRoute).toBe('/dashboard');
  });

  it('back arrow runs the given action instead of going back', () => {
    const onBack = vi.fn();
    renderBar({ title: 'Profile', showBackButton: true, onBack });
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // An unchanged route proves that onBack replaced the shared go-back rather than running
    // alongside it.
    expect(nav.currentRoute).toBe('/profile');
  });

  it('shows no arrow when told not to, even over another page, but still its title and action', () => {
    // A previous page exists on the stack here, so the missing arrow can come only from
    // showBackButton.
    renderBar({ title: 'Wallet', showBackButton: false, action: <button type="button">filter</button> });
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'filter' })).toBeTruthy();
  });

  it('mirrors the back arrow in a right-to-left layout', () => {
    render(
      <ThemeProvider theme={createAppTheme(false, true)}>
        <CustomAppBar title="Profile" showBackButton />
      </ThemeProvider>,
    );
    // The flip is an inline style on the icon itself, set only when the theme's direction is
    // right-to-left, so it is read from the svg and not from the button.
    const arrow = screen.getByRole('button', { name: 'back' }).querySelector('svg');
    expect(arrow?.style.transform).toBe('scaleX(-1)');
  });
});
