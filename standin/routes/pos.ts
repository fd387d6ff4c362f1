import { route } from '../route';
import { isObject, requiredField, unauthorized } from '../answers';
import type { HandlerContext } from '../RouteTable';
import { storeOf } from './auth';

// The counter's item search: the store's own menu (data set "items") in the attribute form the counter reads
// (choice options and variations, never food variations), whose names hold the text sent, in any case. A test may
// give the counter items of its own as data set "pos" (see ../counterVariants.ts).

type SampleItem = Record<string, unknown> & { name?: unknown; store_id?: unknown };

interface FoodGroup {
  name?: unknown;
  type?: unknown;
  values?: { label?: unknown; optionPrice?: unknown }[];
}

function foodGroups(value: unknown): FoodGroup[] {
  let groups = value;
  if (typeof value === 'string') {
    try {
      groups = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(groups) ? groups.filter(isObject) : [];
}

/**
 * A menu item as the counter gets it: each single-choice group becomes a choice, every combination of its options
 * a variation priced as the item plus the options chosen (several-choice groups have no attribute form).
 */
export function counterFormOf(item: SampleItem): SampleItem {
  const groups = foodGroups(item.food_variations).filter(
    (g) => g.type === 'single' && typeof g.name === 'string' && Array.isArray(g.values) && g.values.length > 0,
  );
  const choices = groups.map((g, i) => ({
    name: `choice_${i + 1}`,
    title: g.name as string,
    options: g.values!.map((v) => String(v.label)),
  }));
  const base = typeof item.price === 'number' ? item.price : 0;
  let variations: { type: string; price: number; stock: number }[] = choices.length > 0 ? [{ type: '', price: base, stock: 0 }] : [];
  groups.forEach((g, i) => {
    variations = variations.flatMap((v) =>
      g.values!.map((option, o) => ({
        type: [v.type, choices[i].options[o].replace(/\s/g, '')].filter((t) => t !== '').join('-'),
        price: Math.round((v.price + (Number(option.optionPrice) || 0)) * 100) / 100,
        stock: 0,
      })),
    );
  });
  const { food_variations: _food, ...rest } = item;
  return { ...rest, choice_options: choices, attributes: choices.map((_, i) => i + 1), variations };
}

function counterItems(context: HandlerContext): SampleItem[] {
  const own = context.state.dataSet<{ items?: SampleItem[] }>('pos');
  if (own) return Array.isArray(own.items) ? own.items : [];
  const menu = context.state.dataSet<{ items?: SampleItem[] }>('items');
  return (Array.isArray(menu?.items) ? menu.items : []).map(counterFormOf);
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
