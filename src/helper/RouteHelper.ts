import { createElement, isValidElement, lazy, type ReactElement } from 'react';
import { NotificationBody } from '../data/model/body/NotificationBody';
import { CampaignModel } from '../data/model/response/CampaignModel';
import { CategoryModel } from '../data/model/response/CategoryModel';
import { DeliveryManModel } from '../data/model/response/DeliveryManModel';
import { Item } from '../data/model/response/Item';
import { Store } from '../data/model/response/Store';
import { StoreBannerListModel } from '../data/model/response/StoreBannerListModel';
import { Translation } from '../data/model/response/Translation';
import { User } from '../data/model/response/User';
import { debugLog } from '../util/log';
import { PlaceholderScreen } from '../view/base/PlaceholderScreen';
import { RouteErrorScreen } from '../view/base/RouteErrorScreen';
import { currentNewVariation } from './newVariation';
import {
  encodeRecord,
  encodeJson,
  flagText,
  queryValue,
  readFlag,
  readInt,
  readOptionalInt,
  readOptionalRecord,
  readRecord,
  readRecordList,
  readRequiredText,
  readText,
  type JsonObject,
} from './routeArgs';

// One chunk per screen: a screen's code loads when its route is first opened.
const SplashScreen = lazy(() => import('../view/screens/splash/SplashScreen').then((m) => ({ default: m.SplashScreen })));
const LanguageScreen = lazy(() => import('../view/screens/language/LanguageScreen').then((m) => ({ default: m.LanguageScreen })));
const UpdateScreen = lazy(() => import('../view/screens/update/UpdateScreen').then((m) => ({ default: m.UpdateScreen })));
const HtmlViewerScreen = lazy(() => import('../view/screens/html/HtmlViewerScreen').then((m) => ({ default: m.HtmlViewerScreen })));
const DashboardScreen = lazy(() => import('../view/screens/dashboard/DashboardScreen').then((m) => ({ default: m.DashboardScreen })));
const SignInScreen = lazy(() => import('../view/screens/auth/SignInScreen').then((m) => ({ default: m.SignInScreen })));
const ForgetPassScreen = lazy(() => import('../view/screens/forget/ForgetPassScreen').then((m) => ({ default: m.ForgetPassScreen })));
const VerificationScreen = lazy(() => import('../view/screens/forget/VerificationScreen').then((m) => ({ default: m.VerificationScreen })));
const NewPassScreen = lazy(() => import('../view/screens/forget/NewPassScreen').then((m) => ({ default: m.NewPassScreen })));
const NotificationScreen = lazy(() =>
  import('../view/screens/notification/NotificationScreen').then((m) => ({ default: m.NotificationScreen })),
);
const OrderDetailsScreen = lazy(() =>
  import('../view/screens/order/OrderDetailsScreen').then((m) => ({ default: m.OrderDetailsScreen })),
);
const StoreRegistrationScreen = lazy(() =>
  import('../view/screens/auth/StoreRegistrationScreen').then((m) => ({ default: m.StoreRegistrationScreen })),
);

const ProfileScreen = lazy(() => import('../view/screens/profile/ProfileScreen').then((m) => ({ default: m.ProfileScreen })));
const UpdateProfileScreen = lazy(() =>
  import('../view/screens/profile/UpdateProfileScreen').then((m) => ({ default: m.UpdateProfileScreen })),
);

/** The lazy screen components of the table, for tests that check which screen a route builds. */
export const routeScreens = { SplashScreen, LanguageScreen, UpdateScreen, HtmlViewerScreen, DashboardScreen, SignInScreen, ForgetPassScreen, VerificationScreen, NewPassScreen, NotificationScreen, ProfileScreen, UpdateProfileScreen, OrderDetailsScreen };

export interface RoutePage {
  name: string;
  page: (params: Map<string, string>, argument: unknown) => ReactElement;
}

type Params = Map<string, string>;

const itemFromJson = (json: JsonObject) => Item.fromJson(json, currentNewVariation());

/** Dashboard page index of the "page" word of "/main". */
const mainPages = new Map([['home', 0], ['favourite', 1], ['cart', 2], ['order', 3], ['menu', 4]]);

function placeholder(title: string, args?: Record<string, unknown>): ReactElement {
  return createElement(PlaceholderScreen, { title, args });
}

