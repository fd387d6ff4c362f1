/*
 * Draws one outlined input and adapts it to passwords, phone numbers, plain numbers or longer
 * notes. The caller's `value` passes through `useTextInput`, which applies a filter built from the
 * field's kind and returns the text and the handlers for change and Enter. The rules module turns
 * the same kind into keyboard, autofill and direction hints. The only state kept directly here is
 * whether a password is hidden; the text belongs to the caller.
 */
import { lazy, Suspense, useState } from 'react';
import { Box, OutlinedInput, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CountryEntry } from '../../util/countries';
import { assetUrl } from '../../util/images';

// The dial-code table is large: it loads only with a field that shows the picker.
const CodePickerWidget = lazy(() => import('./CodePickerWidget').then((m) => ({ default: m.CodePickerWidget })));
import {
  autofillHint,
  customFieldFilter,
  enterKeyHintOf,
  inputModeOf,
  isLeftToRightKind,
  type TextCapitalization,
  type TextInputAction,
  type TextInputType,
} from './textField/textInputRules';
import { useTextInput, type FocusNode } from './textField/useTextInput';
import { PasswordEye } from './textField/PasswordEye';

/**
 * The kind flags work independently of `inputType`: `isPhone` adds the dial-code picker, while the
 * `tel` type and the phone filter come from `inputType` being `phone`. A phone field therefore
 * normally sets both.
 */
export interface CustomTextFieldProps {
  /**
   * Serves as placeholder and as accessible name, and also as the visible title when `showTitle`
   * is set.
   */
  hintText?: string;
  /** The text; the screen keeps it and gets every change through onChanged. */
  value?: string;
  onChanged?: (text: string) => void;
  /**
   * Attached to the input element itself. Pass the same ref as another field's `nextFocus` to have
   * Enter there move here.
   */
  focusNode?: FocusNode;
  nextFocus?: FocusNode | null;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  isPassword?: boolean;
  /** Runs with the text on submit when there is no next focus. */
  onSubmit?: (text: string) => void;
  /**
   * Above 1 the field becomes a text area with this many rows, except for a password.
   */
  maxLines?: number;
  capitalization?: TextCapitalization;
  /** Asset path of the small picture at the start of the field. */
  prefixIcon?: string;
  divider?: boolean;
  showTitle?: boolean;
  /**
   * Besides filtering, this asks for the numeric keypad whatever `inputType` says. `isDigits`
   * filters too but leaves the keypad to `inputType`.
   */
  isNumber?: boolean;
  isDigits?: boolean;
  isPhone?: boolean;
  /**
   * The picker's initial selection and, when set, its single favourite.
   */
  countryDialCode?: string | null;
  onCountryChanged?: (country: CountryEntry) => void;
  /** name and test id of the input; the eye and the picker get ids derived from it. */
  name?: string;
}

