/*
 * Loads one submission by its id and shows it with its approval state, a delete button in the bar
 * and an edit button at the bottom. The page asks the StoreController for the details, shows a
 * spinner while the controller holds no item, and then passes the item down to the body. The
 * approval state is looked up in the controller's pending list by id, so it does not depend on the
 * loaded item. The language tabs write an index to the controller, which comes back as the
 * selected prop and picks the texts.
 */
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { SplashController } from '../../../../controller/SplashController';
import { StoreController } from '../../../../controller/StoreController';
import type { Item } from '../../../../data/model/response/Item';
import { usePageId } from '../../../../framework/hosts/PageContext';
import { nav } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { approvalState, translatedText, type ApprovalState } from '../../../../helper/pendingItems';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { appBarHeight } from '../../../base/CustomAppBar';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomButton } from '../../../base/CustomButton';
import { CustomImage } from '../../../base/CustomImage';
import { BackArrowIcon, DeleteIcon } from '../../../base/icons';
import { IsolatedText } from '../../../base/IsolatedText';
import { Price } from '../../../base/Price';
import { useScreenOpening } from '../../../base/useScreenOpening';
import { InformationTextWidget } from './widget/InformationTextWidget';
import { TitleTagWidget } from './widget/TitleTagWidget';
import { VariationViewForFood } from './widget/VariationViewForFood';
import { VariationViewForGeneral } from './widget/VariationViewForGeneral';

/**
 * Looks the controller up on each call, so importing this module does not require it to be
 * registered already.
 */
const controller = () => find(StoreController);

/**
 * Draws nothing without a state. A rejected submission gets the error colour and its own text; any
 * other state reads as under review.
 */
function ApprovalLine({ state }: { state: ApprovalState | null }) {
  if (state === null) return null;
  const rejected = state === 'rejected';
  return (
    <Typography
      data-testid="pending-approval"
      data-state={state}
      sx={(theme) => ({ fontSize: 12, color: rejected ? theme.palette.error.main : theme.palette.info.main })}
    >
      {tr(rejected ? 'this_item_has_been_rejected' : 'this_item_is_under_review')}
    </Typography>
  );
}

/**
 * A null onDelete leaves the delete button out, while busy keeps it visible but disabled. The
 * boxes on both sides grow equally, so the title stays in the middle whether or not the button is
 * there.
 */
