import { useRef } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import type { Handle } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { AuthController } from '../../../controller/AuthController';
import { signedInStore } from '../../../controller/signedInStore';
import { SplashController } from '../../../controller/SplashController';
import { menuEntries } from '../../../helper/menuEntries';
import { KeyboardArrowDownIcon } from '../../base/icons';
import { useScreenWidth } from '../../base/useScreenWidth';
import { MenuButton } from './widget/MenuButton';

export interface MenuScreenProps {
  /** The bottom sheet the menu is shown in. */
  handle: Handle;
  /** The id of the sheet's title, which the sheet is named by. */
  titleId?: string;
}

/** Read out, not shown: the sheet's tiles speak for themselves on screen. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  m: 0,
} as const;

/** Beyond a phone's width the grid stops growing, so the tiles keep a sensible size. */
const maxGridWidth = 600;
const columns = 4;
/** How far a finger must move down the sheet to close it. */
const swipeDistance = 60;

/** The menu sheet: a grid of tiles that follows the vendor's rights and the store's and marketplace's settings. */
export function MenuScreen({ handle, titleId = 'menu-sheet-title' }: MenuScreenProps) {
  const auth = useController(AuthController);
  const config = useController(SplashController).configModel;
  const width = Math.min(useScreenWidth(), maxGridWidth);
  const swipeStart = useRef<number | null>(null);
  const tileWidth = width / columns - 15;
  const padding = 8;
  const gap = 6;
  // Tiles are 5 wide to 6 high; a row grows rather than cut a two-line title.
  const rowHeight = Math.round(((width - 2 * padding - (columns - 1) * gap) / columns) * 1.2);

  const entries = menuEntries(
    {
      permissions: auth.modulePermission,
      module: config?.moduleConfig?.module ?? null,
      vendorType: auth.getUserType(),
      store: signedInStore(),
      disbursementType: config?.disbursementType ?? null,
    },
    tr,
  );

  return (
    <Box
      data-testid="menu-sheet"
      onTouchStart={(e) => {
        swipeStart.current = e.touches.length === 1 ? e.touches[0].clientY : null;
      }}
      onTouchEnd={(e) => {
        const start = swipeStart.current;
        swipeStart.current = null;
        if (start !== null && e.changedTouches[0].clientY - start > swipeDistance) handle.close();
      }}
      sx={(theme) => ({
        bgcolor: theme.palette.custom.card,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        pb: 'calc(10px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      })}
    >
      <Typography id={titleId} component="h2" sx={visuallyHidden}>
        {tr('menu')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <IconButton aria-label={tr('close')} onClick={() => handle.close()}>
          <KeyboardArrowDownIcon fontSize={30} />
        </IconButton>
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          gridAutoRows: `minmax(${rowHeight}px, auto)`,
          gap: `${gap}px`,
          maxWidth: maxGridWidth,
          mx: 'auto',
          px: `${padding}px`,
          boxSizing: 'border-box',
        }}
      >
        {entries.map((menu, i) => (
          <MenuButton
            key={menu.title + menu.route}
            menu={menu}
            isProfile={i === 0}
            isLogout={i === entries.length - 1}
            size={tileWidth}
            sheet={handle}
          />
        ))}
      </Box>
    </Box>
  );
}
