import { isValidElement } from 'react';
import { registerCampaignServices } from '../../../controller/CampaignController';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readInt } from '../../../helper/routeArgs';
import { checked, type PageModule } from '../../routePage';
import { CampaignByIdScreen } from './CampaignByIdScreen';
import { CampaignScreen } from './CampaignScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.campaign]: () => <CampaignScreen />,
  // The card hands its details screen over; without it the query's id is looked up.
  [RouteHelper.campaignDetails]: checked((params, argument) =>
    isValidElement(argument) ? argument : <CampaignByIdScreen id={readInt(params, 'id')} />,
  ),
};

export function register(): void {
  registerCampaignServices();
}
