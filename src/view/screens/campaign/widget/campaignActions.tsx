import { CampaignController } from '../../../../controller/CampaignController';
import type { CampaignModel } from '../../../../data/model/response/CampaignModel';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { showConfirmationDialog } from '../../../base/ConfirmationDialog';

export type CampaignAction = 'join' | 'leave';
export type StatusTone = 'primary' | 'secondaryHeader' | 'error';

/** The card's status button: what it says, its colour and what a tap does, by the store's request status. */
export function statusButton(vendorStatus: string | null): { label: string; tone: StatusTone; action: CampaignAction | null } {
  if (vendorStatus === null) return { label: tr('join_now'), tone: 'primary', action: 'join' };
  if (vendorStatus === 'confirmed') return { label: tr('leave_now'), tone: 'secondaryHeader', action: 'leave' };
  // Server words are shown through the tables; any other request status is only shown.
  return { label: tr(vendorStatus), tone: vendorStatus === 'rejected' ? 'error' : 'secondaryHeader', action: null };
}

/** The details screen's button goes by whether the store takes part. */
export function detailsAction(campaign: CampaignModel): CampaignAction {
  return campaign.isJoined === true ? 'leave' : 'join';
}

/**
 * Asks before joining or leaving; the question goes by "is_joined". The dialog closes itself on every answer and
 * `closeDetails` (from the details screen) runs only when the server agreed.
 */
export function confirmCampaign(campaign: CampaignModel, action: CampaignAction, closeDetails?: () => void): void {
  const id = campaign.id;
  if (id === null) return;
  const controller = find(CampaignController);
  showConfirmationDialog({
    icon: 'assets/image/warning.png',
    description: tr(campaign.isJoined === true ? 'are_you_sure_to_leave' : 'are_you_sure_to_join'),
    loading: controller,
    onYes: (close) => {
      const closes = { dialog: close, details: closeDetails };
      void (action === 'leave' ? controller.leaveCampaign(id, closes) : controller.joinCampaign(id, closes));
    },
  });
}