/** A page whose arguments are read first; a missing or malformed argument opens the error page, never a crash. */
function checked(build: (params: Params, argument: unknown) => ReactElement): RoutePage['page'] {
  return (params, argument) => {
    try {
      return build(params, argument);
    } catch (error) {
      debugLog('Route arguments rejected:', error);
      return createElement(RouteErrorScreen, { messageKey: 'invalid_route_arguments' });
    }
  };
}

export class RouteHelper {
  static readonly initial = '/';
  static readonly splash = '/splash';
  static readonly language = '/language';
  static readonly signIn = '/sign-in';
  static readonly verification = '/verification';
  static readonly main = '/main';
  static readonly forgotPassword = '/forgot-password';
  static readonly resetPassword = '/reset-password';
  static readonly orderDetails = '/order-details';
  static readonly profile = '/profile';
  static readonly updateProfile = '/update-profile';
  static readonly notification = '/notification';
  static readonly bankInfo = '/bank-info';
  static readonly wallet = '/wallet';
  static readonly withdrawHistory = '/withdraw-history';
  static readonly store = '/store';
  static readonly campaign = '/campaign';
  static readonly campaignDetails = '/campaign-details';
  static readonly item = '/item';
  static readonly addItem = '/add-item';
  static readonly categories = '/categories';
  static readonly subCategories = '/sub-categories';
  static readonly storeSettings = '/store-settings';
  static readonly addons = '/addons';
  static readonly itemDetails = '/item-details';
  static readonly pos = '/pos';
  static readonly deliveryMan = '/delivery-man';
  static readonly addDeliveryMan = '/add-delivery-man';
  static readonly deliveryManDetails = '/delivery-man-details';
  static readonly terms = '/terms-and-condition';
  static readonly privacy = '/privacy-policy';
  static readonly update = '/update';
  static readonly itemImages = '/item-images';
  static readonly chatScreen = '/chat-screen';
  static readonly chatListScreen = '/chat-list-screen';
  static readonly restaurantRegistration = '/restaurant-registration';
  static readonly coupon = '/coupon';
  static readonly expense = '/expense';
  static readonly pendingItem = '/pending-item';
  static readonly pendingItemDetails = '/pending-item-details';
  static readonly bannerList = '/banner-list';
  static readonly addBanner = '/add-banner';
  static readonly announcement = '/announcement';
  static readonly disbursement = '/disbursement';
  static readonly withdrawMethod = '/withdraw-method';
  static readonly addWithdrawMethod = '/add-withdraw-method';
  static readonly disbursementMenu = '/disbursement-menu';
  static readonly payment = '/payment';
  static readonly success = '/success';
  static readonly paymentHistory = '/payment-history';

  // Builders. Every value is escaped as a query component, so any text comes back as it was given.

  static getInitialRoute(): string {
    return RouteHelper.initial;
  }

  static getSignInRoute(): string {
    return RouteHelper.signIn;
  }

  static getSplashRoute(body?: NotificationBody | null): string {
    return `${RouteHelper.splash}?data=${queryValue(encodeRecord(body))}`;
  }

  static getUpdateRoute(isUpdate: boolean): string {
    return `${RouteHelper.update}?update=${isUpdate}`;
  }

  static getVerificationRoute(email: string): string {
    return `${RouteHelper.verification}?email=${queryValue(email)}`;
  }

  static getResetPasswordRoute(phone: string, token: string, page: string): string {
    return `${RouteHelper.resetPassword}?phone=${queryValue(phone)}&token=${queryValue(token)}&page=${queryValue(page)}`;
  }

  static getOrderDetailsRoute(orderId: number | null | undefined, options: { fromNotification?: boolean | null } = {}): string {
    return `${RouteHelper.orderDetails}?id=${queryValue(orderId)}&from=${flagText(options.fromNotification)}`;
  }

  static getNotificationRoute(options: { fromNotification?: boolean | null } = {}): string {
    return `${RouteHelper.notification}?from=${flagText(options.fromNotification)}`;
  }

  static getChatRoute(
    notificationBody: NotificationBody | null | undefined,
    options: { conversationId?: number | null; fromNotification?: boolean | null; user?: User | null } = {},
  ): string {
    return (
      `${RouteHelper.chatScreen}?notification_body=${queryValue(encodeRecord(notificationBody))}` +
      `&user=${queryValue(encodeRecord(options.user))}` +
      `&conversation_id=${queryValue(options.conversationId)}` +
      `&from=${flagText(options.fromNotification)}`
    );
  }

  static getItemRoute(item: Item | null | undefined): string {
    return `${RouteHelper.item}?data=${queryValue(encodeRecord(item))}`;
  }

