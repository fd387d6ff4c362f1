import { route } from '../route';
import { errors, isObject, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';

// The marketplace's campaigns (data set "campaigns"), each with every store's request under "participants" by
// store id. Joining is confirmed at once here; changes live in memory until POST /__standin/reset.

interface Participation {
  vendor_status: string | null;
  is_joined: boolean;
}

type SampleCampaign = Record<string, unknown> & { id?: unknown; participants?: Record<string, Participation> };

function campaigns(context: HandlerContext): SampleCampaign[] {
  const set = context.state.dataSet<{ campaigns?: SampleCampaign[] }>('campaigns');
  return Array.isArray(set?.campaigns) ? set.campaigns : [];
}

/** The campaign as one store sees it: its own request status and whether it takes part. */
function asSeenBy(campaign: SampleCampaign, storeId: unknown): Record<string, unknown> {
  const { participants, ...rest } = campaign;
  const own = participants?.[String(storeId)];
  return { ...rest, vendor_status: own?.vendor_status ?? null, is_joined: own?.is_joined ?? false };
}

route('GET', '/api/v1/vendor/get-basic-campaigns', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  return { json: campaigns(context).map((c) => asSeenBy(c, store.id)) };
});

/** Checks the body's "campaign_id" (a number, as the app sends it) and applies the change to the store's entry. */
function change(context: HandlerContext, join: boolean): HandlerResult {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const id = isObject(context.body) ? context.body.campaign_id : undefined;
  if (typeof id !== 'number') return requiredField('campaign_id', 422);
  const campaign = campaigns(context).find((c) => c.id === id);
  if (!campaign) return errors(404, 'campaign', 'Campaign not found.');
  const key = String(store.id);
  const own = campaign.participants?.[key];
  if (join) {
    if (own?.vendor_status === 'rejected') return errors(403, 'campaign', 'Your request for this campaign was rejected.');
    if (own?.is_joined) return errors(403, 'campaign', 'You already joined this campaign.');
  } else if (!own?.is_joined) {
    return errors(403, 'campaign', 'You have not joined this campaign.');
  }
  campaign.participants = { ...campaign.participants, [key]: join ? { vendor_status: 'confirmed', is_joined: true } : { vendor_status: null, is_joined: false } };
  return { json: { message: join ? 'Successfully joined' : 'Successfully left' } };
}

route('PUT', '/api/v1/vendor/campaign-join', (context) => change(context, true));
route('PUT', '/api/v1/vendor/campaign-leave', (context) => change(context, false));
