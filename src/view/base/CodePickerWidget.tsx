import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { nav } from '../../framework/navigator';
import { favouriteCountries, initialCountry } from '../../helper/countryMatch';
import { countries, type CountryEntry } from '../../util/countries';
import { CountryFlag } from './countryPicker/CountryFlag';
import { CountryPickerSheet } from './countryPicker/CountryPickerSheet';

export interface CodePickerWidgetProps {
  /** Receives each country picked in the sheet. */
  onChanged?: ((country: CountryEntry) => void) | null;
  /** Dial code (or code, or name) of the country to start on; none starts on the table's first entry. */
  initialSelection?: string | null;
  /** Dial codes, codes or names of the countries listed first in the sheet. */
  favorite?: readonly string[];
  textStyle?: CSSProperties;
  flagWidth?: number;
  /** Base of the test ids of the picker and its sheet. */
  testId?: string;
}

/** Flag and dial code of the chosen country; a tap opens the country list. */
export function CodePickerWidget({ onChanged, initialSelection = null, favorite = [], textStyle, flagWidth = 25, testId = 'country-picker' }: CodePickerWidgetProps) {
  const [elements] = useState(countries);
  // Favourites are fixed when the picker is created.
  const [favourites] = useState(() => favouriteCountries(elements, favorite));
  const [selected, setSelected] = useState(() => initialCountry(elements, initialSelection));
  const [seenSelection, setSeenSelection] = useState(initialSelection);
  if (seenSelection !== initialSelection) {
    // A new starting country from the owner picks again, without reporting it.
    setSeenSelection(initialSelection);
    setSelected(initialCountry(elements, initialSelection));
  }

  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const publishSelection = (country: CountryEntry) => {
    onChangedRef.current?.(country);
  };

  const showCountryCodePickerDialog = async () => {
    const { result } = nav.openSheet<CountryEntry>(
      (handle) => (
        <CountryPickerSheet
          elements={elements}
          favourites={favourites}
          flagWidth={flagWidth}
          onPick={(country) => handle.close(country)}
          onClose={() => handle.close()}
        />
      ),
      { paperSx: { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none', borderRadius: 0, maxHeight: 'none' } },
    );
    const picked = await result;
    if (!picked || !mounted.current) return;
    setSelected(picked);
    publishSelection(picked);
  };

  if (!selected) return null;
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={`${selected.name} ${selected.dialCode}`}
      onClick={() => void showCountryCodePickerDialog()}
      sx={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0, gap: '5px', borderRadius: '4px' }}
    >
      <CountryFlag country={selected} width={flagWidth} />
      <Typography component="span" noWrap data-testid={`${testId}-dial-code`} sx={{ minWidth: 0 }} style={textStyle}>
        <bdi dir="ltr">{selected.dialCode}</bdi>
      </Typography>
    </ButtonBase>
  );
}
