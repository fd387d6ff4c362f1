/*
 * Draws the form that adds or updates an item, while the values being edited live in
 * StoreController. Opening the screen first has the controller prepare its form; ItemForm then
 * reads that form on every render and passes edits back through controller methods. The fields
 * stay behind a progress mark until the attribute and category lists are there. Category, unit and
 * add-on choices are handled as numbers tied to list positions, so the order of those lists
 * matters. Saving calls submitItem without arguments, so whatever is to be sent must already be in
 * the controller.
 */
import { createRef, useMemo, type ReactNode } from 'react';
import { Autocomplete, Box, Button, ButtonBase, Chip, CircularProgress, FormControlLabel, IconButton, Radio, TextField, Typography } from '@mui/material';
import { AddonController } from '../../../controller/AddonController';
import { SplashController } from '../../../controller/SplashController';
import { StoreController } from '../../../controller/StoreController';
import type { PickedFile } from '../../../data/api/MultipartBody';
import { AddOns } from '../../../data/model/response/AddOns';
import type { Item } from '../../../data/model/response/Item';
import type { Translation } from '../../../data/model/response/Translation';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { configuredImageUrl } from '../../base/configuredImageUrl';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomDropdown } from '../../base/CustomDropdown';
import { CustomImage } from '../../base/CustomImage';
import { CustomTimePicker } from '../../base/CustomTimePicker';
import { MyTextField } from '../../base/MyTextField';
import { usePickedFilePreview } from '../../base/usePickedFilePreview';
import { useScreenOpening } from '../../base/useScreenOpening';
import type { FocusNode } from '../../base/textField/useTextInput';
import { AttributeView } from './widget/AttributeView';
import { CameraIcon, CloseIcon } from './widget/editorIcons';
import { FoodVariationView } from './widget/FoodVariationView';
import { onHover } from '../../../theme/hover';

/**
 * Looks the controller up at each call, so event handlers and the opening callback can use it
 * where a hook is not allowed. Drawing goes through useController in ItemForm instead.
 */
const store = () => find(StoreController);

/** Kept and new images together: one more may be picked only below this. */
const MAX_IMAGES = 6;

function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 14, mb: '5px' }}>{children}</Typography>;
}

function SizeNote({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '5px', mb: '5px' }}>
      <Typography sx={{ fontSize: 14 }}>{title}</Typography>
      <Typography sx={{ fontSize: 11, color: 'error.main' }}>({tr('max_size_2_mb')})</Typography>
    </Box>
  );
}

/** A picked picture shown from its file; the address is released when the picture goes. */
function PickedImage({ file, width, height }: { file: PickedFile; width: number | string; height: number | string }) {
  // Without a preview the src becomes undefined, and React then leaves the attribute out
  // altogether.
  const src = usePickedFilePreview(file) ?? undefined;
  return <Box component="img" src={src} alt="" sx={{ width, height, objectFit: 'cover', display: 'block', borderRadius: '5px' }} />;
}

/**
 * Placed absolutely, so the parent must be position: relative, as both image cells below are.
 * insetInlineEnd puts the mark at the right edge in left-to-right text and at the left edge in
 * right-to-left text.
 */
function DeleteMark({ onClick, testId }: { onClick: () => void; testId: string }) {
  return (
    <IconButton
      size="small"
      aria-label={tr('delete')}
      data-testid={testId}
      onClick={onClick}
      sx={{ position: 'absolute', top: 2, insetInlineEnd: 2, p: '2px', color: 'common.white', bgcolor: 'error.main', ...onHover({ bgcolor: 'error.dark' }, { resting: { bgcolor: 'error.main' } }) }}
    >
      <CloseIcon sx={{ fontSize: 14 }} />
    </IconButton>
  );
}

/**
 * Both values go to openItemEditor only. ItemForm receives neither and works from the controller's
 * form.
 */
export interface AddItemScreenProps {
  item: Item | null;
  translations: Translation[];
}

/**
 * The second step of the item editor: the form, its checks, and the one request that saves the item. Each opening
 * prepares a new form in the controller before the step draws, so nothing of a former opening shows or is sent.
 */
