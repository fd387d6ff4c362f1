/*
 * Draws the item from its prop, while the switches and the reviews come from the StoreController.
 * The opening step hands the item to that controller and may start the review request; after that,
 * rendering combines the item with the module settings from the SplashController to decide which
 * sections appear. Switch taps go back to the controller with the item's id, and the changed flags
 * return through useController. The button at the bottom leads to the item's edit route if the
 * signed-in store may use it.
 */
import type { ReactNode } from 'react';
import { Box, Switch, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { find } from '../../../../framework/registry';
import { nav } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { signedInStore } from '../../../../controller/signedInStore';
import { SplashController } from '../../../../controller/SplashController';
import { StoreController } from '../../../../controller/StoreController';
import type { Item } from '../../../../data/model/response/Item';
import { DateConverter } from '../../../../helper/DateConverter';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { addonLines, discountText, itemBadge, plainDecimal } from '../../../../helper/itemDetailsLines';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomAppBar } from '../../../base/CustomAppBar';
import { CustomButton } from '../../../base/CustomButton';
import { CustomImage } from '../../../base/CustomImage';
import { CustomInkWell } from '../../../base/CustomInkWell';
import { IsolatedText } from '../../../base/IsolatedText';
import { ReviewWidget } from '../../../base/ReviewWidget';
import { ListBody } from '../../../base/ListBody';
import { ListLoading } from '../../../base/ListStatus';
import { StarIcon } from '../../../base/icons';
import { useScreenOpening } from '../../../base/useScreenOpening';
import { FoodVariationDetailsView } from './widget/FoodVariationDetailsView';
import { VariationView } from './widget/VariationView';

function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 14, fontWeight: 500, mt: '10px', mb: '5px' }}>{children}</Typography>;
}

/**
 * The row keeps no state of its own: it shows the checked value it is given. A tap calls onChange
 * without the new position, so the switch moves once the caller's flag has changed.
 */
function SwitchRow({ title, testId, checked, onChange }: { title: string; testId: string; checked: boolean; onChange: () => void }) {
  return (
    <Box data-testid={`${testId}-row`} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography sx={{ fontSize: 14 }}>{title}</Typography>
      <Switch checked={checked} onChange={onChange} color="primary" slotProps={{ input: { 'aria-label': title, 'data-testid': `${testId}-switch` } as object }} />
    </Box>
  );
}

