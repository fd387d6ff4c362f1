import { useEffect } from 'react';
import { CampaignController } from '../../../controller/CampaignController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { ListEmpty, ListLoading } from '../../base/ListStatus';
import { CampaignDetailsScreen } from './CampaignDetailsScreen';

/**
 * The details route opened with only its id: the campaign of that id from the controller's list, which is loaded
 * first when it never was. A load that fails leaves the list unloaded, so the spinner stays: no campaign is said
 * to be missing from a list that never arrived.
 */
export function CampaignByIdScreen({ id }: { id: number }) {
  const list = useController(CampaignController).campaignList;

  useEffect(() => {
    if (find(CampaignController).campaignList === null) void find(CampaignController).getCampaignList();
  }, []);

  const campaign = list?.find((c) => c.id === id);
  if (campaign) return <CampaignDetailsScreen campaign={campaign} />;
  return (
    <>
      <CustomAppBar title={tr('campaign')} showBackButton />
      {list === null ? <ListLoading /> : <ListEmpty text={tr('no_campaign_available')} />}
    </>
  );
}
