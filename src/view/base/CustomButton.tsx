/*
 * Draws a text button with an optional leading icon, whose enabled state follows from whether a
 * tap handler is given. That one flag decides the click handler and the background, and the style
 * repeats the background for the resting, hover and disabled states.
 */
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { onHover } from '../../theme/hover';

export interface CustomButtonProps {
  text: string;
  /** Without it the button is disabled and drawn in the disabled colour. */
  onTap?: () => void;
  /** Space around the button; a number is pixels. */
  margin?: number | string;
  /**
   * A minimum: text that wraps makes the button taller.
   */
  height?: number;
  /** Minimum width; the default fills what the parent allows. */
  width?: number;
  /**
   * Background while enabled, in place of the theme's primary colour; a disabled button ignores
   * it.
   */
  color?: string;
  radius?: number;
  icon?: ReactNode;
}

/**
 * The sx margin multiplies bare numbers by the theme's spacing unit, so 5 is turned into "5px"
 * first; strings pass unchanged.
 */
const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

export function CustomButton({ text, onTap, margin = 0, height = 45, width = 1170, color, radius = 5, icon }: CustomButtonProps) {
  const enabled = onTap !== undefined && onTap !== null;
  return (
    <Box sx={{ margin: px(margin) }}>
      <Button
        variant="text"
        disableElevation
        disabled={!enabled}
        onClick={enabled ? () => onTap() : undefined}
        sx={(theme) => {
          // Set again under Mui-disabled below, together with the text colour, because MUI's own
          // disabled style would otherwise grey the text.
          const background = enabled ? (color ?? theme.palette.primary.main) : theme.palette.custom.disabled;
          return {
            minHeight: `${height}px`,
            minWidth: `min(${width}px, 100%)`,
            borderRadius: `${radius}px`,
            padding: '0 16px',
            backgroundColor: background,
            color: theme.palette.custom.card,
            fontSize: 16,
            fontWeight: 700,
            textTransform: 'none',
            lineHeight: 1.25,
            ...onHover({ filter: 'brightness(0.95)' }, { resting: { backgroundColor: background } }),
            '&.Mui-disabled': { backgroundColor: background, color: theme.palette.custom.card },
          };
        }}
      >
        {icon && (
          <Box component="span" sx={{ display: 'inline-flex', marginInlineEnd: '10px', color: 'inherit' }}>
            {icon}
          </Box>
        )}
        {text}
      </Button>
    </Box>
  );
}
