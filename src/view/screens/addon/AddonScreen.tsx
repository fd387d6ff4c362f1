/*
 * Shows the add-on list and starts each change to it. The screen reads the list from the
 * controller through a hook, while the module-level functions look the same controller up when an
 * action runs. Adding and editing share one bottom sheet, told apart by whether an add-on is
 * passed, and deleting runs behind a waiting dialog. Both paths ask the controller for permission
 * before they put anything on screen.
 */
import { useState, type MouseEvent } from 'react';
import { Box, Fab, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AddonController } from '../../../controller/AddonController';
import type { AddOns } from '../../../data/model/response/AddOns';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { AddIcon } from '../../base/icons';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomLoader } from '../../base/CustomLoader';
import { IsolatedText } from '../../base/IsolatedText';
import { Price } from '../../base/Price';
import { useBuildLoad } from '../../base/useBuildLoad';
import { AddAddonBottomSheet } from './widget/AddAddonBottomSheet';
import { ListBody } from '../../base/ListBody';

/**
 * Looked up on each call, so importing this module does not yet need the controller to be
 * registered.
 */
const controller = () => find(AddonController);

/**
 * Null opens the form for a new add-on, as the floating button does; a row's edit item passes its
 * own add-on.
 */
function openForm(addon: AddOns | null): void {
  if (!controller().mayChange()) return;
  nav.openSheet((handle) => <AddAddonBottomSheet addon={addon} handle={handle} />, {
    paperSx: { maxHeight: '100%', bgcolor: 'transparent', boxShadow: 'none' },
  });
}

/** No confirmation first: the controller closes the waiting dialog by its handle once the answer is in, whatever it says. */
async function deleteAddon(id: number): Promise<void> {
  // Checked before the dialog opens: a refusal returns with no waiting dialog left on screen.
  if (!controller().mayChange()) return;
  // The dialog cannot be dismissed by the user, so it stays up until its handle is closed.
  const { handle } = nav.openDialog(
    () => (
      <Box data-testid="addon-waiting" sx={{ width: 100, height: 100 }}>
        <CustomLoader />
      </Box>
    ),
    {
      dismissible: false,
      paperSx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' },
    },
  );
  await controller().deleteAddon(id, () => handle.close());
}

function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden focusable="false">
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </svg>
  );
}

/**
 * Odd indexes get the tinted background: row 0 is transparent, row 1 tinted, row 2 transparent. A
 * price of 0 or below reads as the "free" text instead of an amount.
 */
function AddonRow({ addon, index }: { addon: AddOns; index: number }) {
  // One state holds both facts about the menu: the button it hangs from and, by being non-null,
  // that it is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <Box
      data-testid="addon-row"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        py: '5px',
        bgcolor: index % 2 === 1 ? alpha(theme.palette.custom.disabled, 0.2) : 'transparent',
      })}
    >
      <Typography data-testid="addon-name" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, overflow: 'hidden' }}>
        <IsolatedText ellipsis>{addon.name}</IsolatedText>
      </Typography>
      <Typography data-testid="addon-price" sx={{ fontSize: 14, flexShrink: 0 }}>
        {addon.price > 0 ? <Price amount={addon.price} /> : tr('free')}
      </Typography>
      <IconButton aria-label={`${tr('edit')} / ${tr('delete')}`} data-testid="addon-menu" onClick={(e: MouseEvent<HTMLElement>) => setAnchor(e.currentTarget)}>
        <MoreIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          onClick={() => {
            // The menu closes first, so it is not left open beneath the sheet.
            close();
            openForm(addon);
          }}
        >
          {tr('edit')}
        </MenuItem>
        <MenuItem
          sx={(theme) => ({ color: theme.palette.error.main })}
          onClick={() => {
            close();
            // The id may be null, and then the tap only closes the menu. The check is against null
            // rather than falsiness, so an id of 0 would still be sent.
            if (addon.id !== null) void deleteAddon(addon.id);
          }}
        >
          {tr('delete')}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/** The store's add-ons, with add, edit and delete. */
export function AddonScreen() {
  // Read through the hook rather than `controller()`, which is a plain lookup for use outside
  // rendering.
  const list = useController(AddonController).addonList;
  // The same fetch also serves the list body's refresh, through the function returned here.
  const refresh = useBuildLoad(() => controller().getAddonList());

  return (
    <>
      <CustomAppBar title={tr('addons')} showBackButton />
      <ListBody
        items={list}
        empty={tr('no_addon_found')}
        onRefresh={refresh}
        testId="addon-list"
        sx={{ width: '100%', maxWidth: 1170, mx: 'auto', pb: '80px' }}
        row={(addon, index) => <AddonRow addon={addon} index={index} />}
      />
      <Fab color="primary" aria-label={tr('add_addon')} data-testid="addon-add" onClick={() => openForm(null)} sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16 }}>
        <AddIcon />
      </Fab>
    </>
  );
}
