/*
 * Shows the signed-in store with its cover, a card for rating and discount, and tabs for items and
 * reviews. Opening the page asks for the profile, and a spinner stands in until the store is
 * known. Once its id is there, one effect asks StoreController for the first item page and the
 * reviews, and the review tab draws from that controller's list. Permissions decide what a tab
 * shows and whether settings open, while switches on the store itself decide whether there is a
 * review tab and whether an item can be added.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Fab, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { find } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { useController, useControllerValue } from '../../../framework/useController';
import { tr } from '../../../framework/translations';
import { AuthController } from '../../../controller/AuthController';
import { signedInStore } from '../../../controller/signedInStore';
import { SplashController } from '../../../controller/SplashController';
import { StoreController } from '../../../controller/StoreController';
import type { Store } from '../../../data/model/response/Store';
import { RouteHelper } from '../../../helper/RouteHelper';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { configuredImageUrl } from '../../base/configuredImageUrl';
import { CustomImage } from '../../base/CustomImage';
import { IsolatedText } from '../../base/IsolatedText';
import { Price } from '../../base/Price';
import { ReviewWidget } from '../../base/ReviewWidget';
import { AddIcon, AnnouncementIcon, StarIcon } from '../../base/icons';
import { Images, imagePaths } from '../../../util/images';
import { ListBody } from '../../base/ListBody';
import { ListLoading } from '../../base/ListStatus';
import { ItemView } from './widget/ItemView';
import { onHover } from '../../../theme/hover';

/**
 * Shared by the card, the tab bar and the tab content, so their edges line up on a wide window;
 * the cover is not limited by it.
 */
const maxWidth = 1170;

