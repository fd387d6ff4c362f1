/*
 * Puts the adjustment question with a cancel and an OK button. OK hands BankController a callback
 * that closes the dialog, while cancel closes it directly without calling the controller. The
 * controller's adjustmentLoading flag drives both the spinner and the block on a second request.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { BankController } from '../../../../controller/BankController';
import type { Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';

/** Asks before the cash adjustment; the controller closes it when the answer arrives, whatever it says. */
export function CashAdjustmentDialog({ handle }: { handle: Handle }) {
  const loading = useController(BankController).adjustmentLoading;
  const ok = async () => {
    // The flag is read afresh, because the loading value above belongs to the last render: a quick
    // second tap could still see false there. The button itself is never disabled, so this check
    // is what stops a repeat.
    if (find(BankController).adjustmentLoading) return;
    await find(BankController).makeWalletAdjustment(() => handle.close());
  };
  return (
    <Box data-testid="adjustment-dialog" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '15px', alignItems: 'center' }}>
      <Typography id="adjustment-title" sx={{ fontWeight: 700, fontSize: 16 }}>
        {tr('cash_adjustment')}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 14 }}>{tr('cash_adjustment_description')}</Typography>
      <Box sx={{ display: 'flex', gap: '10px', width: '100%' }}>
        <Button variant="contained" color="inherit" sx={{ flex: 1 }} onClick={() => handle.close()}>
          {tr('cancel')}
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} onClick={() => void ok()} data-testid="adjustment-ok" aria-busy={loading}>
          {loading ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : tr('ok')}
        </Button>
      </Box>
    </Box>
  );
}
