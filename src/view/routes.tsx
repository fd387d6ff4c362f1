import { use, useEffect, type ReactElement } from 'react';
import type { PageEntry } from '../framework/navigator';
import { ErrorBoundary } from '../framework/hosts/ErrorBoundary';
import { RouteHelper as R } from '../helper/RouteHelper';
import { trackedPromise } from '../util/trackedPromise';
import { ChunkLoadError } from './base/chunkError';
import { leavePage, ScreenErrorView } from './base/ScreenErrorView';
import { RouteErrorScreen, type PageBuilder, type PageModule } from './routePage';

// One chunk per feature: a feature's screens, and the services they find, load when one of its routes first opens.
const modules = {
  splash: () => import('./screens/splash/pages'),
  language: () => import('./screens/language/pages'),
  update: () => import('./screens/update/pages'),
  html: () => import('./screens/html/pages'),
  signIn: () => import('./screens/auth/pages'),
  registration: () => import('./screens/auth/registrationPages'),
  forget: () => import('./screens/forget/pages'),
  dashboard: () => import('./screens/dashboard/pages'),
  order: () => import('./screens/order/pages'),
  notification: () => import('./screens/notification/pages'),
  profile: () => import('./screens/profile/pages'),
  store: () => import('./screens/store/pages'),
  addon: () => import('./screens/addon/pages'),
  category: () => import('./screens/category/pages'),
  announcement: () => import('./screens/store/announcement/pages'),
  storeSettings: () => import('./screens/store/settings/pages'),
  deliveryMan: () => import('./screens/deliveryman/pages'),
  campaign: () => import('./screens/campaign/pages'),
  banner: () => import('./screens/banner/pages'),
  coupon: () => import('./screens/coupon/pages'),
  chat: () => import('./screens/chat/pages'),
  pos: () => import('./screens/pos/pages'),
  disbursement: () => import('./screens/disbursements/pages'),
  expense: () => import('./screens/expence/pages'),
  item: () => import('./screens/item/pages'),
  pendingItem: () => import('./screens/store/pending/pages'),
  itemDetails: () => import('./screens/store/details/pages'),
  wallet: () => import('./screens/wallet/pages'),
} satisfies Record<string, () => Promise<PageModule>>;

type ModuleName = keyof typeof modules;

/** The 50 routes in their fixed order, "/" first, each with the module that builds it. */
export const routeTable: readonly (readonly [string, ModuleName])[] = [
  [R.initial, 'dashboard'], [R.splash, 'splash'], [R.language, 'language'], [R.signIn, 'signIn'],
  [R.verification, 'forget'], [R.main, 'dashboard'], [R.forgotPassword, 'forget'], [R.resetPassword, 'forget'],
  [R.orderDetails, 'order'], [R.profile, 'profile'], [R.updateProfile, 'profile'], [R.notification, 'notification'],
  [R.bankInfo, 'wallet'], [R.wallet, 'wallet'], [R.withdrawHistory, 'wallet'], [R.store, 'store'],
  [R.campaign, 'campaign'], [R.campaignDetails, 'campaign'], [R.item, 'item'], [R.addItem, 'item'],
  [R.categories, 'category'], [R.subCategories, 'category'], [R.storeSettings, 'storeSettings'],
  [R.addons, 'addon'], [R.itemDetails, 'itemDetails'], [R.pos, 'pos'], [R.deliveryMan, 'deliveryMan'],
  [R.addDeliveryMan, 'deliveryMan'], [R.deliveryManDetails, 'deliveryMan'], [R.terms, 'html'], [R.privacy, 'html'],
  [R.update, 'update'], [R.itemImages, 'itemDetails'], [R.chatScreen, 'chat'], [R.chatListScreen, 'chat'],
  [R.restaurantRegistration, 'registration'], [R.coupon, 'coupon'], [R.expense, 'expense'],
  [R.pendingItem, 'pendingItem'], [R.pendingItemDetails, 'pendingItem'], [R.bannerList, 'banner'],
  [R.addBanner, 'banner'], [R.announcement, 'announcement'], [R.disbursement, 'disbursement'],
  [R.withdrawMethod, 'disbursement'], [R.addWithdrawMethod, 'disbursement'], [R.disbursementMenu, 'disbursement'],
  [R.payment, 'wallet'], [R.success, 'wallet'], [R.paymentHistory, 'wallet'],
];

const moduleOf = new Map<string, ModuleName>(routeTable);

// Kept while they load and once loaded. A failed load stays for the opening of the route that saw it, until the
// vendor asks again (`forgetFailedLoad`): a page that renders again must not keep asking a server that does not
// answer. Opening the route again (another navigator entry) asks again.
const loading = new Map<ModuleName, Promise<PageModule>>();
const failed = new Map<ModuleName, number | undefined>();

function loadModule(name: ModuleName, openingId?: number): Promise<PageModule> {
  if (failed.has(name) && failed.get(name) !== openingId) forgetFailedLoad(name);
  let promise = loading.get(name);
  if (!promise) {
    // The feature's ports load in `register` too: a failure there is a failed load like the chunk's own.
    promise = (modules[name] as () => Promise<PageModule>)()
      .then(async (module) => {
        await module.register?.();
        return module;
      })
      .catch((error: unknown) => {
        failed.set(name, openingId);
        throw new ChunkLoadError(error);
      });
    // Marked the way `use` reads a settled promise: a screen whose code is already here renders at once, rather than
    // suspending and waiting out React's hold on revealed fallbacks.
    promise = trackedPromise(promise);
    loading.set(name, promise);
  }
  return promise;
}

/** Lets the next render of a feature's page load its code again, after a failed load. */
function forgetFailedLoad(name: ModuleName): void {
  if (failed.delete(name)) loading.delete(name);
}

/**
 * The builder of a route name (without query), or undefined when the table has none. `openingId` is the navigator
 * entry the route opened as: a failed load is asked for again only by another one.
 */
export async function loadPageBuilder(name: string, openingId?: number): Promise<PageBuilder | undefined> {
  const module = moduleOf.get(name);
  if (!module) return undefined;
  return (await loadModule(module, openingId)).pages[name];
}

/** Starts loading the code of a route's screen before it opens; a failure here is asked again by the opening. */
export function prepareScreen(name: string): void {
  const module = moduleOf.get(name);
  if (module) loadModule(module).catch(() => undefined);
}

/** Once the dashboard has shown, the service worker fetches the other screens' code for later starts. */
function keepScreensOnDevice(module: ModuleName): void {
  if (module === 'dashboard') void import('../platform/backgroundBundle').then((m) => m.askWorkerForBundle());
}

function RoutePage({ entry, module }: { entry: PageEntry; module: ModuleName }) {
  const build = use(loadModule(module, entry.id)).pages[entry.name];
  useEffect(() => keepScreensOnDevice(module), [module]);
  if (!build) return <RouteErrorScreen messageKey="page_not_found" />;
  try {
    return build(entry.params, entry.argument);
  } catch {
    return <RouteErrorScreen messageKey="invalid_route_arguments" />;
  }
}

/** The screen of a navigator entry, inside its own error boundary; a route the table lacks opens an error page. */
export function buildPage(entry: PageEntry): ReactElement {
  const module = moduleOf.get(entry.name);
  if (!module) return <RouteErrorScreen messageKey="page_not_found" />;
  return (
    <ErrorBoundary
      fallback={(error, retry) => (
        <ScreenErrorView
          error={error}
          retry={() => {
            forgetFailedLoad(module);
            retry();
          }}
          onBack={leavePage}
        />
      )}
    >
      <RoutePage entry={entry} module={module} />
    </ErrorBoundary>
  );
}
