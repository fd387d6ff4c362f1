/*
 * Shows one coupon in a dialog with a status switch, an edit and a delete button. Two sources feed
 * it: the figures come from the record passed in, while the switch follows the controller's
 * current list entry with the same id. A status change goes straight to the controller, whereas
 * edit and delete close the card first and then hand the id to the caller's callbacks.
 */
import { Box, IconButton, Switch, Typography } from '@mui/material';
import { CouponController } from '../../../../controller/CouponController';
import type { CouponBody } from '../../../../data/model/body/CouponBody';
import type { Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { DeleteIcon, EditIcon } from '../../../base/icons';
import { IsolatedText } from '../../../base/IsolatedText';
import { CouponBadge } from './CouponBadge';
import { CouponHeadline } from './CouponHeadline';
import { badgeSign, isFreeDelivery } from './couponTexts';

export interface CouponCardDialogueProps {
  /** The figures show this record as it was when the card opened. */
  coupon: CouponBody;
  handle: Handle;
  /** Runs after the card closed, with its coupon's id. */
  onEdit: (id: number) => void;
  /**
   * Also runs after the card closed, but does not need the coupon to be in the list still.
   */
  onDelete: (id: number) => void;
}

/**
 * One line of the card, such as "- limit : 2". Only a null value turns into empty text; a 0 is
 * still shown as 0.
 */
function Figure({ label, value, testId }: { label: string; value: string | number | null; testId: string }) {
  return (
    <Typography data-testid={testId} sx={{ fontSize: 14, py: '3px' }}>
      {'- '}
      {tr(label)}
      {' : '}
      <IsolatedText dir="auto">{value ?? ''}</IsolatedText>
    </Typography>
  );
}

/**
 * One coupon with all its figures. Its switch and its edit act on the list entry with the card's coupon id, never on
 * the entry at some position: a status change reloads the list, which may come back in another order. While the
 * list holds no such entry they do nothing.
 */
export function CouponCardDialogue({ coupon, handle, onEdit, onDelete }: CouponCardDialogueProps) {
  // Looked up on each render, so a reloaded list reaches the switch while the card is open.
  // Without an entry the switch is disabled and falls back to the status in the card's own record.
  const entry = useController(CouponController).couponById(coupon.id);
  const id = coupon.id;

  return (
    <Box
      data-testid="coupon-card"
      sx={(theme) => ({
        height: '55vh',
        minHeight: 320,
        bgcolor: theme.palette.custom.card,
        borderRadius: '10px',
        border: `2px dashed ${theme.palette.primary.main}`,
        filter: theme.palette.mode === 'dark' ? 'brightness(0.9)' : undefined,
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        {isFreeDelivery(coupon) ? <CouponBadge sign="" /> : <CouponBadge sign={` ${badgeSign(coupon)}`} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="card-headline" sx={{ fontSize: 18, fontWeight: 700 }}>
            <CouponHeadline coupon={coupon} />
          </Typography>
          <Typography data-testid="card-code" sx={{ fontSize: 14 }}>
            <IsolatedText dir="ltr">{coupon.code}</IsolatedText>
          </Typography>
        </Box>
        <Switch
          checked={(entry ?? coupon).status === 1}
          disabled={!entry}
          slotProps={{ input: { 'aria-label': tr('coupon'), role: 'switch' } }}
          data-testid="card-switch"
          onChange={(_, on) => {
            // The switch is controlled by the entry's status, so it moves when the list brings the
            // new value and not at the click itself. Switching coupon 7 off sends status 0 for id
            // 7.
            if (entry && id !== null) void find(CouponController).changeStatus(id, on);
          }}
        />
      </Box>
      <Box sx={{ height: 15 }} />
      <Figure label="start_date" value={coupon.startDate} testId="card-start-date" />
      <Figure label="expire_date" value={coupon.expireDate} testId="card-expire-date" />
      <Figure label="total_user" value={coupon.totalUses} testId="card-total-user" />
      <Figure label="min_purchase" value={coupon.minPurchase} testId="card-min-purchase" />
      <Figure label="limit" value={coupon.limit} testId="card-limit" />
      <Figure label="coupon_type" value={coupon.couponType ? tr(coupon.couponType) : ''} testId="card-coupon-type" />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
        <IconButton
          aria-label={tr('edit')}
          data-testid="card-edit"
          sx={{ border: '1px solid', borderColor: 'info.main', color: 'info.main' }}
          onClick={() => {
            // The card closes in either case, and before onEdit, so what the callback opens does
            // not appear over a card that is still there.
            handle.close();
            if (entry && id !== null) onEdit(id);
          }}
        >
          <EditIcon />
        </IconButton>
        <IconButton
          aria-label={tr('delete')}
          data-testid="card-delete"
          sx={{ border: '1px solid', borderColor: 'error.main', color: 'error.main' }}
          onClick={() => {
            // Only a null id stops the callback; the list entry is not asked for, so a coupon that
            // has left the list can still be named for deletion.
            handle.close();
            if (id !== null) onDelete(id);
          }}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
