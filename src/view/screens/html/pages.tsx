import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { HtmlViewerScreen } from './HtmlViewerScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.terms]: () => <HtmlViewerScreen isPrivacyPolicy={false} />,
  [RouteHelper.privacy]: () => <HtmlViewerScreen isPrivacyPolicy />,
};
