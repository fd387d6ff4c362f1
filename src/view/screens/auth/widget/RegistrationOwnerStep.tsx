/*
 * Shows the owner's names, phone, e-mail and password as controlled inputs. The values come in
 * through `fields` and each edit goes out through `onChange`, so no typed text is held here; the
 * dial code leaves by its own callback. Typing a password also drives PasswordRulesController,
 * whose flag decides whether PassView stands under the field and whose checks PassView shows.
 */
import { useRef } from 'react';
import { Box } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { PasswordRulesController } from '../../../../controller/PasswordRulesController';
import { CustomTextField } from '../../../base/CustomTextField';
import type { FocusNode } from '../../../base/textField/useTextInput';
import { PassView } from './RegistrationPassView';
import type { OwnerStepInput } from './registrationForm';

/**
 * The same shape checkOwnerStep takes, so what is edited here can be checked without conversion.
 */
export type OwnerFields = OwnerStepInput;

export interface RegistrationOwnerStepProps {
  fields: OwnerFields;
  /**
   * Gets just the edited key, such as { phone: '2' }, so the receiver must merge it into the
   * fields it holds; replacing them would lose the others.
   */
  onChange: (change: Partial<OwnerFields>) => void;
  /** Code of the country the phone's dial-code picker starts on. */
  country: string;
  /**
   * The dial code is no part of OwnerFields: buildStoreBody puts it before the trimmed phone, so
   * '+971' and '2025550143' are sent as '+9712025550143'.
   */
  onDialCode: (dialCode: string) => void;
}

/** The owner step: names, phone with its dial code, e-mail and password. */
export function RegistrationOwnerStep({ fields, onChange, country, onDialCode }: RegistrationOwnerStepProps) {
  const rules = useController(PasswordRulesController);
  // These refs chain the fields through `nextFocus`: first name, last name, phone, e-mail,
  // password, confirmation. A field put in between needs its own ref and a change to its
  // predecessor's `nextFocus`.
  const firstNameFocus: FocusNode = useRef(null);
  const lastNameFocus: FocusNode = useRef(null);
  const phoneFocus: FocusNode = useRef(null);
  const emailFocus: FocusNode = useRef(null);
  const passwordFocus: FocusNode = useRef(null);
  const confirmFocus: FocusNode = useRef(null);

  // Hands the text up untrimmed, then brings the rule list in line with it: shown while there is
  // text, hidden when the field is empty.
  const onPassword = (password: string) => {
    onChange({ password });
    if (password !== '') {
      // showHidePass serves both to show and to hide, so the flag is tested before each call.
      // Calling it on every keystroke could hide the list again while the user types.
      if (!rules.showPassView) rules.showHidePass();
      rules.validPassCheck(password);
    } else if (rules.showPassView) {
      // Clearing the field does not run the rules again; the next non-empty text does.
      rules.showHidePass();
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Box sx={{ display: 'flex', gap: '20px', '& > *': { flex: 1, minWidth: 0 } }}>
        <CustomTextField
          name="f_name"
          hintText={tr('first_name')}
          value={fields.firstName}
          onChanged={(firstName) => onChange({ firstName })}
          focusNode={firstNameFocus}
          nextFocus={lastNameFocus}
          inputType="name"
          inputAction="next"
          capitalization="words"
        />
        <CustomTextField
          name="l_name"
          hintText={tr('last_name')}
          value={fields.lastName}
          onChanged={(lastName) => onChange({ lastName })}
          focusNode={lastNameFocus}
          nextFocus={phoneFocus}
          inputType="name"
          inputAction="next"
          capitalization="words"
        />
      </Box>
      <CustomTextField
        name="phone"
        hintText={tr('enter_phone_number')}
        value={fields.phone}
        onChanged={(phone) => onChange({ phone })}
        focusNode={phoneFocus}
        nextFocus={emailFocus}
        inputType="phone"
        inputAction="next"
        isPhone
        countryDialCode={country}
        onCountryChanged={(entry) => onDialCode(entry.dialCode)}
      />
      <CustomTextField
        name="email"
        hintText={tr('email')}
        value={fields.email}
        onChanged={(email) => onChange({ email })}
        focusNode={emailFocus}
        nextFocus={passwordFocus}
        inputType="emailAddress"
        inputAction="next"
      />
      <Box>
        <CustomTextField
          name="password"
          hintText={tr('password')}
          value={fields.password}
          onChanged={onPassword}
          focusNode={passwordFocus}
          nextFocus={confirmFocus}
          inputType="visiblePassword"
          inputAction="next"
          isPassword
        />
        {rules.showPassView && <PassView />}
      </Box>
      <CustomTextField
        name="confirm_password"
        hintText={tr('confirm_password')}
        value={fields.confirmPassword}
        onChanged={(confirmPassword) => onChange({ confirmPassword })}
        focusNode={confirmFocus}
        inputType="visiblePassword"
        inputAction="done"
        isPassword
        onSubmit={() => {}}
      />
    </Box>
  );
}
