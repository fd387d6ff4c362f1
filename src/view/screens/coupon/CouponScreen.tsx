/*
 * Shows the coupon list held by CouponController, one card per coupon, with a floating button that
 * opens an empty form. A row keeps no coupon data of its own, only whether its menu is open. The
 * switch goes straight to the controller, while the card, edit and delete go through the shared
 * coupon actions. Since the whole card is tappable, the controls inside it stop their clicks from
 * reaching it.
 */
import { useState, type MouseEvent } from 'react';
import { Box, Fab, IconButton, Menu, MenuItem, Switch, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CouponController } from '../../../controller/CouponController';
import type { CouponBody } from '../../../data/model/body/CouponBody';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { AddIcon } from '../../base/icons';
import { CustomAppBar } from '../../base/CustomAppBar';
import { IsolatedText } from '../../base/IsolatedText';
import { ListBody } from '../../base/ListBody';
import { TappableCard } from '../../base/TappableCard';
import { useBuildLoad } from '../../base/useBuildLoad';
import { confirmDeleteCoupon, editCoupon, openCouponCard, openCouponForm } from './couponActions';
import { CouponBadge } from './widget/CouponBadge';
import { CouponHeadline } from './widget/CouponHeadline';
import { badgeSign } from './widget/couponTexts';

/**
 * Looked up at each use rather than on import, so this module can load before the controller is
 * registered.
 */
const controller = () => find(CouponController);

function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden focusable="false">
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </svg>
  );
}

/**
 * Needed on the menu as well: it is drawn in a portal, but React passes its clicks up the
 * component tree, so picking an entry or clicking beside the menu would otherwise open the coupon
 * card too.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * A coupon without an id still shows and opens its card, but its switch, edit and delete do
 * nothing. A title that is empty or only spaces gives way to the code as the card's label.
 */
function CouponRow({ coupon }: { coupon: CouponBody }) {
  // Serves as both position and open flag: the menu is open exactly while an element is held here.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A gradient ignores text direction, so its angle is turned by hand: 90deg measures from the
  // left edge, 270deg from the right. The rule at 80 to 82px then sits right beside the 80px badge
  // column in both layouts.
  const rtl = useTheme().direction === 'rtl';
  const id = coupon.id;
  const close = () => setAnchor(null);

  return (
    <TappableCard
      data-testid="coupon-row"
      data-coupon-id={id ?? undefined}
      label={coupon.title?.trim() ? coupon.title : coupon.code}
      fallbackLabel={tr('coupon')}
      onTap={() => openCouponCard(coupon)}
      sx={(theme) => ({
        height: 150,
        mb: '10px',
        borderRadius: '10px',
        bgcolor: theme.palette.custom.card,
        boxShadow: `0 2px 6px ${theme.palette.mode === 'dark' ? '#00000080' : '#0000001f'}`,
        // The ticket edge: a dashed rule beside the badge, on the leading side.
        backgroundImage: `linear-gradient(${rtl ? 270 : 90}deg, transparent 80px, ${theme.palette.primary.main}33 80px, ${theme.palette.primary.main}33 82px, transparent 82px)`,
        display: 'flex',
        alignItems: 'stretch',
        cursor: 'pointer',
        overflow: 'hidden',
      })}
    >
      <Box sx={{ width: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <CouponBadge sign={badgeSign(coupon)} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: '10px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Typography data-testid="coupon-headline" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
            <CouponHeadline coupon={coupon} />
          </Typography>
          <Switch
            checked={coupon.status === 1}
            data-testid="coupon-switch"
            onClick={stop}
            slotProps={{ input: { 'aria-label': tr('coupon') } }}
            onChange={(_, on) => {
              // The switch is drawn from coupon.status, where only 1 means on. A tap therefore
              // just sends the request, and the switch moves once the row is drawn with a changed
              // status.
              if (id !== null) void controller().changeStatus(id, on);
            }}
          />
          <IconButton
            aria-label={`${tr('edit')} / ${tr('delete')}`}
            data-testid="coupon-menu"
            onClick={(e: MouseEvent<HTMLElement>) => {
              e.stopPropagation();
              // currentTarget is the button itself, whereas target could be the icon inside it
              // that was hit.
              setAnchor(e.currentTarget);
            }}
          >
            <MoreIcon />
          </IconButton>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={close} onClick={stop}>
            <MenuItem
              onClick={() => {
                // The menu closes first, so it does not stay open behind the waiting dialog that
                // editCoupon puts up.
                close();
                if (id !== null) void editCoupon(id);
              }}
            >
              {tr('edit')}
            </MenuItem>
            <MenuItem
              sx={(theme) => ({ color: theme.palette.error.main })}
              onClick={() => {
                // Nothing is deleted yet at this point: the action opens a confirmation dialog,
                // and the menu is out of its way by then.
                close();
                if (id !== null) confirmDeleteCoupon(id);
              }}
            >
              {tr('delete')}
            </MenuItem>
          </Menu>
        </Box>
        <Typography data-testid="row-code" noWrap sx={{ fontSize: 13 }}>
          {tr('code')}: <IsolatedText dir="ltr">{coupon.code}</IsolatedText>
        </Typography>
        <Typography data-testid="row-uses" noWrap sx={{ fontSize: 13 }}>
          {tr('total_users')}: <IsolatedText dir="ltr">{coupon.totalUses}</IsolatedText>
        </Typography>
        <Typography data-testid="row-dates" noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {tr('valid_until')} <IsolatedText dir="ltr">{coupon.startDate}</IsolatedText> {tr('to')} <IsolatedText dir="ltr">{coupon.expireDate}</IsolatedText>
        </Typography>
      </Box>
    </TappableCard>
  );
}

/** The store's coupons, with switches, the card, and add, edit and delete. */
export function CouponScreen() {
  const list = useController(CouponController).couponList;
  const refresh = useBuildLoad(() => controller().getCouponList());

  // Rows are keyed by id so that an open menu stays with its coupon when the list changes. One
  // without an id gets a key such as at-3, which cannot clash with a numeric id but follows the
  // position instead. The 80px bottom padding lets the last row scroll clear of the add button,
  // which takes up 72px: 56 of height plus 16 of offset.
  return (
    <>
      <CustomAppBar title={tr('coupon')} showBackButton />
      <ListBody
        items={list}
        empty={tr('no_coupon_found')}
        onRefresh={refresh}
        testId="coupon-list"
        sx={{ width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', pb: '80px', boxSizing: 'border-box' }}
        rowKey={(coupon, index) => coupon.id ?? `at-${index}`}
        row={(coupon) => <CouponRow coupon={coupon} />}
      />
      <Fab color="primary" aria-label={tr('add_coupon')} data-testid="coupon-add" onClick={() => openCouponForm(null)} sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16 }}>
        <AddIcon />
      </Fab>
    </>
  );
}
