/*
 * Maps the splash route to SplashScreen and hands it the notification body decoded from the
 * route's optional 'data' argument.
 */
import { NotificationBody } from '../../../data/model/body/NotificationBody';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readOptionalRecord } from '../../../helper/routeArgs';
import { checked, type PageModule } from '../../routePage';
import { SplashScreen } from './SplashScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.splash]: checked((params) => <SplashScreen body={readOptionalRecord(params, 'data', NotificationBody.fromJson)} />),
};
