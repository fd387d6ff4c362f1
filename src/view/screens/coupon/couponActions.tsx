import { Box } from '@mui/material';
import { CouponController } from '../../../controller/CouponController';
import type { CouponBody } from '../../../data/model/body/CouponBody';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { RouteHelper } from '../../../helper/RouteHelper';
import { showConfirmationDialog } from '../../base/ConfirmationDialog';
import { CustomLoader } from '../../base/CustomLoader';
import { AddCouponScreen } from './AddCouponScreen';
import { CouponCardDialogue } from './widget/CouponCardDialogue';

const controller = () => find(CouponController);

/** The form as a page of its own over the list; the controller closes it once the server took the coupon. */
export function openCouponForm(coupon: CouponBody | null): void {
  void nav.toNamed(RouteHelper.coupon, { argument: <AddCouponScreen coupon={coupon} /> });
}

/** Loads the coupon with all its titles behind a waiting dialog, then opens the form on it. */
export async function editCoupon(id: number): Promise<void> {
  const { handle } = nav.openDialog(
    () => (
      <Box data-testid="coupon-waiting" sx={{ width: 100, height: 100 }}>
        <CustomLoader />
      </Box>
    ),
    { dismissible: false, paperSx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } },
  );
  let coupon: CouponBody | null;
  try {
    coupon = await controller().getCouponDetails(id);
  } finally {
    handle.close();
  }
  if (coupon) openCouponForm(coupon);
}

/** Asks first; "yes" deletes, and the controller closes the dialog once the server took it and reloads the list. */
export function confirmDeleteCoupon(id: number): void {
  showConfirmationDialog(
    {
      icon: 'assets/image/warning.png',
      title: tr('are_you_sure_to_delete'),
      description: tr('you_want_to_delete_this_coupon'),
      onYes: (close) => void controller().deleteCoupon(id, close),
      onNo: (close) => close(),
      loading: controller(),
    },
    { dismissible: false },
  );
}

export function openCouponCard(coupon: CouponBody): void {
  nav.openDialog((handle) => <CouponCardDialogue coupon={coupon} handle={handle} onEdit={(id) => void editCoupon(id)} onDelete={confirmDeleteCoupon} />, {
    paperSx: { m: '20px', width: '100%', maxWidth: 'min(500px, calc(100% - 40px))', bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' },
  });
}
