/*
 * Maps the terms and privacy routes to the same viewer, told apart by a flag.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { HtmlViewerScreen } from './HtmlViewerScreen';
import { registry } from '../../../framework/registry';
import { UrlLauncherToken } from '../../../platform/ports';

export const pages: PageModule['pages'] = {
  [RouteHelper.terms]: () => <HtmlViewerScreen isPrivacyPolicy={false} />,
  [RouteHelper.privacy]: () => <HtmlViewerScreen isPrivacyPolicy />,
};

/**
 * The viewer looks the launcher up synchronously on a tap, so it is awaited here.
 */
export async function register(): Promise<void> {
  await registry().ready(UrlLauncherToken);
}
