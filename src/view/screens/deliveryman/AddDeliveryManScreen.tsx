/*
 * Draws the form that creates a delivery man or updates an existing one. On the first render
 * `open` clears leftover pictures in the controller and works out the starting text, which then
 * lives in component state. Pictures, identity type and the loading flag live in
 * `DeliveryManController` instead, so the picture widgets and the screen read them from there
 * without passing them to each other. Saving hands the text, the dial code and the edited record
 * to the controller's `submit`, together with a callback that closes this page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { DeliveryManController, maxIdentityImages } from '../../../controller/DeliveryManController';
import { PasswordRulesController } from '../../../controller/PasswordRulesController';
import { SplashController } from '../../../controller/SplashController';
import type { PickedFile } from '../../../data/api/MultipartBody';
import type { DeliveryManModel } from '../../../data/model/response/DeliveryManModel';
import { usePageId } from '../../../framework/hosts/PageContext';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { splitPhone, startingDialCode, type DeliveryManFormInput } from '../../../helper/deliveryManForm';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { configuredImageUrl } from '../../base/configuredImageUrl';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomDropdown } from '../../base/CustomDropdown';
import { CustomImage } from '../../base/CustomImage';
import { CustomTextField } from '../../base/CustomTextField';
import { DeleteIcon } from '../../base/icons';
import type { FocusNode } from '../../base/textField/useTextInput';
import { CameraIcon } from '../../base/icons';
import { PassView } from '../auth/widget/RegistrationPassView';
import { usePickedFilePreview } from '../../base/usePickedFilePreview';

/**
 * Looked up when called, not at import, so the controller has to be registered only by the time a
 * render or a tap needs it. Handlers that go through this read the state of that moment rather
 * than the state of the last render.
 */
const controller = () => find(DeliveryManController);

/**
 * Shared by each blank form. That works because edits spread into a new object; writing into this
 * one would leak text into the next form opened.
 */
const emptyForm: DeliveryManFormInput = { firstName: '', lastName: '', email: '', phone: '', password: '', identityNumber: '' };

/**
 * Starting values only: they are copied into state on the first render, and typing does not change
 * them.
 */
interface Opened {
  form: DeliveryManFormInput;
  /**
   * Kept apart from `form.phone`, which holds just the national part once a stored number has been
   * split.
   */
  dialCode: string;
}

/** What the form starts with; also forgets the pictures picked on an earlier visit. */
function open(editing: DeliveryManModel | null): Opened {
  // Worked out in both modes: a new record starts with it, and an edited one falls back to it when
  // its number cannot be split.
  const configured = startingDialCode(find(SplashController).configModel?.country);
  const c = controller();
  // The second argument asks for clearing rather than picking; the photo and identity buttons pass
  // false there. The result is not awaited, so the form opens without waiting for it.
  void c.pickImage(false, true);
  // Runs for a new record too, with undefined, so the choice made on an earlier visit is handled
  // again. This happens during render, inside a state initializer, and passes false where the
  // dropdown's handler passes true.
  c.setIdentityTypeIndex(editing?.identityType, false);
  if (!editing) return { form: emptyForm, dialCode: configured };
  const stored = editing.phone ?? '';
  // A stored number the parser cannot read stays as it is, beside the configured dial code.
  const split = splitPhone(stored);
  // Null fields become empty strings, since the inputs need text. If `splitPhone` gives dial code
  // '+1' and national part '5550100', the field shows 5550100 and the picker starts at +1. The
  // password starts blank even when editing, so text in it is something typed on this visit.
  return {
    form: {
      firstName: editing.fName ?? '',
      lastName: editing.lName ?? '',
      email: editing.email ?? '',
      phone: split ? split.national : stored,
      password: '',
      identityNumber: editing.identityNumber ?? '',
    },
    dialCode: split ? split.dialCode : configured,
  };
}

const label = { fontSize: 14, fontWeight: 500 } as const;
/**
 * The 150 by 120 size is repeated in the `CustomImage` calls and in the height of `Strip`, so
 * change them together. `flexShrink: 0` makes a full strip scroll instead of squeezing its tiles,
 * and `position: 'relative'` anchors the dark overlay and the remove button laid over a picture.
 */