/** A discount value with at least one decimal: 10 shows as 10.0. */
function discountText(value: number): string {
  // Only whole numbers go through toFixed(1). Others keep all their decimals: 12.25 stays 12.25,
  // where toFixed(1) would round it.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The store's own page: header, discount, its items with the veg filter, and its reviews. */
export function StoreScreen() {
  const theme = useTheme();
  // Subscribes to the whole controller, since the store and the permissions below are read afresh
  // at each render and may arrive after the first one.
  const auth = useController(AuthController);
  // Not the whole controller: the item list redraws itself as pages arrive, and the tabs measure themselves at
  // each render of theirs.
  const selectedTab = useControllerValue(StoreController, (controller) => controller.tabIndex);
  const itemType = useControllerValue(StoreController, (controller) => controller.itemType);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const store = signedInStore();
  const permission = auth.modulePermission;

  // Read once when the store is first known: the tab count does not change while the page is shown.
  const [reviewsFlag, setReviewsFlag] = useState<boolean | null>(() => (store ? store.reviewsSection === true : null));
  // Covers a store that arrives after the first render, when the flag started as null. Setting
  // state while rendering cannot loop here: the flag becomes true or false at once and the
  // condition no longer holds.
  if (store && reviewsFlag === null) setReviewsFlag(store.reviewsSection === true);

  useEffect(() => {
    // Runs at each opening, even when a store is already known, so the page first draws what is
    // there and the profile is asked for again behind it.
    void find(AuthController).getProfile();
  }, []);

  // The first page with the filter "all" and the store's reviews, each time the page opens.
  const storeId = store?.id ?? null;
  // Keeps the loads to one per opening, although the effect runs again whenever the id changes. It
  // is a ref because nothing on the page depends on it, so setting it need not cause a render.
  const started = useRef(false);
  useEffect(() => {
    // A missing id returns before the mark is set, so the run that follows the id's arrival still
    // does the loading.
    if (started.current || storeId === null) return;
    started.current = true;
    const controller = find(StoreController);
    void controller.getItemList('1', 'all');
    void controller.getStoreReviewList(storeId);
  }, [storeId]);

  // The hooks all stand above this return. One placed below it would be skipped while the store is
  // missing and run later, and React requires the same hooks in the same order at each render.
  if (!store) {
    return (
      <Box data-testid="store-page" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  const tabCount = reviewsFlag ? 2 : 1;
  // The selected index lives in the controller and may be 1 while this store has a single tab:
  // min(1, 0) gives 0 and shows the items. With two tabs, min(1, 1) leaves the choice alone.
  const tabIndex = Math.min(selectedTab, tabCount - 1);
  // Permissions that have not loaded count as denied, because undefined is not true.
  const itemAllowed = permission?.item === true;

  const openSettings = () => {
    // Both permissions are needed; with either one missing or false the settings stay closed and
    // the message shows.
    if (permission?.storeSetup === true && permission.myShop === true) void nav.toNamed(RouteHelper.getStoreSettingsRoute(store));
    else showCustomSnackBar(tr('access_denied'));
  };
  // An absent message becomes an empty text, and any status other than 1, including an absent one,
  // is passed as 0.
  const openAnnouncement = () =>
    void nav.toNamed(RouteHelper.getAnnouncementRoute(store.announcementMessage ?? '', store.announcement === 1 ? 1 : 0));
  const addItem = () => {
    // This is the store's own switch, separate from itemAllowed. The button stays visible when the
    // switch is off, and a press then explains the block.
    if (store.itemSection === true) void nav.toNamed(RouteHelper.getItemRoute(null));
    else showCustomSnackBar(tr('this_feature_is_blocked_by_admin'));
  };

  // The inner box does the scrolling, so the cover and the tab bar stick to its top, and ItemView
  // receives the same box through scrollRef. The add button lies outside it and is placed against
  // the outer box, so it stays put while the content moves. It is 56 high and 16 above the bottom,
  // 72 together, so the 80px of padding under the content lets the last row scroll clear of it.
  return (
    <Box data-testid="store-page" sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={scrollRef} data-testid="store-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <StoreCover store={store} onSettings={openSettings} />
        <StoreCard store={store} onAnnouncement={openAnnouncement} />

        <Box sx={{ position: 'sticky', top: 50, zIndex: 2, bgcolor: theme.palette.custom.card }}>
          <Tabs
            value={tabIndex}
            onChange={(_, index: number) => find(StoreController).setTabIndex(index)}
            variant="fullWidth"
            textColor="primary"
            indicatorColor="primary"
            sx={{ maxWidth, mx: 'auto', minHeight: 50, '& .MuiTabs-indicator': { height: 3 }, '& .MuiTab-root:not(.Mui-selected)': { color: theme.palette.custom.disabled } }}
          >
            <Tab data-testid="tab-items" label={tr('all_items')} sx={{ minHeight: 50 }} />
            {reviewsFlag && <Tab data-testid="tab-reviews" label={tr('reviews')} sx={{ minHeight: 50 }} />}
          </Tabs>
        </Box>

        <Box sx={{ maxWidth, mx: 'auto', pb: '80px' }}>
          {tabIndex === 0 ? (
            itemAllowed ? (
              <ItemView
                scrollRef={scrollRef}
                type={itemType}
                onTypeSelected={(type) => void find(StoreController).getItemList('1', type)}
              />
            ) : (
              <NoPermissionText />
            )
          ) : permission?.reviews === true ? (
            <ReviewList />
          ) : (
            <NoPermissionText />
          )}
        </Box>
      </Box>

      {tabIndex === 0 && itemAllowed && (
        <Fab data-testid="add-item" color="primary" aria-label={tr('add_item')} onClick={addItem} sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}>
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}

/**
 * Used for both tabs, so the tab bar stays usable and only the content below it is replaced.
 */
function NoPermissionText() {
  return (
    <Typography data-testid="no-permission" sx={{ textAlign: 'center', mt: '100px', px: 2 }}>
      {tr('you_have_no_permission_to_access_this_feature')}
    </Typography>
  );
}

/** The cover, 230 high; scrolled away, its last 50 stay pinned with the settings button. */
function StoreCover({ store, onSettings }: { store: Store; onSettings: () => void }) {
  const theme = useTheme();
  // With a height of 230 and a sticky top of -180, 230 - 180 = 50 remain in view. The tab bar in
  // StoreScreen sticks at 50, right below that strip, so these numbers have to change together.
  // The higher zIndex, 3 against 2, keeps the cover above the tab bar.
  return (
    <Box data-testid="store-cover" sx={{ position: 'sticky', top: -180, zIndex: 3, height: 230, bgcolor: theme.palette.primary.main }}>
      <CustomImage url={configuredImageUrl('storeCoverPhotoUrl', store.coverPhoto)} width="100%" height={230} placeholderAsset={imagePaths.restaurantCover} />
      <IconButton
        data-testid="store-settings"
        aria-label={tr('store_settings')}
        onClick={onSettings}
        sx={{
          position: 'absolute',
          bottom: 5,
          insetInlineEnd: 10,
          width: 50,
          height: 50,
          borderRadius: '10px',
          bgcolor: theme.palette.primary.main,
          color: theme.palette.custom.card,
          ...onHover({ bgcolor: theme.palette.primary.dark }, { resting: { bgcolor: theme.palette.primary.main } }),
        }}
      >
        <Box component="img" src={Images.edit} alt="" sx={{ width: 24, height: 24 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Draws from the store it is given and leaves out what does not apply: the discount block without
 * a discount, and the free-delivery line unless delivery and free delivery are both true.
 */
function StoreCard({ store, onAnnouncement }: { store: Store; onAnnouncement: () => void }) {
  const theme = useTheme();
  const card = theme.palette.custom.card;
  const primary = theme.palette.primary.main;
  // The const assertion keeps values such as 'nowrap' as literal types; widened to string, they
  // would no longer fit sx when spread into it.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // A limit of 0 means its line is not drawn. With a minimum purchase of 100 and a maximum
  // discount of 0, the gap and the minimum line appear and the maximum line does not.
  const discount = store.discount;
  // Only an explicit true selects the wording for foods. A configuration, module or switch that is
  // absent gives undefined and so the wording for items.
  const restaurantText = find(SplashController).configModel?.moduleConfig?.module?.showRestaurantText === true;

  // The rating is shown with one decimal, so 4 reads 4.0, and an absent rating count reads 0.
  return (
    <Box data-testid="store-card" sx={{ maxWidth, mx: 'auto', bgcolor: card, p: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
          <CustomImage url={configuredImageUrl('storeImageUrl', store.logo)} width={50} height={40} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* Server texts take their own direction, so a Latin address keeps its order in an Arabic page. */}
          <Typography sx={{ fontWeight: 500, ...oneLine }}>
            <IsolatedText ellipsis testId="store-name">{store.name ?? ''}</IsolatedText>
          </Typography>
          <Typography sx={{ fontSize: 12, color: theme.palette.custom.disabled, ...oneLine }}>
            <IsolatedText ellipsis testId="store-address">{store.address ?? ''}</IsolatedText>
          </Typography>
        </Box>
        <IconButton
          data-testid="store-announcement"
          aria-label={tr('announcement')}
          onClick={onAnnouncement}
          sx={{ bgcolor: primary, color: card, ...onHover({ bgcolor: theme.palette.primary.dark }, { resting: { bgcolor: primary } }) }}
        >
          <AnnouncementIcon fontSize={20} />
        </IconButton>
      </Box>

      <Box data-testid="store-rating" sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: 12 }}>
        <Box component="span" sx={{ color: primary, display: 'flex' }}>
          <StarIcon fontSize={18} />
        </Box>
        <IsolatedText dir="ltr">{store.avgRating.toFixed(1)}</IsolatedText>
        <span>
          <IsolatedText dir="ltr">{String(store.ratingCount ?? 0)}</IsolatedText> {tr('ratings')}
        </span>
      </Box>

      {discount && (
        <Box data-testid="store-discount" sx={{ bgcolor: primary, color: card, borderRadius: '5px', p: '10px', textAlign: 'center' }}>
          <Typography data-testid="discount-title" sx={{ fontWeight: 600 }}>
            <IsolatedText dir="ltr">{discountText(discount.discount)}</IsolatedText>% {tr('off')}
          </Typography>
          <Typography data-testid="discount-line" sx={{ fontSize: 12 }}>
            {tr('enjoy')} <IsolatedText dir="ltr">{discountText(discount.discount)}</IsolatedText>% {tr(restaurantText ? 'off_on_all_foods' : 'off_on_all_items')}
          </Typography>
          {(discount.minPurchase !== 0 || discount.maxDiscount !== 0) && <Box sx={{ height: 5 }} />}
          {discount.minPurchase !== 0 && (
            <Typography data-testid="discount-min" sx={{ fontSize: 12 }}>
              [ {tr('minimum_purchase')}: <Price amount={discount.minPurchase} /> ]
            </Typography>
          )}
          {discount.maxDiscount !== 0 && (
            <Typography data-testid="discount-max" sx={{ fontSize: 12 }}>
              [ {tr('maximum_discount')}: <Price amount={discount.maxDiscount} /> ]
            </Typography>
          )}
        </Box>
      )}

      {store.delivery === true && store.freeDelivery === true && (
        <Typography data-testid="free-delivery" sx={{ color: primary, fontSize: 12 }}>
          {tr('free_delivery')}
        </Typography>
      )}
    </Box>
  );
}

/** The store's reviews: a spinner until the first answer, then the cards. */
function ReviewList() {
  const theme = useTheme();
  // Subscribing here and not in StoreScreen limits the redraw to this list when the reviews
  // arrive.
  const reviews = useController(StoreController).storeReviewList;
  // A review without an id is keyed by its position, such as r3, and the letter keeps that apart
  // from a real id of 3. The last row has no divider: with three reviews, index 2 equals 3 - 1.
  return (
    <ListBody
      items={reviews}
      loading={<ListLoading sx={{ flex: 'none', py: '40px' }} />}
      empty={{ text: tr('no_review_found'), inline: true, testId: 'no-review', sx: { py: '40px', color: theme.palette.custom.disabled } }}
      testId="review-list"
      sx={{ px: '10px' }}
      rowKey={(review, index) => review.id ?? `r${index}`}
      row={(review, index, all) => <ReviewWidget review={review} fromStore hasDivider={index !== all.length - 1} />}
    />
  );
}
