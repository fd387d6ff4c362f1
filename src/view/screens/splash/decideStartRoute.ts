import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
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

/**
 * Fetches the configuration and, a second later, names the first real screen; null keeps the splash screen.
 * `cancelled` tells when the screen has closed or a newer decision started, so nothing more is done.
 */
export async function decideStartRoute(body: NotificationBody | null, cancelled: () => boolean): Promise<string | null> {
  const splash = find(SplashController);
  const result = await splash.fetchConfig();
  if (result === 'unreadable') {
    if (!cancelled()) showCustomSnackBar(tr('server_config_unreadable'));
    return null;
  }
  if (result !== 'ok') return null;
  await wait(1000);
  if (cancelled()) return null;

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
  const auth = find(AuthController);
  if (auth.isLoggedIn()) {
    void auth.updateToken();
    try {
      await auth.getProfile();
    } catch {
      // The dashboard opens whatever the profile load did.
    }
    return cancelled() ? null : RouteHelper.getInitialRoute();
  }
  if (AppConstants.languages.length > 1 && splash.showIntro()) return RouteHelper.language + '?page=splash';
  return RouteHelper.signIn;
}
