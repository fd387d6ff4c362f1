/*
 * Draws the two password fields and reports each change to the parent, which owns both texts.
 * Nothing is trimmed, compared or checked here; the card itself holds only the focus handles that
 * link the first field to the second.
 */
import { useRef } from 'react';
import { Box } from '@mui/material';
import { tr } from '../../../../framework/translations';
import { CustomTextField } from '../../../base/CustomTextField';
import type { FocusNode } from '../../../base/textField/useTextInput';

/**
 * Both fields are controlled: a typed text shows only once the parent has stored what the callback
 * hands it and passes it back in.
 */
export interface NewPasswordCardProps {
  password: string;
  confirmPassword: string;
  onPassword: (text: string) => void;
  onConfirmPassword: (text: string) => void;
}

/** The new password and its confirmation, on one card. */
export function NewPasswordCard({ password, confirmPassword, onPassword, onConfirmPassword }: NewPasswordCardProps) {
  // `confirmFocus` goes to both fields, as the second one's own handle and as the first one's
  // `nextFocus`.
  const passwordFocus: FocusNode = useRef(null);
  const confirmFocus: FocusNode = useRef(null);
  return (
    <Box
      sx={(theme) => ({
        bgcolor: theme.palette.custom.card,
        borderRadius: '5px',
        boxShadow: `0 1px 5px ${theme.palette.mode === 'dark' ? 'rgba(0,0,0,0.5)' : 'rgba(0,0,0,0.12)'}`,
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      })}
    >
      <CustomTextField
        name="new_password"
        hintText={tr('new_password')}
        value={password}
        onChanged={onPassword}
        focusNode={passwordFocus}
        nextFocus={confirmFocus}
        inputType="visiblePassword"
        inputAction="next"
        isPassword
        prefixIcon="assets/image/lock.png"
        divider
      />
      <CustomTextField
        name="confirm_password"
        hintText={tr('confirm_password')}
        value={confirmPassword}
        onChanged={onConfirmPassword}
        focusNode={confirmFocus}
        inputType="visiblePassword"
        inputAction="done"
        isPassword
        prefixIcon="assets/image/lock.png"
        onSubmit={() => {}}
      />
    </Box>
  );
}
