/*
 * Asks for a cancellation reason and cancels the order with it. The reasons and the chosen one
 * live in OrderController rather than here: mounting requests the list, a tap stores a reason's
 * text, and submit reads that text back. The answer to the status update comes through a callback,
 * which closes the dialog and, on acceptance, lets the opener carry on through onCanceled.
 */
import { useEffect } from 'react';
import { Box, CircularProgress, Radio, Typography } from '@mui/material';
import { OrderController } from '../../../../controller/OrderController';
import { useController } from '../../../../framework/useController';
import { nav, type Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { CustomButton } from '../../../base/CustomButton';
import { CustomInkWell } from '../../../base/CustomInkWell';
import { DialogButtonRow, PlainDialogButton } from '../../../base/dialogLayout';
import { overlayClose } from './statusMoveFollowUps';

export interface CancellationDialogueProps {
  orderId: number;
  /** Its own entry: it closes itself when the cancellation ends, whatever the answer. */
  handle: Handle;
  /** Runs after the server accepted the cancellation, unless the dialog was dismissed before the answer. */
  onCanceled: () => void;
}

/** Paper of the dialog: 500 wide at most, 60 % of the screen high. */
export const cancellationDialoguePaper = { width: '100%', maxWidth: 'min(500px, calc(100% - 32px))', height: '60vh', borderRadius: '5px' };

/** The store's cancellation reasons to choose one from, and the cancellation itself. */
export function CancellationDialogue({ orderId, handle, onCanceled }: CancellationDialogueProps) {
  const controller = useController(OrderController);
  const reasons = controller.orderCancelReasons;
  // The choice is held as the reason's text, not its id, and that same text is what submit sends.
  const chosen = controller.cancelReason;

  // The empty dependency list requests the reasons once for each time the dialog is mounted, not
  // on every render.
  useEffect(() => {
    void find(OrderController).getOrderCancelReasons();
  }, []);

  const submit = async () => {
    const c = find(OrderController);
    // An empty string stands for no choice. The dialog closes in this case too, so the user has to
    // open it again to pick a reason.
    if (c.cancelReason === '') {
      handle.close();
      showCustomSnackBar(tr('you_did_not_select_any_reason'));
      return;
    }
    const { close, openAtAnswer } = overlayClose(handle);
    // The dialog is closed before onCanceled runs, so the follow-up does not start beneath it.
    // openAtAnswer holds the follow-up back when the user dismissed the dialog while the request
    // was under way, even though the order was canceled.
    const closeBoth = (accepted: boolean) => {
      close(accepted);
      if (accepted && openAtAnswer()) onCanceled();
    };
    await c.updateOrderStatus(orderId, 'canceled', { reason: c.cancelReason, close: closeBoth });
  };

  // Null and an empty array mean different things: null is a list that has not arrived and shows
  // the spinner, an empty array is an answer without reasons and shows a message.
  let list;
  if (reasons === null) {
    list = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (reasons.length === 0) {
    list = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{tr('no_reasons_available')}</Typography>
      </Box>
    );
  } else {
    list = (
      <Box role="radiogroup" aria-label={tr('select_cancellation_reasons')} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {reasons.map((reason, index) => {
          const text = reason.reason ?? '';
          // A reason without text becomes '', which is also the value for no choice, so it is kept
          // from showing as selected. Entries with the same text are selected together, since only
          // the text is compared.
          const selected = text !== '' && text === chosen;
          const select = () => find(OrderController).setOrderCancelReason(text);
          return (
            <CustomInkWell key={`${index}-${reason.id}`} onTap={select}>
              <Box data-testid="cancellation-reason" sx={{ display: 'flex', alignItems: 'center', py: '4px' }}>
                <Radio checked={selected} onChange={select} size="small" tabIndex={-1} slotProps={{ input: { 'aria-label': text } }} sx={{ p: '6px' }} />
                <Typography
                  sx={{ fontSize: 14, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                >
                  {text}
                </Typography>
              </Box>
            </CustomInkWell>
          );
        })}
      </Box>
    );
  }

  return (
    <Box data-testid="cancellation-dialogue" sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: '20px', boxSizing: 'border-box' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, textAlign: 'center', mb: '10px' }}>{tr('select_cancellation_reasons')}</Typography>
      {list}
      <Box sx={{ height: 20 }} />
      <DialogButtonRow loading={controller.isLoading}>
        <PlainDialogButton text={tr('cancel')} onTap={() => nav.back()} />
        <CustomButton text={tr('submit')} onTap={() => void submit()} height={40} radius={5} />
      </DialogButtonRow>
    </Box>
  );
}
