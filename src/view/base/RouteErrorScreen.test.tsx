// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { nav } from '../../framework/navigator';
import { setTranslations } from '../../framework/translations';
import { RouteErrorScreen } from './RouteErrorScreen';

/**
 * The key type is limited to the two messages that these tests supply translations for.
 */
const show = (messageKey: 'invalid_route_arguments' | 'page_not_found') =>
  render(
    <ThemeProvider theme={light}>
      <RouteErrorScreen messageKey={messageKey} />
    </ThemeProvider>,
  );

describe('RouteErrorScreen', () => {
  // The navigator is one shared object, so pages opened by one test would otherwise still lie on
  // the stack in the next.
  beforeEach(() => {
    nav.reset();
    setTranslations({ en_US: { invalid_route_arguments: 'Link damaged', page_not_found: 'No such page' } });
  });
  afterEach(() => nav.reset());

  it('shows the translated message and goes back to the page below', () => {
    void nav.toNamed('/profile');
    // This is the page on top, standing for the damaged link; going back must remove it and leave
    // only the profile page.
    void nav.toNamed('/order-details?id=x');
    show('invalid_route_arguments');
    expect(screen.getByRole('alert').textContent).toBe('Link damaged');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(nav.pages.map((p) => p.name)).toEqual(['/profile']);
  });

  it('starts over at the splash screen when nothing lies below', () => {
    // Replaces the whole stack, so the unknown page is the only one and there is nothing to go
    // back to.
    void nav.offAllNamed('/nowhere');
    show('page_not_found');
    expect(screen.getByRole('alert').textContent).toBe('No such page');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Compares `route`, the full text with its query, where the test above compares only the page
    // name; the arguments of the splash route are checked as well.
    expect(nav.pages.map((p) => p.route)).toEqual(['/splash?data=null']);
  });
});
