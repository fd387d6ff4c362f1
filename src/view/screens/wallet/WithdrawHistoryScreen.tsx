/*
 * Shows BankController's withdrawList in full and lets the user narrow it by status. The button in
 * the app bar opens a menu built from the controller's statusList. Choosing an entry closes the
 * menu and hands the entry's index to the controller, whose withdrawList then supplies the rows
 * again.
 */
import { useState } from 'react';
import { Box, ButtonBase, Divider, Menu, MenuItem } from '@mui/material';
import { BankController } from '../../../controller/BankController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { ListBody } from '../../base/ListBody';
import { DropDownIcon } from './widget/walletIcons';
import { WithdrawWidget } from './widget/WithdrawWidget';

/**
 * 'primary' is a marker, not a CSS colour: the menu swaps it for the theme's primary colour. A
 * status without an entry here gets undefined and keeps the default text colour.
 */
const statusColours: Record<string, string> = { Pending: 'primary', Approved: '#2e7d32', Denied: '#d32f2f' };

/** Every withdraw request the wallet loaded, with the status filter; it loads nothing itself. */
export function WithdrawHistoryScreen() {
  const bank = useController(BankController);
  // One value serves two purposes: the element tells the menu where to open, and null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const list = bank.withdrawList;

  const menuButton = (
    <ButtonBase
      data-testid="status-menu"
      aria-label={tr('filter')}
      onClick={(e) => setAnchor(e.currentTarget)}
      sx={{ bgcolor: '#eee', color: '#555', borderRadius: '4px', width: 36, height: 28 }}
    >
      <DropDownIcon />
    </ButtonBase>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('withdraw_history')} showBackButton action={menuButton} />
      <ListBody
        items={list}
        empty={tr('no_withdraw_history_found')}
        scrolls
        scrollLabel={tr('withdraw_history')}
        testId="withdraw-history-list"
        sx={{ px: '10px' }}
        row={(w, i, all) => <WithdrawWidget withdraw={w} showDivider={i < all.length - 1} />}
      />
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {bank.statusList.flatMap((status, i) => {
          const colour = statusColours[status];
          const entry = (
            <MenuItem
              key={status}
              data-testid={`status-${status}`}
              onClick={() => {
                setAnchor(null);
                // The filter goes by position, so the entries must keep the order of statusList;
                // sorting them for display would send the wrong index.
                find(BankController).filterWithdrawList(i);
              }}
              sx={(theme) => ({ color: colour === 'primary' ? theme.palette.custom.primary : colour })}
            >
              {tr(status.toLowerCase())}
            </MenuItem>
          );
          // A divider goes before each entry except the first, so three statuses give five
          // children. flatMap keeps them in one flat list, because Menu expects its items as
          // direct children rather than wrapped in fragments.
          return i === 0 ? [entry] : [<Divider key={`d${i}`} />, entry];
        })}
      </Menu>
    </Box>
  );
}
