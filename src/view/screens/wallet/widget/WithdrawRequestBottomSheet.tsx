import { createRef, useMemo, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { BankController } from '../../../../controller/BankController';
import type { Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { CustomButton } from '../../../base/CustomButton';
import { CustomDropdown } from '../../../base/CustomDropdown';
import { DatePickerButton } from '../../../base/DatePickerButton';
import { MyTextField } from '../../../base/MyTextField';
import type { TextInputType } from '../../../base/textField/textInputRules';
import type { FocusNode } from '../../../base/textField/useTextInput';
import { BankIcon } from './walletIcons';

const keyboards: Record<string, TextInputType> = { phone: 'phone', number: 'number', email: 'emailAddress' };

/** The withdraw request, built from the chosen method's fields; it closes itself once the server took it. */
export function WithdrawRequestBottomSheet({ handle }: { handle: Handle }) {
  const bank = useController(BankController);
  const [amount, setAmount] = useState('');
  const fields = bank.methodFields;
  const focus = useMemo(() => fields.map((): FocusNode => createRef()), [fields]);
  const amountFocus = useMemo((): FocusNode => createRef(), []);

  const submit = async () => {
    if (find(BankController).isLoading) return;
    if (await find(BankController).submitWithdraw(amount)) handle.close(true);
  };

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
      {fields.map((field, i) => (
        <Box key={`${bank.methodIndex}-${i}`} sx={{ display: 'flex', alignItems: 'flex-end', gap: '5px', mb: '20px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <MyTextField
              name={`withdraw-field-${i}`}
              title={field.title}
              showTitle
              hintText={field.placeholder ?? ''}
              isRequired={field.required}
              value={bank.fieldTexts[i] ?? ''}
              onChanged={(text) => find(BankController).setFieldText(i, text)}
              inputType={keyboards[field.inputType ?? ''] ?? 'name'}
              capitalization="words"
              focusNode={focus[i]}
              nextFocus={focus[i + 1] ?? amountFocus}
            />
          </Box>
          {field.inputType === 'date' && <DatePickerButton testId={`withdraw-date-${i}`} onPicked={(text) => find(BankController).setFieldText(i, text)} />}
        </Box>
      ))}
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
