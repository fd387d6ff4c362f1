/*
 * Draws one campaign as a card with two separate tap targets. A tap on the card pushes the details
 * page and hands it a finished details element; a tap on the status goes to confirmCampaign when
 * statusButton allows an action. The card changes nothing itself: joining and leaving run through
 * the dialog and the controller behind confirmCampaign.
 */
import type { MouseEvent } from 'react';
import { Box, Typography } from '@mui/material';
import type { CampaignModel } from '../../../../data/model/response/CampaignModel';
import { nav } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { DateConverter } from '../../../../helper/DateConverter';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomImage } from '../../../base/CustomImage';
import { IsolatedText } from '../../../base/IsolatedText';
import { TappableCard } from '../../../base/TappableCard';
import { CampaignDetailsScreen } from '../CampaignDetailsScreen';
import { confirmCampaign, statusButton } from './campaignActions';
import { DateRangeIcon } from '../../../base/icons';
import { hitArea } from '../../../base/hitArea';

/** One campaign: picture, title, description, the status button and the first day. A tap opens its details. */
export function CampaignWidget({ campaign }: { campaign: CampaignModel }) {
  // Goes by vendorStatus, unlike the details button, which goes by isJoined. With a status such as
  // "pending" the action is null and the label is only shown.
  const button = statusButton(campaign.vendorStatus);
  // The campaign travels twice: its id in the route and the model inside the element passed as
  // argument. The route table shows the element when it is there and looks the id up otherwise, so
  // both have to name the same campaign.
  const open = () => {
    // Without an id no details route can be built, so the tap does nothing.
    if (campaign.id === null) return;
    void nav.toNamed(RouteHelper.getCampaignDetailsRoute(campaign.id), { argument: <CampaignDetailsScreen campaign={campaign} /> });
  };
  const tapStatus = (e: MouseEvent) => {
    // The button is no part of the card's own tap, even when it does nothing.
    e.stopPropagation();
    // No closeDetails is passed, since a change made from the card has no details page to close
    // afterwards.
    if (button.action) confirmCampaign(campaign, button.action);
  };

  // The status is a real button only when it has an action; otherwise it is a span without the
  // enlarged hit area, but it keeps its click handler so that the tap still stops there. The tone
  // "error" is read from the palette's own error colour, while the other two tones are keys of
  // palette.custom, so a new tone needs an entry there or a case of its own. The description is
  // cut after two lines, and the empty growing box pushes the date to the end of the row.
  return (
    <TappableCard
      data-testid="campaign-card"
      label={campaign.title}
      fallbackLabel={tr('campaign')}
      onTap={open}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '10px',
        p: '5px',
        width: '100%',
        borderRadius: '5px',
        bgcolor: theme.palette.custom.card,
        boxShadow: `0 0 5px 1px ${theme.palette.mode === 'dark' ? theme.palette.grey[700] : theme.palette.grey[300]}`,
      })}
    >
      <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
        <CustomImage url={configuredImageUrl('campaignImageUrl', campaign.image)} height={85} width={100} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: '5px' }}>
        <Typography data-testid="campaign-title" noWrap sx={{ fontSize: 14, fontWeight: 500 }}>
          <IsolatedText ellipsis>{campaign.title ?? ''}</IsolatedText>
        </Typography>
        <Typography
          data-testid="campaign-description"
          sx={(theme) => ({
            fontSize: 10,
            color: theme.palette.custom.disabled,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          <IsolatedText>{campaign.description ?? tr('no_description_found')}</IsolatedText>
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Box
            component={button.action ? 'button' : 'span'}
            data-testid="campaign-status"
            data-tone={button.tone}
            onClick={tapStatus}
            sx={(theme) => ({
              ...(button.action ? hitArea : {}),
              width: 70,
              height: 25,
              border: 0,
              p: 0,
              borderRadius: '5px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: button.action ? 'pointer' : 'default',
              bgcolor: button.tone === 'error' ? theme.palette.error.main : theme.palette.custom[button.tone],
              color: theme.palette.custom.card,
              fontSize: 10,
              fontWeight: 700,
              fontFamily: 'inherit',
            })}
          >
            {button.label}
          </Box>
          <Box sx={{ flex: 1 }} />
          <DateRangeIcon fontSize={15} />
          <Typography data-testid="campaign-date" sx={(theme) => ({ fontSize: 10, color: theme.palette.custom.disabled })}>
            <IsolatedText dir="ltr">{DateConverter.convertDateToDate(campaign.availableDateStarts)}</IsolatedText>
          </Typography>
        </Box>
      </Box>
    </TappableCard>
  );
}