const tile = { width: 150, height: 120, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', position: 'relative' } as const;

function CameraBadge() {
  return (
    <Box sx={{ width: 40, height: 40, borderRadius: '50%', border: '2px solid #fff', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CameraIcon fontSize={22} />
    </Box>
  );
}

function PickedPicture({ file, testId }: { file: PickedFile; testId: string }) {
  const preview = usePickedFilePreview(file);
  // Until the hook has a preview, the image is drawn without a `src`; null is turned into
  // undefined because the attribute's type does not take null.
  return <Box component="img" data-testid={testId} src={preview ?? undefined} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/**
 * A freshly picked photo wins over the stored one, which returns if the pick is cleared. When
 * adding, `editing` is null and the image address is built from undefined.
 */
function PhotoBox({ editing }: { editing: DeliveryManModel | null }) {
  const picked = useController(DeliveryManController).pickedImage;
  return (
    <ButtonBase data-testid="dm-photo" aria-label={tr('delivery_man_image')} onClick={() => void controller().pickImage(true, false)} sx={tile}>
      {picked ? (
        <PickedPicture file={picked} testId="dm-photo-picked" />
      ) : (
        <CustomImage url={configuredImageUrl('deliveryManImageUrl', editing?.image)} width={150} height={120} />
      )}
      <Box
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          borderRadius: '10px',
          bgcolor: 'rgba(0,0,0,0.3)',
          border: `1px solid ${theme.palette.primary.main}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        <CameraBadge />
      </Box>
    </ButtonBase>
  );
}

/**
 * A single row that scrolls sideways. Six pictures and the add tile need 7 × 150 + 6 × 10 = 1110
 * px, more than a phone is wide.
 */
function Strip({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', gap: '10px', height: 120, overflowX: 'auto' }}>
      {children}
    </Box>
  );
}

/**
 * Shows two separate sets: pictures already stored with the record, which can be looked at but
 * have no remove button, and pictures picked on this visit, which can be removed by their index.
 * The first strip appears only when editing.
 */
function IdentityImages({ editing }: { editing: DeliveryManModel | null }) {
  const picked = useController(DeliveryManController).pickedIdentities;
  const pickMore = () => {
    // The count is read at the tap and before the picker opens; stored pictures do not count
    // towards it. With a limit of 6, five picked pictures still open the picker and six show the
    // message. The message key carries its own number, so it has to follow any change of
    // `maxIdentityImages`.
    if (controller().pickedIdentities.length >= maxIdentityImages) showCustomSnackBar(tr('maximum_image_limit_is_6'));
    else void controller().pickImage(false, false);
  };
  return (
    <>
      {editing && (
        <>
          <Typography sx={label}>
            {tr('identity_images')}{' '}
            <Box component="span" sx={{ color: 'primary.main' }}>
              ({tr('previously_added')})
            </Box>
          </Typography>
          <Strip testId="dm-stored-identities">
            {editing.identityImage.map((image, index) => (
              <Box key={`${index}-${image}`} sx={tile} data-testid="dm-stored-identity">
                <CustomImage url={configuredImageUrl('deliveryManImageUrl', image)} width={150} height={120} />
              </Box>
            ))}
          </Strip>
        </>
      )}
      <Typography sx={label}>{tr('identity_images')}</Typography>
      <Strip testId="dm-picked-identities">
        {picked.map((file, index) => (
          <Box key={index} sx={tile}>
            <PickedPicture file={file} testId="dm-picked-identity" />
            <IconButton
              aria-label={tr('delete')}
              data-testid="dm-identity-remove"
              size="small"
              onClick={() => controller().removeIdentityImage(index)}
              sx={(theme) => ({ position: 'absolute', top: 0, insetInlineEnd: 0, color: theme.palette.error.main, bgcolor: 'rgba(255,255,255,0.8)' })}
            >
              <DeleteIcon fontSize={18} />
            </IconButton>
          </Box>
        ))}
        <ButtonBase data-testid="dm-identity-add" aria-label={tr('identity_images')} onClick={pickMore} sx={{ ...tile, bgcolor: 'rgba(0,0,0,0.3)' }}>
          <CameraBadge />
        </ButtonBase>
      </Strip>
    </>
  );
}

/** Adds a delivery man, or updates the one the route carries. */
export function AddDeliveryManScreen({ deliveryMan }: { deliveryMan: DeliveryManModel | null }) {
  // Can be null, in which case `submit` gets no close callback.
  const pageId = usePageId();
  const state = useController(DeliveryManController);
  const rules = useController(PasswordRulesController);
  // The route is read again on every render of the page: what the form opened with stays.
  const [editing] = useState(deliveryMan);
  // The initializer form matters: `open` also clears the picked pictures, so calling it on each
  // render would throw away a picture just after it was chosen.
  const [opened] = useState(() => open(editing));
  const [form, setForm] = useState(opened.form);
  const [dialCode, setDialCode] = useState(opened.dialCode);
  // Merges into the latest state rather than the form of this render, so two changes in quick
  // succession both survive and the other fields keep their text.
  const change = (part: Partial<DeliveryManFormInput>) => setForm((f) => ({ ...f, ...part }));
  // One ref for each text field, in the order the keyboard moves through them. The numbers passed
  // to `field` index this list, so a new field needs a ref here, its own index, and a new value in
  // the test for the last one.
  const focus: FocusNode[] = [useRef(null), useRef(null), useRef(null), useRef(null), useRef(null), useRef(null)];

  // Keeps the rules panel open exactly while there is text. `showHidePass` takes no target state
  // and is used both to open and to close, so each call is guarded by the current `showPassView`.
  // Typing 'a' into an empty field opens the panel and checks 'a'; going on to 'ab' just checks
  // again; clearing the field closes the panel without a check.
  const onPassword = (password: string) => {
    change({ password });
    if (password !== '') {
      if (!rules.showPassView) rules.showHidePass();
      rules.validPassCheck(password);
    } else if (rules.showPassView) {
      rules.showHidePass();
    }
  };

  // The phone check runs before the loading flag is set: a second tap meanwhile must not send twice.
  const saving = useRef(false);
  const save = async () => {
    // Two guards for two moments: the ref changes at once, without waiting for a render, and
    // covers the time before the controller reports loading; `isLoading` covers a request the
    // controller already has under way.
    if (saving.current || controller().isLoading) return;
    saving.current = true;
    try {
      // The controller closes the form, and only after the server took it.
      await controller().submit(form, dialCode, editing, pageId === null ? undefined : () => nav.close(pageId));
    } finally {
      // Runs after a refusal or a thrown error as well. Without it one failed attempt would leave
      // the ref set, and later taps would do nothing.
      saving.current = false;
    }
  };

  // The raw type strings serve as dropdown values and as translation keys. If the controller's
  // index points outside the list, the hint shows the first type.
  const types = state.identityTypeList;
  // Builds one text field bound to `form[key]`. `extra` is spread last, so it can replace the
  // defaults: the password field swaps in `onPassword`, which has to call `change` itself. At
  // index 5 there is no next ref, so `nextFocus` becomes null and the keyboard offers 'done',
  // which on that field starts `save`.
  const field = (index: number, key: keyof DeliveryManFormInput, title: string, extra: Partial<Parameters<typeof CustomTextField>[0]> = {}) => (
    <CustomTextField
      name={`dm-${key}`}
      hintText={tr(title)}
      showTitle
      value={form[key]}
      onChanged={(text) => change({ [key]: text })}
      focusNode={focus[index]}
      nextFocus={focus[index + 1] ?? null}
      inputAction={index === 5 ? 'done' : 'next'}
      {...extra}
    />
  );

  // The middle part scrolls while the title bar and the 70 px footer stay put. Its children must
  // not shrink, or the column would squeeze them to fit instead of scrolling. During loading the
  // spinner takes the button's place, so there is nothing to tap.
  return (
    <Box data-testid="dm-form" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr(editing ? 'update_delivery_man' : 'add_delivery_man')} showBackButton />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '15px', width: '100%', maxWidth: 1170, mx: 'auto', '& > *': { flexShrink: 0 } }}
      >
        <Typography sx={label}>
          {tr('delivery_man_image')}{' '}
          <Box component="span" sx={{ color: 'error.main', fontSize: 12 }}>
            ({tr('max_size_2_mb')})
          </Box>
        </Typography>
        <PhotoBox editing={editing} />
        <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>
          {field(0, 'firstName', 'first_name', { inputType: 'name', capitalization: 'words' })}
          {field(1, 'lastName', 'last_name', { inputType: 'name', capitalization: 'words' })}
        </Box>
        {field(2, 'email', 'email', { inputType: 'emailAddress' })}
        {field(3, 'phone', 'phone', {
          inputType: 'phone',
          isPhone: true,
          countryDialCode: dialCode,
          // Changes the code alone; the number already typed stays in the field.
          onCountryChanged: (country) => setDialCode(country.dialCode),
        })}
        <Box>
          {field(4, 'password', 'password', { inputType: 'visiblePassword', isPassword: true, onChanged: onPassword })}
          {rules.showPassView && <PassView />}
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end', '& > *': { flex: 1, minWidth: 0 } }}>
          <Box>
            <Typography sx={{ fontSize: 12, mb: '5px' }}>{tr('identity_type')}</Typography>
            <CustomDropdown
              testId="dm-identity-type"
              hint={<Typography sx={{ px: '10px' }}>{tr(types[state.identityTypeIndex] ?? types[0])}</Typography>}
              items={types.map((type) => ({ value: type, child: <Typography sx={{ px: '10px' }}>{tr(type)}</Typography> }))}
              onChange={(type) => controller().setIdentityTypeIndex(type, true)}
            />
          </Box>
          {field(5, 'identityNumber', 'identity_number', { onSubmit: () => void save() })}
        </Box>
        <IdentityImages editing={editing} />
      </Box>
      <Box sx={{ p: '10px', height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state.isLoading ? (
          <CircularProgress data-testid="dm-saving" />
        ) : (
          <Box sx={{ width: '100%' }}>
            <CustomButton text={tr(editing ? 'update' : 'add')} height={50} onTap={() => void save()} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
