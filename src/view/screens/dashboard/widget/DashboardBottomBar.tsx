import { Box, Fab } from '@mui/material';
import { tr } from '../../../../framework/translations';
import { HomeIcon, MenuIcon, MoneyIcon, ShoppingBagIcon } from '../../../base/icons';
import { BottomNavItem } from './BottomNavItem';
import { TintedImage } from '../../../base/TintedImage';

export interface DashboardBottomBarProps {
  pageIndex: number;
  onSelect: (index: number) => void;
  onMenu: () => void;
}

const barHeight = 60;
const fabSize = 56;
/** Radius of the cut-out the centre button sits in. */
const notch = fabSize / 2 + 6;

/**
 * The bottom bar: four page icons around a raised centre button for the store, docked in a notch. The store button
 * sits between the second and third icons in the document too, so Tab follows the order seen on screen.
 */
export function DashboardBottomBar({ pageIndex, onSelect, onMenu }: DashboardBottomBarProps) {
  const storeShown = pageIndex === 2;
  const notchMask = `radial-gradient(circle ${notch}px at 50% 0, transparent ${notch - 0.5}px, #000 ${notch}px)`;
  return (
    <Box
      component="nav"
      sx={{ position: 'relative', flexShrink: 0, filter: 'drop-shadow(0 -1px 3px rgba(0, 0, 0, 0.15))', zIndex: 1 }}
    >
      {/* The notched surface is a layer of its own: its mask would cut off the raised button. */}
      <Box
        aria-hidden
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          bgcolor: theme.palette.custom.card,
          mask: notchMask,
          WebkitMask: notchMask,
        })}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: barHeight,
          boxSizing: 'content-box',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <BottomNavItem iconData={HomeIcon} label={tr('home')} isSelected={pageIndex === 0} onTap={() => onSelect(0)} />
        <BottomNavItem iconData={ShoppingBagIcon} label={tr('order_history')} isSelected={pageIndex === 1} onTap={() => onSelect(1)} />
        <Box sx={{ flex: '1 1 0', alignSelf: 'stretch', position: 'relative' }}>
          <Fab
            aria-label={tr('store')}
            aria-current={storeShown ? 'page' : undefined}
            onClick={() => onSelect(2)}
            sx={(theme) => {
              const background = storeShown ? theme.palette.primary.main : theme.palette.custom.card;
              return {
                position: 'absolute',
                top: -fabSize / 2,
                // Centred by symmetric offsets, which stay centred in a right-to-left layout.
                left: 0,
                right: 0,
                mx: 'auto',
                width: fabSize,
                height: fabSize,
                bgcolor: background,
                '&:hover': { bgcolor: background },
              };
            }}
          >
            <StoreButtonPicture storeShown={storeShown} />
          </Fab>
        </Box>
        <BottomNavItem iconData={MoneyIcon} label={tr('wallet')} isSelected={pageIndex === 3} onTap={() => onSelect(3)} />
        <BottomNavItem iconData={MenuIcon} label={tr('menu')} isSelected={pageIndex === 4} onTap={onMenu} />
      </Box>
    </Box>
  );
}

function StoreButtonPicture({ storeShown }: { storeShown: boolean }) {
  return (
    <Box sx={(theme) => ({ display: 'flex', color: storeShown ? theme.palette.custom.card : theme.palette.custom.disabled })}>
      <TintedImage src="assets/image/restaurant.png" size={20} color="currentColor" />
    </Box>
  );
}
