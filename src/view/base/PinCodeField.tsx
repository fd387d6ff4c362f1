import { useState, type ChangeEvent } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';

export interface PinCodeFieldProps {
  /** The code typed so far; the screen keeps it. */
  value: string;
  /** Runs with the whole code (digits only, at most `length`) after every change. */
  onChanged: (code: string) => void;
  /** Number of cells. */
  length?: number;
  /** name and test id of the input. */
  name?: string;
  /** Read by screen readers; the cells themselves carry no text of their own. */
  label?: string;
  autoFocus?: boolean;
}

const cellSize = 60;

// Digits only, cut to the number of cells: a pasted "12-34 " becomes "1234". No maxLength on the input: it
// would cut a pasted text before its separators are dropped.
function pinCodeText(raw: string, length: number): string {
  return raw.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * A numeric code shown in boxed cells. One real input lies over the cells, so the keyboard, pasting and the
 * platform's one-time-code autofill work as in any field.
 */
export function PinCodeField({ value, onChanged, length = 4, name, label, autoFocus = false }: PinCodeFieldProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const disabled = theme.palette.custom?.disabled ?? theme.palette.text.disabled;
  const [focused, setFocused] = useState(false);
  const code = pinCodeText(value, length);
  const current = Math.min(code.length, length - 1);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = pinCodeText(e.target.value, length);
    if (next !== code) onChanged(next);
  };

  return (
    <Box dir="ltr" sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between', gap: '8px', width: '100%', maxWidth: length * cellSize + (length - 1) * 24 }}>
      {Array.from({ length }, (_, i) => {
        const filled = i < code.length;
        const selected = focused && i === current;
        return (
          <Box
            key={i}
            aria-hidden
            data-cell={i}
            sx={{
              width: cellSize,
              height: cellSize,
              flexShrink: 0,
              boxSizing: 'border-box',
              borderRadius: '5px',
              borderStyle: 'solid',
              borderWidth: '1px',
              borderColor: selected ? primary : alpha(primary, filled ? 0.4 : 0.2),
              bgcolor: selected ? alpha(primary, 0.2) : alpha(disabled, 0.2),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 20,
              fontWeight: 500,
              color: 'text.primary',
              transition: 'border-color 150ms, background-color 150ms',
            }}
          >
            {code[i] ?? ''}
          </Box>
        );
      })}
      <Box
        component="input"
        name={name}
        data-testid={name}
        aria-label={label}
        value={code}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        spellCheck={false}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          m: 0,
          p: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
          // Hides the selection highlight of the invisible text.
          '&::selection': { background: 'transparent' },
        }}
      />
    </Box>
  );
}
