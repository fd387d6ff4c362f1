// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { RatingBar } from './RatingBar';

/**
 * Reduces a rendered bar to plain values: the kind of each star from left to right, the width of
 * the coloured part, and the text. `fill` is null when no star is partly filled.
 */
function stars(rating: number, count?: number) {
  const { container } = render(
    <ThemeProvider theme={light}>
      <RatingBar rating={rating} size={20} count={count} />
    </ThemeProvider>,
  );
  const row = container.firstElementChild as HTMLElement;
  const kinds = [...row.querySelectorAll('[data-filled]')].map((el) => (el as HTMLElement).dataset.filled);
  const fill = row.querySelector<HTMLElement>('[data-testid="star-fill"]')?.style.width ?? null;
  return { kinds, fill, text: row.textContent };
}

describe('RatingBar', () => {
  // The star after the full ones is drawn as "part" even with no remainder, so 4 expects a fifth
  // star at 0%. 4.25 leaves 2.5 tenths, rounded up to 3, hence 30%. 7 is held to 5, where no star
  // is left to be partial, and NaN counts as 0.
  it.each([
    [5, ['full', 'full', 'full', 'full', 'full'], null],
    [0, ['part', 'none', 'none', 'none', 'none'], '0%'],
    [3.5, ['full', 'full', 'full', 'part', 'none'], '50%'],
    // Worked out naively in binary these would fill 3 and 8 tenths.
    [3.2, ['full', 'full', 'full', 'part', 'none'], '20%'],
    [4.7, ['full', 'full', 'full', 'full', 'part'], '70%'],
    [4.25, ['full', 'full', 'full', 'full', 'part'], '30%'],
    [4, ['full', 'full', 'full', 'full', 'part'], '0%'],
    [7, ['full', 'full', 'full', 'full', 'full'], null],
    [Number.NaN, ['part', 'none', 'none', 'none', 'none'], '0%'],
  ])('rating %d: stars %j, the partial star filled %j', (rating, kinds, fill) => {
    expect(stars(rating)).toMatchObject({ kinds, fill });
  });

  it('shows the count in brackets only when given', () => {
    // The stars are drawings without text, so the bracketed count is all the text there is.
    expect(stars(4, 12).text).toBe('(12)');
    expect(stars(4).text).toBe('');
  });
});
