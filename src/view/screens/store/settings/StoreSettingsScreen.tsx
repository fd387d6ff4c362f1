/*
 * Draws the store settings form and, on "update", checks it and sends it. On opening, the
 * configuration, the profile and the store are read into fixed settings and starting field texts,
 * and the controller is primed with the store. From then on state lives in three places: typed
 * text in React state, pictures, time unit, item type and GST in StoreController, and the on/off
 * switches on the store object itself. Updating brings them together: the fields are checked
 * first, then written onto the store, and only then is the store sent.
 */
import { useState } from 'react';
import { Box, ButtonBase, Checkbox, CircularProgress, FormControlLabel, Switch, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AuthController } from '../../../../controller/AuthController';
import { SplashController } from '../../../../controller/SplashController';
import { StoreController } from '../../../../controller/StoreController';
import type { PickedFile } from '../../../../data/api/MultipartBody';
import type { Store } from '../../../../data/model/response/Store';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import {
  applySettings,
  checkStoreSettings,
  initialSettingsFields,
  readDeliveryTime,
  settingsTranslations,
  type StoreSettingsFields,
  type StoreSettingsRules,
  type StoreTextKey,
} from '../../../../helper/storeSettingsForm';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomAppBar } from '../../../base/CustomAppBar';
import { CustomButton } from '../../../base/CustomButton';
import { imagePaths } from '../../../../util/images';
import { CustomImage } from '../../../base/CustomImage';
import { CameraIcon } from '../../../base/icons';
import { MyTextField } from '../../../base/MyTextField';
import { CustomDropDown } from '../../../base/selectDropDown/CustomDropDown';
import { SwitchButton } from '../../../base/SwitchButton';
import { usePickedFilePreview } from '../../../base/usePickedFilePreview';
import { useScreenOpening } from '../../../base/useScreenOpening';
import { DailyTimeWidget } from './DailyTimeWidget';

/** What the form reads of the configuration and the profile once, when it opens. */
function readSettings(store: Store) {
  // Read with find, not useController, so a later configuration change does not reshape a form
  // that is already open.
  const config = find(SplashController).configModel;
  const module = config?.moduleConfig?.module ?? null;
  // The configuration flags are compared with true, so a missing configuration, module or flag
  // turns its part of the form off and never throws. Self delivery is a number on the store, and
  // only exactly 1 counts. Absent languages become an empty list, and then no per-language field
  // is drawn.
  return {
    languages: config?.language ?? [],
    restaurantText: module?.showRestaurantText === true,
    processingTime: module?.orderPlaceToScheduleInterval === true,
    vegNonVeg: module?.vegNonVeg === true,
    alwaysOpen: module?.alwaysOpen === true,
    scheduleOrder: config?.scheduleOrder === true,
    toggleVegNonVeg: config?.toggleVegNonVeg === true,
    prescriptionOrder: config?.prescriptionOrderStatus === true,
    selfDelivery: store.selfDeliverySystem === 1,
    moduleType: store.module?.moduleType ?? null,
    translations: find(AuthController).profileModel?.translations ?? [],
  };
}

/** The store's settings per language, its charges and times, switches and opening slots; "update" sends them. */
export function StoreSettingsScreen({ store }: { store: Store }) {
  // The form opens once, before it draws: its record, its settings and its starting fields.
  const opening = useScreenOpening(() => {
    // Read first, because the starting fields below are built from its languages and translations.
    const settings = readSettings(store);
    const c = find(StoreController);
    // Comes before setDurationType further down, so the unit read from this store is the later
    // write to the controller.
    c.initStoreData(store);
    // The form looks texts up by language position, so this must yield one entry for each
    // configured language, in the same order.
    const fields = initialSettingsFields(store, settings.languages, settings.translations);
    // Splits the store's single delivery time into minimum, maximum and a unit index. The
    // controller's unit list is handed in, so the index fits the list the dropdown shows.
    const time = readDeliveryTime(store.deliveryTime, c.durations);
    // Each part may be missing on its own; a missing one leaves the starting value in place.
    // Testing against undefined keeps an empty text or an index of 0 as a real value.
    if (time.minimum !== undefined) fields.minimumTime = time.minimum;
    if (time.maximum !== undefined) fields.maximumTime = time.maximum;
    // The unit goes to the controller and not into the fields, since the dropdown and the update
    // both read controller.durationIndex.
    if (time.unitIndex !== undefined) c.setDurationType(time.unitIndex, false);
    return { settings, fields };
  });
  // The form is mounted only once the opening value exists. That matters because SettingsForm
  // takes its starting fields into state on its first render and does not look at them again.
  return opening && <SettingsForm store={store} settings={opening.value.settings} startingFields={opening.value.fields} />;
}