/** One catalogue item read-only: picture, price, badge, switches, variations, add-ons, description and reviews. */
export function ItemDetailsScreen({ item }: { item: Item }) {
  const theme = useTheme();
  const store = useController(StoreController);
  // Before anything shows: the switches start from this item, the store's flags are read once and its reviews load.
  const opening = useScreenOpening(() => {
    // With no signed-in store the optional chaining below makes both flags false, which hides the
    // organic switch and the reviews.
    const firstStore = signedInStore();
    const isGrocery = firstStore?.module?.moduleType === 'grocery';
    const reviews = firstStore?.reviewsSection === true;
    // This has to run before the rows are drawn, because they read isItemAvailable, isRecommended
    // and isOrganic from the controller and not from the item.
    find(StoreController).openItemDetails(item, isGrocery);
    // Not awaited, so the page appears while the reviews are still on their way. Without an id no
    // request is made, and the reviews section gets an empty list instead.
    if (reviews && item.id !== null) void find(StoreController).getItemReviewList(item.id);
    return { grocery: isGrocery, reviews };
  });
  // Keep every hook above this return: React needs the same hooks in the same order on each
  // render, and this one ends early until the opening step is done.
  if (!opening) return null;
  const opened = opening.value;

  const splash = find(SplashController);
  // Null while the configuration or its module part is missing. The tests against true below then
  // fail, so stock, add-ons and the daily time stay hidden instead of causing an error.
  const module = splash.configModel?.moduleConfig?.module ?? null;
  const disabled = theme.palette.custom.disabled;
  const itemId = item.id;
  // A null badge leaves out the coloured label altogether, so no empty box stands beside the
  // discount.
  const badge = itemBadge(item, { unit: module?.unit === true, toggleVegNonVeg: splash.configModel?.toggleVegNonVeg === true });
  // Governs two places: the stock in the variation lines and the total below them. The total also
  // needs a stock that is not null, so a stock of 0 is still shown as 0.
  const showStock = module?.stock === true;
  // With the add-on setting off the list is empty even if the item has add-ons, and the section
  // goes together with its heading.
  const addons = module?.addOn === true ? addonLines(item) : [];
  // Chooses between the two variation views; the grouped view is used on exactly true, the flat
  // list otherwise.
  const newVariation = splash.getStoreModuleConfig().newVariation === true;

  // Wraps a controller call into a tap handler. For an item with id 7, the handler built for the
  // first switch calls toggleAvailable(7); for an item without an id it does nothing and the
  // switch stays as it was. The wanted position is not passed on.
  const toggle = (run: (id: number) => Promise<void>) => () => {
    if (itemId !== null) void run(itemId);
  };
  // The permission is read at the moment of the tap, not taken from the opening step, so a change
  // made while the page is open counts. Having no signed-in store ends in the same message as a
  // blocked item section.
  const updateItem = () => {
    if (signedInStore()?.itemSection === true) void nav.toNamed(RouteHelper.getItemRoute(item));
    else showCustomSnackBar(tr('this_feature_is_blocked_by_admin'));
  };

  // Filled by the request from the opening step and drawn if opened.reviews is true. The row
  // callback leaves out the divider after the last entry: of three reviews, the ones at index 0
  // and 1 have it.
  const reviews = store.itemReviewList;

  // The middle box scrolls and the update button stays below it; minHeight 0 is what lets that box
  // shrink under the height of its content. In the rating line an average that is not a finite
  // number reads 0.0, an average of 4 reads 4.0, and a missing count reads 0. A null or empty
  // description drops its section with the heading.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('item_details')} showBackButton />
      <Box data-testid="item-details" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <CustomInkWell onTap={() => void nav.toNamed(RouteHelper.getItemImagesRoute(item))} label={tr('item_images')} radius={5} sx={{ flexShrink: 0 }}>
              <Box data-testid="item-thumbnail" sx={{ borderRadius: '5px', overflow: 'hidden' }}>
                <CustomImage url={configuredImageUrl('itemImageUrl', item.image)} height={70} width={80} />
              </Box>
            </CustomInkWell>
            <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
              <Typography data-testid="item-name" sx={{ fontSize: 14, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                <IsolatedText ellipsis>{item.name ?? ''}</IsolatedText>
              </Typography>
              <Typography data-testid="item-price-line" sx={{ fontSize: 12 }}>
                {tr('price')}: <IsolatedText dir="ltr">{plainDecimal(item.price)}</IsolatedText>
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography data-testid="item-discount-line" sx={{ fontSize: 12, flex: 1, minWidth: 0 }}>
                  {tr('discount')}: <IsolatedText dir="ltr">{discountText(item, splash.configModel?.currencySymbol)}</IsolatedText>
                </Typography>
                {badge !== null && (
                  <Typography
                    data-testid="item-badge"
                    sx={{ fontSize: 10, color: 'primary.main', bgcolor: alpha(theme.palette.primary.main, 0.1), borderRadius: '5px', px: '5px', py: '2px' }}
                  >
                    {badge}
                  </Typography>
                )}
              </Box>
            </Box>
          </Box>

          {module?.itemAvailableTime === true && (
            <Typography data-testid="item-daily-time" sx={{ fontSize: 12, mt: '10px' }}>
              <Box component="span" sx={{ color: disabled }}>
                {tr('daily_time')}{' '}
              </Box>
              <IsolatedText dir="ltr">
                {`${DateConverter.convertStringTimeToTime(item.availableTimeStarts)} - ${DateConverter.convertStringTimeToTime(item.availableTimeEnds)}`}
              </IsolatedText>
            </Typography>
          )}

          <Box data-testid="item-rating" sx={{ display: 'flex', alignItems: 'center', gap: '5px', mt: '5px' }}>
            <StarIcon fontSize={18} style={{ color: theme.palette.primary.main }} />
            <Typography sx={{ fontSize: 12 }}>
              <IsolatedText dir="ltr">{Number.isFinite(item.avgRating) ? item.avgRating.toFixed(1) : '0.0'}</IsolatedText>
            </Typography>
            <Typography sx={{ fontSize: 12, color: disabled }}>
              <IsolatedText dir="ltr">{String(item.ratingCount ?? 0)}</IsolatedText> {tr('ratings')}
            </Typography>
          </Box>

          <SwitchRow title={tr('available')} testId="available" checked={store.isItemAvailable} onChange={toggle((id) => find(StoreController).toggleAvailable(id))} />
          <SwitchRow
            title={tr('recommended')}
            testId="recommended"
            checked={store.isRecommended}
            onChange={toggle((id) => find(StoreController).toggleRecommendedProduct(id))}
          />
          {opened.grocery && (
            <SwitchRow title={tr('organic')} testId="organic" checked={store.isOrganic} onChange={toggle((id) => find(StoreController).toggleOrganicProduct(id))} />
          )}

          {newVariation ? <FoodVariationDetailsView item={item} /> : <VariationView item={item} stock={showStock} />}

          {showStock && item.stock !== null && (
            <Typography data-testid="item-stock" sx={{ fontSize: 14, mt: '10px' }}>
              {tr('total_stock')}: <IsolatedText dir="ltr">{String(item.stock)}</IsolatedText>
            </Typography>
          )}

          {addons.length > 0 && (
            <Box data-testid="item-addons">
              <Heading>{tr('addons')}</Heading>
              {addons.map((line, index) => (
                <Typography key={index} data-testid="addon-line" sx={{ fontSize: 12 }}>
                  <IsolatedText>{line}</IsolatedText>
                </Typography>
              ))}
            </Box>
          )}

          {item.description !== null && item.description !== '' && (
            <Box data-testid="item-description">
              <Heading>{tr('description')}</Heading>
              <Typography sx={{ fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
                <IsolatedText>{item.description}</IsolatedText>
              </Typography>
            </Box>
          )}

          {opened.reviews && (
            <Box data-testid="item-reviews">
              <Heading>{tr('reviews')}</Heading>
              {/* An item without an id has no reviews to ask for. */}
              <ListBody
                items={itemId === null ? [] : reviews}
                loading={<ListLoading testId="reviews-loading" sx={{ flex: 'none', py: '10px' }} />}
                empty={{ text: tr('no_review_found'), inline: true, testId: 'no-review', sx: { fontSize: 12, py: '10px' } }}
                row={(review, index, all) => <ReviewWidget review={review} hasDivider={index !== all.length - 1} fromStore={false} />}
              />
            </Box>
          )}
        </Box>
      </Box>
      <CustomButton text={tr('update_item')} onTap={updateItem} radius={0} />
    </Box>
  );
}
