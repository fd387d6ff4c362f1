/*
 * Collects an add-on's names and price and hands them to the controller to save. The language keys
 * are fixed when the sheet mounts, and the names, the text fields and their focus refs all follow
 * that one order by index. The button and the price field's submit action share one submit
 * function, which closes the sheet through a callback given to the controller.
 */
import { createRef, useMemo, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { AddonController, addonFormStart } from '../../../../controller/AddonController';
import { SplashController } from '../../../../controller/SplashController';
import type { AddOns } from '../../../../data/model/response/AddOns';
import type { Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { CustomButton } from '../../../base/CustomButton';
import { MyTextField } from '../../../base/MyTextField';
import type { FocusNode } from '../../../base/textField/useTextInput';

export interface AddAddonBottomSheetProps {
  /** The add-on to edit; none to add one. */
  addon: AddOns | null;
  /** Its own entry: the controller closes it once the server took the change. */
  handle: Handle;
}

/** The add and edit form: a name per content language and the price. */
export function AddAddonBottomSheet({ addon, handle }: AddAddonBottomSheetProps) {
  // Used for rendering only, to swap the button for the spinner; `submit` looks the controller up
  // again and so reads the loading flag at the moment of the tap.
  const controller = useController(AddonController);
  // Without a configuration the list is empty, and the hints show the bare language keys.
  const languages = useController(SplashController).configModel?.language ?? [];
  // The fields follow the configuration as it was when the sheet opened.
  const [keys] = useState(() => find(AddonController).languageKeys);
  // Built from the same `keys` as the fields, since `names[i]` must belong to `keys[i]`.
  const [form, setForm] = useState(() => addonFormStart(addon, keys));
  // One ref per name field, kept across renders because `keys` never changes. With two keys, field
  // 0 leads to field 1, and field 1 finds no ref at index 2 and leads to the price.
  const nameFocus = useMemo(() => keys.map((): FocusNode => createRef()), [keys]);
  const priceFocus = useMemo((): FocusNode => createRef(), []);

  const displayName = (key: string) => languages.find((l) => l.key === key)?.value ?? key;

  // Works on the latest state and copies the array: with names A and B, setting index 1 to C gives
  // A and C. An index past the end changes nothing.
  const setName = (index: number, text: string) => setForm((f) => ({ ...f, names: f.names.map((n, i) => (i === index ? text : n)) }));

  const submit = async () => {
    // Hiding the button is not enough, because the price field can still submit while a request
    // runs.
    if (find(AddonController).isLoading) return;
    await find(AddonController).submit(form, addon, () => handle.close(true));
  };

  return (
    <Box
      data-testid="addon-sheet"
      sx={(theme) => ({
        bgcolor: theme.palette.custom.card,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        px: '20px',
        py: '20px',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '15px',
      })}
    >
      {keys.map((key, i) => (
        <MyTextField
          key={key}
          name={`addon-name-${key}`}
          hintText={`${tr('addon_name')} (${displayName(key)})`}
          value={form.names[i] ?? ''}
          onChanged={(text) => setName(i, text)}
          inputType="name"
          capitalization="words"
          focusNode={nameFocus[i]}
          nextFocus={nameFocus[i + 1] ?? priceFocus}
        />
      ))}
      <Box>
        <Typography sx={{ fontSize: 14, mb: '5px' }}>{tr('price')}</Typography>
        <MyTextField
          name="addon-price-field"
          hintText={tr('price')}
          value={form.price}
          onChanged={(price) => setForm((f) => ({ ...f, price }))}
          isAmount
          showCurrency
          focusNode={priceFocus}
          inputAction="done"
          onSubmit={() => void submit()}
        />
      </Box>
      {controller.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <CustomButton text={tr(addon ? 'update' : 'submit')} onTap={() => void submit()} />
      )}
    </Box>
  );
}
