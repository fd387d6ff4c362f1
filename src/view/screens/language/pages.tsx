/*
 * Maps the language route to its screen; only page=menu in the parameters sets fromMenu.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { LanguageScreen } from './LanguageScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.language]: (params) => <LanguageScreen fromMenu={params.get('page') === 'menu'} />,
};
