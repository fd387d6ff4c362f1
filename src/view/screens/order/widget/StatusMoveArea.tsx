/*
 * Chooses the control under an order by the kind of action area the caller passes in, and wires it
 * to the matching move. It keeps no state of its own: the area picks the branch, and the same ctx
 * goes to whichever move a tap or swipe starts.
 */
import { Box, Button, Typography } from '@mui/material';
import { LocalizationController } from '../../../../controller/LocalizationController';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import type { OrderActionArea } from '../../../../helper/orderActions';
import { CustomButton } from '../../../base/CustomButton';
import { SliderButton } from './SliderButton';
import { cancelOrder, completeDelivery, confirmOrder, runSwipeMove, type StatusMoveContext } from './statusMoves';

export interface StatusMoveAreaProps {
  area: OrderActionArea;
  ctx: StatusMoveContext;
}

/** The controls under the order details that move the order on. */
export function StatusMoveArea({ area, ctx }: StatusMoveAreaProps) {
  // Read ahead of the switch because a hook must run on every render, though only the swipe branch
  // uses it.
  const isLtr = useController(LocalizationController).isLtr;
  let content;
  switch (area.kind) {
    case 'complete_delivery':
      content = <CustomButton text={tr('complete_delivery')} onTap={() => void completeDelivery(ctx)} />;
      break;
    case 'on_the_way':
      content = (
        <Box sx={(theme) => ({ width: '100%', border: `1px solid ${theme.palette.custom.disabled}`, borderRadius: '5px', p: '12px', textAlign: 'center' })}>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('item_is_on_the_way')}</Typography>
        </Box>
      );
      break;
    case 'cancel_or_confirm':
      content = (
        <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>
          <Button
            variant="outlined"
            color="error"
            onClick={() => cancelOrder(ctx)}
            sx={{ minHeight: 45, borderRadius: '5px', fontSize: 16, fontWeight: 700, textTransform: 'none' }}
          >
            {tr('cancel')}
          </Button>
          <CustomButton text={tr('confirm')} onTap={() => confirmOrder(ctx)} />
        </Box>
      );
      break;
    case 'swipe':
      // Only the label comes from the area. runSwipeMove works out the move from ctx when the
      // swipe completes, so label and move agree only while both props describe the same state of
      // the order.
      content = <SliderButton label={tr(area.label)} isLtr={isLtr} action={() => runSwipeMove(ctx)} />;
      break;
    default:
      // Returning here skips the padded wrapper, so no empty strip is left.
      return null;
  }
  return (
    <Box data-testid="status-move-area" sx={{ px: '10px', pt: '10px' }}>
      {content}
    </Box>
  );
}
