/*
 * Checks that response records survive a trip through fromJson and toJson, so that what one screen
 * writes another can rebuild. A table of sample objects drives two parameterised tests: the first
 * feeds each sample in unchanged, the second feeds a damaged copy with the same keys. A second
 * table, looked up by the sample's name, lists the members whose fallback is not null. Discounts,
 * opening slots and two special inputs have cases of their own after that.
 */
import { describe, expect, it } from 'vitest';
import { CampaignModel } from './CampaignModel';
import { CategoryModel } from './CategoryModel';
import { Customer } from './Customer';
import { Discount } from './Discount';
import { Schedules } from './Schedules';
import { DeliveryManModel } from './DeliveryManModel';
import { StoreBannerListModel } from './StoreBannerListModel';
import { Translation } from './Translation';
import { User } from './User';

// Small records that travel in route arguments: they must read and write the server's own keys.
const samples: [string, { fromJson(json: unknown): { toJson(): Record<string, unknown> } }, Record<string, unknown>][] = [
  ['Translation', Translation, { id: 1, locale: 'bn', key: 'name', value: 'দই' }],
  ['CategoryModel', CategoryModel, { id: 4, name: 'Dessert', image: 'd.png' }],
  [
    'Customer',
    Customer,
    { id: 31, f_name: 'সাকিব', l_name: '<b>Hasan</b>', phone: '+8801711111111', email: 's@x.test', image: 's.png', created_at: '2024-01-01 10:00:00', updated_at: '2024-01-02 10:00:00' },
  ],
  [
    'User',
    User,
    { id: 9, f_name: 'Rahim', l_name: 'Uddin', phone: '+880170', email: 'r@x.test', image: 'r.png', user_id: 3, vendor_id: null, deliveryman_id: null, created_at: '2024-01-01 10:00:00', updated_at: '2024-01-02 10:00:00' },
  ],
  [
    'CampaignModel',
    CampaignModel,
    { id: 2, title: 'Eid', image: 'e.png', description: null, created_at: 'c', updated_at: 'u', start_time: '10:00', end_time: '22:00', available_date_starts: '2024-04-01', available_date_ends: '2024-04-10', vendor_status: 'confirmed', is_joined: true },
  ],
  [
    'StoreBannerListModel',
    StoreBannerListModel,
    { id: 5, title: 'Offer', type: 'store_wise', image: 'b.png', status: true, data: 1, created_at: 'c', updated_at: 'u', zone_id: 2, module_id: 3, featured: false, default_link: 'https://x.test', created_by: 'store', translations: [{ id: 1, locale: 'en', key: 'title', value: 'Offer' }] },
  ],
  [
    'DeliveryManModel',
    DeliveryManModel,
    { id: 8, f_name: 'Karim', l_name: 'Mia', phone: '+8801700000000', email: 'k@x.test', identity_number: '123', identity_type: 'nid', identity_image: ['i1.png', 'i2.png'], image: 'k.png', status: true, active: 1, earning: 0, type: 'restaurant_wise', orders_count: 10, avg_rating: 4.5, rating_count: 2, cash_in_hands: 120.25 },
  ],
];

// Members the server always sends: a mistyped one reads as this value instead of none.
const alwaysSent: Record<string, Record<string, unknown>> = {
  DeliveryManModel: { avg_rating: 0, cash_in_hands: 0, identity_image: [] },
};

describe('route records', () => {
  it.each(samples)('%s writes back the server JSON it read, key for key and in order', (_name, type, json) => {
    const written = type.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order and treats an undefined member like an absent one, so the key
    // lists are compared as arrays, where both count.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each(samples)('%s reads members of the wrong type as none and tolerates any input', (name, type, json) => {
    // Text becomes 7, null becomes {} and numbers, booleans and arrays become 'x'. The Translation
    // sample turns into { id: 'x', locale: 7, key: 7, value: 7 }.
    const mistyped = Object.fromEntries(Object.keys(json).map((key) => [key, json[key] === null ? {} : typeof json[key] === 'string' ? 7 : 'x']));
    const written = type.fromJson(mistyped).toJson();
    // Runs over the written keys, so a member that toJson leaves out is not checked. The ?? keeps
    // a listed 0 or [] and gives null for the rest; the key is passed as the message to name the
    // member that failed.
    for (const [key, value] of Object.entries(written)) expect(value, key).toEqual(alwaysSent[name]?.[key] ?? null);
    for (const input of [null, 'x', [], 3]) expect(() => type.fromJson(input).toJson()).not.toThrow();
  });

  it('a store discount and an opening slot come back through their route form; slot times keep "HH:mm"', () => {
    const discount = { id: 2, start_date: '2024-01-01', end_date: '2030-01-01', start_time: '2024-01-01T09:00:00.000000Z', end_time: '2024-01-01T21:00:00.000000Z', min_purchase: 100, max_discount: 50.5, discount: 10, discount_type: 'percent', store_id: 1, created_at: 'c', updated_at: 'u' };
    // Unlike the slot below, a discount keeps its full timestamps untouched.
    expect(Discount.fromJson(discount).toJson()).toEqual(discount);
    const slot = Schedules.fromJson({ id: 4, store_id: 1, day: 0, opening_time: '09:00:00', closing_time: '23:30:00' });
    expect(slot.toJson()).toEqual({ id: 4, store_id: 1, day: 0, opening_time: '09:00', closing_time: '23:30' });
    // Reading the shortened '09:00' must give the same slot as '09:00:00' did, so repeated trips
    // change nothing more.
    expect(Schedules.fromJson(slot.toJson())).toEqual(slot);
    expect(new Schedules({ day: 2, openingTime: '08:00', closingTime: '12:00' }).toJson()).toEqual({ id: null, store_id: null, day: 2, opening_time: '08:00', closing_time: '12:00' });
  });

  it('writes a banner\'s translations only when it has them', () => {
    // The key itself must be absent; one holding null would fail here.
    expect(StoreBannerListModel.fromJson({ id: 1 }).toJson()).not.toHaveProperty('translations');
  });

  it('reads a delivery man\'s whole-number rating as a number', () => {
    // The table's sample has 4.5, so a whole 4 is tried here. A mistyped rating falls back to 0,
    // so a reader that rejected 4 would show up as 0.
    expect(DeliveryManModel.fromJson({ avg_rating: 4, cash_in_hands: 0 }).toJson()).toMatchObject({ avg_rating: 4, cash_in_hands: 0 });
  });
});
