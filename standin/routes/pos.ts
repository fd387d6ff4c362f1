import { route } from '../route';
import { isObject, requiredField, unauthorized } from '../answers';
import type { HandlerContext } from '../RouteTable';
import { storeOf } from './auth';

// The counter's item search (data set "pos"): items of the vendor's first store in the attribute form (choice
// options and variations, never food variations), whose names hold the text sent, in any case.

type SampleItem = Record<string, unknown> & { name?: unknown; store_id?: unknown };

function counterItems(context: HandlerContext): SampleItem[] {
  const set = context.state.dataSet<{ items?: SampleItem[] }>('pos');
  return Array.isArray(set?.items) ? set.items : [];
}

route('POST', '/api/v1/vendor/item/search', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const name = isObject(context.body) ? context.body.name : undefined;
  if (typeof name !== 'string' || name === '') return requiredField('name', 422);
  const wanted = name.toLocaleLowerCase();
  return {
    json: counterItems(context).filter(
      (item) => item.store_id === store.id && typeof item.name === 'string' && item.name.toLocaleLowerCase().includes(wanted),
    ),
  };
});
