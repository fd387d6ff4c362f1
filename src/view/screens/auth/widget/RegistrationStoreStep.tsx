/*
 * Lays out the store's part of the registration form, with one name field and one address field
 * per content language. Texts, focus refs and their callbacks come from the parent, while the
 * pictures and delivery time are read from StoreRegistrationController. The parent also supplies
 * the location view, which stands between names and addresses.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { StoreRegistrationController } from '../../../../controller/StoreRegistrationController';
import { CustomTextField } from '../../../base/CustomTextField';
import type { FocusNode } from '../../../base/textField/useTextInput';
import { ClockIcon } from './RegistrationIcons';
import { RegistrationImageBox } from './RegistrationImageBox';
import type { ContentLanguage } from './registrationForm';

export interface RegistrationStoreStepProps {
  /**
   * Sets how many name and address fields there are and their order. `key` must be unique, since
   * it goes into the React keys and the field names.
   */
  languages: readonly ContentLanguage[];
  /**
   * Runs parallel to `languages`, as do `addresses` and both focus lists: index 1 in each belongs
   * to languages[1]. A shorter list would leave a field without its value or ref.
   */
  names: readonly string[];
  addresses: readonly string[];
  tax: string;
  nameFocus: readonly FocusNode[];
  addressFocus: readonly FocusNode[];
  taxFocus: FocusNode;
  /**
   * The index is the language's position, not its key, so the parent must hold its texts in the
   * same order as `languages`.
   */
  onName: (index: number, text: string) => void;
  onAddress: (index: number, text: string) => void;
  onTax: (text: string) => void;
  /**
   * Only reports the tap; the chosen times come back through the controller, not through props.
   */
  onDeliveryTime: () => void;
  /** The zone, module and map view, or its loading indicator. */
  locationView: ReactNode;
}

/** The store step: pictures, names, location, addresses, tax and delivery time. */
export function RegistrationStoreStep(props: RegistrationStoreStepProps) {
  const { languages, names, addresses, tax, nameFocus, addressFocus, taxFocus } = props;
  // A picked logo or cover shows up through this controller, not through the parent.
  // pickImageForReg takes true for the logo and false for the cover.
  const registration = useController(StoreRegistrationController);
  // Marks where the focus chain leaves one group for the next. With two languages it is 1: name 0
  // leads to name 1, name 1 to address 0, address 0 to address 1, and address 1 to the tax field.
  // The chain passes over the location view.
  const last = languages.length - 1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 4, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <RegistrationImageBox
            file={registration.pickedLogo}
            label={tr('upload_store_logo')}
            maxWidth={150}
            onTap={() => void registration.pickImageForReg(true)}
            testId="store-logo"
          />
        </Box>
        <Box sx={{ flex: 6, minWidth: 0 }}>
          <RegistrationImageBox file={registration.pickedCover} label={tr('upload_store_cover')} onTap={() => void registration.pickImageForReg(false)} testId="store-cover" />
        </Box>
      </Box>

      {languages.map((language, i) => (
        <CustomTextField
          key={`name-${language.key}`}
          name={`store_name_${language.key}`}
          hintText={`${tr('store_name')} (${language.value})`}
          value={names[i]}
          onChanged={(text) => props.onName(i, text)}
          focusNode={nameFocus[i]}
          nextFocus={i < last ? nameFocus[i + 1] : addressFocus[0]}
          inputType="name"
          inputAction="next"
          capitalization="words"
        />
      ))}

      {props.locationView}

      {languages.map((language, i) => (
        <CustomTextField
          key={`address-${language.key}`}
          name={`store_address_${language.key}`}
          hintText={`${tr('store_address')} (${language.value})`}
          value={addresses[i]}
          onChanged={(text) => props.onAddress(i, text)}
          focusNode={addressFocus[i]}
          nextFocus={i < last ? addressFocus[i + 1] : taxFocus}
          inputType="text"
          inputAction="next"
          maxLines={3}
          capitalization="sentences"
        />
      ))}

      <CustomTextField
        name="tax"
        hintText={tr('vat_tax')}
        value={tax}
        onChanged={props.onTax}
        focusNode={taxFocus}
        inputType="number"
        inputAction="done"
        isNumber
        onSubmit={() => {}}
      />

      <ButtonBase
        data-testid="delivery-time"
        onClick={props.onDeliveryTime}
        sx={(theme) => ({
          height: 50,
          px: '15px',
          justifyContent: 'space-between',
          borderRadius: '10px',
          border: `0.3px solid ${theme.palette.primary.main}`,
          bgcolor: theme.palette.custom.card,
        })}
      >
        <Typography data-testid="delivery-time-text" sx={{ fontSize: 16 }}>
          {`${registration.storeMinTime} : ${registration.storeMaxTime} ${registration.storeTimeUnit}`}
        </Typography>
        <ClockIcon sx={(theme) => ({ color: theme.palette.primary.main })} />
      </ButtonBase>
    </Box>
  );
}
