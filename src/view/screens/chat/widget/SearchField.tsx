/*
 * Draws a search form whose text belongs to the parent: each keystroke goes out through onChange
 * and comes back as value. Submitting passes on that same value, while the end button only calls
 * onIconTap and leaves the form unsubmitted, since an MUI button has type "button" unless told
 * otherwise.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  suffixIcon: ReactNode;
  suffixLabel: string;
  onIconTap: () => void;
  onSubmit: (value: string) => void;
}

/** The conversation list's search input: the keyboard's search key submits, the button at the end acts. */
export function SearchField({ value, onChange, hint, suffixIcon, suffixLabel, onIconTap, onSubmit }: SearchFieldProps) {
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would carry out the form's own submission and reload the page,
        // losing the app's state.
        e.preventDefault();
        onSubmit(value);
      }}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        bgcolor: theme.palette.custom.card,
        borderRadius: '5px',
        boxShadow: `0 0 5px 1px ${theme.palette.mode === 'dark' ? theme.palette.grey[800] : theme.palette.grey[200]}`,
        pl: '10px',
      })}
    >
      <InputBase
        data-testid="chat-search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        inputProps={{ dir: 'auto', enterKeyHint: 'search', type: 'search', 'aria-label': hint }}
        sx={(theme) => ({ flex: 1, fontSize: 14, '& input::placeholder': { fontSize: 12, color: theme.palette.custom.disabled, opacity: 1 } })}
      />
      <IconButton aria-label={suffixLabel} data-testid="chat-search-icon" onClick={onIconTap}>
        {suffixIcon}
      </IconButton>
    </Box>
  );
}
