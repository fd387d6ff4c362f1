import type { ModulePermissionBody } from '../data/model/body/ModulePermissionBody';
import type { Module } from '../data/model/response/Module';
import type { Store } from '../data/model/response/Store';
import { RouteHelper } from './RouteHelper';

/** One tile of the menu sheet. */
export interface MenuModel {
  /** Asset path of the tile's picture; empty for the profile tile, which shows the avatar. */
  icon: string;
  /** Already translated. */
  title: string;
  /** Route the tile opens; empty for sign-out. */
  route: string;
  /** Switched off for this store by the marketplace administrator. */
  isBlocked: boolean;
}

export interface MenuInputs {
  /** None until the first profile load: every tile that needs a right stays hidden. */
  permissions: ModulePermissionBody | null;
  /** The current module's settings, or none while unknown. */
  module: Module | null;
  /** "owner" or "employee" as stored at sign-in. */
  vendorType: string;
  /** The signed-in vendor's first store, or none while no profile is loaded. */
  store: Store | null;
  /** The configuration's "disbursement_type". */
  disbursementType: string | null;
}

/**
 * The menu's tiles in their fixed order: entries whose condition fails are left out. `translate` turns a title key
 * into its text.
 */
export function menuEntries(inputs: MenuInputs, translate: (key: string) => string): MenuModel[] {
  const { permissions: can, module, vendorType, store, disbursementType } = inputs;
  const entries: MenuModel[] = [];
  const add = (title: string, icon: string, route: string, isBlocked = false) =>
    entries.push({ icon, title: translate(title), route, isBlocked });

  add('profile', '', RouteHelper.profile);
  if (can?.item) {
    // Blocked unless the marketplace turned the store's item section on.
    add('add_item', 'assets/image/add_food.png', RouteHelper.getItemRoute(null), store?.itemSection !== true);
    add('pending_item', 'assets/image/pending_item_icon.png', RouteHelper.pendingItem);
    add('categories', 'assets/image/categories.png', RouteHelper.categories);
  }
  if (can?.campaign) {
    add('banner', 'assets/image/banner_icon.png', RouteHelper.bannerList);
    add('campaign', 'assets/image/campaign.png', RouteHelper.campaign);
  }
  if (store?.selfDeliverySystem === 1 && vendorType === 'owner') {
    add('delivery_man', 'assets/image/delivery_man.png', RouteHelper.deliveryMan);
  }
  if (module?.addOn === true && can?.addon) add('addons', 'assets/image/addon.png', RouteHelper.addons);
  if (can?.chat) add('conversation', 'assets/image/chat.png', RouteHelper.chatListScreen);
  add('language', 'assets/image/language.png', RouteHelper.getLanguageRoute('menu'));
  add('coupon', 'assets/image/coupon.png', RouteHelper.coupon);
  add('expense_report', 'assets/image/expense.png', RouteHelper.expense);
  if (disbursementType === 'automated') {
    add('disbursement', 'assets/image/disbursement.png', RouteHelper.disbursementMenu);
  }
  add('privacy_policy', 'assets/image/policy.png', RouteHelper.privacy);
  add('terms_condition', 'assets/image/terms.png', RouteHelper.terms);
  add('logout', 'assets/image/log_out.png', '');
  return entries;
}
