import { ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { hitArea } from '../../../base/hitArea';
import { AddIcon } from '../../../base/icons';

export interface QuantityButtonProps {
  isIncrement: boolean;
  onTap: () => void;
  /** Names the button for assistive technology and tests. */
  label: string;
  size?: number;
  /** Whether taps around the button count too (a 48 square); off where the square would cover a neighbour. */
  roomy?: boolean;
}

function RemoveIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden focusable="false">
      <path d="M19 13H5v-2h14v2z" />
    </svg>
  );
}

/** A small round "+" (in the primary colour) or "-" (pale) of a quantity. */
export function QuantityButton({ isIncrement, onTap, label, size = 22, roomy = true }: QuantityButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e) => {
        // A row behind the button opens on a tap of its own.
        e.stopPropagation();
        onTap();
      }}
      sx={(theme) => ({
        ...(roomy ? hitArea : {}),
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: isIncrement ? theme.palette.primary.main : alpha(theme.palette.custom.disabled, 0.6),
        color: isIncrement ? theme.palette.custom.card : theme.palette.text.primary,
      })}
    >
      {isIncrement ? <AddIcon fontSize={size - 6} /> : <RemoveIcon size={size - 6} />}
    </ButtonBase>
  );
}
