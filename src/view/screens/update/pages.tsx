/*
 * Serves the update route, taking the choice between update and maintenance from its `update`
 * flag, and waits for the URL launcher the screen's button looks up.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag } from '../../../helper/routeArgs';
import type { PageModule } from '../../routePage';
import { UpdateScreen } from './UpdateScreen';
import { registry } from '../../../framework/registry';
import { UrlLauncherToken } from '../../../platform/ports';

export const pages: PageModule['pages'] = {
  [RouteHelper.update]: (params) => <UpdateScreen isUpdate={readFlag(params, 'update')} />,
};

export async function register(): Promise<void> {
  await registry().ready(UrlLauncherToken);
}
