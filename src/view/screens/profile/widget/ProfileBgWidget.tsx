/*
 * Draws the frame of a profile screen from two nodes handed in by the caller. The fixed-height
 * header is built from absolutely positioned layers, and the rest of the column goes to the main
 * content, which can shrink below its natural height and so scroll inside itself. The back arrow
 * acts on the shared navigator directly, so callers pass no handler for it.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { nav } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { assetUrl } from '../../../../util/images';
import { ArrowBackIosIcon } from './profileIcons';

export interface ProfileBgWidgetProps {
  /** Centred over the header's lower edge (the picture). */
  circularImage: ReactNode;
  /** Fills the rest of the screen under the header. */
  mainWidget: ReactNode;
}

/**
 * The offsets below depend on this height: the rounded card panel starts at 200 and so shows 60 of
 * the 260, and the picture starts at 150, 50 above the panel's edge.
 */
const headerHeight = 260;
/**
 * Falls back to 0px where the platform reports no inset, so the calc() that uses it stays valid.
 */
const safeTop = 'env(safe-area-inset-top, 0px)';

/** The header frame both profile screens share: a coloured band with the title, a back arrow and the picture. */
export function ProfileBgWidget({ circularImage, mainWidget }: ProfileBgWidgetProps) {
  // The arrow path points left, so a right-to-left layout mirrors it to keep it pointing
  // backwards.
  const rtl = useTheme().direction === 'rtl';
  // Later layers paint over earlier ones, so the order matters: band, image, card panel, title,
  // arrow, picture. The title's middle is 10 + 20 / 2 = 20 below the inset, the same as the
  // arrow's with 10 of padding and a 20 icon.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', height: headerHeight, flexShrink: 0 }}>
        <Box sx={(theme) => ({ maxWidth: 1170, mx: 'auto', height: headerHeight, bgcolor: theme.palette.primary.main })} />
        <Box
          component="img"
          src={assetUrl('assets/image/profile_bg.png')}
          alt=""
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: headerHeight, objectFit: 'cover', display: 'block' }}
        />
        <Box
          sx={(theme) => ({
            position: 'absolute',
            top: 200,
            bottom: 0,
            left: 0,
            right: 0,
            maxWidth: 1170,
            mx: 'auto',
            bgcolor: theme.palette.custom.card,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          })}
        />
        <Typography
          component="h1"
          sx={(theme) => ({
            position: 'absolute',
            top: `calc(${safeTop} + 10px)`,
            left: 48,
            right: 48,
            textAlign: 'center',
            fontSize: 16,
            lineHeight: '20px',
            color: theme.palette.custom.card,
          })}
        >
          {tr('profile')}
        </Typography>
        {/* The arrow sits 10 from the edge; the button's padding widens what a finger can hit. */}
        <IconButton
          aria-label="back"
          onClick={() => nav.back()}
          sx={(theme) => ({ position: 'absolute', top: safeTop, left: 0, p: '10px', color: theme.palette.custom.card })}
        >
          <ArrowBackIosIcon fontSize={20} style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
        <Box sx={{ position: 'absolute', top: 150, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>{circularImage}</Box>
      </Box>
      <Box sx={(theme) => ({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: theme.palette.custom.card })}>
        {mainWidget}
      </Box>
    </Box>
  );
}
