/*
 * Pins down how vendor profiles and their stores are read and written, using one owner and one
 * employee sample. The strict read must refuse a profile for a single bad value at any depth tried
 * here, while the lenient read must yield a profile from the same kind of input. Round trips show
 * what writing keeps, what it shortens and what it leaves out. The helpers derive variants from
 * copies, so the shared samples stay unchanged from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import profiles from '../../../../standin/data/profiles.json';
import { ProfileModel } from './ProfileModel';
import { Store } from './Store';

type Json = Record<string, unknown>;
const owner = profiles.owner as unknown as Json;
const employee = profiles.employee as unknown as Json;
/**
 * The first store of the owner sample, used as the base for the store variants below.
 */
const ownerStore = (owner.stores as Json[])[0];

/**
 * Returns a deep copy of base with one member changed. Passing undefined removes the key, which
 * tests an absent member, whereas null stays in place as an explicit null.
 */
function withMember(base: Json, key: string, value: unknown): Json {
  const copy = structuredClone(base);
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * Gives an owner profile whose only store carries the change, so a fault inside a store can be
 * tested through the whole profile.
 */
function withStoreMember(key: string, value: unknown): Json {
  return withMember(owner, 'stores', [withMember(ownerStore, key, value)]);
}

/** What a sample reads back as once written: times as "HH:mm", roles left out, no null-only members lost. */
function normalised(sample: Json): Json {
  const copy = structuredClone(sample);
  delete copy.roles;
  // A sample without stores, or a store without schedules, simply skips the loop.
  for (const store of (copy.stores as Json[] | undefined) ?? []) {
    for (const s of (store.schedules as Json[] | undefined) ?? []) {
      // Cutting to five characters turns a time such as "21:00:00" into "21:00", the form the
      // model writes.
      s.opening_time = String(s.opening_time).slice(0, 5);
      s.closing_time = String(s.closing_time).slice(0, 5);
    }
  }
  return copy;
}

describe('ProfileModel samples', () => {
  it.each([
    ['owner', owner],
    ['employee', employee],
  ])('the %s sample reads strictly and writes back every member but the roles', (_name, sample) => {
    const profile = ProfileModel.fromJsonStrict(sample);
    expect(profile).not.toBeNull();
    // Comparing whole objects catches a sample member that the model fails to carry through, not
    // just wrong values.
    expect(profile!.toJson()).toEqual(normalised(sample));
    // What was written must itself pass the strict read. Only roles differ: toJson leaves them
    // out, so they come back as null.
    expect(ProfileModel.fromJsonStrict(profile!.toJson())).toEqual({ ...profile, roles: null });
  });

  it('holds the fields later screens show', () => {
    const e = ProfileModel.fromJsonStrict(employee)!;
    expect(e.roles).toEqual(['order', 'chat']);
    expect(e.employeeInfo).toMatchObject({ fName: 'Omar', lName: 'Haddad', storeId: 2, employeeRoleId: 3 });
    expect(e.payableBalance).toBe(612);
    const store = e.stores![0];
    expect(store).toMatchObject({ id: 2, moduleId: 2, selfDeliverySystem: 1, maximumShippingCharge: null, discount: null });
    expect(store.module?.moduleType).toBe('grocery');
    const o = ProfileModel.fromJsonStrict(owner)!;
    expect(o.roles).toBeNull();
    expect(o.employeeInfo).toBeNull();
    expect(o.translations?.[2]).toMatchObject({ locale: 'bn', key: 'name' });
    expect(o.stores![0].discount).toMatchObject({ discount: 15, discountType: 'percent' });
  });
});

describe('ProfileModel reading rules', () => {
  it('leaves absent optional members empty, with the listed defaults', () => {
    // Just the eight numbers the strict read insists on; without any one of them the result would
    // be null and the assertions below could not run.
    const required = {
      cash_in_hands: 5, balance: 0, total_earning: 0, todays_earning: 0, this_week_earning: 0, this_month_earning: 0,
      withdraw_able_balance: 0, Payable_Balance: 0,
    };
    const profile = ProfileModel.fromJsonStrict(required)!;
    expect(profile).toMatchObject({ id: null, fName: null, stores: null, roles: null, employeeInfo: null, translations: null });
    expect(profile.cashInHands).toBe(5);
    const json = profile.toJson();
    // employee_info is written as null when absent, unlike stores and translations, whose keys
    // disappear.
    expect(json.employee_info).toBeNull();
    expect('stores' in json || 'translations' in json || 'roles' in json).toBe(false);
    // An empty list stays an empty list, so "no stores" remains distinct from "stores not sent".
    expect(ProfileModel.fromJsonStrict({ ...required, stores: [] })!.stores).toEqual([]);
  });

  // Each row makes one change to a sample, so the null can be put down to that change. The rows on
  // stores, schedules, discounts and modules show that a fault deep in the tree reaches the top
  // instead of emptying only its own part.
  it.each<[string, Json]>([
    ['a real for an integer', withMember(owner, 'id', 5.5)],
    ['a text for a number', withMember(owner, 'balance', '1830.25')],
    ['a required number missing', withMember(owner, 'cash_in_hands', undefined)],
    ['a required number null', withMember(owner, 'Payable_Balance', null)],
    ['a number for a text', withMember(owner, 'f_name', 7)],
    ['a number for a flag', withMember(owner, 'adjust_able', 1)],
    ['an object where a list is expected', withMember(owner, 'stores', {})],
    ['a role that is not text', withMember(owner, 'roles', ['order', 3])],
    ['a translation with a numeric value', withMember(owner, 'translations', [{ id: 1, locale: 'en', key: 'name', value: 5 }])],
    ['a store with a text tax', withStoreMember('tax', '8.875')],
    ['a store without a minimum order', withStoreMember('minimum_order', undefined)],
    ['a store element that is not an object', withMember(owner, 'stores', ['store'])],
    ['a schedule time shorter than five characters', withStoreMember('schedules', [{ id: 1, day: 1, opening_time: '9:30', closing_time: '21:00:00' }])],
    ['a discount without its amount', withStoreMember('discount', { id: 1, min_purchase: 1, max_discount: 2 })],
    ['a module with a numeric type', withStoreMember('module', { id: 1, module_type: 1 })],
    ['employee data that is a list', withMember(employee, 'employee_info', [])],
  ])('%s makes the profile unreadable', (_name, json) => {
    expect(ProfileModel.fromJsonStrict(json)).toBeNull();
  });

  // A list is refused like a scalar, although typeof calls it an object too.
  it.each([null, [], 'profile', 3])('a body that is no object (%j) is unreadable', (body) => {
    expect(ProfileModel.fromJsonStrict(body)).toBeNull();
  });

  it('an integer reads as a number for number members', () => {
    expect(ProfileModel.fromJsonStrict(withMember(owner, 'cash_in_hands', 5))!.cashInHands).toBe(5);
  });

  it('the lenient read never fails: mistyped members read as empty', () => {
    // Bad list elements are dropped one by one: role 3 and store 'z' go, while 'order' and the
    // real store stay. The mistyped balance falls back to 0 because it is a required number; the
    // optional id falls back to null.
    const p = ProfileModel.fromJson({ ...owner, id: 'x', balance: 'y', roles: ['order', 3], stores: [ownerStore, 'z'] });
    expect(p.id).toBeNull();
    expect(p.balance).toBe(0);
    expect(p.roles).toEqual(['order']);
    expect(p.stores).toHaveLength(1);
    expect(ProfileModel.fromJson('nonsense')).toBeInstanceOf(ProfileModel);
  });
});

describe('Store', () => {
  it('shipping charges: minimum and per-km default to 0, the maximum to none', () => {
    const json = withMember(withMember(withMember(ownerStore, 'minimum_shipping_charge', undefined), 'per_km_shipping_charge', undefined), 'maximum_shipping_charge', undefined);
    const store = Store.fromJsonStrict(json)!;
    // A null maximum means none was given, which differs from a maximum of 0.
    expect([store.minimumShippingCharge, store.perKmShippingCharge, store.maximumShippingCharge]).toEqual([0, 0, null]);
    expect(store.toJson()).toMatchObject({ minimum_shipping_charge: 0, per_km_shipping_charge: 0, maximum_shipping_charge: null });
  });

  it('keeps "HH:mm" of the schedule times and writes them back so', () => {
    const store = Store.fromJsonStrict(ownerStore)!;
    expect(store.schedules![1]).toMatchObject({ day: 1, openingTime: '10:00', closingTime: '22:00' });
    expect((store.toJson().schedules as Json[])[1]).toEqual({ id: 12, store_id: 1, day: 1, opening_time: '10:00', closing_time: '22:00' });
  });

  it('comes back equal through its route form, with the rating count and members it does not know', () => {
    // comission and storage stand for members the store has no field for; they must still come out
    // again when it is written.
    const store = Store.fromJsonStrict({ ...ownerStore, module_id: 1, comission: 12.5, storage: { disk: 'public' } })!;
    // Going through real JSON text drops undefined values and class identity, so equality below
    // shows that the written form alone is enough to rebuild the store.
    const back = Store.fromJson(JSON.parse(JSON.stringify(store.toJson())));
    expect(back).toEqual(store);
    expect(back.ratingCount).toBe(213);
    expect(back.toJson()).toMatchObject({ comission: 12.5, storage: { disk: 'public' }, module_id: 1 });
  });

  it('writes "module", "discount" and "schedules" only when held', () => {
    // An almost empty record: required numbers fall back to 0 under the lenient read, and absent
    // texts are written as null.
    const bare = Store.fromJson({ id: 3, name: 'Bare' });
    const json = bare.toJson();
    expect(['module', 'discount', 'schedules'].filter((k) => k in json)).toEqual([]);
    expect(json).toMatchObject({ id: 3, name: 'Bare', minimum_order: 0, tax: 0, avg_rating: 0, logo: null });
  });

  it('finds its module id in "module", or in "module_id" when there is no module block', () => {
    expect(Store.fromJson(ownerStore).moduleId).toBe(1);
    // With no module block, the plain module_id of 4 is taken.
    expect(Store.fromJson({ module_id: 4 }).moduleId).toBe(4);
    expect(Store.fromJson({}).moduleId).toBeNull();
  });

  it('a "__proto__" member stays a plain member', () => {
    // JSON.parse is needed here: it creates an own member named "__proto__", whereas the same key
    // in an object literal would set the prototype.
    const store = Store.fromJson(JSON.parse('{"id": 1, "__proto__": {"polluted": true}}'));
    expect(({} as Json).polluted).toBeUndefined();
    // The key has to survive as an own member. Writing it by plain assignment would change the
    // output's prototype, and this check would fail.
    expect(Object.hasOwn(store.toJson(), '__proto__')).toBe(true);
  });
});