  static getAddItemRoute(item: Item | null | undefined, translations: Translation[]): string {
    const list = encodeJson(translations.map((t) => t.toJson()));
    return `${RouteHelper.addItem}?data=${queryValue(encodeRecord(item))}&translations=${queryValue(list)}`;
  }

  static getItemDetailsRoute(item: Item): string {
    return `${RouteHelper.itemDetails}?data=${queryValue(encodeRecord(item))}`;
  }

  static getItemImagesRoute(item: Item): string {
    return `${RouteHelper.itemImages}?item=${queryValue(encodeRecord(item, true))}`;
  }

  static getPendingItemDetailsRoute(id: number): string {
    return `${RouteHelper.pendingItemDetails}?id=${queryValue(id)}`;
  }

  static getSubCategoriesRoute(category: CategoryModel): string {
    return `${RouteHelper.subCategories}?data=${queryValue(encodeRecord(category))}`;
  }

  static getStoreSettingsRoute(store: Store): string {
    return `${RouteHelper.storeSettings}?data=${queryValue(encodeRecord(store))}`;
  }

  static getAnnouncementRoute(announcementMessage: string, announcementStatus: number): string {
    return (
      `${RouteHelper.announcement}?announcement_status=${queryValue(announcementStatus)}` +
      `&announcement_message=${queryValue(announcementMessage)}`
    );
  }

  static getAddBannerRoute(isUpdate: boolean, banner: StoreBannerListModel | null | undefined): string {
    return `${RouteHelper.addBanner}?data=${queryValue(encodeRecord(banner))}&is_update=${isUpdate}`;
  }

  static getCampaignDetailsRoute(id: number): string {
    return `${RouteHelper.campaignDetails}?id=${queryValue(id)}`;
  }

  static getDeliveryManDetailsRoute(deliveryMan: DeliveryManModel): string {
    return `${RouteHelper.deliveryManDetails}?data=${queryValue(encodeRecord(deliveryMan))}`;
  }

  static getAddDeliveryManRoute(deliveryMan: DeliveryManModel | null | undefined): string {
    return `${RouteHelper.addDeliveryMan}?data=${queryValue(encodeRecord(deliveryMan))}`;
  }

  static getWithdrawMethodRoute(options: { isFromDashBoard?: boolean } = {}): string {
    return `${RouteHelper.withdrawMethod}?from_dashboard=${options.isFromDashBoard ?? false}`;
  }

  static getPaymentRoute(redirectUrl: string): string {
    return `${RouteHelper.payment}?payment-method=null&redirect-url=${queryValue(redirectUrl)}`;
  }

  static getSuccessRoute(status: string, isWalletPayment: boolean): string {
    return `${RouteHelper.success}?status=${queryValue(status)}&is_wallet_payment=${isWalletPayment}`;
  }

  // The page table.

  private static table: RoutePage[] | null = null;

  /** The 50 pages in their fixed order, "/" first; built once, when first used. */
  static get routes(): RoutePage[] {
    RouteHelper.table ??= buildRoutes();
    return RouteHelper.table;
  }

  /** The page of a route name (without query), or undefined when the table has none. */
  static findPage(name: string): RoutePage | undefined {
    return RouteHelper.routes.find((r) => r.name === name);
  }
}

