/*
 * Asks for confirmation before a payout method is deleted and keeps the dialog in step with the
 * running request. The opener passes the method's id, and the navigator supplies the handle that
 * closes the dialog. Cancel closes it at once, while OK hands both the id and a closing callback
 * to the shared controller, so the controller decides when the dialog goes away.
 */
import { useSyncExternalStore } from 'react';
import { Box, Typography } from '@mui/material';
import { DisbursementController } from '../../../../controller/DisbursementController';
import { nav, type Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { CustomButton } from '../../../base/CustomButton';
import { DialogButtonRow, PlainDialogButton, dialogPaperSx } from '../../../base/dialogLayout';

function ErrorOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width={70} height={70} fill="currentColor" aria-hidden focusable="false">
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </svg>
  );
}

/** Asks before deleting a payout method; the buttons give way to a spinner while the delete runs. */
export function ConfirmDialog({ id, handle }: { id: number; handle: Handle }) {
  const controller = find(DisbursementController);
  // Serves as both client and server snapshot. It returns a plain boolean, so React redraws the
  // dialog when the flag flips and ignores other controller notifications. The subscribe function
  // is passed detached from its controller, so it must work without a receiver.
  const busy = () => controller.isDeleteLoading;
  const loading = useSyncExternalStore(controller.subscribe, busy, busy);


  return (
    <Box data-testid="delete-method-dialog" sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ color: 'error.main', mb: '16px' }}>
        <ErrorOutlineIcon />
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: 16, fontWeight: 500, mb: '20px' }}>{tr('are_you_sure_to_delete_this_method')}</Typography>
      <Box sx={{ width: '100%' }}>
        <DialogButtonRow loading={loading}>
          <PlainDialogButton text={tr('cancel')} onTap={() => handle.close()} />
          <CustomButton text={tr('ok')} onTap={() => void controller.deleteMethod(id, () => handle.close())} height={40} radius={5} />
        </DialogButtonRow>
      </Box>
    </Box>
  );
}

export function openDeleteMethodDialog(id: number): void {
  nav.openDialog((handle) => <ConfirmDialog id={id} handle={handle} />, { paperSx: dialogPaperSx });
}
