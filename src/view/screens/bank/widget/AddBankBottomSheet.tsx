/*
 * A sheet with four text fields for a bank account, used both to add one and to edit one. The
 * typed text lives in the sheet's own state and reaches the bank controller only on submit,
 * together with the values the form started from. Enter walks through the fields in order and
 * submits from the last one, and the button submits as well. While the controller is loading, a
 * spinner takes the button's place.
 */
import { createRef, useMemo, useState } from 'react';
import { Box, CircularProgress, IconButton, InputBase, Typography } from '@mui/material';
import { BankController } from '../../../../controller/BankController';
import type { Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import type { BankForm } from '../../../../helper/bankForm';
import { CustomButton } from '../../../base/CustomButton';
import type { FocusNode } from '../../../base/textField/useTextInput';
import { DownArrowIcon } from '../../wallet/widget/walletIcons';

interface BankFieldProps {
  label: string;
  name: string;
  value: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
  /**
   * Null marks the last field: its keyboard then offers "done" instead of "next", and Enter calls
   * onDone.
   */
  nextFocus: FocusNode | null;
  capitalise: boolean;
  onDone?: () => void;
}

/** A label over a filled input with the same hint. */
function BankField({ label, name, value, onChange, focusNode, nextFocus, capitalise, onDone }: BankFieldProps) {
  return (
    <Box>
      <Typography sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled, mb: '5px' })}>{label}</Typography>
      <InputBase
        inputRef={focusNode}
        value={value}
        placeholder={label}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ dir: 'auto', name, 'data-testid': name, autoCapitalize: capitalise ? 'words' : 'none', enterKeyHint: nextFocus ? 'next' : 'done', 'aria-label': label }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          // Every field is given onDone, but it runs only where there is no next field, so Enter
          // in an earlier field can't submit a half-filled form.
          if (nextFocus) nextFocus.current?.focus();
          else onDone?.();
        }}
        sx={(theme) => ({ width: '100%', px: '12px', py: '8px', borderRadius: '5px', bgcolor: theme.palette.mode === 'dark' ? '#333' : '#f2f2f2' })}
      />
    </Box>
  );
}

/** Adds or changes the bank account; the controller closes it once the server took the change. */
export function AddBankBottomSheet({ given, handle }: { given: BankForm | null; handle: Handle }) {
  const loading = useController(BankController).isLoading;
  // Read once, when the sheet mounts; a later change of the given values doesn't overwrite what
  // the user has typed.
  const [form, setForm] = useState<BankForm>(() => given ?? { bankName: '', branch: '', holderName: '', accountNo: '' });
  // Memoised so that each input keeps the same ref across renders. The four refs are matched by
  // position with the four rows below; a new row needs a ref here too.
  const focus = useMemo(() => [0, 1, 2, 3].map((): FocusNode => createRef()), []);

  const submit = async () => {
    // Enter in the last field still works while the spinner hides the button, so a second submit
    // has to be stopped here. It reads the controller at that moment rather than the value from
    // the last render.
    if (find(BankController).isLoading) return;
    await find(BankController).submitBankInfo(form, given, () => handle.close(true));
  };

  // Field, translation key of its label, and whether words are capitalised. The order is also the
  // focus order: row 0 moves on to focus[1], while row 3 looks up focus[4], finds nothing, gets
  // null and so submits on Enter.
  const rows: [keyof BankForm, string, boolean][] = [
    ['bankName', 'bank_name', true],
    ['branch', 'branch_name', true],
    ['holderName', 'holder_name', true],
    ['accountNo', 'account_no', false],
  ];

  return (
    <Box
      data-testid="bank-sheet"
      sx={(theme) => ({ bgcolor: theme.palette.custom.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, p: '20px', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '15px' })}
    >
      <IconButton aria-label={tr('close')} onClick={() => handle.close()} sx={{ alignSelf: 'center' }}>
        <DownArrowIcon />
      </IconButton>
      {rows.map(([key, label, capitalise], i) => (
        <BankField
          key={key}
          name={`bank-${key}`}
          label={tr(label)}
          value={form[key]}
          onChange={(text) => setForm((f) => ({ ...f, [key]: text }))}
          focusNode={focus[i]}
          nextFocus={focus[i + 1] ?? null}
          capitalise={capitalise}
          onDone={() => void submit()}
        />
      ))}
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <CustomButton text={tr(given ? 'update' : 'add_bank')} onTap={() => void submit()} />
      )}
    </Box>
  );
}