function buildRoutes(): RoutePage[] {
  const R = RouteHelper;
  const plain = (name: string): RoutePage => ({ name, page: () => placeholder(name) });
  const withArgs = (name: string, read: (params: Params) => Record<string, unknown>): RoutePage => ({
    name,
    page: checked((params) => placeholder(name, read(params))),
  });

  return [
    { name: R.initial, page: () => createElement(DashboardScreen, { pageIndex: 0 }) },
    {
      name: R.splash,
      page: checked((params) => createElement(SplashScreen, { body: readOptionalRecord(params, 'data', NotificationBody.fromJson) })),
    },
    { name: R.language, page: (params) => createElement(LanguageScreen, { fromMenu: params.get('page') === 'menu' }) },
    { name: R.signIn, page: () => createElement(SignInScreen) },
    { name: R.verification, page: (params) => createElement(VerificationScreen, { email: readText(params, 'email') ?? '' }) },
    { name: R.main, page: (params) => createElement(DashboardScreen, { pageIndex: mainPages.get(params.get('page') ?? '') ?? 0 }) },
    { name: R.forgotPassword, page: () => createElement(ForgetPassScreen) },
    {
      name: R.resetPassword,
      page: (params) =>
        createElement(NewPassScreen, {
          resetToken: readText(params, 'token') ?? '',
          email: readText(params, 'phone') ?? '',
          fromPasswordChange: params.get('page') === 'password-change',
        }),
    },
    {
      name: R.orderDetails,
      page: checked((params, argument) => {
        if (isValidElement(argument)) return argument;
        return createElement(OrderDetailsScreen, { orderId: readInt(params, 'id'), fromNotification: readFlag(params, 'from') });
      }),
    },
    { name: R.profile, page: () => createElement(ProfileScreen) },
    { name: R.updateProfile, page: () => createElement(UpdateProfileScreen) },
    { name: R.notification, page: (params) => createElement(NotificationScreen, { fromNotification: readFlag(params, 'from') }) },
    plain(R.bankInfo),
    plain(R.wallet),
    plain(R.withdrawHistory),
    plain(R.store),
    plain(R.campaign),
    {
      name: R.campaignDetails,
      page: checked((params, argument) => {
        if (isValidElement(argument)) return argument;
        return placeholder(R.campaignDetails, { campaign: new CampaignModel({ id: readInt(params, 'id') }) });
      }),
    },
    withArgs(R.item, (params) => ({ item: readOptionalRecord(params, 'data', itemFromJson) })),
    withArgs(R.addItem, (params) => ({
      item: readOptionalRecord(params, 'data', itemFromJson),
      translations: readRecordList(params, 'translations', Translation.fromJson),
    })),
    plain(R.categories),
    withArgs(R.subCategories, (params) => ({ category: readRecord(params, 'data', CategoryModel.fromJson) })),
    withArgs(R.storeSettings, (params) => ({ store: readRecord(params, 'data', Store.fromJson) })),
    plain(R.addons),
    withArgs(R.itemDetails, (params) => ({ item: readRecord(params, 'data', itemFromJson) })),
    plain(R.pos),
    plain(R.deliveryMan),
    withArgs(R.addDeliveryMan, (params) => ({ deliveryMan: readOptionalRecord(params, 'data', DeliveryManModel.fromJson) })),
    withArgs(R.deliveryManDetails, (params) => ({ deliveryMan: readRecord(params, 'data', DeliveryManModel.fromJson) })),
    { name: R.terms, page: () => createElement(HtmlViewerScreen, { isPrivacyPolicy: false }) },
    { name: R.privacy, page: () => createElement(HtmlViewerScreen, { isPrivacyPolicy: true }) },
    { name: R.update, page: (params) => createElement(UpdateScreen, { isUpdate: readFlag(params, 'update') }) },
    withArgs(R.itemImages, (params) => ({ item: readRecord(params, 'item', itemFromJson) })),
    withArgs(R.chatScreen, (params) => ({
      notificationBody: readOptionalRecord(params, 'notification_body', NotificationBody.fromJson),
      user: readOptionalRecord(params, 'user', User.fromJson),
      conversationId: readOptionalInt(params, 'conversation_id'),
      fromNotification: readFlag(params, 'from'),
    })),
    plain(R.chatListScreen),
    { name: R.restaurantRegistration, page: () => createElement(StoreRegistrationScreen) },
    plain(R.coupon),
    plain(R.expense),
    plain(R.pendingItem),
    withArgs(R.pendingItemDetails, (params) => ({ id: readInt(params, 'id') })),
    plain(R.bannerList),
    withArgs(R.addBanner, (params) => ({
      banner: readOptionalRecord(params, 'data', StoreBannerListModel.fromJson),
      isUpdate: readFlag(params, 'is_update'),
    })),
    withArgs(R.announcement, (params) => ({
      announcementStatus: readInt(params, 'announcement_status'),
      announcementMessage: readRequiredText(params, 'announcement_message'),
    })),
    plain(R.disbursement),
    withArgs(R.withdrawMethod, (params) => ({ isFromDashBoard: readFlag(params, 'from_dashboard') })),
    plain(R.addWithdrawMethod),
    plain(R.disbursementMenu),
    withArgs(R.payment, (params) => ({
      paymentMethod: readRequiredText(params, 'payment-method'),
      redirectUrl: readRequiredText(params, 'redirect-url'),
    })),
    withArgs(R.success, (params) => ({
      success: params.get('status') === 'success',
      isWalletPayment: readFlag(params, 'is_wallet_payment'),
    })),
    plain(R.paymentHistory),
  ];
}
