/*
 * Builds the form that adds or edits a coupon. The outer component prepares CouponController and
 * waits for the language keys, then mounts the inner page, which seeds its fields from them. Typed
 * text and dates live in the page's own state, while the coupon type, the discount type and the
 * loading flag live in the controller. Submitting hands the controller the fields, the coupon
 * being edited and a way to close the page.
 */
import { createRef, useMemo, useState, type ReactNode } from 'react';
import { Box, CircularProgress, MenuItem, Select, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { AuthController } from '../../../controller/AuthController';
import { CouponController, couponFormStart, couponTypes, discountTypes, type CouponForm } from '../../../controller/CouponController';
import { SplashController } from '../../../controller/SplashController';
import type { CouponBody } from '../../../data/model/body/CouponBody';
import { usePageId } from '../../../framework/hosts/PageContext';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { useScreenOpening } from '../../base/useScreenOpening';
import { CustomButton } from '../../base/CustomButton';
import { CustomDatePicker } from '../../base/CustomDatePicker';
import { MyTextField } from '../../base/MyTextField';
import type { FocusNode } from '../../base/textField/useTextInput';

export interface AddCouponScreenProps {
  /** The coupon to edit, loaded with its titles in every language; none to add one. */
  coupon: CouponBody | null;
}

/** A labelled choice among translated words. */
function Choice({ title, keys, index, onChange, name }: { title: string; keys: readonly string[]; index: number; onChange: (index: number) => void; name: string }) {
  // The select works with positions in keys, not with the words: picking the second entry reports
  // 1. The caller's index therefore has to refer to the same list, in the same order, as the one
  // passed here.
  return (
    <Box>
      <Typography sx={(theme) => ({ fontSize: 12, fontWeight: 400, color: theme.palette.custom.disabled, mb: '5px' })}>{title}</Typography>
      <Box
        sx={(theme) => ({
          height: 50,
          display: 'flex',
          alignItems: 'center',
          bgcolor: theme.palette.custom.card,
          borderRadius: '5px',
          px: '10px',
          boxShadow: `0 5px 5px 1px ${theme.palette.mode === 'dark' ? grey[800] : grey[300]}`,
        })}
      >
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          value={index}
          data-testid={name}
          inputProps={{ 'aria-label': title }}
          onChange={(e) => onChange(Number(e.target.value))}
        >
          {keys.map((key, i) => (
            <MenuItem key={key} value={i} data-value={key}>
              {tr(key)}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}

/**
 * Two equal columns: 410px of width gives two cells of 200px around the 10px gap. A lone child
 * fills only the first column, as the code field does when the coupon type choice is hidden. The
 * zero minimum width lets a cell shrink below its content instead of widening the grid.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', '& > *': { minWidth: 0 } }}>{children}</Box>;
}

/** Adds a coupon or edits one: a title per content language, the code, limits, dates and the discount. */
export function AddCouponScreen({ coupon }: AddCouponScreenProps) {
  // The two type choices are set for this coupon before the form first draws from them; the fields follow the
  // configuration as it was when the form opened.
  const opening = useScreenOpening(() => {
    const c = find(CouponController);
    c.startForm(coupon);
    return c.languageKeys;
  });
  // The page below reads coupon and keys into its state only once, so it must not mount before the
  // opening has delivered the keys.
  if (!opening) return null;
  return <CouponFormPage coupon={coupon} keys={opening.value} />;
}

/**
 * Titles are matched to languages by position: keys[i], form.titles[i] and titleFocus[i] belong
 * together, so the order of keys has to stay the same for as long as the form is open.
 */
function CouponFormPage({ coupon, keys }: AddCouponScreenProps & { keys: string[] }) {
  const controller = useController(CouponController);
  useController(AuthController);
  const languages = useController(SplashController).configModel?.language ?? [];
  const pageId = usePageId();
  // The initializer runs on the first render only; a different coupon or key list passed later
  // would not refill the fields.
  const [form, setForm] = useState<CouponForm>(() => couponFormStart(coupon, keys));
  // Memoized because every keystroke renders the page again, and fresh refs each time would break
  // the links between fields. With two languages, titleFocus[2] is undefined, so the second title
  // leads on to the code field.
  const titleFocus = useMemo(() => keys.map((): FocusNode => createRef()), [keys]);
  const codeFocus = useMemo((): FocusNode => createRef(), []);

  const selfDelivery = controller.selfDelivery;
  const couponType = controller.couponType;
  // Position 0 of the discount types counts as percent here, so reordering that list would show
  // the maximum discount field for the wrong type.
  const isPercent = controller.discountTypeIndex === 0;
  // Falls back to the bare key when the configuration is not there or does not list the language.
  const displayName = (key: string) => languages.find((l) => l.key === key)?.value ?? key;
  // Makes a change handler for one plain text field. The update builds on the latest state, so two
  // changes made before the next render both survive. Titles are excluded because they are an
  // array and need setTitle.
  const set = (field: Exclude<keyof CouponForm, 'titles'>) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
  // Replaces one title in a copy: with titles A and B, setTitle(1, 'C') gives A and C. An index
  // past the end changes nothing, as map only visits existing entries.
  const setTitle = (index: number, text: string) => setForm((f) => ({ ...f, titles: f.titles.map((t, i) => (i === index ? text : t)) }));

  // The two type choices are not among the arguments, since the controller holds them itself. The
  // closing callback finds this page by its id when it is run, and closes it with the result true;
  // outside a page there is no callback.
  const submit = () => find(CouponController).submit(form, coupon, pageId === null ? undefined : () => nav.handleFor(pageId).close(true));

  // Hidden fields keep their text: a discount of 50 is still in the form after switching to free
  // delivery and back, and it is also passed along on submit. The maximum discount shows only for
  // the default coupon type with a percent discount. While the controller is loading, a spinner
  // takes the button's place, so the form cannot be sent twice from here.
  return (
    <Box data-testid="coupon-form" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr(coupon ? 'update_coupon' : 'add_coupon')} showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '15px', width: '100%', maxWidth: 1170, mx: 'auto', boxSizing: 'border-box' }}>
        {keys.map((key, i) => (
          <MyTextField
            key={key}
            name={`coupon-title-${key}`}
            showTitle
            title={`${tr('title')} (${displayName(key)})`}
            hintText={tr('title')}
            value={form.titles[i] ?? ''}
            onChanged={(text) => setTitle(i, text)}
            capitalization="words"
            focusNode={titleFocus[i]}
            nextFocus={titleFocus[i + 1] ?? codeFocus}
          />
        ))}
        <Row>
          {selfDelivery && (
            <Choice title={tr('coupon_type')} keys={couponTypes} index={controller.couponTypeIndex} onChange={(i) => controller.setCouponTypeIndex(i, true)} name="coupon-type" />
          )}
          <MyTextField name="coupon-code" showTitle title={tr('code')} hintText={tr('code')} value={form.code} onChanged={set('code')} focusNode={codeFocus} inputAction="done" />
        </Row>
        <Row>
          <MyTextField name="coupon-limit" showTitle title={tr('limit_for_same_user')} hintText={tr('limit')} value={form.limit} onChanged={set('limit')} isAmount />
          <MyTextField name="coupon-min-purchase" showTitle title={tr('min_purchase')} hintText={tr('min_purchase')} value={form.minPurchase} onChanged={set('minPurchase')} isAmount />
        </Row>
        <Row>
          <CustomDatePicker name="coupon-start-date" title={tr('start_date')} value={form.startDate} onChanged={set('startDate')} />
          <CustomDatePicker name="coupon-expire-date" title={tr('expire_date')} value={form.expireDate} onChanged={set('expireDate')} />
        </Row>
        {couponType !== 'free_delivery' && (
          <Row>
            <MyTextField name="coupon-discount" showTitle title={tr('discount')} hintText={tr('discount')} value={form.discount} onChanged={set('discount')} isAmount />
            <Choice title={tr('discount_type')} keys={discountTypes} index={controller.discountTypeIndex} onChange={(i) => controller.setDiscountTypeIndex(i, true)} name="discount-type" />
          </Row>
        )}
        {couponType === 'default' && isPercent && (
          <MyTextField name="coupon-max-discount" showTitle title={tr('max_discount')} hintText={tr('max_discount')} value={form.maxDiscount} onChanged={set('maxDiscount')} isAmount />
        )}
        <Box sx={{ mt: '10px' }}>
          {controller.isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          ) : (
            <CustomButton text={tr(coupon ? 'update' : 'add')} onTap={() => void submit()} />
          )}
        </Box>
      </Box>
    </Box>
  );
}
