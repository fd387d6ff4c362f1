/*
 * Offers two cards, one leading to the disbursement history and the other to the payout methods,
 * and holds no state or data of its own.
 */
import { Box } from '@mui/material';
import { nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { SubMenuCardWidget } from './widget/SubMenuCardWidget';

/** The way to the disbursement history and to the payout methods. */
export function DisbursementMenuScreen() {
  // A fragment has no box of its own, so the growing, scrolling area depends on a flex column
  // around the page. The methods route is told that the visit does not come from the dashboard.
  return (
    <>
      <CustomAppBar title={tr('disbursement')} showBackButton />
      <Box sx={{ flex: 1, overflow: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <SubMenuCardWidget
          title={tr('view_disbursement_history')}
          icon="assets/image/disbursement.png"
          onTap={() => void nav.toNamed(RouteHelper.disbursement)}
        />
        <SubMenuCardWidget
          title={tr('disbursement_method_setup')}
          icon="assets/image/transaction_report.png"
          onTap={() => void nav.toNamed(RouteHelper.getWithdrawMethodRoute({ isFromDashBoard: false }))}
        />
      </Box>
    </>
  );
}
