import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag } from '../../../helper/routeArgs';
import type { PageModule } from '../../routePage';
import { UpdateScreen } from './UpdateScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.update]: (params) => <UpdateScreen isUpdate={readFlag(params, 'update')} />,
};
