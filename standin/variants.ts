import sampleConfig from './data/config.json';
import sampleProfiles from './data/profiles.json';

// Variants of the sample profiles and configuration for tests: each returns a whole data set to hand to
// `startApp({ data })` (or PUT /__standin/data/<name>); the files on disk stay as the other tests expect them.

type Json = Record<string, unknown>;

const copy = <T>(value: T): T => structuredClone(value);

/** The "profiles" set (the sample's, or `base`) with the owner's first store changed by `change`. */
export function profilesWithOwnerStore(change: Json, base: Json = sampleProfiles): { profiles: Json } {
  const profiles = copy(base) as unknown as Record<string, { stores: Json[] }>;
  Object.assign(profiles.owner.stores[0], change);
  return { profiles };
}

/** The "profiles" set with the employee's profile members replaced (e.g. "roles"). */
export function profilesWithEmployee(change: Json): { profiles: Json } {
  const profiles = copy(sampleProfiles) as unknown as Record<string, Json>;
  Object.assign(profiles.employee, change);
  return { profiles };
}

/** The owner's profile with its first store changed; what GET /api/v1/vendor/profile answers for the owner then. */
export function ownerProfileWithStore(change: Json): Json {
  return profilesWithOwnerStore(change).profiles.owner as Json;
}

/** The "config" set with top-level members replaced. */
export function configWith(change: Json): { config: Json } {
  return { config: { ...copy(sampleConfig), ...change } };
}

const ownerDiscount = sampleProfiles.owner.stores[0].discount;

/** Named variants the store page's tests pick from. */
export const storeVariants = {
  /** The marketplace's delivery men deliver the store's orders: no delivery-man menu entry. */
  notSelfDelivering: () => profilesWithOwnerStore({ self_delivery_system: 0 }),
  /** The marketplace has the store's reviews off: no reviews tab. */
  withoutReviewsSection: () => profilesWithOwnerStore({ reviews_section: false }),
  /** The marketplace has the store's catalogue changes off. */
  withoutItemSection: () => profilesWithOwnerStore({ item_section: false }),
  /** A discount with neither a minimum purchase nor a maximum discount. */
  discountWithoutBounds: () => profilesWithOwnerStore({ discount: { ...ownerDiscount, min_purchase: 0, max_discount: 0, discount: 10 } }),
  /** A discount with only a minimum purchase. */
  discountMinOnly: () => profilesWithOwnerStore({ discount: { ...ownerDiscount, max_discount: 0 } }),
  /** An employee who may handle orders, chats and reviews but not the items. */
  employeeWithoutItem: () => profilesWithEmployee({ roles: ['order', 'chat', 'reviews'] }),
  /** The veg / non-veg split off for the whole marketplace. */
  vegFilterOff: () => configWith({ toggle_veg_non_veg: false }),
  /** The veg / non-veg split on (as in the sample configuration). */
  vegFilterOn: () => configWith({ toggle_veg_non_veg: true }),
};
