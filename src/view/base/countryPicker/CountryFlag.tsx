import { styled } from '@mui/material/styles';
import type { CountryEntry } from '../../../util/countries';

const Flag = styled('span')({
  display: 'inline-block',
  flexShrink: 0,
  lineHeight: 1,
  textAlign: 'center',
  fontFamily: '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif',
});

/** A country's flag, drawn at the given width. */
export function CountryFlag({ country, width }: { country: CountryEntry; width: number }) {
  // Flag glyphs are about a third wider than high.
  return (
    <Flag role="img" aria-label={country.code} data-flag={country.code} style={{ width, fontSize: Math.round(width * 0.75) }}>
      {country.flag}
    </Flag>
  );
}
