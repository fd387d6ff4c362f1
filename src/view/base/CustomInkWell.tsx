import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { onHover } from '../../theme/hover';

export interface CustomInkWellProps {
  children: ReactNode;
  onTap?: () => void;
  /** Colour while pressed. */
  highlightColor?: string;
  radius?: number;
  /** The translated name of a surface whose content does not name it (a picture). */
  label?: string;
  /** Layout of the surface (size, padding). */
  sx?: SxProps<Theme>;
}

/** A transparent, rounded tappable surface with ripple feedback. */
export function CustomInkWell({ children, onTap, highlightColor, radius = 5, label, sx }: CustomInkWellProps) {
  return (
    <ButtonBase
      component="div"
      aria-label={label}
      onClick={onTap}
      sx={[
        (theme) => ({
          display: 'block',
          textAlign: 'inherit',
          font: 'inherit',
          color: 'inherit',
          borderRadius: `${radius}px`,
          overflow: 'hidden',
          backgroundColor: 'transparent',
          transition: 'background-color 200ms',
          ...onHover({ backgroundColor: alpha(theme.palette.custom.hint, 0.5) }),
          '&:active': highlightColor ? { backgroundColor: highlightColor } : {},
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}
