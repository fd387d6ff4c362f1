// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { ItemShimmer } from './ItemShimmer';

describe('ItemShimmer', () => {
  // The grey is the light theme's disabled colour, and "transparent" is computed as black with
  // zero alpha.
  it.each([
    [true, 'grey', 'rgb(160, 164, 168)'],
    [false, 'transparent', 'rgba(0, 0, 0, 0)'],
  ])('hasDivider %s gives a %s divider', (hasDivider, _label, colour) => {
    render(
      <ThemeProvider theme={light}>
        <ItemShimmer hasDivider={hasDivider} />
      </ThemeProvider>,
    );
    // The divider is found in both cases: hasDivider changes its colour, not its presence.
    expect(getComputedStyle(screen.getByTestId('item-shimmer-divider')).borderBottomColor).toBe(colour);
  });

  it('stands still', () => {
    const { container } = render(
      <ThemeProvider theme={light}>
        <ItemShimmer hasDivider />
      </ThemeProvider>,
    );
    // Makes sure there are placeholders at all; without this the next check would pass on an empty
    // card.
    expect(container.querySelectorAll('.MuiSkeleton-root').length).toBeGreaterThan(0);
    expect(container.querySelector('.MuiSkeleton-wave, .MuiSkeleton-pulse')).toBeNull();
  });
});
