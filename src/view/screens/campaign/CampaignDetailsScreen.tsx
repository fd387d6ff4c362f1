/*
 * Draws one campaign from the model handed in: a scrolling part with a collapsing picture header
 * and the campaign's facts, and a join or leave button kept below it. The direction of the button
 * is worked out on each render by detailsAction and goes to confirmCampaign together with
 * closeDetails, which runs after the server agreed. The component keeps no state of its own and
 * subscribes to no controller, so a changed campaign shows only when it is rendered with another
 * model.
 */
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import type { CampaignModel } from '../../../data/model/response/CampaignModel';
import { usePageId } from '../../../framework/hosts/PageContext';
import { nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { DateConverter } from '../../../helper/DateConverter';
import { configuredImageUrl } from '../../base/configuredImageUrl';
import { CustomButton } from '../../base/CustomButton';
import { CustomImage } from '../../base/CustomImage';
import { ChevronLeftIcon } from '../../base/icons';
import { imagePaths } from '../../../util/images';
import { IsolatedText } from '../../base/IsolatedText';
import { confirmCampaign, detailsAction } from './widget/campaignActions';

/**
 * The two heights together give the header's sticky offset: 50 - 230 = -180, so the header scrolls
 * up 180 pixels and then holds with its lower 50 in view. The pinned height has to stay the
 * smaller one, or the offset is no longer negative and nothing collapses. The back button is
 * anchored to the header's bottom edge, which puts it in the part that stays.
 */
const headerHeight = 230;
const pinnedHeight = 50;

/**
 * The value is a node, not a string, so that a caller can give it its own text direction. The test
 * id sits on the value alone, which lets a test read it without the label.
 */
function Row({ label, value, testId }: { label: string; value: ReactNode; testId: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '5px', alignItems: 'baseline' }}>
      <Typography sx={(theme) => ({ fontSize: 10, color: theme.palette.custom.disabled })}>{label}</Typography>
      <Typography data-testid={testId} sx={(theme) => ({ fontSize: 10, color: theme.palette.custom.primary })}>
        {value}
      </Typography>
    </Box>
  );
}

/** One campaign as the list had it (it never reloads itself), with the join or leave button by "is_joined". */
export function CampaignDetailsScreen({ campaign }: { campaign: CampaignModel }) {
  // May be null, and closeDetails then falls back to a plain back step. It is read during render
  // because a hook cannot be called from the later callback that closes the page.
  const pageId = usePageId();
  const theme = useTheme();
  // The chevron is drawn pointing left. insetInlineStart moves the button to the other side in a
  // right-to-left layout but does not turn the drawing, so the icon is mirrored separately.
  const rtl = theme.direction === 'rtl';
  // Goes by isJoined and ignores vendorStatus: a joined campaign with the status "rejected" can
  // still be left here, while its card only shows that status.
  const action = detailsAction(campaign);
  const image = configuredImageUrl('campaignImageUrl', campaign.image);
  // Closes this page by its own handle once the server agreed; the back step might only close a message bar.
  const closeDetails = pageId === null ? () => nav.back() : () => nav.handleFor(pageId).close();

  // The header must stay inside the scrolling box, since sticky positioning works against the
  // nearest scrolling ancestor; the button box stays outside it so that it does not scroll away.
  // Both ranges are forced left to right, which keeps the start before the end in a right-to-left
  // language. Only a null description gets the fallback text; an empty one is shown as it is.
  // Without an id no tap handler is passed, because the request could not name a campaign.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Sticks with its last 50 pixels showing once scrolled: the collapsed bar. */}
        <Box
          sx={(theme) => ({
            position: 'sticky',
            top: pinnedHeight - headerHeight,
            height: headerHeight,
            zIndex: 1,
            bgcolor: theme.palette.custom.primary,
          })}
        >
          <CustomImage url={image} height={headerHeight} width="100%" placeholderAsset={imagePaths.restaurantCover} />
          <IconButton
            aria-label="back"
            data-testid="campaign-details-back"
            onClick={() => nav.back()}
            sx={(theme) => ({ position: 'absolute', bottom: 5, insetInlineStart: 5, color: theme.palette.custom.card })}
          >
            <ChevronLeftIcon style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        </Box>
        <Box
          data-testid="campaign-details"
          sx={(theme) => ({
            width: '100%',
            maxWidth: 1170,
            mx: 'auto',
            p: '10px',
            bgcolor: theme.palette.custom.card,
            display: 'flex',
            flexDirection: 'column',
            gap: '5px',
          })}
        >
          <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
            <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
              <CustomImage url={image} height={40} width={50} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography data-testid="campaign-details-title" noWrap sx={{ fontSize: 16, fontWeight: 500 }}>
                <IsolatedText ellipsis>{campaign.title ?? ''}</IsolatedText>
              </Typography>
              <Row
                label={tr('date')}
                testId="campaign-details-date"
                value={
                  <IsolatedText dir="ltr">
                    {`${DateConverter.convertDateToDate(campaign.availableDateStarts)} - ${DateConverter.convertDateToDate(campaign.availableDateEnds)}`}
                  </IsolatedText>
                }
              />
              <Row
                label={tr('daily_time')}
                testId="campaign-details-time"
                value={
                  <IsolatedText dir="ltr">
                    {`${DateConverter.convertStringTimeToTime(campaign.startTime)} - ${DateConverter.convertStringTimeToTime(campaign.endTime)}`}
                  </IsolatedText>
                }
              />
            </Box>
          </Box>
          <Typography data-testid="campaign-details-description" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled, whiteSpace: 'pre-line' })}>
            <IsolatedText>{campaign.description ?? tr('no_description_found')}</IsolatedText>
          </Typography>
        </Box>
      </Box>
      <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto' }}>
        <CustomButton
          text={action === 'leave' ? tr('leave_now') : tr('join_now')}
          color={action === 'leave' ? theme.palette.custom.secondaryHeader : theme.palette.custom.primary}
          radius={5}
          margin={10}
          onTap={campaign.id === null ? undefined : () => confirmCampaign(campaign, action, closeDetails)}
        />
      </Box>
    </>
  );
}
