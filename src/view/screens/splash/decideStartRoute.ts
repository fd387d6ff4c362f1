import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { nav } from '../../../framework/navigator';
import { SplashController } from '../../../controller/SplashController';
import { AuthController } from '../../../controller/AuthController';
import { NotificationType, type NotificationBody } from '../../../data/model/body/NotificationBody';
import { RouteHelper } from '../../../helper/RouteHelper';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { AppConstants } from '../../../util/AppConstants';
import { isVersionAbove } from '../../../util/version';
import type { ConfigModel } from '../../../data/model/response/ConfigModel';

/** A version sent as text ("2.10") is compared part by part; a number as a number, as the server means it. */
function needsUpdate(config: ConfigModel, raw: Record<string, unknown>): boolean {
  if (typeof raw['app_minimum_version_android_store'] === 'string') {
    return isVersionAbove(config.appMinimumVersionAndroidStoreText, String(AppConstants.appVersion));
  }
  return config.appMinimumVersionAndroidStore > AppConstants.appVersion;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The longest the page's first text or picture is waited for; browsers without paint timing wait no longer. */
const firstPaintWaitMs = 500;

/** Runs `run` once the page has painted its first text or picture. */
function afterFirstContentfulPaint(run: () => void, waitedMs = 0): void {
  const painted = typeof performance.getEntriesByName !== 'function' || performance.getEntriesByName('first-contentful-paint').length > 0;
  if (painted || waitedMs >= firstPaintWaitMs) setTimeout(run, 0);
  else setTimeout(() => afterFirstContentfulPaint(run, waitedMs + 50), 50);
}

/** Waits before the configuration is asked for again after a failure; then the screen offers a retry. */
export const configRetryWaitsMs = [1000, 2000, 4000];

/** The decision gave up on the configuration: the screen offers a retry button. */
export const offerRetry = Symbol('offer retry');

/** How long the no-connection bar stays: until the connection comes back and closes it. */
const untilConnected = 6000 * 1000;

/**
 * Fetches the configuration, again after a server failure (growing waits). Without a connection it stops at once:
 * the screen asks again when the connection comes back. The first failure alone is shown.
 */
async function loadConfig(
  splash: SplashController,
  cancelled: () => boolean,
  isOffline: () => boolean,
): Promise<'ok' | 'stay' | typeof offerRetry> {
  // The connection's state is reported right after the screen subscribed; an offline start fails faster than that.
  await wait(0);
  for (let attempt = 0; ; attempt++) {
    const quiet = attempt > 0 || isOffline();
    const result = await splash.fetchConfig({ quiet });
    if (result === 'ok') return 'ok';
    if (result === 'unauthorized' || cancelled()) return 'stay';
    if (isOffline()) {
      showCustomSnackBar(tr('no_connection'), true, untilConnected);
      return 'stay';
    }
    if (attempt === 0 && result === 'unreadable') showCustomSnackBar(tr('server_config_unreadable'));
    if (attempt >= configRetryWaitsMs.length) return offerRetry;
    await wait(configRetryWaitsMs[attempt]);
    if (cancelled()) return 'stay';
  }
}

/** Stands for the dashboard, which opens once the signed-in profile has loaded. */
const signedIn = Symbol('signed in');

/** The first real screen as the configuration, the launch push and the device's state name it. */
function chooseRoute(splash: SplashController, body: NotificationBody | null): string | typeof signedIn {
  const config = splash.configModel!;
  if (needsUpdate(config, splash.rawConfig)) {
    return RouteHelper.getUpdateRoute(true);
  }
  // A configuration without the switch is taken as not in maintenance.
  if (config.maintenanceMode === true) return RouteHelper.getUpdateRoute(false);
  if (body) {
    switch (body.notificationType) {
      case NotificationType.order:
        // An order push without a usable id leads nowhere in particular.
        if (body.orderId != null) return RouteHelper.getOrderDetailsRoute(body.orderId, { fromNotification: true });
        break;
      case NotificationType.general:
        return RouteHelper.getNotificationRoute({ fromNotification: true });
      default:
        return RouteHelper.getChatRoute(body, { conversationId: body.conversationId, fromNotification: true });
    }
  }
  if (find(AuthController).isLoggedIn()) return signedIn;
  if (AppConstants.languages.length > 1 && splash.showIntro()) return RouteHelper.getLanguageRoute('splash');
  return RouteHelper.signIn;
}

/**
 * Fetches the configuration and, a second later, names the first real screen; null keeps the splash screen, and
 * `offerRetry` keeps it with a retry button. `cancelled` tells when the screen has closed or a newer decision started,
 * so nothing more is done; `isOffline` when the device reports no connection.
 */
export async function decideStartRoute(
  body: NotificationBody | null,
  cancelled: () => boolean,
  isOffline: () => boolean = () => false,
): Promise<string | null | typeof offerRetry> {
  const splash = find(SplashController);
  const loaded = await loadConfig(splash, cancelled, isOffline);
  if (loaded === offerRetry) return cancelled() ? null : offerRetry;
  if (loaded !== 'ok') return null;
  // The screen that would open now starts loading its code, so that it shows as soon as the second is over; once the
  // splash has shown its first content, so that its first paint never waits on that code.
  const expected = chooseRoute(splash, body);
  afterFirstContentfulPaint(() => nav.prepare(expected === signedIn ? RouteHelper.getInitialRoute() : expected));
  await wait(1000);
  if (cancelled()) return null;

  const route = chooseRoute(splash, body);
  if (route !== signedIn) return route;
  const auth = find(AuthController);
  void auth.updateToken();
  try {
    await auth.getProfile();
  } catch {
    // The dashboard opens whatever the profile load did.
  }
  return cancelled() ? null : RouteHelper.getInitialRoute();
}
