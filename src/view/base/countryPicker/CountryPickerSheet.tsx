/*
 * Draws a searchable country panel that keeps only the search text itself and reports everything
 * else through callbacks. Typing updates that text, which filters the full list into the results;
 * favourites bypass the filter and stay on top. Both lists build their rows with one helper, so a
 * tap in either hands the country to the caller. A light theme made from the surrounding one wraps
 * the whole panel.
 */
import { useMemo, useState } from 'react';
import { Box, Divider, IconButton, InputAdornment, TextField, ThemeProvider, Typography } from '@mui/material';
import { createTheme, styled, useTheme } from '@mui/material/styles';
import { onHover } from '../../../theme/hover';
import { tr } from '../../../framework/translations';
import { countryLabel, searchCountries } from '../../../helper/countryMatch';
import type { CountryEntry } from '../../../util/countries';
import { CountryFlag } from './CountryFlag';

export interface CountryPickerSheetProps {
  elements: readonly CountryEntry[];
  /**
   * Shown whatever the search says; an empty list also leaves out the divider.
   */
  favourites: readonly CountryEntry[];
  /**
   * In pixels; the flag's font size follows from it, so 32 gives a glyph of 24.
   */
  flagWidth: number;
  /**
   * The sheet does not close itself after a pick, so the caller has to do that here if it wants
   * it.
   */
  onPick: (country: CountryEntry) => void;
  /**
   * Runs from the close button only.
   */
  onClose: () => void;
}

const CLOSE_PATH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const SEARCH_PATH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

// A plain styled button: the list has a few hundred rows.
const Row = styled('button')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '10px 16px',
  border: 0,
  margin: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  fontSize: 16,
  textAlign: 'start',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active, &:focus-visible': { backgroundColor: theme.palette.action.selected, outline: 'none' },
  ...onHover({ backgroundColor: theme.palette.action.hover }),
}));

/**
 * Takes the text colour around it and is hidden from assistive technology, so a button showing
 * only this needs its own label.
 */
function Icon({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}

/** The country list: favourites first, then the entries that pass the search. */
export function CountryPickerSheet({ elements, favourites, flagWidth, onPick, onClose }: CountryPickerSheetProps) {
  // Read outside the panel's own provider, so this is the surrounding theme. Only its direction,
  // primary colour and font family carry over; its other custom entries are not there for controls
  // inside the panel.
  const outer = useTheme();
  // The panel is white in both themes, so its controls use light colours.
  const panelTheme = useMemo(
    () =>
      createTheme({
        direction: outer.direction,
        palette: { mode: 'light', primary: { main: outer.palette.primary.main } },
        typography: { fontFamily: outer.typography.fontFamily },
      }),
    [outer],
  );
  const [search, setSearch] = useState('');
  // Filters again only when the text or the array itself changes; a caller that passes a new array
  // on each render loses that saving.
  const shown = useMemo(() => searchCountries(elements, search), [elements, search]);

  // A country that is both a favourite and a result gets two rows with the same test id, so look
  // it up within one of the two blocks. The dial code is isolated left to right to keep its
  // characters in order in a right-to-left layout.
  const row = (country: CountryEntry, key: string) => (
    <Row key={key} type="button" data-testid={`country-${country.code}`} onClick={() => onPick(country)}>
      <CountryFlag country={country} width={flagWidth} />
      <span>
        <bdi dir="ltr">{country.dialCode}</bdi> {countryLabel(country.name)}
      </span>
    </Row>
  );

  // The height is fixed and only the last box scrolls, so the close button and the search field
  // stay in place.
  return (
    <ThemeProvider theme={panelTheme}>
      <Box
        data-testid="country-sheet"
        sx={{
          width: '100%',
          height: '85vh',
          bgcolor: '#FFFFFF',
          color: 'rgba(0, 0, 0, 0.87)',
          borderRadius: '8px',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 0.5 }}>
          <IconButton aria-label={tr('close')} data-testid="country-sheet-close" onClick={onClose}>
            <Icon path={CLOSE_PATH} />
          </IconButton>
        </Box>
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            fullWidth
            size="small"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Icon path={SEARCH_PATH} />
                  </InputAdornment>
                ),
              },
              htmlInput: { dir: 'auto', 'data-testid': 'country-search', 'aria-label': tr('search_country'), autoComplete: 'off' },
            }}
          />
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {favourites.length > 0 && (
            <>
              <Box data-testid="country-favourites">{favourites.map((c) => row(c, `fav-${c.code}`))}</Box>
              <Divider data-testid="country-favourites-divider" />
            </>
          )}
          {shown.length > 0 ? (
            <Box data-testid="country-results">{shown.map((c) => row(c, c.code))}</Box>
          ) : (
            <Typography sx={{ textAlign: 'center', p: 3 }}>{tr('no_country_found')}</Typography>
          )}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
