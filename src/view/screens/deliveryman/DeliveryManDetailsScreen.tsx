/*
 * Shows one delivery man's profile, totals and reviews, with a button that suspends or reactivates
 * him. The profile and totals come from the record the route carried, kept from the first render.
 * The reviews and the suspended flag come from `DeliveryManController`: an effect seeds the flag
 * from the record, and confirmed toggles go through the controller after that. The button's text,
 * its colour and the question in the dialog all follow that flag.
 */
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DeliveryManController } from '../../../controller/DeliveryManController';
import type { DeliveryManModel } from '../../../data/model/response/DeliveryManModel';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { PriceConverter } from '../../../helper/PriceConverter';
import { showConfirmationDialog } from '../../base/ConfirmationDialog';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { StarIcon } from '../../base/icons';
import { IsolatedText } from '../../base/IsolatedText';
import { ListBody } from '../../base/ListBody';
import { ListLoading } from '../../base/ListStatus';
import { ReviewWidget } from '../../base/ReviewWidget';
import { useBuildLoad } from '../../base/useBuildLoad';
import { fullName } from './DeliveryManScreen';
import { AmountCardWidget } from './widget/AmountCardWidget';
import { DeliveryManAvatar } from './widget/DeliveryManAvatar';

const controller = () => find(DeliveryManController);

/**
 * `suspended` is the state at the time of the tap and picks just the wording: true asks about
 * lifting the suspension, false about imposing it. The controller is told which man to toggle, not
 * which state to reach.
 */
function confirmToggle(id: number, suspended: boolean): void {
  showConfirmationDialog({
    icon: 'assets/image/warning.png',
    description: tr(suspended ? 'are_you_sure_want_to_un_suspend_this_delivery_man' : 'are_you_sure_want_to_suspend_this_delivery_man'),
    loading: controller(),
    // The dialog's `close` is handed on, so the controller decides when the dialog goes away;
    // nothing here closes it on the tap itself.
    onYes: (close) => void controller().toggleSuspension(id, close),
  });
}

/** One man as the list had him: figures, reviews, and the suspend or reactivate button. */
export function DeliveryManDetailsScreen({ deliveryMan: fromRoute }: { deliveryMan: DeliveryManModel }) {
  const theme = useTheme();
  const state = useController(DeliveryManController);
  // The route is read again on every render of the page: the record of the first one stays.
  const [deliveryMan] = useState(fromRoute);
  // May be null. Then no reviews are requested and the button at the bottom gets no tap handler,
  // while the rest of the page still draws.
  const id = deliveryMan.id;
  // Once, from the record; after that the toggles own the flag. A record without a status counts as active.
  useEffect(() => {
    // Depends on the kept record, not on the route's prop: a fresh prop object on a later render
    // would otherwise run this again and undo a toggle the user has just made. A status of false
    // gives true here; true, null and undefined give false.
    controller().setSuspended(deliveryMan.status === false);
  }, [deliveryMan]);
  // The promise is returned to the hook; the reviews themselves arrive through
  // `state.dmReviewList`.
  useBuildLoad(async () => {
    if (id !== null) await controller().getDeliveryManReviewList(id);
  });

  // Exactly 1 counts as online, so 0 or a missing value shows as offline. This is separate from
  // suspension, which has its own flag.
  const online = deliveryMan.active === 1;
  // The reviews scroll with the page.
  const reviewBody = (
    <ListBody
      items={state.dmReviewList}
      loading={<ListLoading testId="delivery-man-reviews-loading" sx={{ flex: 'none', my: 2 }} />}
      empty={{ text: tr('no_review_found'), inline: true, sx: { my: 2 } }}
      row={(review, index, all) => (
        <Box data-testid="delivery-man-review">
          <ReviewWidget review={review} hasDivider={index !== all.length - 1} fromStore={false} />
        </Box>
      )}
    />
  );

  // Taken from the controller because the kept record does not change: after a toggle,
  // `deliveryMan.status` still holds the value the page was opened with.
  const suspended = state.isSuspended;
  // Missing counts show as 0, but `avgRating` has no fallback and must be a number; 4.666 is shown
  // as 4.7. The button's colour stands for what a tap will do, not for the present state: green to
  // reactivate, red to suspend.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('delivery_man_details')} showBackButton />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '20px', width: '100%', maxWidth: 1170, mx: 'auto', '& > *': { flexShrink: 0 } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <DeliveryManAvatar deliveryMan={deliveryMan} size={70} />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
            <Typography data-testid="delivery-man-name" noWrap sx={{ fontSize: 16, fontWeight: 500 }}>
              <IsolatedText>{fullName(deliveryMan)}</IsolatedText>
            </Typography>
            <Typography data-testid="delivery-man-online" sx={{ fontSize: 12, color: online ? theme.palette.success.main : theme.palette.error.main }}>
              {tr(online ? 'online' : 'offline')}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
              <Box component="span" sx={{ display: 'flex', color: 'primary.main' }}>
                <StarIcon fontSize={14} />
              </Box>
              <Typography data-testid="delivery-man-rating" sx={{ fontSize: 12 }}>
                <IsolatedText dir="ltr">{deliveryMan.avgRating.toFixed(1)}</IsolatedText>
              </Typography>
              <Typography data-testid="delivery-man-rating-count" sx={{ fontSize: 12 }}>
                <IsolatedText dir="ltr">{String(deliveryMan.ratingCount ?? 0)}</IsolatedText> {tr('ratings')}
              </Typography>
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <AmountCardWidget testId="delivery-man-orders" title={tr('total_delivered_order')} value={String(deliveryMan.ordersCount ?? 0)} color="#377DFF" />
          <AmountCardWidget testId="delivery-man-cash" title={tr('cash_in_hand')} value={PriceConverter.convertPrice(deliveryMan.cashInHands)} color="#132144" />
        </Box>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{tr('reviews')}</Typography>
        <Box data-testid="delivery-man-reviews" sx={{ display: 'flex', flexDirection: 'column' }}>
          {reviewBody}
        </Box>
      </Box>
      <Box sx={{ p: '10px' }} data-testid="delivery-man-suspension" data-suspended={suspended}>
        <CustomButton
          text={tr(suspended ? 'un_suspend_this_delivery_man' : 'suspend_this_delivery_man')}
          color={suspended ? theme.palette.success.main : theme.palette.error.main}
          onTap={id === null ? undefined : () => confirmToggle(id, suspended)}
        />
      </Box>
    </Box>
  );
}