function DetailsAppBar({ state, onDelete, busy }: { state: ApprovalState | null; onDelete: (() => void) | null; busy: boolean }) {
  const theme = useTheme();
  // In right-to-left layouts the back arrow is mirrored so that it points towards the start of the
  // line.
  const rtl = theme.direction === 'rtl';
  return (
    <AppBar position="sticky" elevation={0} sx={{ top: 0, bgcolor: theme.palette.custom.card, color: theme.palette.text.primary, backgroundImage: 'none' }}>
      <Toolbar disableGutters variant="dense" sx={{ minHeight: appBarHeight + 10, width: '100%' }}>
        <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-start', minWidth: 48 }}>
          <IconButton aria-label="back" color="inherit" onClick={() => nav.back()}>
            <BackArrowIcon style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        </Box>
        <Box sx={{ flex: '0 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography component="h1" noWrap sx={{ fontSize: 16 }}>
            {tr('item_details')}
          </Typography>
          <ApprovalLine state={state} />
        </Box>
        <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end', minWidth: 48 }}>
          {onDelete && (
            <IconButton aria-label={tr('delete')} data-testid="pending-delete" disabled={busy} onClick={onDelete} sx={{ color: theme.palette.error.main, '&.Mui-disabled': { color: theme.palette.custom.disabled } }}>
              <DeleteIcon />
            </IconButton>
          )}
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The selection is a position in the configured language list, not a language key. SubmissionBody
 * reads the same list with the same index, so the two must keep using one order.
 */
function LanguageTabs({ selected }: { selected: number }) {
  // Without a configuration the row is drawn with no tabs in it.
  const languages = useController(SplashController).configModel?.language ?? [];
  return (
    <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', gap: '4px', px: '10px' }}>
      {languages.map((language, index) => {
        const chosen = index === selected;
        // The index is part of the React key, so two languages with the same or a missing key
        // still get distinct ones. The test id falls back to the index when the key is missing.
        return (
          <Box
            key={`${index}-${language.key}`}
            component="button"
            type="button"
            role="tab"
            aria-selected={chosen}
            data-testid={`pending-tab-${language.key ?? index}`}
            onClick={() => controller().setLanguageSelect(index)}
            sx={(theme) => ({
              flexShrink: 0,
              px: '10px',
              py: '8px',
              border: 0,
              bgcolor: 'transparent',
              cursor: 'pointer',
              font: 'inherit',
              fontSize: 14,
              fontWeight: chosen ? 700 : 400,
              color: chosen ? theme.palette.primary.main : theme.palette.text.primary,
              borderBottom: `2px solid ${chosen ? theme.palette.primary.main : 'transparent'}`,
            })}
          >
            {language.value ?? ''}
          </Box>
        );
      })}
    </Box>
  );
}

/** The submission's texts and figures, in the chosen language. */
function SubmissionBody({ item, state, selected }: { item: Item; state: ApprovalState | null; selected: number }) {
  const splash = useController(SplashController);
  const store = controller();
  // With the languages en and ar and an index of 1 this is ar. An index beyond the list, or a
  // missing configuration, gives null, which is passed on to translatedText for both the name and
  // the description.
  const locale = splash.configModel?.language?.[selected]?.key ?? null;
  const module = splash.configModel?.moduleConfig?.module ?? null;
  // Decides two pairs of rows: a food module shows the available time and the veg or non-veg type,
  // others show the total stock and whether the item is organic.
  const food = store.isFoodModule();
  const newVariation = splash.getStoreModuleConfig().newVariation === true;
  // The first entry is shown as the category and the second as the sub-category; later ones are
  // not drawn. With an empty list the category row stays, with a blank value, and the sub-category
  // row is left out.
  const categories = item.categoryIds ?? [];
  // One filled list of the two is enough to show the section. Which view is drawn inside it
  // depends on newVariation, not on which list was filled.
  const hasVariations = (item.foodVariations?.length ?? 0) > 0 || (item.variations?.length ?? 0) > 0;
  // The module setting outranks the item: with add-ons switched off the section is left out even
  // if the submission has some.
  const addOns = module?.addOn === true ? (item.addOns ?? []) : [];
  const tags = item.tags ?? [];

  // Missing figures have their own fallbacks: a null tax reads "0 %", a null stock leaves the
  // value blank, and a stock of 0 is shown as 0. A discount of 10 reads "10 %" when its type is
  // percent and is drawn as a price for any other type. The unit row goes away for an empty unit
  // as well as for a null one.
  return (
    <>
      <LanguageTabs selected={selected} />
      <Box
        data-testid="pending-header"
        sx={(theme) => ({ m: '10px', p: '10px', borderRadius: '10px', bgcolor: theme.palette.custom.card, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' })}
      >
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
          <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
            <CustomImage url={configuredImageUrl('itemImageUrl', item.image)} width={70} height={70} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              data-testid="pending-item-name"
              dir="auto"
              sx={{ fontSize: 15, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {translatedText(item, locale, 'name')}
            </Typography>
            <ApprovalLine state={state} />
          </Box>
        </Box>
        <Typography data-testid="pending-item-description" dir="auto" sx={{ mt: '8px', fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {translatedText(item, locale, 'description')}
        </Typography>
      </Box>

      <TitleTagWidget title={tr('general_information')} />
      <InformationTextWidget testId="pending-row-store" label={tr('store')} value={item.storeName ?? ''} />
      <InformationTextWidget testId="pending-row-category" label={tr('category')} value={categories[0]?.name ?? ''} />
      {categories.length >= 2 && <InformationTextWidget testId="pending-row-sub-category" label={tr('sub_category')} value={categories[1].name ?? ''} />}
      {food ? (
        <InformationTextWidget
          testId="pending-row-available-time"
          label={tr('available_time')}
          value={<IsolatedText dir="ltr">{`${item.availableTimeStarts ?? ''} - ${item.availableTimeEnds ?? ''}`}</IsolatedText>}
        />
      ) : (
        <InformationTextWidget testId="pending-row-stock" label={tr('total_stock')} value={<IsolatedText dir="ltr">{item.stock ?? ''}</IsolatedText>} />
      )}
      {item.unitType && <InformationTextWidget testId="pending-row-unit" label={tr('product_unit')} value={item.unitType} />}
      {food ? (
        <InformationTextWidget testId="pending-row-item-type" label={tr('item_type')} value={tr(item.veg === 1 ? 'veg' : 'non_veg')} />
      ) : (
        <InformationTextWidget testId="pending-row-organic" label={tr('is_organic')} value={tr(item.organic === 1 ? 'yes' : 'no')} />
      )}

      <TitleTagWidget title={tr('price_information')} />
      <InformationTextWidget testId="pending-row-price" label={tr('unit_price')} value={<Price amount={item.price} />} />
      <InformationTextWidget testId="pending-row-tax" label={tr('tax')} value={<IsolatedText dir="ltr">{`${item.tax ?? 0} %`}</IsolatedText>} />
      <InformationTextWidget
        testId="pending-row-discount"
        label={tr('discount')}
        value={item.discountType === 'percent' ? <IsolatedText dir="ltr">{`${item.discount} %`}</IsolatedText> : <Price amount={item.discount} />}
      />

      {hasVariations && (
        <>
          <TitleTagWidget title={tr('available_variation')} />
          {newVariation ? <VariationViewForFood item={item} /> : <VariationViewForGeneral item={item} showStock={module?.stock === true} />}
        </>
      )}

      {addOns.length > 0 && (
        <>
          <TitleTagWidget title={tr('addons')} />
          {addOns.map((addOn, index) => (
            <Box key={index} data-testid="pending-addon" sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', px: '10px', py: '3px' }}>
              <Typography component="span" sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>
                {addOn.name ?? ''}
              </Typography>
              <Typography component="span" sx={{ fontSize: 14, flexShrink: 0 }}>
                <Price amount={addOn.price} />
              </Typography>
            </Box>
          ))}
        </>
      )}

      {tags.length > 0 && (
        <>
          <TitleTagWidget title={tr('tags')} />
          <Box data-testid="pending-tags" sx={{ display: 'flex', gap: '6px', px: '10px', overflowX: 'auto', pb: '6px' }}>
            {tags.map((tag, index) => (
              <Box
                key={index}
                component="span"
                sx={(theme) => ({ flexShrink: 0, px: '8px', py: '2px', borderRadius: '5px', fontSize: 13, border: `1px solid ${theme.palette.custom.disabled}` })}
              >
                {tag.tag ?? ''}
              </Box>
            ))}
          </Box>
        </>
      )}
    </>
  );
}

/** One submission awaiting approval: its texts per language and its figures; delete it or edit and resubmit it. */
export function PendingItemDetailsScreen({ id }: { id: number }) {
  const c = useController(StoreController);
  const pageId = usePageId();
  // The load starts before the page draws and drops the item held before, so an earlier one never shows.
  const opening = useScreenOpening(() => void controller().getPendingItemDetails(id, { canUpdate: false }));
  // The hooks stand above this return so that their order is the same on each render. The opening
  // callback yields no value, so opening is just tested for being there.
  if (!opening) return null;
  // Null until the details have arrived. This, and not isLoading, decides between the spinner and
  // the body.
  const item = c.item;
  const state = approvalState(c.pendingItemList, id);

  // Takes the id as a parameter, so it works on the loaded item's own id and needs no null check.
  const remove = (itemId: number) => {
    // At once, without a confirmation; on success this page closes by its own handle.
    const close = pageId === null ? undefined : () => nav.handleFor(pageId).close();
    // The pendingItem flag tells the controller that this is a submission. Nothing is awaited
    // here; close travels with the call, and it is undefined when the page has no id.
    void controller().deleteItem(itemId, { pendingItem: true, close });
  };
  const itemId = item?.id ?? null;
  // There is no delete button until an item with an id has loaded. Holding the id in a constant
  // lets TypeScript keep it as a number inside the arrow function.
  const onDelete = itemId === null ? null : () => remove(itemId);

  // The bar is outside the condition, so going back works during the load too. The edit button
  // passes the whole loaded item to the item route, which is why it appears together with the body
  // and not before. The body scrolls by itself, leaving that button in place below it.
  return (
    <Box data-testid="pending-details" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* One deletion at a time: a second tap would only be refused by the server. */}
      <DetailsAppBar state={state} onDelete={onDelete} busy={c.isLoading} />
      {item === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%', maxWidth: 1170, mx: 'auto', pb: '10px' }}>
            <SubmissionBody item={item} state={state} selected={c.languageSelectedIndex} />
          </Box>
          <CustomButton text={tr('edit_and_resubmit')} margin={10} onTap={() => void nav.toNamed(RouteHelper.getItemRoute(item))} />
        </>
      )}
    </Box>
  );
}
