/*
 * Edits one figure of an order, either its amount or its discount, in a dialog opened through the
 * navigator. The typed text lives in local state and goes to OrderController.updateOrderAmount as
 * a string, along with a callback that closes this dialog. The controller's loading flag swaps the
 * submit button for a spinner, so the dialog has to stay subscribed to it.
 */
import { useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { OrderController } from '../../../../controller/OrderController';
import { useController } from '../../../../framework/useController';
import { nav, type Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { CustomButton } from '../../../base/CustomButton';
import { MyTextField } from '../../../base/MyTextField';
import { isDecimalInput } from '../../../../util/decimalInput';
import { amountFieldText } from './amountText';

export interface AmountInputDialogueProps {
  orderId: number;
  /** True: the order amount; false: the discount. */
  isItemPrice: boolean;
  /** Shown when it opens. */
  amount: number;
  handle: Handle;
}

/**
 * Sets a prescription order's amount or discount; it closes itself once the server took the new value. Text that is
 * not a plain non-negative decimal is refused before anything is sent.
 */
export function AmountInputDialogue({ orderId, isItemPrice, amount, handle }: AmountInputDialogueProps) {
  const controller = useController(OrderController);
  // The initializer runs on the first render only, so a later change of the amount prop does not
  // overwrite what the user is typing.
  const [text, setText] = useState(() => amountFieldText(amount));

  const submit = () => {
    // Checked and sent as trimmed text, never turned into a number here, so the digits go out
    // exactly as typed.
    const value = text.trim();
    if (!isDecimalInput(value, { pointBetweenDigits: true })) {
      showCustomSnackBar(tr('enter_a_valid_amount'));
      return;
    }
    // Nothing here closes the dialog directly: until the controller calls close, it stays open
    // with the text still in the field.
    void find(OrderController).updateOrderAmount(orderId, value, isItemPrice, { close: () => handle.close() });
  };

  return (
    <Box data-testid="amount-input-dialogue" sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <Typography sx={(theme) => ({ fontSize: 16, fontWeight: 500, textAlign: 'center', color: theme.palette.error.main, mb: '20px' })}>
        {tr(isItemPrice ? 'update_order_amount' : 'update_discount_amount')}
      </Typography>
      <MyTextField
        title={tr(isItemPrice ? 'order_amount' : 'discount_amount')}
        hintText={tr(isItemPrice ? 'order_amount' : 'discount_amount')}
        showTitle
        value={text}
        onChanged={setText}
        isAmount
        inputType="number"
        onSubmit={submit}
        name="order-amount"
      />
      <Box sx={{ mt: '20px' }}>
        {controller.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          <CustomButton text={tr('submit')} onTap={submit} />
        )}
      </Box>
    </Box>
  );
}

/**
 * The paper fills the width up to the smaller of 500px and the available width less 32px: 400px
 * available gives 368px, 800px gives 500px.
 */
export function openAmountInputDialogue(orderId: number, isItemPrice: boolean, amount: number): void {
  nav.openDialog((handle) => <AmountInputDialogue orderId={orderId} isItemPrice={isItemPrice} amount={amount} handle={handle} />, {
    paperSx: { width: '100%', maxWidth: 'min(500px, calc(100% - 32px))', borderRadius: '10px' },
  });
}
