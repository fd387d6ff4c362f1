/*
 * Draws a themed text field whose behaviour is derived from its props on each render. The rules in
 * textInputRules turn the input type and flags into an action and a filter; useTextInput takes
 * both and returns the text and handlers that InputBase is wired to. The caller owns the text, so
 * a change goes out through onChanged and returns as value. The only state held directly here is
 * whether a password is hidden. The currency symbol comes from SplashController's config, and
 * colours fall back to standard palette entries when the theme has no custom palette.
 */
import { useState } from 'react';
import { Box, InputBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { SplashController } from '../../controller/SplashController';
import { useController } from '../../framework/useController';
import { tr } from '../../framework/translations';
import { PasswordEye } from './textField/PasswordEye';
import {
  autofillHint,
  enterKeyHintOf,
  inputModeOf,
  isLeftToRightKind,
  myFieldAction,
  myFieldFilter,
  type TextCapitalization,
  type TextInputAction,
  type TextInputType,
} from './textField/textInputRules';
import { useTextInput, type FocusNode } from './textField/useTextInput';

export interface MyTextFieldProps {
  hintText?: string;
  /** Title above the field; the hint stands in when none is given. */
  title?: string | null;
  /** The text; the screen keeps it and gets every change through onChanged. */
  value?: string;
  onChanged?: (text: string) => void;
  /**
   * Attached to the inner input or textarea, not to the wrapper, so another field can move the
   * focus here by passing the same ref as its nextFocus.
   */
  focusNode?: FocusNode;
  /**
   * Its presence also affects which action key is shown, and it takes precedence over onSubmit.
   */
  nextFocus?: FocusNode | null;
  /**
   * Feeds the filter, the on-screen keyboard, the text direction and the autofill hint; "phone"
   * also sets the element type to tel.
   */
  inputType?: TextInputType;
  /** Used only when a next focus is given. */
  inputAction?: TextInputAction;
  /** 5 lines make the field 100 high instead of 50. */
  maxLines?: number;
  onTap?: () => void;
  /** Runs with the text on submit when there is no next focus. */
  onSubmit?: (text: string) => void;
  /**
   * False disables the input and, if the title row is shown, adds the non-changeable note. A
   * readOnly field, by contrast, can still be focused and tapped.
   */
  isEnabled?: boolean;
  capitalization?: TextCapitalization;
  /**
   * Wins over isNumber for the keyboard: with both set, inputMode is "decimal".
   */
  isAmount?: boolean;
  isNumber?: boolean;
  showCurrency?: boolean;
  showTitle?: boolean;
  readOnly?: boolean;
  /**
   * Adds only the asterisk in the title row, so it shows nothing without showTitle and does not
   * check for empty text.
   */
  isRequired?: boolean;
  /** The action key starts a new line. */
  isMultiline?: boolean;
  /** Hides the text, with a show/hide eye. */
  isPassword?: boolean;
  /** name and test id of the input. */
  name?: string;
}

/**
 * A component of its own so that the controller is looked up only when showCurrency is on; other
 * fields render without needing SplashController.
 */
function CurrencySymbol() {
  const symbol = useController(SplashController).configModel?.currencySymbol ?? '';
  return (
    <Typography component="span" sx={{ fontWeight: 700, fontSize: 18, mx: '10px', my: '15px', flexShrink: 0, lineHeight: 1 }}>
      {symbol}
    </Typography>
  );
}

/** The borderless field on a raised card, with an optional title row: the profile form, dialogs and the catalogue forms; the sign-in and registration forms use `CustomTextField`. */
export function MyTextField({
  hintText = '',
  title = null,
  value,
  onChanged,
  focusNode,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  maxLines = 1,
  onTap,
  onSubmit,
  isEnabled = true,
  capitalization = 'none',
  isAmount = false,
  isNumber = false,
  showCurrency = false,
  showTitle = false,
  readOnly = false,
  isRequired = false,
  isMultiline = false,
  isPassword = false,
  name,
}: MyTextFieldProps) {
  const theme = useTheme();
  const custom = theme.palette.custom;
  const isDark = theme.palette.mode === 'dark';
  const hintColor = custom?.hint ?? theme.palette.text.secondary;
  const [obscure, setObscure] = useState(true);
  // One value drives both the key handling and the enterKeyHint, so the key's label matches what
  // pressing it does.
  const action = myFieldAction({ isMultiline, hasNextFocus: !!nextFocus, inputAction });

  const { text, onChange, onKeyDown } = useTextInput({
    value,
    onChanged,
    filter: myFieldFilter({ inputType, isNumber, isAmount }),
    nextFocus,
    onSubmit,
    action,
  });

  const inputMode = isAmount ? 'decimal' : isNumber ? 'numeric' : inputModeOf(inputType);
  // Numbers, amounts and left-to-right kinds keep their character order in a right-to-left layout;
  // the input style then aligns them to the right. Other text takes its direction from its own
  // content.
  const ltr = isAmount || isNumber || isLeftToRightKind(inputType);
  // The line count, not isMultiline, selects the textarea: 3 lines give a textarea of 3 rows that
  // scrolls inside the 50 high card. A password stays a single-line input, because a textarea has
  // no password type to hide its text.
  const multiline = maxLines > 1 && !isPassword;

  // A null title falls back to the hint, while an empty one is kept and leaves the title blank.
  // For the aria-label an empty result becomes undefined, so no empty label is written.
  return (
    <Box>
      {showTitle && (
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '5px', minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 400, color: custom?.disabled ?? theme.palette.text.disabled }}>{title ?? hintText}</Typography>
          {!isEnabled && (
            <Typography component="span" data-testid={name ? `${name}-non-changeable` : undefined} sx={{ fontSize: 10, ml: '5px', color: theme.palette.error.main }}>
              ({tr('non_changeable')})
            </Typography>
          )}
          {isRequired && (
            <Typography component="span" sx={{ fontWeight: 700, color: theme.palette.primary.main, ml: isEnabled ? '5px' : 0 }}>
              *
            </Typography>
          )}
        </Box>
      )}
      <Box
        data-testid={name ? `${name}-card` : undefined}
        sx={{
          height: maxLines === 5 ? 100 : 50,
          bgcolor: custom?.card ?? theme.palette.background.paper,
          borderRadius: '5px',
          boxShadow: `0 5px 5px 1px ${isDark ? '#424242' : '#E0E0E0'}`,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <InputBase
          fullWidth
          value={text}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onClick={onTap}
          inputRef={focusNode}
          placeholder={hintText}
          disabled={!isEnabled}
          readOnly={readOnly}
          type={isPassword && obscure ? 'password' : inputType === 'phone' ? 'tel' : 'text'}
          multiline={multiline}
          rows={multiline ? maxLines : undefined}
          startAdornment={showCurrency ? <CurrencySymbol /> : undefined}
          endAdornment={
            isPassword ? (
              <PasswordEye hidden={obscure} onToggle={() => setObscure((v) => !v)} color={hintColor} testId={name ? `${name}-visibility` : 'password-visibility'} />
            ) : undefined
          }
          inputProps={{
            name,
            'data-testid': name,
            'aria-label': (title ?? hintText) || undefined,
            inputMode,
            enterKeyHint: enterKeyHintOf(action),
            autoCapitalize: capitalization,
            autoComplete: autofillHint(inputType),
            dir: ltr ? 'ltr' : 'auto',
            style: ltr && theme.direction === 'rtl' ? { textAlign: 'right' } : undefined,
          }}
          sx={{
            height: '100%',
            px: '15px',
            pr: isPassword ? '20px' : undefined,
            alignItems: multiline ? 'stretch' : 'center',
            '& input, & textarea': { caretColor: theme.palette.primary.main },
            '& textarea': { height: '100% !important', overflowY: 'auto', boxSizing: 'border-box' },
            '& input::placeholder, & textarea::placeholder': { color: hintColor, opacity: 1 },
          }}
        />
      </Box>
    </Box>
  );
}