/**
 * Holds the editable form. The store prop is changed in place by the switches and by update, so it
 * has to be the same object that is later sent.
 */
function SettingsForm({ store, settings, startingFields }: { store: Store; settings: ReturnType<typeof readSettings>; startingFields: StoreSettingsFields }) {
  // Subscribes the form to the controller, so a picked picture, a new time unit, the item type,
  // GST or loading draws it again. The tap handlers reach the controller through find.
  const controller = useController(StoreController);
  const theme = useTheme();
  // The starting fields count only at mount; a different object passed later would not replace
  // what the vendor has typed.
  const [fields, setFields] = useState<StoreSettingsFields>(startingFields);
  // The switches flip the decoded record itself; this only redraws them.
  const [, redraw] = useState(0);
  // Used as the start of translation keys: it yields "restaurant_settings" and "restaurant_name",
  // or "store_settings" and "store_name".
  const place = settings.restaurantText ? 'restaurant' : 'store';

  // Returns a change handler for one plain field: set('phone')('123') gives a copy of the fields
  // with phone "123". The per-language texts are excluded by type because a string would overwrite
  // the whole list. Working from the previous state keeps two changes in one batch from undoing
  // each other.
  const set = (key: Exclude<keyof StoreSettingsFields, 'texts'>) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  // Changes one text of one language. With two languages, setText(1, 'address') copies the second
  // entry with the new address and keeps the first entry's object as it is. An index outside the
  // list changes no text.
  const setText = (index: number, key: StoreTextKey) => (value: string) =>
    setFields((f) => ({ ...f, texts: f.texts.map((t, i) => (i === index ? { ...t, [key]: value } : t)) }));

  // Joins the settings fixed at opening with the choices kept in the controller. It is a function
  // so that those choices are read when update runs. A GST flag that is not yet set counts as off.
  const rules = (): StoreSettingsRules => ({
    languages: settings.languages,
    restaurantText: settings.restaurantText,
    selfDelivery: settings.selfDelivery,
    processingTime: settings.processingTime,
    vegNonVeg: settings.vegNonVeg,
    toggleVegNonVeg: settings.toggleVegNonVeg,
    durationIndex: controller.durationIndex,
    isStoreVeg: controller.isStoreVeg,
    isStoreNonVeg: controller.isStoreNonVeg,
    isGstEnabled: controller.isGstEnabled === true,
  });

  // The order matters: check, then write to the store, then send. Writing before the check would
  // leave refused texts on the store object that the rest of the app may be showing.
  const update = () => {
    // Built once and used for both the check and the write, so the two cannot judge the form by
    // different rules.
    const r = rules();
    const failure = checkStoreSettings(fields, r);
    // A failure is a translation key, not a finished sentence, so it goes through tr. Returning
    // here keeps the texts in the form for the vendor to correct.
    if (failure) {
      showCustomSnackBar(tr(failure));
      return;
    }
    // Per-language texts travel beside the store as their own argument. They are paired with the
    // same language list that drew the fields.
    const translations = settingsTranslations(fields, settings.languages);
    // Writes the fields onto the store in place; its return value is not used, and the same object
    // goes to updateStore below.
    applySettings(store, fields, r);
    // The chosen index counts from 1, while the list counts from 0: index 2 picks durations[1]. An
    // index of 0 would look at position -1 and give undefined.
    const unit = controller.durations[controller.durationIndex - 1];
    // Not awaited; progress shows through controller.isLoading, which puts a spinner in the
    // button's place and so prevents a second tap meanwhile. The delivery times are passed as
    // typed, with their unit beside them.
    void find(StoreController).updateStore(store, fields.minimumTime, fields.maximumTime, unit, translations);
  };

  // Draws one text field per language for the given key. The label shows the language's value,
  // else its key, else nothing. The field name joins both parts, so 'settings-name' and a language
  // key 'en' give 'settings-name-en'. The extra props are spread last and therefore win over the
  // ones set here.
  const perLanguage = (key: StoreTextKey, label: (name: string) => string, testId: string, extra: Partial<Parameters<typeof MyTextField>[0]> = {}) =>
    settings.languages.map((language, i) => (
      <MyTextField
        key={`${key}-${language.key}`}
        showTitle
        title={label(language.value ?? language.key ?? '')}
        hintText={label(language.value ?? language.key ?? '')}
        value={fields.texts[i][key]}
        onChanged={setText(i, key)}
        name={`${testId}-${language.key}`}
        {...extra}
      />
    ));

  // Returns a tap handler that turns one switch over. An unset value becomes true, which agrees
  // with the drawing below, where only true shows as on. Since update sends this same store, the
  // switches need no place in the fields.
  const flip = (key: 'scheduleOrder' | 'delivery' | 'cutlery' | 'freeDelivery' | 'takeAway' | 'prescriptionOrder') => () => {
    store[key] = !store[key];
    // Changing the store object does not make React draw again. Counting up gives a new state
    // value at each tap, whereas setting an equal value would be skipped.
    redraw((n) => n + 1);
  };

  // Shares a line evenly between its children. The zero minimum width lets them shrink below their
  // content's width, and "as const" keeps 'flex' as a literal type that sx accepts.
  const row = { display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } } as const;

  // The bar and the update button stay put while the middle part scrolls. Optional parts follow
  // the settings read at opening, as do the rules given to the check, so a field and its rule
  // appear together. The GST code stays visible but disabled while GST is off. The dropdown works
  // with strings, so its index is converted on the way in and out. In pickImage the first argument
  // tells the logo (true) from the cover (false).
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="store-settings-form">
      <CustomAppBar title={tr(`${place}_settings`)} showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 1170, mx: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
          <Box>
            <Typography component="span" sx={{ fontSize: 14 }}>
              {tr('logo')}
            </Typography>
            <Typography component="span" sx={{ fontSize: 12, color: theme.palette.error.main }}>
              {' '}({tr('max_size_2_mb')})
            </Typography>
          </Box>
          <PictureField
            file={controller.pickedLogo}
            url={configuredImageUrl('storeImageUrl', store.logo)}
            width={150}
            height={120}
            onTap={() => void find(StoreController).pickImage(true, false)}
            label={tr('logo')}
            testId="settings-logo"
          />

          {perLanguage('name', (name) => `${tr(`${place}_name`)}  (${name})`, 'settings-name', { inputType: 'name', capitalization: 'words' })}
          <MyTextField showTitle title={tr('contact_number')} hintText={tr('contact_number')} value={fields.phone} onChanged={set('phone')} inputType="phone" name="settings-phone" />
          {perLanguage('address', (name) => `${tr('address')} (${name})`, 'settings-address', { inputType: 'streetAddress' })}

          <Box sx={row}>
            <MyTextField showTitle title={tr('minimum_order_amount')} hintText={tr('minimum_order_amount')} value={fields.minimumOrder} onChanged={set('minimumOrder')} isAmount name="settings-minimum-order" />
            {settings.selfDelivery && (
              <MyTextField showTitle title={tr('delivery_charge_per_km')} hintText={tr('delivery_charge_per_km')} value={fields.perKmCharge} onChanged={set('perKmCharge')} isAmount name="settings-per-km" />
            )}
          </Box>
          {settings.selfDelivery && (
            <Box sx={row}>
              <MyTextField showTitle title={tr('minimum_delivery_charge')} hintText={tr('minimum_delivery_charge')} value={fields.minimumDeliveryCharge} onChanged={set('minimumDeliveryCharge')} isAmount name="settings-min-charge" />
              <MyTextField showTitle title={tr('maximum_delivery_charge')} hintText={tr('maximum_delivery_charge')} value={fields.maximumDeliveryCharge} onChanged={set('maximumDeliveryCharge')} isAmount name="settings-max-charge" />
            </Box>
          )}

          <Typography sx={{ fontSize: 14 }}>{tr('approximate_delivery_time')}</Typography>
          <Box sx={{ ...row, alignItems: 'flex-end' }}>
            <MyTextField hintText={tr('minimum')} value={fields.minimumTime} onChanged={set('minimumTime')} isNumber inputType="number" name="settings-min-time" />
            <MyTextField hintText={tr('maximum')} value={fields.maximumTime} onChanged={set('maximumTime')} isNumber inputType="number" name="settings-max-time" />
            <CustomDropDown
              label={tr('select_delivery_time_type')}
              value={String(controller.durationIndex)}
              dataList={[...controller.durations]}
              onChange={(value) => find(StoreController).setDurationType(Number(value), true)}
            />
          </Box>

          {settings.processingTime && (
            <MyTextField showTitle title={tr('minimum_processing_time')} hintText={tr('minimum_processing_time')} value={fields.processingTime} onChanged={set('processingTime')} isAmount name="settings-processing-time" />
          )}

          {perLanguage('meta_title', (name) => `${tr('meta_title')}  (${name})`, 'settings-meta-title')}
          {perLanguage('meta_description', (name) => `${tr('meta_description')}  (${name})`, 'settings-meta-description', { maxLines: 3 })}

          {settings.vegNonVeg && settings.toggleVegNonVeg && (
            <Box>
              <Typography sx={{ fontSize: 14 }}>{tr('item_type')}</Typography>
              <Box sx={{ display: 'flex', gap: '20px' }}>
                <FormControlLabel
                  control={<Checkbox checked={controller.isStoreVeg} onChange={(_, v) => find(StoreController).setStoreVeg(v)} data-testid="settings-veg" />}
                  label={tr('veg')}
                />
                <FormControlLabel
                  control={<Checkbox checked={controller.isStoreNonVeg} onChange={(_, v) => find(StoreController).setStoreNonVeg(v)} data-testid="settings-non-veg" />}
                  label={tr('non_veg')}
                />
              </Box>
            </Box>
          )}

          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 14 }}>{tr('gst')}</Typography>
            <Switch
              checked={controller.isGstEnabled === true}
              onChange={() => find(StoreController).toggleGst()}
              slotProps={{ input: { 'aria-label': tr('gst'), 'data-testid': 'settings-gst' } as Record<string, string> }}
            />
          </Box>
          <MyTextField hintText={tr('gst')} value={fields.gstCode} onChanged={set('gstCode')} isEnabled={controller.isGstEnabled === true} name="settings-gst-code" />

          {!settings.alwaysOpen && (
            <Box data-testid="settings-schedules">
              <Typography sx={{ fontSize: 14, mb: '5px' }}>{tr('daily_schedule_time')}</Typography>
              {[0, 1, 2, 3, 4, 5, 6].map((day) => (
                <DailyTimeWidget key={day} weekDay={day} />
              ))}
            </Box>
          )}

          {settings.scheduleOrder && <SwitchButton icon={null} title={tr('schedule_order')} isButtonActive={store.scheduleOrder === true} onTap={flip('scheduleOrder')} />}
          <SwitchButton icon={null} title={tr('delivery')} isButtonActive={store.delivery === true} onTap={flip('delivery')} />
          {settings.moduleType === 'food' && <SwitchButton icon={null} title={tr('cutlery')} isButtonActive={store.cutlery === true} onTap={flip('cutlery')} />}
          {settings.selfDelivery && <SwitchButton icon={null} title={tr('free_delivery')} isButtonActive={store.freeDelivery === true} onTap={flip('freeDelivery')} />}
          <SwitchButton icon={null} title={tr('take_away')} isButtonActive={store.takeAway === true} onTap={flip('takeAway')} />
          {settings.moduleType === 'pharmacy' && settings.prescriptionOrder && (
            <SwitchButton icon={null} title={tr('prescription_order')} isButtonActive={store.prescriptionOrder === true} onTap={flip('prescriptionOrder')} />
          )}

          <PictureField
            file={controller.pickedCover}
            url={configuredImageUrl('storeCoverPhotoUrl', store.coverPhoto)}
            width="100%"
            height={170}
            onTap={() => void find(StoreController).pickImage(false, false)}
            label={tr('cover_photo')}
            testId="settings-cover"
            placeholderAsset={imagePaths.restaurantCover}
          />
        </Box>
      </Box>
      <Box sx={{ maxWidth: 1170, width: '100%', mx: 'auto', p: '10px' }}>
        {controller.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress data-testid="settings-loading" />
          </Box>
        ) : (
          <CustomButton text={tr('update')} onTap={update} />
        )}
      </Box>
    </Box>
  );
}

/** The picked picture, else the store's own; a camera overlay, and a tap picks another. */
function PictureField(props: { file: PickedFile | null; url: string | null; width: number | string; height: number; onTap: () => void; label: string; testId: string; placeholderAsset?: string }) {
  // Called on every render, with null when nothing is picked, because hooks may not be called
  // conditionally. Without a preview the stored picture's URL is drawn.
  const preview = usePickedFilePreview(props.file);
  // The button is positioned so that the camera overlay, which is absolute, fills exactly this
  // picture. It lies inside the button, so tapping it counts as tapping the picture.
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.label}
      data-testid={props.testId}
      sx={{ position: 'relative', width: props.width, height: props.height, borderRadius: '10px', overflow: 'hidden', alignSelf: 'center' }}
    >
      {preview ? (
        <Box component="img" src={preview} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <CustomImage url={props.url} width="100%" height={props.height} placeholderAsset={props.placeholderAsset} errorAsset={imagePaths.placeholder} />
      )}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.3)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CameraIcon fontSize={36} />
      </Box>
    </ButtonBase>
  );
}
