/*
 * Draws a tappable menu entry with a tinted icon and a title, and leaves what happens on a tap to
 * its parent.
 */
import { ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { TintedImage } from '../../../base/TintedImage';

export interface SubMenuCardWidgetProps {
  /** Already translated. */
  title: string;
  /**
   * Image source, drawn in the primary colour whatever its own colours are.
   */
  icon: string;
  onTap: () => void;
}

/** A full-width entry of the disbursement menu. */
export function SubMenuCardWidget({ title, icon, onTap }: SubMenuCardWidgetProps) {
  // The whole card is one button, so it can be reached by keyboard too. ButtonBase centres its
  // content, hence the explicit start alignment.
  return (
    <ButtonBase
      onClick={onTap}
      sx={(theme) => ({
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '16px',
        p: '16px',
        borderRadius: '10px',
        border: `1px solid ${theme.palette.primary.main}`,
        bgcolor: alpha(theme.palette.primary.main, 0.08),
        textAlign: 'start',
      })}
    >
      <TintedImage src={icon} size={30} color="primary.main" />
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{title}</Typography>
    </ButtonBase>
  );
}
