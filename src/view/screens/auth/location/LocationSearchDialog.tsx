/*
 * Lets the vendor find a place by name and hands its position back to whoever opened the dialog.
 * Typed text is sent to the controller after a pause, and the answer becomes the list of
 * suggestions. Choosing one asks the controller for its position, passing the map along, and then
 * closes the dialog with the result. A running number keeps late answers from replacing newer
 * ones, and a flag blocks a second choice while the first is being looked up.
 */
import { useEffect, useRef, useState } from 'react';
import { Autocomplete, Box, CircularProgress, TextField, Typography } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import type { Handle } from '../../../../framework/navigator';
import { StoreRegistrationController } from '../../../../controller/StoreRegistrationController';
import type { PredictionModel } from '../../../../data/model/response/PredictionModel';
import type { MapController } from '../../../../platform/MapView';
import { LocationPinIcon } from './locationIcons';
import { IsolatedText } from '../../../base/IsolatedText';

/** Typing pauses this long before a search is sent. */
const SEARCH_DELAY_MS = 300;

/** Paper of the dialog: at the top of the screen, across its width. */
export const locationSearchPaperSx = {
  alignSelf: 'flex-start',
  m: '10px',
  width: 'calc(100% - 20px)',
  maxWidth: 'calc(100% - 20px)',
  borderRadius: '10px',
  overflow: 'visible',
};

export interface LocationSearchDialogProps {
  /**
   * Null when the form's map has not been created yet; it is passed on to the controller as it is.
   */
  mapController: MapController | null;
  /** Closed with the chosen place's position. */
  handle: Handle;
}

/** Place search: suggestions as the vendor types; choosing one flies the map there and closes with its point. */
export function LocationSearchDialog({ mapController, handle }: LocationSearchDialogProps) {
  const registration = useController(StoreRegistrationController);
  const [text, setText] = useState('');
  const [options, setOptions] = useState<PredictionModel[]>([]);
  const [choosing, setChoosing] = useState(false);
  // Number of the newest search. A ref, because changing it must not cause a render.
  const latest = useRef(0);

  // Each change of text cancels the waiting timer and starts another, so only a pause sends a
  // search.
  useEffect(() => {
    const query = text.trim();
    // Blank text sends no search.
    if (query === '') return;
    // Clearing a timer cannot recall a search already sent, hence the number. If "par" is request
    // 1 and "paris" request 2, a late answer to 1 finds latest at 2 and is dropped.
    const request = ++latest.current;
    const timer = setTimeout(() => {
      void registration.searchLocation(query).then((list) => {
        if (request === latest.current) setOptions(list);
      });
    }, SEARCH_DELAY_MS);
    // Also runs on closing, so a search still waiting is never sent.
    return () => clearTimeout(timer);
  }, [text, registration]);

  const choose = async (prediction: PredictionModel) => {
    // A suggestion without a place id cannot be looked up, so choosing it does nothing.
    if (choosing || !prediction.placeId) return;
    // Disables the field and shows the progress circle until the lookup ends.
    setChoosing(true);
    try {
      const position = await registration.setSuggestedLocation(prediction.placeId, prediction.description, mapController);
      // A failed lookup has said why; the map stays where it was.
      handle.close(position ?? undefined);
    } finally {
      // In a finally block, so the field becomes usable again even if the lookup throws.
      setChoosing(false);
    }
  };

  // The suggestions arrive already matched to the query, so filterOptions passes them through; the
  // default filter would hide those whose description does not contain the typed text.
  return (
    <Box data-testid="location-search-dialog" sx={{ p: '10px' }}>
      <Autocomplete<PredictionModel, false, false, true>
        freeSolo
        options={options}
        filterOptions={(list) => list}
        getOptionLabel={(option) => (typeof option === 'string' ? option : (option.description ?? ''))}
        getOptionKey={(option) => (typeof option === 'string' ? option : (option.placeId ?? option.description ?? ''))}
        inputValue={text}
        onInputChange={(_e, value, reason) => {
          // Other reasons, such as the field filling itself with a chosen suggestion, do not touch
          // the text and so start no new search.
          if (reason === 'input' || reason === 'clear') setText(value);
        }}
        onChange={(_e, value) => {
          // With freeSolo, pressing Enter yields the plain typed string, and clearing yields null.
          // Neither has a place id, so only real suggestions are chosen.
          if (value && typeof value !== 'string') void choose(value);
        }}
        disabled={choosing}
        renderOption={({ key, ...props }, option) => (
          <Box component="li" key={key} {...props} sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
            <LocationPinIcon sx={{ fontSize: 20, flexShrink: 0 }} />
            <Typography noWrap sx={{ fontSize: 14, minWidth: 0 }}>
              <IsolatedText>{option.description}</IsolatedText>
            </Typography>
          </Box>
        )}
        renderInput={(params) => (
          <TextField
            {...params}
            autoFocus
            placeholder={tr('search_location')}
            size="small"
            slotProps={{
              ...params.slotProps,
              htmlInput: {
                ...params.slotProps.htmlInput,
                dir: 'auto',
                'data-testid': 'location-search-input',
                enterKeyHint: 'search',
                autoCapitalize: 'words',
                autoComplete: 'off',
              },
              input: {
                ...params.slotProps.input,
                endAdornment: choosing || registration.isLoading ? <CircularProgress size={20} /> : params.slotProps.input.endAdornment,
              },
            }}
          />
        )}
      />
    </Box>
  );
}
