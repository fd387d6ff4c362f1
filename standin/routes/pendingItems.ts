import { route } from '../route';
import { errors, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';

// Items the sample stores submitted for approval (data set "pendingItems"): 25 of the food store, awaiting approval
// or rejected, and a few of the grocery store. Each is kept as the full item the details answer; the list answers the
// fields of its cards. Each vendor sees only its own store's submissions; deletions live in memory until
// POST /__standin/reset.

type Submission = Record<string, unknown> & { id?: unknown; store_id?: unknown; is_rejected?: unknown };

const statuses = ['all', 'pending', 'rejected'];

function submissionSet(context: HandlerContext): { items?: Submission[] } | undefined {
  return context.state.dataSet<{ items?: Submission[] }>('pendingItems');
}

/** The submissions of the request's store, or null when the request carries no known vendor. */
function storeSubmissions(context: HandlerContext): Submission[] | null {
  const store = storeOf(context);
  if (!store) return null;
  const set = submissionSet(context);
  return (Array.isArray(set?.items) ? set.items : []).filter((s) => s.store_id === store.id);
}

function notFound(): HandlerResult {
  return errors(404, 'item', 'Item not found.');
}

/** What the list shows of a submission; a missing "is_rejected" stays missing. */
function listEntry(s: Submission): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  for (const key of ['id', 'name', 'image', 'price', 'is_rejected', 'item_id', 'category_ids']) {
    if (Object.hasOwn(s, key)) entry[key] = s[key];
  }
  return entry;
}

route('GET', '/api/v1/vendor/item/pending/item/list', (context) => {
  const submissions = storeSubmissions(context);
  if (!submissions) return unauthorized();
  const status = context.query.get('status') ?? '';
  if (!statuses.includes(status)) return requiredField('status');
  const offset = positiveInt(context.query.get('offset'));
  const limit = positiveInt(context.query.get('limit'));
  if (offset === null) return requiredField('offset');
  if (limit === null) return requiredField('limit');

  // Anything but 0 (or nothing) counts as rejected, as the app reads it.
  const filtered = submissions.filter((s) => (status === 'pending' ? s.is_rejected === 0 : status === 'rejected' ? s.is_rejected !== 0 : true));
  const page = filtered.slice((offset - 1) * limit, offset * limit).map(listEntry);
  // This list echoes the page size as a number and the page as text.
  return { json: { total_size: filtered.length, limit, offset: String(offset), items: page } };
});

route('GET', '/api/v1/vendor/item/requested/item/view/:id', (context) => {
  const submissions = storeSubmissions(context);
  if (!submissions) return unauthorized();
  const id = positiveInt(context.params.id);
  const submission = id === null ? undefined : submissions.find((s) => s.id === id);
  return submission ? { json: submission } : notFound();
});

/** DELETE /api/v1/vendor/item/delete?id=N&temp_product=1: withdraws one of the store's own submissions. */
export function deleteSubmission(context: HandlerContext): HandlerResult {
  const submissions = storeSubmissions(context);
  if (!submissions) return unauthorized();
  const id = positiveInt(context.query.get('id'));
  if (id === null) return requiredField('id');
  if (!submissions.some((s) => s.id === id)) return notFound();
  const set = submissionSet(context);
  if (set && Array.isArray(set.items)) set.items = set.items.filter((s) => s.id !== id);
  return { json: { message: 'Product deleted successfully' } };
}
