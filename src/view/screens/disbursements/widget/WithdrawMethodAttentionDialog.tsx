/*
 * Reminds the vendor that a default payout method is needed and offers a link to set one. The
 * opener has the signature that the service registration takes as a callback. Both the close
 * button and the link end the dialog through its handle; the link may then open the method list.
 */
import { Box, IconButton, Link, Typography } from '@mui/material';
import { nav, type Handle } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { RouteHelper } from '../../../../helper/RouteHelper';

export interface WithdrawMethodAttentionDialogProps {
  /** Opened over the dashboard: the link then leads to the payout-method list. */
  isFromDashboard: boolean;
  handle: Handle;
}

/** Asks the vendor to set a default payout method. */
export function WithdrawMethodAttentionDialog({ isFromDashboard, handle }: WithdrawMethodAttentionDialogProps) {
  // The dialog is closed before the new page is pushed, so it does not stay open among the entries
  // beneath that page. The route carries the dashboard flag, with which the method list loads
  // without opening this dialog a second time. Away from the dashboard the link only closes.
  const openMethods = () => {
    handle.close();
    if (isFromDashboard) void nav.toNamed(RouteHelper.getWithdrawMethodRoute({ isFromDashBoard: true }));
  };

  // Text and icon colours are fixed, as the paper is light red in every theme. The link is a real
  // button because it runs a handler and has no address. The non-breaking space before it keeps
  // the gap two spaces wide, where two ordinary ones would collapse into one.
  return (
    <Box sx={{ position: 'relative', px: 2, pt: 3, pb: 2 }}>
      <IconButton aria-label={tr('close')} size="small" onClick={() => handle.close()} sx={{ position: 'absolute', top: 4, right: 4, color: '#000' }}>
        <svg viewBox="0 0 24 24" width={18} height={18} fill="currentColor" aria-hidden focusable="false">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </IconButton>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, pr: 4 }}>
        <img src="assets/image/attention_warning_icon.png" alt="" width={20} height={20} />
        <Typography sx={{ fontWeight: 700, color: '#000' }}>{tr('attention_please')}</Typography>
      </Box>
      <Typography sx={{ color: '#000', fontSize: 14 }}>
        {tr('withdraw_methods_attention_message')}
        {'\u00A0 '}
        <Link
          component="button"
          type="button"
          onClick={openMethods}
          sx={{ color: '#0000EE', textDecorationColor: 'currentColor', textDecoration: 'underline', font: 'inherit', verticalAlign: 'baseline' }}
        >
          {tr('set_default_withdraw_method')}
        </Link>
      </Typography>
    </Box>
  );
}

/** Opens the attention dialog at the bottom of the screen. */
export function openWithdrawMethodAttentionDialog(isFromDashboard: boolean): void {
  nav.openDialog((handle) => <WithdrawMethodAttentionDialog isFromDashboard={isFromDashboard} handle={handle} />, {
    bottom: true,
    // Nearly full width, flush with the screen's sides, 10 above its bottom edge.
    paperSx: { backgroundColor: '#FFF1F1', borderRadius: '10px', m: 0, mb: '10px', width: '95%', maxWidth: '95%' },
  });
}
