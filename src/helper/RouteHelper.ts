/*
 * Holds the screen paths as constants and builds full route strings, path plus query, from typed
 * arguments. A record is first turned into text by encodeRecord and then escaped by queryValue;
 * the order matters, because characters of the encoded text could otherwise be read as part of the
 * query. Booleans are written directly or through flagText. The class keeps no state and does not
 * navigate: callers such as NotificationHelper hand the returned string to nav. Parameter names
 * are a contract with the code that reads the route, so a rename has to happen on both sides.
 */
import type { NotificationBody } from '../data/model/body/NotificationBody';
import type { CategoryModel } from '../data/model/response/CategoryModel';
import type { DeliveryManModel } from '../data/model/response/DeliveryManModel';
import type { Item } from '../data/model/response/Item';
import type { Store } from '../data/model/response/Store';
import type { StoreBannerListModel } from '../data/model/response/StoreBannerListModel';
import type { Translation } from '../data/model/response/Translation';
import type { User } from '../data/model/response/User';
import { encodeRecord, encodeJson, flagText, queryValue } from './routeArgs';

/** Route names and the builders of route strings; the screens they open are in the view's route table. */
export class RouteHelper {
  /**
   * Every other path begins with this one, so compare it by equality; a startsWith test would
   * match any route.
   */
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
  /**
   * Some paths are the beginning of longer ones: this one of "/store-settings", "/item" of
   * "/item-details", "/payment" of "/payment-history". A prefix test on such a path matches the
   * longer route too.
   */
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
  /**
   * NotificationHelper checks whether the current route starts with this path, because
   * getChatRoute puts a query behind it. "/chat-list-screen" does not start with "/chat-screen",
   * so the checks for the two chat pages stay apart.
   */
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

  /** The dashboard opened on one of its pages ("cart" is the store page). */
  static getMainRoute(page: string): string {
    return `${RouteHelper.main}?page=${queryValue(page)}`;
  }

  /** The language screen; `page` tells it where it was opened from ("splash" or "menu"). */
  static getLanguageRoute(page: string): string {
    return `${RouteHelper.language}?page=${queryValue(page)}`;
  }

  static getSignInRoute(): string {
    // Stays free of a query: the sign-out tests compare the current route with exactly "/sign-in".
    return RouteHelper.signIn;
  }

  /**
   * The data parameter is written even when no body is given, so the reader finds the key in both
   * cases.
   */
  static getSplashRoute(body?: NotificationBody | null): string {
    return `${RouteHelper.splash}?data=${queryValue(encodeRecord(body))}`;
  }

  static getUpdateRoute(isUpdate: boolean): string {
    // A boolean prints as "true" or "false", which has no character that needs escaping, so it
    // skips queryValue.
    return `${RouteHelper.update}?update=${isUpdate}`;
  }

  static getVerificationRoute(email: string): string {
    return `${RouteHelper.verification}?email=${queryValue(email)}`;
  }

  static getResetPasswordRoute(phone: string, token: string, page: string): string {
    // Escaping matters for the phone: a leading "+" left as it is would be read as a space by
    // form-style query decoding.
    return `${RouteHelper.resetPassword}?phone=${queryValue(phone)}&token=${queryValue(token)}&page=${queryValue(page)}`;
  }

  /**
   * The type lets a missing id through and still builds a route. NotificationHelper.openTarget
   * therefore returns before calling this when the order id is null.
   */
  static getOrderDetailsRoute(orderId: number | null | undefined, options: { fromNotification?: boolean | null } = {}): string {
    return `${RouteHelper.orderDetails}?id=${queryValue(orderId)}&from=${flagText(options.fromNotification)}`;
  }

  /**
   * openTarget uses this as its default, so a notification that is neither an order nor a message
   * ends up here.
   */
  static getNotificationRoute(options: { fromNotification?: boolean | null } = {}): string {
    return `${RouteHelper.notification}?from=${flagText(options.fromNotification)}`;
  }

  /**
   * The conversation id has its own parameter beside the encoded body; openTarget passes
   * body.conversationId for it, so there both carry the same id. Options left out still get their
   * parameter, which keeps the set of query names the same for every caller.
   */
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

  /**
   * A missing item is accepted, and data is written in that case as well.
   */
  static getItemRoute(item: Item | null | undefined): string {
    return `${RouteHelper.item}?data=${queryValue(encodeRecord(item))}`;
  }

  static getAddItemRoute(item: Item | null | undefined, translations: Translation[]): string {
    // Translations are converted one by one with toJson and encoded as a single list, apart from
    // the item, so they reach the route even when the item is null.
    const list = encodeJson(translations.map((t) => t.toJson()));
    return `${RouteHelper.addItem}?data=${queryValue(encodeRecord(item))}&translations=${queryValue(list)}`;
  }

  static getItemDetailsRoute(item: Item): string {
    return `${RouteHelper.itemDetails}?data=${queryValue(encodeRecord(item))}`;
  }

  static getItemImagesRoute(item: Item): string {
    // Differs from the other item routes in two ways: the record travels under "item" instead of
    // "data", and encodeRecord gets true as its second argument. Copying the line from a neighbour
    // would lose both.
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

  /**
   * The message is free text and has to go through queryValue: in "Sale & more" a bare "&" would
   * end the value and begin another parameter.
   */
  static getAnnouncementRoute(announcementMessage: string, announcementStatus: number): string {
    return (
      `${RouteHelper.announcement}?announcement_status=${queryValue(announcementStatus)}` +
      `&announcement_message=${queryValue(announcementMessage)}`
    );
  }

  /**
   * The flag is separate from the record: is_update follows the argument alone and is not derived
   * from whether a banner is present.
   */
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
    // Without the fallback, an omitted option would be written as the text "undefined"; with it, a
    // call without arguments gives "/withdraw-method?from_dashboard=false".
    return `${RouteHelper.withdrawMethod}?from_dashboard=${options.isFromDashBoard ?? false}`;
  }

  /** The payment page; its link travels as the navigation argument, never in the query. */
  static getPaymentRoute(): string {
    // Here "null" is four literal letters in a fixed string, so each call returns the same route.
    return `${RouteHelper.payment}?payment-method=null`;
  }

  static getSuccessRoute(status: string, isWalletPayment: boolean): string {
    // The status is text and is escaped; the boolean is not. Both are named, so their order in the
    // query carries no meaning.
    return `${RouteHelper.success}?status=${queryValue(status)}&is_wallet_payment=${isWalletPayment}`;
  }
}
