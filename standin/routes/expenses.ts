import { route } from '../route';
import { positiveInt, requiredField, unauthorized } from '../answers';
import { storeOf } from './auth';

// The stores' expenses (data set "expenses"). Each sample expense is dated "days_ago" days before the server's
// today, so the default range of the last 30 days always holds them; "search" narrows to order ids that contain it.

type SampleExpense = Record<string, unknown> & { restaurant_id?: unknown; order_id?: unknown; days_ago?: unknown; time?: unknown };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isDay = (text: string | null): text is string => text !== null && /^\d{4}-\d{2}-\d{2}$/.test(text);

/** The expense as the server sends it: dated, without the sample's own keys. */
function expenseJson({ days_ago: daysAgo, time, ...expense }: SampleExpense, today: Date): Record<string, unknown> {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (typeof daysAgo === 'number' ? daysAgo : 0));
  const createdAt = `${dayText(day)} ${typeof time === 'string' ? time : '12:00:00'}`;
  return { ...expense, created_at: createdAt, updated_at: createdAt };
}

route('GET', '/api/v1/vendor/get-expense', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const { query } = context;
  const limit = positiveInt(query.get('limit'));
  const offset = positiveInt(query.get('offset'));
  const storeId = positiveInt(query.get('restaurant_id'));
  const from = query.get('from');
  const to = query.get('to');
  if (limit === null) return requiredField('limit');
  if (offset === null) return requiredField('offset');
  if (storeId === null) return requiredField('restaurant_id');
  if (!isDay(from)) return requiredField('from');
  if (!isDay(to)) return requiredField('to');
  const search = query.get('search') ?? '';

  const set = context.state.dataSet<{ expenses?: SampleExpense[] }>('expenses');
  const today = new Date();
  // Another store's expenses are not the vendor's to read.
  const matching = (storeId === store.id && Array.isArray(set?.expenses) ? set.expenses : [])
    .filter((e) => e.restaurant_id === storeId)
    .map((e) => expenseJson(e, today))
    .filter((e) => {
      const day = String(e.created_at).slice(0, 10);
      return day >= from && day <= to && (search === '' || String(e.order_id).includes(search));
    })
    // Newest first.
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  return {
    json: { total_size: matching.length, limit, offset: String(offset), expense: matching.slice((offset - 1) * limit, offset * limit) },
  };
});
