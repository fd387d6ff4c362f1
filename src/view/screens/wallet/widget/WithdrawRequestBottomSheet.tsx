/*
 * Collects a withdraw method, that method's fields and an amount, and submits them through
 * BankController. The method and the field texts live in the controller, and only the amount is
 * local. Choosing another method changes the controller's fields, from which the inputs are drawn
 * again.
 */
import { createRef, useMemo, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { BankController } from '../../../../controller/BankController';
import type { Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { CustomButton } from '../../../base/CustomButton';
import { CustomDropdown } from '../../../base/CustomDropdown';
import { MethodFieldInputs } from '../../../base/MethodFieldInputs';
import { MyTextField } from '../../../base/MyTextField';
import type { FocusNode } from '../../../base/textField/useTextInput';
import { BankIcon } from './walletIcons';

/** The withdraw request, built from the chosen method's fields; the controller closes it once the server took it. */
export function WithdrawRequestBottomSheet({ handle }: { handle: Handle }) {
  const bank = useController(BankController);
  // Kept as the typed text and passed on unconverted; it starts empty each time the sheet is
  // mounted.
  const [amount, setAmount] = useState('');
  // Memoised so that the same ref lasts as long as the sheet. The method's inputs and the amount
  // field share it, which lets the focus move from the last of those inputs to the amount.
  const amountFocus = useMemo((): FocusNode => createRef(), []);

  const submit = async () => {
    // While a request runs, the button gives way to a spinner, but the amount field can still
    // submit from the keyboard; this check covers that way in.
    if (find(BankController).isLoading) return;
    // The sheet closes with true, and only when the controller calls back, so the typed values
    // remain if it does not.
    await find(BankController).submitWithdraw(amount, () => handle.close(true));
  };

  // Looked up by value, not by position in the list. Without a match the hint is left blank.
  const chosen = bank.methodItems.find((m) => m.value === bank.methodIndex);

  return (
    <Box
      data-testid="withdraw-sheet"
      sx={(theme) => ({ bgcolor: theme.palette.custom.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, p: '20px', overflowY: 'auto', display: 'flex', flexDirection: 'column' })}
    >
      <Typography id="withdraw-title" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
        {tr('withdraw')}
      </Typography>
      <BankIcon sx={(theme) => ({ fontSize: 50, alignSelf: 'center', my: '15px', color: theme.palette.custom.primary })} />
      <CustomDropdown<number>
        testId="withdraw-method"
        hint={<Typography sx={{ fontWeight: 700 }}>{chosen?.label ?? ''}</Typography>}
        items={bank.methodItems.map((m) => ({ value: m.value, child: <Typography sx={{ fontWeight: 700 }}>{m.label}</Typography> }))}
        onChange={(value) => find(BankController).chooseMethod(value)}
      />
      <Box sx={{ height: 20 }} />
      <MethodFieldInputs
        name="withdraw"
        formKey={bank.methodIndex}
        fields={bank.methodFields}
        texts={bank.fieldTexts}
        onChanged={(i, text) => find(BankController).setFieldText(i, text)}
        nextAfterLast={amountFocus}
      />
      <MyTextField
        name="withdraw-amount"
        title={tr('enter_amount')}
        showTitle
        hintText={tr('enter_amount')}
        isRequired
        value={amount}
        onChanged={setAmount}
        inputType="number"
        focusNode={amountFocus}
        inputAction="done"
        onSubmit={() => void submit()}
      />
      <Box sx={{ height: 20 }} />
      {bank.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <CustomButton text={tr('withdraw')} onTap={() => void submit()} />
      )}
    </Box>
  );
}