/** The outlined text field of the sign-in, reset and registration forms; the catalogue and profile forms use `MyTextField`. */
export function CustomTextField({
  hintText = '',
  value,
  onChanged,
  focusNode,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  isPassword = false,
  onSubmit,
  maxLines = 1,
  capitalization = 'none',
  prefixIcon,
  divider = false,
  showTitle = false,
  isNumber = false,
  isDigits = false,
  isPhone = false,
  countryDialCode = null,
  onCountryChanged,
  name,
}: CustomTextFieldProps) {
  const theme = useTheme();
  // The custom palette may be absent, as when the field is rendered without the app's theme. The
  // standard palette colours then stand in, so keep the optional chaining on each use.
  const custom = theme.palette.custom;
  const hintColor = custom?.hint ?? theme.palette.text.secondary;
  const disabledColor = custom?.disabled ?? theme.palette.text.disabled;
  const primary = theme.palette.primary.main;
  const [obscure, setObscure] = useState(true);
  // `obscure` starts true for every field, so it counts only together with `isPassword`. Using it
  // alone would mask ordinary text.
  const hidden = isPassword && obscure;

  const { text, onChange, onKeyDown } = useTextInput({
    value,
    onChanged,
    filter: customFieldFilter({ inputType, isNumber, isDigits }),
    nextFocus,
    onSubmit,
    action: inputAction,
  });

  // Decides the text direction and, under a right-to-left theme, the alignment: such text still
  // reads left to right but sits at the right edge, like its neighbours.
  const ltr = isNumber || isDigits || isLeftToRightKind(inputType);
  // A hidden text cannot wrap, so a password stays on one line.
  const multiline = maxLines > 1 && !isPassword;

  let startAdornment = null;
  // The picker takes precedence: a `prefixIcon` given together with `isPhone` is not shown.
  if (isPhone) {
    // The outer box has a fixed width, so the text does not shift when the lazy picker arrives.
    // Its 95 px hold a 5 px margin, the 85 px picker and the 2 px rule, 92 in all.
    startAdornment = (
      <Box sx={{ width: 95, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: 85,
            height: 50,
            ml: '5px',
            borderTopLeftRadius: 5,
            borderBottomLeftRadius: 5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          <Suspense fallback={null}>
            <CodePickerWidget
              initialSelection={countryDialCode}
              favorite={countryDialCode ? [countryDialCode] : []}
              onChanged={onCountryChanged}
              textStyle={{ fontSize: 14, color: theme.palette.text.primary }}
              flagWidth={25}
              testId={name ? `${name}-country` : undefined}
            />
          </Suspense>
        </Box>
        <Box sx={{ width: 2, height: 20, bgcolor: disabledColor, flexShrink: 0 }} />
      </Box>
    );
  } else if (prefixIcon) {
    // The empty `alt` keeps the picture out of the accessible content; the hint already names the
    // field.
    startAdornment = (
      <Box component="img" src={assetUrl(prefixIcon)} alt="" sx={{ width: 20, height: 20, mx: '10px', flexShrink: 0, objectFit: 'contain' }} />
    );
  }

  // The eye holds no state: it shows `obscure` and asks for a flip. Without a `name` its test id
  // falls back to `password-visibility`, which two unnamed password fields on one screen would
  // share.
  const endAdornment = isPassword ? (
    <PasswordEye hidden={obscure} onToggle={() => setObscure((v) => !v)} color={hintColor} testId={name ? `${name}-visibility` : 'password-visibility'} />
  ) : null;

  // For the input type, hiding comes first, then `phone`; other kinds, numbers and e-mail
  // included, stay `text` and rely on `inputMode` for the keyboard. A start adornment brings its
  // own spacing, so the left padding is then removed. The outline grows from 0.3px to 1px on
  // focus.
  return (
    <Box>
      {showTitle && <Typography sx={{ fontSize: 12, fontWeight: 400, mb: '5px' }}>{hintText}</Typography>}
      <OutlinedInput
        fullWidth
        size="small"
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        inputRef={focusNode}
        placeholder={hintText}
        type={hidden ? 'password' : inputType === 'phone' ? 'tel' : 'text'}
        multiline={multiline}
        rows={multiline ? maxLines : undefined}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
        inputProps={{
          name,
          'data-testid': name,
          'aria-label': hintText || undefined,
          inputMode: isNumber ? 'numeric' : inputModeOf(inputType),
          enterKeyHint: enterKeyHintOf(inputAction),
          autoCapitalize: capitalization,
          autoComplete: autofillHint(inputType),
          ...(isPassword || inputType === 'visiblePassword' ? { autoCorrect: 'off', spellCheck: false } : {}),
          dir: ltr ? 'ltr' : 'auto',
          style: ltr && theme.direction === 'rtl' ? { textAlign: 'right' } : undefined,
        }}
        sx={{
          fontSize: 16,
          fontWeight: 400,
          bgcolor: custom?.card ?? theme.palette.background.paper,
          borderRadius: '10px',
          pl: startAdornment ? 0 : undefined,
          '& input, & textarea': { caretColor: primary },
          '& input::placeholder, & textarea::placeholder': { color: hintColor, opacity: 1, fontSize: 16, fontWeight: 400 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: '0.3px', borderRadius: '10px' },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: primary },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: '1px' },
        }}
      />
      {/* A thin rule drawn as MUI's divider is, without its code on the sign-in screen. */}
      {divider && <Box component="hr" sx={{ mx: '20px', my: 0, flexShrink: 0, border: 0, borderBottom: 'thin solid', borderColor: 'divider' }} />}
    </Box>
  );
}
