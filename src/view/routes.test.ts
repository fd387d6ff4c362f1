// @vitest-environment jsdom
import { createElement, Suspense, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../theme/light';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRoute } from '../framework/routeString';
import { registry } from '../framework/registry';
import { AppLifecycleToken, ImagePickerToken, PrinterTransportToken, UrlLauncherToken, ViewCaptureToken } from '../platform/ports';
import { InAppBrowserToken } from '../platform/InAppBrowser';
import { NotificationBody, NotificationType } from '../data/model/body/NotificationBody';
import { CategoryModel } from '../data/model/response/CategoryModel';
import { DeliveryManModel } from '../data/model/response/DeliveryManModel';
import { AddDeliveryManScreen } from './screens/deliveryman/AddDeliveryManScreen';
import { DeliveryManDetailsScreen } from './screens/deliveryman/DeliveryManDetailsScreen';
import { Item } from '../data/model/response/Item';
import { Store } from '../data/model/response/Store';
import { StoreBannerListModel } from '../data/model/response/StoreBannerListModel';
import { Translation } from '../data/model/response/Translation';
import { User } from '../data/model/response/User';
import { AddItemScreen } from './screens/item/AddItemScreen';
import { AddNameScreen } from './screens/item/AddNameScreen';
import { RouteErrorScreen } from './routePage';
import { buildPage, loadPageBuilder, routeTable } from './routes';
import type { PageBuilder } from './routePage';
import { RouteHelper } from '../helper/RouteHelper';
import { encodeJson } from '../helper/routeArgs';
import { SplashScreen } from './screens/splash/SplashScreen';
import { LanguageScreen } from './screens/language/LanguageScreen';
import { UpdateScreen } from './screens/update/UpdateScreen';
import { HtmlViewerScreen } from './screens/html/HtmlViewerScreen';
import { DashboardScreen } from './screens/dashboard/DashboardScreen';
import { SignInScreen } from './screens/auth/SignInScreen';
import { ForgetPassScreen } from './screens/forget/ForgetPassScreen';
import { VerificationScreen } from './screens/forget/VerificationScreen';
import { NewPassScreen } from './screens/forget/NewPassScreen';
import { NotificationScreen } from './screens/notification/NotificationScreen';
import { ProfileScreen } from './screens/profile/ProfileScreen';
import { UpdateProfileScreen } from './screens/profile/UpdateProfileScreen';
import { OrderDetailsScreen } from './screens/order/OrderDetailsScreen';
import { CategoryScreen } from './screens/category/CategoryScreen';
import { AnnouncementScreen } from './screens/store/announcement/AnnouncementScreen';
import { ImageViewerScreen } from './screens/store/details/ImageViewerScreen';
import { ItemDetailsScreen } from './screens/store/details/ItemDetailsScreen';
import { StoreSettingsScreen } from './screens/store/settings/StoreSettingsScreen';
import { AddBannerScreen } from './screens/banner/AddBannerScreen';
import { CampaignByIdScreen } from './screens/campaign/CampaignByIdScreen';
import { ChatScreen } from './screens/chat/ChatScreen';
import { ConversationScreen } from './screens/chat/ConversationScreen';
import { WithdrawMethodScreen } from './screens/disbursements/WithdrawMethodScreen';
import { AddWithDrawMethodScreen } from './screens/disbursements/AddWithDrawMethodScreen';
import { PendingItemScreen } from './screens/store/pending/PendingItemScreen';
import { PendingItemDetailsScreen } from './screens/store/pending/PendingItemDetailsScreen';
import { PaymentSuccessfulScreen } from './screens/wallet/PaymentSuccessfulScreen';
import { PaymentScreen } from './screens/wallet/PaymentScreen';
import { WalletScreen } from './screens/wallet/WalletScreen';
import { BankInfoScreen } from './screens/bank/BankInfoScreen';
import { PaymentLink } from '../controller/BankController';

/**
 * Gathered under one name so that the tables below can set the expected component beside each
 * route. Tests compare it with `element.type` by identity, so another component with the same look
 * or name would not pass.
 */
const routeScreens = {
  SplashScreen, LanguageScreen, UpdateScreen, HtmlViewerScreen, DashboardScreen, SignInScreen, ForgetPassScreen, VerificationScreen, NewPassScreen,
  NotificationScreen, ProfileScreen, UpdateProfileScreen, OrderDetailsScreen, CategoryScreen, AnnouncementScreen, StoreSettingsScreen,
  AddBannerScreen, CampaignByIdScreen, ChatScreen, ConversationScreen, WithdrawMethodScreen, AddWithDrawMethodScreen, PendingItemScreen, PendingItemDetailsScreen,
  ItemDetailsScreen, ImageViewerScreen, PaymentSuccessfulScreen, PaymentScreen, WalletScreen, BankInfoScreen,
};

/**
 * `vi.mock` is moved above the imports, where an ordinary constant would not be initialised yet;
 * `vi.hoisted` moves this holder up with it. It is an object rather than a bare boolean so that
 * tests can change the value the mock sees.
 */
const newVariation = vi.hoisted(() => ({ value: false }));
// The value is read at each call, not when the mock is made, so a test can switch the setting
// after the page modules have been loaded.
vi.mock('../controller/newVariation', () => ({ currentNewVariation: () => newVariation.value }));

// One test below turns the setting on; without this reset the tests after it would read their
// items with that setting too.
beforeEach(() => {
  newVariation.value = false;
});

// Every page module loaded once, so pages build synchronously as the navigator host does after the first load.
const builders = new Map<string, PageBuilder>();
beforeAll(async () => {
  // Page modules get their ports ready as they load; these tests only build pages.
  registry().put(PrinterTransportToken, {} as never);
  registry().put(ViewCaptureToken, {} as never);
  registry().put(ImagePickerToken, {} as never);
  registry().put(UrlLauncherToken, {} as never);
  registry().put(AppLifecycleToken, {} as never);
  registry().put(InAppBrowserToken, {} as never);
  // Loading goes by the table's own names, so a route added there is covered without a change
  // here. A name that yields no builder is passed over, and shows up later as a builder count
  // below 50.
  for (const [name] of routeTable) {
    const builder = await loadPageBuilder(name);
    if (builder) builders.set(name, builder);
  }
}, 20_000);

type Props = Record<string, unknown>;

// Screens that take the read arguments as props.
const builtScreens = new Set<unknown>([AddNameScreen, AddItemScreen]);

/** Opens a route string the way the navigator does: parse, look the page up, build it. */
function open(route: string, argument?: unknown): ReactElement<Props> {
  // The name and the query values are parted here. The builder gets the values already unescaped,
  // so a test that hands over a route string also covers the escaping done by whoever wrote it.
  const { name, params } = parseRoute(route);
  const page = builders.get(name);
  // Names the route in the failure, where calling a missing builder would only report that it is
  // not a function.
  if (!page) throw new Error(`no page for ${name}`);
  // The element is created but not rendered: its type and props can be examined without running
  // the screen's hooks or needing its services. The cast makes the props readable by name.
  return page(params, argument) as ReactElement<Props>;
}

/** The decoded arguments of a route: its screen's props. */
function args(route: string, argument?: unknown): Props {
  const element = open(route, argument);
  // A builder wrapped in `checked` does not throw on bad arguments but answers the error screen.
  // Without this check its props would be compared as if they were the decoded arguments, and the
  // failure would point at the wrong thing.
  expect(builtScreens.has(element.type)).toBe(true);
  return element.props;
}

/** A record's JSON; other values as they are. */
function json(value: unknown): unknown {
  // Null and plain values pass through: `json(null)` is null, so one comparison serves both a
  // record and an absent one. Records are compared by their JSON because what was read back is
  // another instance than the one written.
  const record = value as { toJson?: () => unknown } | null;
  return typeof record?.toJson === 'function' ? record.toJson() : value;
}

/**
 * The Bengali text lies outside Latin-1, which `btoa` refuses when given it directly, so the round
 * trips also cover the step from text to bytes. The fraction 40.5, the nested lists and the two
 * forms of time are there to show that values come back as they were.
 */
const itemJson = {
  id: 17,
  name: 'Mishti doi — মিষ্টি দই',
  description: 'Sweet yoghurt',
  image: 'doi.png',
  images: ['a.png', 'b.png'],
  category_ids: [{ id: '3', position: 1, name: 'Dessert' }],
  variations: [{ type: 'Small', price: 40.5, stock: 3 }],
  add_ons: [{ id: 1, name: 'Extra', price: 5, status: 1 }],
  attributes: [1],
  choice_options: [{ name: 'choice_1', title: 'Size', options: ['Small', 'Large'] }],
  price: 100,
  discount: 10,
  discount_type: 'percent',
  available_time_starts: '08:00:00',
  available_time_ends: '22:00',
  store_discount: 0,
  avg_rating: 4.5,
  rating_count: 12,
  veg: 1,
  unit_type: 'cup',
  translations: [{ id: 4, locale: 'bn', key: 'name', value: 'মিষ্টি দই' }],
  tags: [{ id: 2, tag: 'sweet' }],
  recommended: 1,
};
const item = Item.fromJson(itemJson);
const body = new NotificationBody({ notificationType: NotificationType.message, orderId: 100045, customerId: 9, conversationId: 31, type: 'customer' });
const user = User.fromJson({ id: 9, f_name: 'Rahim', l_name: 'Uddin', image: 'r.png' });
const category = CategoryModel.fromJson({ id: 3, name: 'Dessert & sweets', image: 'c.png' });
/**
 * The store's own id is 1 and its module's id is 2. They differ so that a later check on
 * `moduleId` can tell the nested value from the store's.
 */
const store = Store.fromJson({ id: 1, name: 'Ma’s Kitchen', module: { id: 2, module_type: 'food' }, minimum_order: 50, schedules: [{ day: 1 }] });
/**
 * The link holds "?", "&" and "=", which would split the query if the record were written into it
 * as plain text.
 */
const banner = StoreBannerListModel.fromJson({ id: 5, title: 'Eid offer', status: true, default_link: 'https://shop.test/eid?x=1&y=2' });
const deliveryMan = DeliveryManModel.fromJson({ id: 8, f_name: 'Karim', phone: '+8801700000000', identity_image: ['i.png'], avg_rating: 4, cash_in_hands: 12.5 });
const translations = [new Translation(null, 'en', 'name', 'Doi'), new Translation(null, 'bn', 'name', 'দই')];

describe('page table', () => {
  it('holds the 50 routes in their order, "/" first', () => {
    // Comparing the whole list of names catches a missing, added or moved route alike. A count or
    // a lookup by name would let a change of order pass.
    expect(routeTable.map(([name]) => name)).toEqual([
      '/', '/splash', '/language', '/sign-in', '/verification', '/main', '/forgot-password', '/reset-password',
      '/order-details', '/profile', '/update-profile', '/notification', '/bank-info', '/wallet', '/withdraw-history',
      '/store', '/campaign', '/campaign-details', '/item', '/add-item', '/categories', '/sub-categories',
      '/store-settings', '/addons', '/item-details', '/pos', '/delivery-man', '/add-delivery-man',
      '/delivery-man-details', '/terms-and-condition', '/privacy-policy', '/update', '/item-images', '/chat-screen',
      '/chat-list-screen', '/restaurant-registration', '/coupon', '/expense', '/pending-item', '/pending-item-details',
      '/banner-list', '/add-banner', '/announcement', '/disbursement', '/withdraw-method', '/add-withdraw-method',
      '/disbursement-menu', '/payment', '/success', '/payment-history',
    ]);
    // The map keeps one builder per name, so 50 means that each name in the table gave a builder
    // and that no name stands there twice.
    expect(builders.size).toBe(50);
  });

  it('builds a new page each time a route opens', () => {
    // Compared by identity, since two elements with equal props would still count as equal by
    // value. A builder that kept one element and handed it out again would fail here.
    expect(open('/profile')).not.toBe(open('/profile'));
  });

  // These are the pages with no arguments or with simple ones. Pairs that share a screen, such as
  // the two legal texts, are told apart by their props alone, so both type and props are checked.
  it.each([
    ['/', routeScreens.DashboardScreen, { pageIndex: 0 }],
    ['/sign-in', routeScreens.SignInScreen, {}],
    ['/terms-and-condition', routeScreens.HtmlViewerScreen, { isPrivacyPolicy: false }],
    ['/privacy-policy', routeScreens.HtmlViewerScreen, { isPrivacyPolicy: true }],
    ['/language?page=menu', routeScreens.LanguageScreen, { fromMenu: true }],
    ['/language?page=splash', routeScreens.LanguageScreen, { fromMenu: false }],
    ['/update?update=true', routeScreens.UpdateScreen, { isUpdate: true }],
    ['/update?update=false', routeScreens.UpdateScreen, { isUpdate: false }],
    ['/profile', routeScreens.ProfileScreen, {}],
    ['/update-profile', routeScreens.UpdateProfileScreen, {}],
    ['/chat-list-screen', routeScreens.ConversationScreen, {}],
    ['/add-withdraw-method', routeScreens.AddWithDrawMethodScreen, {}],
  ])('%s opens its screen', (route, type, props) => {
    const element = open(route);
    expect(element.type).toBe(type);
    // Compares the props as a whole, so an extra prop with a value fails too; a prop that is
    // present but undefined is passed over by `toEqual`.
    expect(element.props).toEqual(props);
  });

  // Unknown, empty and absent page names fall back to 0, and names are matched by case: "cart"
  // gives 2 but "Cart" gives 0. The name "constructor" is one that plain objects inherit, so a
  // bare property lookup would find a function there instead of falling back.
  it.each([
    ['/main?page=home', 0],
    ['/main?page=favourite', 1],
    ['/main?page=cart', 2],
    ['/main?page=order', 3],
    ['/main?page=menu', 4],
    ['/main/?page=cart', 2],
    ['/main', 0],
    ['/main?page=', 0],
    ['/main?page=Cart', 0],
    ['/main?page=wallet', 0],
    ['/main?page=constructor', 0],
  ])('%s opens the dashboard on page %i', (route, pageIndex) => {
    const element = open(route);
    expect(element.type).toBe(routeScreens.DashboardScreen);
    expect(element.props).toEqual({ pageIndex });
  });

  it('answers no page for a name that is not in the table, which the navigator shows as "page not found"', async () => {
    // An unknown name resolves to undefined instead of rejecting, which keeps "there is no such
    // page" apart from "the page's code failed to load".
    await expect(loadPageBuilder('/nowhere')).resolves.toBeUndefined();
    const element = buildPage({ kind: 'page', id: 1, route: '/nowhere?id=1', name: '/nowhere', params: new Map(), resolve: () => {} });
    // The error screen is a lazy component, so it needs a Suspense boundary above it while its
    // code is fetched.
    render(createElement(ThemeProvider, { theme: light }, createElement(Suspense, null, element)));
    // `findByRole` keeps looking for up to four seconds, since the alert appears only once that
    // code has arrived. The text checked is the message key itself.
    expect((await screen.findByRole('alert', undefined, { timeout: 4000 })).textContent).toBe('page_not_found');
  });
});

// `RouteHelper` writes the routes and the page builders read them back, so a change made on one
// side alone fails here. Routes typed out by hand stand beside them for the forms that are fixed
// texts or leave a parameter out.
describe('builders and readers round trip', () => {
  it('splash carries the launch body, or none', () => {
    expect(open(RouteHelper.getSplashRoute(body)).props.body).toEqual(body);
    // Four ways of having no body must end alike: no argument, a null argument, the text "null" in
    // the query, and no parameter at all.
    for (const route of [RouteHelper.getSplashRoute(), RouteHelper.getSplashRoute(null), '/splash?data=null', '/splash']) {
      const element = open(route);
      expect(element.type).toBe(routeScreens.SplashScreen);
      expect(element.props.body).toBeNull();
    }
    expect(RouteHelper.getSplashRoute()).toBe('/splash?data=null');
  });

  // The routes in this table are written while the tests are collected, before `beforeAll` has
  // loaded a page; they are opened only in the test body. Values with "+", "&", "=", "#" and "%"
  // are chosen because each has a meaning of its own in a query or in its escaping, and would be
  // cut or changed if written bare.
  it.each<[string, string, unknown, Props]>([
    ['verification', RouteHelper.getVerificationRoute('rahim+shop@mail.test'), routeScreens.VerificationScreen, { email: 'rahim+shop@mail.test' }],
    ['verification without e-mail', '/verification', routeScreens.VerificationScreen, { email: '' }],
    [
      'reset password',
      RouteHelper.getResetPasswordRoute('a+b@c.test', 'a+b/c=&d', 'reset-password'),
      routeScreens.NewPassScreen,
      { email: 'a+b@c.test', resetToken: 'a+b/c=&d', fromPasswordChange: false },
    ],
    [
      'password change (fixed text)',
      '/reset-password?phone=&token=&page=password-change',
      routeScreens.NewPassScreen,
      { email: '', resetToken: '', fromPasswordChange: true },
    ],
    ['forgot password', '/forgot-password', routeScreens.ForgetPassScreen, {}],
    [
      'announcement with "&", "#", "%", "+" and "="',
      RouteHelper.getAnnouncementRoute('Closed today & tomorrow #eid 50%+ off = deal', 1),
      routeScreens.AnnouncementScreen,
      { announcementStatus: 1, announcementMessage: 'Closed today & tomorrow #eid 50%+ off = deal' },
    ],
    ['announcement, status 2', RouteHelper.getAnnouncementRoute('', 2), routeScreens.AnnouncementScreen, { announcementStatus: 2, announcementMessage: '' }],
    ['categories', '/categories', routeScreens.CategoryScreen, {}],
    ['items awaiting approval', '/pending-item', routeScreens.PendingItemScreen, {}],
    ['one item awaiting approval', RouteHelper.getPendingItemDetailsRoute(12), routeScreens.PendingItemDetailsScreen, { id: 12 }],
    ['store settings', RouteHelper.getStoreSettingsRoute(store), routeScreens.StoreSettingsScreen, { store: Store.fromJson(JSON.parse(JSON.stringify(store.toJson()))) }],
    ['order details, no flag', RouteHelper.getOrderDetailsRoute(100045), routeScreens.OrderDetailsScreen, { orderId: 100045, fromNotification: false }],
    [
      'order details from a notification',
      RouteHelper.getOrderDetailsRoute(100045, { fromNotification: true }),
      routeScreens.OrderDetailsScreen,
      { orderId: 100045, fromNotification: true },
    ],
    ['success', RouteHelper.getSuccessRoute('success', true), routeScreens.PaymentSuccessfulScreen, { success: true, isWalletPayment: true }],
    ['failed payment', RouteHelper.getSuccessRoute('fail', false), routeScreens.PaymentSuccessfulScreen, { success: false, isWalletPayment: false }],
    [
      'a payment link in the query is never opened',
      '/payment?payment-method=null&redirect-url=https://pay.test/checkout',
      routeScreens.PaymentScreen,
      { link: null },
    ],
    ['wallet', '/wallet', routeScreens.WalletScreen, {}],
    ['bank information', '/bank-info', routeScreens.BankInfoScreen, {}],
    ['notification list, no flag', RouteHelper.getNotificationRoute(), routeScreens.NotificationScreen, { fromNotification: false }],
    ['withdraw methods, default', RouteHelper.getWithdrawMethodRoute(), routeScreens.WithdrawMethodScreen, { isFromDashboard: false }],
    ['withdraw methods from the dashboard', RouteHelper.getWithdrawMethodRoute({ isFromDashBoard: true }), routeScreens.WithdrawMethodScreen, { isFromDashboard: true }],
    [
      'notification list from a notification',
      RouteHelper.getNotificationRoute({ fromNotification: true }),
      routeScreens.NotificationScreen,
      { fromNotification: true },
    ],
  ])('%s opens its screen', (_name, route, screen, expected) => {
    const element = open(route);
    expect(element.type).toBe(screen);
    // The expected props are already converted: ids are numbers, flags are booleans, and an absent
    // e-mail is an empty text rather than null. Strings such as "100045" or "true" would fail
    // here.
    expect(element.props).toEqual(expected);
  });

  it('the payment page opens only the link handed over in memory', () => {
    // The address travels beside the route, not in it: the route is the same for each payment, and
    // the link reaches the screen through the navigation argument.
    expect(open(RouteHelper.getPaymentRoute(), new PaymentLink('https://pay.test/p?a=1&b=2')).props).toEqual({ link: 'https://pay.test/p?a=1&b=2' });
    // The same kind of address as bare text gives null. What counts is that the argument is a
    // `PaymentLink`, not what its text looks like.
    expect(open(RouteHelper.getPaymentRoute(), 'https://pay.test/p').props).toEqual({ link: null });
  });

  // Exact texts, because a round trip alone would still pass if writer and reader changed
  // together, while routes typed out by hand elsewhere would stop matching.
  it('writes the texts the openers rely on', () => {
    expect(RouteHelper.getInitialRoute()).toBe('/');
    expect(RouteHelper.getUpdateRoute(true)).toBe('/update?update=true');
    // A flag left out is written as the text "null", which the reader takes as false, as it does
    // an absent one.
    expect(RouteHelper.getOrderDetailsRoute(7)).toBe('/order-details?id=7&from=null');
    expect(RouteHelper.getNotificationRoute()).toBe('/notification?from=null');
    expect(RouteHelper.getItemRoute(null)).toBe('/item?data=null');
    expect(RouteHelper.getAddDeliveryManRoute(null)).toBe('/add-delivery-man?data=null');
    expect(RouteHelper.getWithdrawMethodRoute()).toBe('/withdraw-method?from_dashboard=false');
    expect(RouteHelper.getAddBannerRoute(false, null)).toBe('/add-banner?data=null&is_update=false');
    expect(RouteHelper.getPaymentRoute()).toBe('/payment?payment-method=null');
    // "+" becomes %2B and "@" becomes %40. Left bare, the "+" would be read back as a blank and
    // the address would no longer be the one entered.
    expect(RouteHelper.getVerificationRoute('a+b@c.test')).toBe('/verification?email=a%2Bb%40c.test');
  });

  it.each<[string, string, Props]>([
    ['item', RouteHelper.getItemRoute(item), { item: json(item) }],
    ['no item', RouteHelper.getItemRoute(null), { item: null }],
  ])('%s record comes back unchanged', (_name, route, expected) => {
    const read = args(route);
    // Checked apart from the values, because the loop below visits only the expected keys and
    // would not notice an extra prop.
    expect(Object.keys(read)).toEqual(Object.keys(expected));
    // Both sides are reduced to JSON, so an item read back equals the one written although it is a
    // new instance; for the route without an item this compares null with null.
    for (const [key, value] of Object.entries(expected)) expect(json(read[key])).toEqual(value);
  });

  // Only the exact text "true" sets the update flag: "TRUE" gives false, without counting as a
  // malformed argument.
  it.each<[string, string, Props]>([
    ['edit banner', RouteHelper.getAddBannerRoute(true, banner), { banner: banner.toJson(), isUpdate: true }],
    ['add banner (fixed text)', '/add-banner?data=null&is_update=false', { banner: null, isUpdate: false }],
    ['update flag other than "true"', `/add-banner?data=null&is_update=TRUE`, { banner: null, isUpdate: false }],
  ])('%s opens the banner editor with its record', (_name, route, expected) => {
    const element = open(route);
    expect(element.type).toBe(routeScreens.AddBannerScreen);
    expect({ banner: json(element.props.banner), isUpdate: element.props.isUpdate }).toEqual(expected);
    // Checked only where a banner is expected, as null is an instance of nothing. The comparison
    // above sees JSON alone and says nothing of the class.
    if (expected.banner) expect(element.props.banner).toBeInstanceOf(StoreBannerListModel);
  });

  // Both routes carry the same item but under different query names and in different base64
  // alphabets, so each has a reading path of its own to cover.
  it.each([
    ['item details', RouteHelper.getItemDetailsRoute(item), routeScreens.ItemDetailsScreen],
    ['item images (URL-safe)', RouteHelper.getItemImagesRoute(item), routeScreens.ImageViewerScreen],
  ])('%s opens its screen with the item unchanged', (_name, route, screen) => {
    const element = open(route);
    expect(element.type).toBe(screen);
    // The prop names are compared first, so the screen is shown to receive the item and nothing
    // else.
    expect(Object.keys(element.props)).toEqual(['item']);
    expect(element.props.item).toBeInstanceOf(Item);
    expect(json(element.props.item)).toEqual(json(item));
  });

  it('reads the records with their own classes', () => {
    expect(args(RouteHelper.getItemRoute(item)).item).toBeInstanceOf(Item);
    // The 2 comes from the nested module object in the store's JSON. Getting it through `moduleId`
    // shows that the record was rebuilt by its class and not passed on as parsed JSON.
    expect((open(RouteHelper.getStoreSettingsRoute(store)).props.store as Store).moduleId).toBe(2);
  });

  it.each<[string, string, unknown, unknown]>([
    ['delivery man details', RouteHelper.getDeliveryManDetailsRoute(deliveryMan), DeliveryManDetailsScreen, json(deliveryMan)],
    ['edit delivery man', RouteHelper.getAddDeliveryManRoute(deliveryMan), AddDeliveryManScreen, json(deliveryMan)],
    ['add delivery man', RouteHelper.getAddDeliveryManRoute(null), AddDeliveryManScreen, null],
  ])('%s opens its screen with the record unchanged', (_name, route, type, expected) => {
    const element = open(route);
    expect(element.type).toBe(type);
    // Adding a delivery man expects null, for which an instance check would fail, so it runs for
    // the two routes with a record.
    if (expected) expect(element.props.deliveryMan).toBeInstanceOf(DeliveryManModel);
    expect(json(element.props.deliveryMan)).toEqual(expected);
  });

  it('reads items with the store module\'s variation setting', () => {
    // The plain variations are taken out and food variations put in. The `true` hands the setting
    // to `fromJson` directly, while the page that reads the item back gets no such argument and
    // depends on the mocked setting.
    const food = Item.fromJson({ ...itemJson, variations: undefined, food_variations: [{ name: 'Size', type: 'single', min: 1, max: 1, required: 'on', values: [{ label: 'L', optionPrice: '10' }] }] }, true);
    // Must come before `open`, because the item is read while the page is being built; set
    // afterwards it would come too late for this record.
    newVariation.value = true;
    const read = open(RouteHelper.getItemDetailsRoute(food)).props.item as Item;
    // The price is the text '10' and stays one. The comparison of the whole record follows, since
    // this line looks at a single nested value.
    expect(read.foodVariations?.[0].values?.[0].optionPrice).toBe('10');
    expect(read.toJson()).toEqual(food.toJson());
  });

  it('uses the URL-safe alphabet only for the image gallery', () => {
    // A name whose JSON encodes to base64 with both "+" and "/".
    const awkward = Item.fromJson({ id: 1, name: '>>>???~~~' });
    // `parseRoute` has undone the percent escapes by now, so the patterns below see the base64
    // text itself and not forms such as %2B.
    const images = parseRoute(RouteHelper.getItemImagesRoute(awkward)).params.get('item')!;
    const details = parseRoute(RouteHelper.getItemDetailsRoute(awkward)).params.get('data')!;
    expect(images).toMatch(/[-_]/);
    expect(images).not.toMatch(/[+/]/);
    // One of the two characters is enough to show the standard alphabet. The same item is used for
    // both routes, so the difference can come only from how each was encoded.
    expect(details).toMatch(/[+/]/);
    // Base64 comes in groups of four characters, so a length divisible by four shows that the "="
    // padding was kept; URL-safe forms often drop it.
    expect(images.length % 4).toBe(0);
  });

  it('second item step: no item and the translations in order; an empty list stays empty', () => {
    expect(args(RouteHelper.getAddItemRoute(null, translations))).toEqual({ item: null, translations });
    // An empty list is written out as an encoded list, not as "null" or nothing. That matters to
    // the reader, for which a route without translations is an error.
    expect(RouteHelper.getAddItemRoute(null, [])).toBe(`/add-item?data=null&translations=${encodeURIComponent(encodeJson([]))}`);
    expect(args(RouteHelper.getAddItemRoute(null, []))).toEqual({ item: null, translations: [] });
    const withItem = args(RouteHelper.getAddItemRoute(item, translations));
    expect(json(withItem.item)).toEqual(json(item));
    // Mapping keeps the order of the list, so translations that came back swapped would fail
    // although the same ones are present.
    expect((withItem.translations as Translation[]).map((t) => t.toJson())).toEqual(translations.map((t) => t.toJson()));
  });

  it('chat: body, party, conversation id and flag; "null" and absent forms give none', () => {
    // Checks the screen before handing back its props, so a route that ended on the error page is
    // reported as such and not as a difference in props.
    const chat = (route: string) => {
      const element = open(route);
      expect(element.type).toBe(routeScreens.ChatScreen);
      return element.props;
    };
    const full = chat(RouteHelper.getChatRoute(body, { conversationId: 31, fromNotification: true, user }));
    expect(full).toEqual({ notificationBody: body, user, conversationId: 31, fromNotification: true });

    const bare = RouteHelper.getChatRoute(body);
    // Absent parts are still written, each as the text "null". The next expectation shows them
    // read back as null, and as false for the flag.
    expect(bare).toContain('&user=null&conversation_id=null&from=null');
    expect(chat(bare)).toEqual({ notificationBody: body, user: null, conversationId: null, fromNotification: false });

    // Encoded twice for a reason: base64 makes plain characters of the record, and the percent
    // escapes then protect the "+", "/" and "=" that base64 itself may contain.
    const encodedBody = encodeURIComponent(encodeJson(body.toJson()));
    // Here the conversation id and the flag are left out of the query altogether, and the props
    // must equal those from the written "null" forms.
    expect(chat(`/chat-screen?notification_body=${encodedBody}&user=null`)).toEqual({
      notificationBody: body,
      user: null,
      conversationId: null,
      fromNotification: false,
    });
  });

  it('sub-categories open their screen with the category unchanged', () => {
    const element = open(RouteHelper.getSubCategoriesRoute(category));
    // The same screen serves the main categories and the sub-categories; the `category` prop is
    // what tells the two apart.
    expect(element.type).toBe(routeScreens.CategoryScreen);
    expect(element.props.category).toBeInstanceOf(CategoryModel);
    expect(json(element.props.category)).toEqual(category.toJson());
  });

  it('a record whose base64 holds "+" arrives with blanks and still decodes', () => {
    const plusCategory = new CategoryModel(1, '~~~~', null);
    const raw = encodeJson(plusCategory.toJson());
    // Guards the example itself: if the encoding held no "+", the rest of the test would pass
    // without showing anything about blanks.
    expect(raw).toContain('+');
    // Written without escaping, as fixed texts are: the query reading turns each "+" into a blank.
    expect(parseRoute(`/sub-categories?data=${raw}`).params.get('data')).toContain(' ');
    // A blank is not in the base64 alphabet, so each one here can be turned back into "+" without
    // doubt. `atob` skips blanks, so leaving them in would lose characters from the record.
    expect(json(open(`/sub-categories?data=${raw}`).props.category)).toEqual(plusCategory.toJson());
  });

  it('order and campaign details show a page handed over as argument', () => {
    const ready = createElement('div', { id: 'ready' });
    // Identity shows that the page handed over is used as it is, neither copied nor wrapped, even
    // though the route also holds a valid id.
    expect(open(RouteHelper.getOrderDetailsRoute(1), ready)).toBe(ready);
    expect(open(RouteHelper.getCampaignDetailsRoute(3), ready)).toBe(ready);
    // Without a usable argument they read the query.
    const details = open(RouteHelper.getOrderDetailsRoute(1), { not: 'an element' });
    // A plain object is no React element, so it is passed over without an error and the screen is
    // built from the id in the query.
    expect(details.type).toBe(routeScreens.OrderDetailsScreen);
    expect(details.props).toEqual({ orderId: 1, fromNotification: false });
    const byId = open(RouteHelper.getCampaignDetailsRoute(3), { not: 'an element' });
    expect(byId.type).toBe(routeScreens.CampaignByIdScreen);
    expect(byId.props).toEqual({ id: 3 });
  });

  it('other pages ignore a navigation argument', () => {
    const ready = createElement('div');
    // The argument is a valid element, the kind that would replace an order details page, and the
    // screen is still built from the route.
    expect(open(RouteHelper.getItemDetailsRoute(item), ready).props.item).toBeInstanceOf(Item);
    expect(open('/profile', ready).type).toBe(routeScreens.ProfileScreen);
  });
});

describe('bad route arguments open the error page', () => {
  // The percent escapes let the base64 arrive whole, so what is wrong in these cases is the
  // content and not how it travelled.
  const b64 = (text: string) => encodeURIComponent(btoa(text));
  // Takes byte values rather than text, because encoding text as UTF-8 could not produce a byte
  // such as 0xff, which occurs in no valid UTF-8.
  const bytes = (...values: number[]) => encodeURIComponent(btoa(String.fromCharCode(...values)));

  // The cases go through the stages of reading in turn: a missing or non-decimal value, broken
  // base64, broken UTF-8, broken JSON, and JSON of the wrong shape. "12a" and "1.5" are refused
  // whole, where `parseInt` would have made 12 and 1 of them. The text {"id":1} encodes to twelve
  // characters with one "="; cut to eleven it is refused, although `atob` would take it.
  it.each([
    ['order id missing', '/order-details'],
    ['order id not decimal', '/order-details?id=12a&from=true'],
    ['order id fractional', '/order-details?id=1.5'],
    ['order id "null"', '/order-details?id=null'],
    ['campaign id empty', '/campaign-details?id='],
    ['pending item id missing', '/pending-item-details'],
    ['announcement without message', '/announcement?announcement_status=1'],
    ['announcement status not a number', '/announcement?announcement_status=on&announcement_message=x'],
    ['conversation id not decimal', '/chat-screen?notification_body=null&user=null&conversation_id=abc'],
    ['required record "null"', '/item-details?data=null'],
    ['required record missing', '/store-settings'],
    ['gallery item missing', '/item-images'],
    ['not base64', '/item?data=%%%'],
    ['base64 without padding', `/sub-categories?data=${btoa('{"id":1}').replace(/=+$/, '')}`],
    ['base64 with a stray character', '/delivery-man-details?data=eyJ!ZCI6MX0='],
    ['invalid UTF-8', `/sub-categories?data=${bytes(0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d)}`],
    ['not JSON', `/sub-categories?data=${b64('{id:1}')}`],
    ['JSON array instead of object', `/sub-categories?data=${b64('[1,2]')}`],
    ['JSON text instead of object', `/splash?data=${b64('"general"')}`],
    ['JSON null', `/add-banner?data=${b64('null')}&is_update=true`],
    ['translations missing', '/add-item?data=null'],
    ['translations not a list', `/add-item?data=null&translations=${b64('{"id":1}')}`],
    ['translation that is not an object', `/add-item?data=null&translations=${b64('[{"id":1},2]')}`],
    ['chat party not a record', `/chat-screen?notification_body=null&user=${b64('[]')}`],
  ])('%s', (_name, route) => {
    const element = open(route);
    // `RouteErrorScreen` is one lazy component made at module level, so it can be compared by
    // identity without its code being loaded.
    expect(element.type).toBe(RouteErrorScreen);
    // One message key serves all these cases: the user is told that the arguments were invalid,
    // not which stage of reading refused them.
    expect(element.props).toEqual({ messageKey: 'invalid_route_arguments' });
  });
});

describe('a screen whose code has loaded', () => {
  it('draws in the same render, without its loading fallback', () => {
    // An entry as the navigator holds it, for a route whose module `beforeAll` has already loaded;
    // the test depends on that earlier load. `as const` keeps the kind a literal type.
    const entry = { kind: 'page' as const, id: 7, route: RouteHelper.update, name: RouteHelper.update, params: new Map(), resolve: () => {} };
    render(createElement(ThemeProvider, { theme: light }, createElement(Suspense, { fallback: createElement('p', null, 'loading') }, buildPage(entry))));
    // Looked up at once, without waiting: a page that still went through a lazy step would suspend
    // on its first render and leave "loading" in the document at this point.
    expect(screen.queryByText('loading')).toBeNull();
  });
});
