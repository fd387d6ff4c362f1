import { useSyncExternalStore } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { nav, type Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { SoundToken } from '../../../../platform/ports';
import { CustomButton } from '../../../base/CustomButton';
import { TintedImage } from '../../../base/TintedImage';
import { NewRequestAlarm } from './NewRequestAlarm';

export interface NewRequestDialogProps {
  orderId: number;
  handle: Handle;
  alarm: NewRequestAlarm;
}

const paper = { borderRadius: '5px', width: 300, maxWidth: 'calc(100% - 32px)' };

/** The new-order alert: rings until acknowledged; "ok" leads to the order on a fresh stack. */
export function NewRequestDialog({ orderId, handle, alarm }: NewRequestDialogProps) {
  const theme = useTheme();
  const soundBlocked = useSyncExternalStore(alarm.subscribe, alarm.getSnapshot, alarm.getSnapshot);

  const ok = () => {
    alarm.stop();
    if (handle.isOpen) handle.close();
    // From the notification: the details' back leads to the dashboard, not to what lay under the alert.
    void nav.offAllNamed(RouteHelper.getOrderDetailsRoute(orderId, { fromNotification: true }));
  };

  return (
    <Box data-testid="new-request-dialog" sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TintedImage src="assets/image/notification_in.png" size={60} color={theme.palette.primary.main} />
      <Typography sx={{ textAlign: 'center', fontSize: 16, mt: '20px', mb: soundBlocked ? '8px' : '20px' }}>{tr('new_order_placed')}</Typography>
      {soundBlocked && (
        <Typography data-testid="new-request-sound-blocked" role="status" sx={{ textAlign: 'center', fontSize: 12, color: 'error.main', mb: '20px' }}>
          {tr('alert_sound_blocked')}
        </Typography>
      )}
      <Box sx={{ alignSelf: 'stretch' }}>
        <CustomButton text={tr('ok')} height={40} radius={5} onTap={ok} />
      </Box>
    </Box>
  );
}

/**
 * Opens the alert for an order. An outside tap and the back key close it too; however it closes (also when the stack
 * is cleared under it), its ringing stops.
 */
export function showNewRequestDialog(orderId: number): Handle {
  const alarm = new NewRequestAlarm(find(SoundToken));
  const { handle } = nav.openDialog((h) => <NewRequestDialog orderId={orderId} handle={h} alarm={alarm} />, {
    dismissible: true,
    paperSx: paper,
    onClosed: () => alarm.stop(),
  });
  alarm.start();
  return handle;
}