export function AddItemScreen({ item, translations }: AddItemScreenProps) {
  const opening = useScreenOpening(() => {
    // Not awaited: the first draw may come before the lists have loaded, which the ready check in
    // ItemForm covers. The form object itself has to exist by then, as ItemForm reads its fields
    // at once.
    void store().openItemEditor(item, translations);
    // Both the module and the server configuration must say true. A configuration that is still
    // null, or a missing flag, hides the choice between veg and non-veg.
    return { showVeg: store().moduleSettings().vegNonVeg === true && find(SplashController).configModel?.toggleVegNonVeg === true };
  });
  // Draws nothing until the opening callback has delivered its value, so ItemForm does not mount
  // on an unprepared form.
  return opening && <ItemForm showVeg={opening.value.showVeg} />;
}

function ItemForm({ showVeg }: { showVeg: boolean }) {
  const c = useController(StoreController);
  // The add-on offers and the names on the chosen chips both come from this controller's list.
  const addons = useController(AddonController);
  // One ref for the life of the component: the price field names it as its next focus and the
  // discount field attaches to it. A new ref on each render would break that pairing.
  const discountFocus = useMemo((): FocusNode => createRef(), []);
  const form = c.itemForm;
  const { flags, isAdd, item, texts } = form;
  // A null list counts as no combinations. The total stock field can be edited only while this is
  // empty; a single combination disables it.
  const combinations = form.variantTypeList ?? [];

  // A new item can be filled in without subcategories, since they load once a category is chosen.
  // An update also waits for that list, and if it becomes null again later, the progress mark
  // replaces the form until it is back.
  const ready = form.attributeList !== null && c.categoryList !== null && (isAdd || c.subCategoryList !== null);

  // Value 0 is the "select" entry, so every category sits one above its place in the list:
  // categoryList[0] has value 1 and categoryList[2] has value 3. chooseCategory takes the one off
  // again.
  const categoryItems = [{ value: 0, child: <DropText text={tr('select')} /> }, ...(c.categoryList ?? []).map((cat, i) => ({ value: i + 1, child: <DropText text={cat.name ?? ''} /> }))];
  // Shifted by one like the categories. With no list loaded, "select" is the only entry.
  const subCategoryItems = [{ value: 0, child: <DropText text={tr('select')} /> }, ...(c.subCategoryList ?? []).map((cat, i) => ({ value: i + 1, child: <DropText text={cat.name ?? ''} /> }))];
  // Units have no "select" entry, yet their values still begin at 1. The second unit has value 2
  // but position 1, which is why the dropdown below gets form.unitIndex - 1 as its selectedIndex.
  const unitItems = (c.unitList ?? []).map((u, i) => ({ value: i + 1, child: <DropText text={u.unit ?? ''} /> }));

  // selectedAddons holds positions in this list, not ids: offers compares them with the list index
  // and the chips look their names up by them. Filtering or sorting the list here would make the
  // stored positions point to other add-ons.
  const addonList = addons.addonList ?? [];
  const chosen = form.selectedAddons ?? [];
  // Finds the add-ons the type-ahead may propose for the typed text. It runs twice per render, for
  // the options and for deciding whether the popup opens, so it must stay free of side effects.
  const offers = (text: string): AddOns[] => {
    // Every string contains the empty string, so without this check an empty input would offer
    // every active add-on not yet chosen.
    if (text === '') return [];
    const needle = text.toLowerCase();
    // The index is the position in the full list, which is what chosen holds. With active add-ons
    // Bacon and Onion and chosen [1], typing "ON" matches both names but offers only Bacon. A null
    // name counts as empty and never matches.
    return addonList.filter((a, i) => a.status === 1 && !chosen.includes(i) && (a.name ?? '').toLowerCase().includes(needle));
  };
  // The type-ahead's own value stays null; a pick is stored in the controller and appears as a
  // chip. The chosen add-on then drops out of the offers.
  const pickAddon = (addon: AddOns | null) => {
    // Runs before the null check, so the input is emptied even when the change carries no add-on.
    store().setAddonInput('');
    if (!addon) return;
    // indexOf compares by identity, which works because offers filters this same list without
    // copying its entries. An equal but separate object would give -1.
    store().setSelectedAddonIndex(addonList.indexOf(addon), true);
  };

  // Receives the dropdown value, where 0 means "select" and 1 is the first category. The choice is
  // stored first, then the matching subcategories are requested without waiting for them.
  const chooseCategory = (index: number) => {
    store().setCategoryIndex(index);
    // Takes off the one added for the "select" entry: value 3 reads categoryList[2]. Value 0 reads
    // position -1, which is undefined, so no id results.
    const id = c.categoryList?.[index - 1]?.id;
    // The loose comparison rejects both null and undefined but would let an id of 0 through. Going
    // back to "select" requests nothing.
    if (index !== 0 && id != null) void store().getSubCategoryList(id, null);
  };

  // Serves both the done key of the tag field and the add button. The button trims first, so
  // blanks alone arrive from it as an empty string and add no tag.
  const addTag = (text: string) => {
    if (text === '') return;
    store().setTag(text);
    // The field shows form.tagInput, so emptying it in the controller is what readies it for the
    // next tag.
    store().setTagInput('');
  };

  // Counts saved and newly picked images before the picker opens. With 3 saved and 2 new the sum
  // is 5, which is not above 5, so picking goes ahead; with 6 the message appears instead.
  const pickImageCell = () => {
    if (form.savedImages.length + form.rawImages.length > MAX_IMAGES - 1) showCustomSnackBar(tr('maximum_image_limit_is_6'));
    else void store().pickImages();
  };

  // Shown only while no new thumbnail is picked; c.pickedLogo takes its place as soon as there is
  // one.
  const thumbnailUrl = configuredImageUrl('itemImageUrl', item.image);

  // minHeight 0 here and on the form box lets them shrink below the height of their content.
  // Without it the fields would push the submit button down instead of scrolling above it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr(isAdd ? 'add_item' : 'update_item')} showBackButton />
      {!ready ? (
        <Box data-testid="item-form-loading" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <Box data-testid="item-form" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
            <MyTextField name="editor-price" showTitle title={tr('price')} hintText={tr('price')} value={texts.price} onChanged={(t) => store().setItemText('price', t)} isAmount showCurrency nextFocus={discountFocus} />

            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end' }}>
              <Box sx={{ flex: 1 }}>
                <MyTextField name="editor-discount" showTitle title={tr('discount')} hintText={tr('discount')} value={texts.discount} onChanged={(t) => store().setItemText('discount', t)} isAmount focusNode={discountFocus} inputAction="done" />
              </Box>
              <Box sx={{ flex: 1 }}>
                <Label>{tr('discount_type')}</Label>
                <DropBox>
                  <CustomDropdown
                    testId="discount-type"
                    hint={<DropText text={tr('percent')} />}
                    selectedIndex={form.discountTypeIndex}
                    items={[{ value: 0, child: <DropText text={tr('percent')} /> }, { value: 1, child: <DropText text={tr('amount')} /> }]}
                    onChange={(value) => store().setDiscountTypeIndex(value, true)}
                  />
                </DropBox>
              </Box>
            </Box>

            {showVeg && (
              <Box>
                <Label>{tr('item_type')}</Label>
                <Box sx={{ display: 'flex', gap: '10px' }}>
                  {([false, true] as const).map((veg) => (
                    <FormControlLabel
                      key={String(veg)}
                      control={<Radio checked={form.isVeg === veg} onChange={() => store().setVeg(veg, true)} slotProps={{ input: { 'data-testid': veg ? 'item-veg' : 'item-non-veg' } as object }} />}
                      label={tr(veg ? 'veg' : 'non_veg')}
                    />
                  ))}
                </Box>
              </Box>
            )}

            <Box sx={{ display: 'flex', gap: '10px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Label>{tr('category')}</Label>
                <DropBox>
                  <CustomDropdown testId="item-category" hint={<DropText text={tr('select')} />} selectedIndex={c.categoryIndex} items={categoryItems} onChange={(value) => chooseCategory(value)} />
                </DropBox>
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Label>{tr('sub_category')}</Label>
                <DropBox>
                  <CustomDropdown testId="item-sub-category" hint={<DropText text={tr('select')} />} selectedIndex={c.subCategoryIndex} items={subCategoryItems} onChange={(value) => store().setSubCategoryIndex(value)} />
                </DropBox>
              </Box>
            </Box>

            <Box>
              <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end' }}>
                <Box sx={{ flex: 1 }}>
                  <MyTextField name="item-tag" showTitle title={tr('tag')} hintText={tr('tag')} value={form.tagInput} onChanged={(t) => store().setTagInput(t)} inputAction="done" onSubmit={(text) => addTag(text)} />
                </Box>
                <Button variant="contained" data-testid="item-tag-add" onClick={() => addTag(form.tagInput.trim())} sx={{ height: 50 }}>
                  {tr('add')}
                </Button>
              </Box>
              {form.tagList.length > 0 && (
                <Box sx={{ display: 'flex', gap: '5px', overflowX: 'auto', mt: '5px' }}>
                  {form.tagList.map((t, i) => (
                    <Chip key={i} data-testid="item-tag-chip" label={t} onDelete={() => store().removeTag(i)} />
                  ))}
                </Box>
              )}
            </Box>

            {flags.food ? <FoodVariationView /> : <AttributeView item={form.given} stock={flags.stock} />}

            {(flags.stock || flags.unit) && (
              <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end' }}>
                {flags.stock && (
                  <Box sx={{ flex: 1 }}>
                    <MyTextField
                      name="item-total-stock"
                      showTitle
                      title={tr('total_stock')}
                      hintText={tr('total_stock')}
                      value={texts.totalStock}
                      onChanged={(t) => store().setItemText('totalStock', t)}
                      isNumber
                      isEnabled={combinations.length === 0}
                    />
                  </Box>
                )}
                {flags.unit && (
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Label>{tr('unit')}</Label>
                    <DropBox>
                      <CustomDropdown testId="item-unit" hint={<DropText text={tr('select')} />} selectedIndex={form.unitIndex - 1} items={unitItems} onChange={(value) => store().setUnitIndex(value)} />
                    </DropBox>
                  </Box>
                )}
              </Box>
            )}

            <MyTextField name="item-max-quantity" showTitle title={tr('maximum_order_quantity')} hintText={tr('maximum_order_quantity')} value={texts.maxQuantity} onChanged={(t) => store().setItemText('maxQuantity', t)} isNumber />

            {flags.addOn && (
              <Box>
                <Label>{tr('addons')}</Label>
                {/* After the type-ahead took its first offer (if any), the done key empties the input. */}
                <Box onKeyDown={(e) => e.key === 'Enter' && store().setAddonInput('')}>
                  <Autocomplete<AddOns, false, false, false>
                    data-testid="item-addons"
                    options={offers(form.addonInput)}
                    filterOptions={(options) => options}
                    getOptionLabel={(a) => a.name ?? ''}
                    getOptionKey={(a) => String(a.id)}
                    isOptionEqualToValue={(a, b) => a === b}
                    value={null}
                    inputValue={form.addonInput}
                    onInputChange={(_, text, reason) => {
                      // MUI also reports text changes it makes itself, for example on a selection
                      // or when the field loses focus. Taking only typed text keeps those from
                      // overwriting the controller's input, which pickAddon and the Enter handler
                      // empty on their own.
                      if (reason === 'input') store().setAddonInput(text);
                    }}
                    onChange={(_, addon) => pickAddon(addon)}
                    autoHighlight
                    noOptionsText=""
                    open={form.addonInput !== '' && offers(form.addonInput).length > 0}
                    renderInput={(params) => (
                      <TextField {...params} placeholder={tr('addons')} slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, dir: 'auto', 'data-testid': 'item-addon-input' } }} />
                    )}
                  />
                </Box>
                {chosen.length > 0 && (
                  <Box sx={{ display: 'flex', gap: '5px', overflowX: 'auto', mt: '5px' }}>
                    {chosen.map((p, i) => (
                      <Chip key={`${p}-${i}`} data-testid="item-addon-chip" label={addonList[p]?.name ?? ''} onDelete={() => store().removeAddon(i)} />
                    ))}
                  </Box>
                )}
              </Box>
            )}

            {flags.itemAvailableTime && (
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <Box sx={{ flex: 1 }}>
                  <CustomTimePicker testId="item-time-start" title={tr('available_time_starts')} time={item.availableTimeStarts} onChanged={(t) => store().setAvailableTime('start', t)} />
                </Box>
                <Box sx={{ flex: 1 }}>
                  <CustomTimePicker testId="item-time-end" title={tr('available_time_ends')} time={item.availableTimeEnds} onChanged={(t) => store().setAvailableTime('end', t)} />
                </Box>
              </Box>
            )}

            <Box>
              <SizeNote title={tr('thumbnail_image')} />
              <ButtonBase data-testid="item-thumbnail" aria-label={tr('thumbnail_image')} onClick={() => void store().pickImage(true, false)} sx={{ position: 'relative', borderRadius: '5px', overflow: 'hidden' }}>
                {c.pickedLogo ? (
                  <PickedImage file={c.pickedLogo} width={120} height={120} />
                ) : (
                  <CustomImage url={thumbnailUrl} width={150} height={120} />
                )}
                <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'common.white' }}>
                  <CameraIcon />
                </Box>
              </ButtonBase>
            </Box>

            <Box>
              <SizeNote title={tr('item_images')} />
              <Box data-testid="item-images" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
                {form.savedImages.map((name, i) => (
                  <Box key={`saved-${name}-${i}`} data-testid="item-saved-image" sx={{ position: 'relative', aspectRatio: '1' }}>
                    <CustomImage url={configuredImageUrl('itemImageUrl', name)} width="100%" height="100%" />
                    <DeleteMark testId="item-saved-image-delete" onClick={() => store().removeSavedImage(i)} />
                  </Box>
                ))}
                {form.rawImages.map((file, i) => (
                  <Box key={`raw-${i}`} data-testid="item-new-image" sx={{ position: 'relative', aspectRatio: '1' }}>
                    <PickedImage file={file} width="100%" height="100%" />
                    <DeleteMark testId="item-new-image-delete" onClick={() => store().removeImage(i)} />
                  </Box>
                ))}
                <ButtonBase data-testid="item-image-add" aria-label={tr('item_images')} onClick={pickImageCell} sx={{ aspectRatio: '1', borderRadius: '5px', border: 1, borderColor: 'divider' }}>
                  <CameraIcon />
                </ButtonBase>
              </Box>
            </Box>
          </Box>
          <Box sx={{ p: '10px' }}>
            {c.isLoading ? (
              <Box data-testid="item-submitting" sx={{ display: 'flex', justifyContent: 'center' }}>
                <CircularProgress />
              </Box>
            ) : (
              <CustomButton text={tr(isAdd ? 'submit' : 'update')} onTap={() => void store().submitItem()} />
            )}
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Used for dropdown entries and hints alike, so a chosen text and a placeholder line up. noWrap
 * cuts a long name with an ellipsis, which needs the minWidth 0 on the surrounding columns to take
 * effect.
 */
function DropText({ text }: { text: string }) {
  return (
    <Typography noWrap sx={{ fontSize: 14, px: '10px', py: '8px' }}>
      {text}
    </Typography>
  );
}

/**
 * The frame around a dropdown. The child selector stretches whatever is put inside to the full
 * width, so the dropdown needs no width of its own.
 */
function DropBox({ children }: { children: ReactNode }) {
  return <Box sx={(theme) => ({ bgcolor: theme.palette.custom.card, borderRadius: '5px', boxShadow: 1, minHeight: 50, display: 'flex', alignItems: 'center', '& > *': { flex: 1 } })}>{children}</Box>;
}
