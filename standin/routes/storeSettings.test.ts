/*
 * Tests the business set-up form and the opening slots by sending a change and then reading the
 * profile again, so a route that merely answered 200 without storing anything would fail. The
 * set-up goes out as a multipart form in which every value is text, whereas slots are sent as JSON
 * with real numbers. `setupForm` supplies a form that is accepted as it stands, and the tests
 * override single fields.
 */
import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';

const standin = testStandin('settings');
const owner = { Authorization: 'Bearer standin-owner-token' };


type Store = Record<string, unknown> & { schedules: { id: number; day: number }[] };
/**
 * Loads the profile anew on each call, so checks see what the server holds at that moment.
 */
const profile = async () => (await (await fetch(`${standin.url}/api/v1/vendor/profile`, { headers: owner })).json()) as { stores: Store[]; translations: { locale: string; key: string; value: string }[] };

/**
 * Overrides are spread last and win over the defaults. A field can be blanked with '' but not left
 * out.
 */
function setupForm(change: Record<string, string> = {}): FormData {
  const form = new FormData();
  const fields: Record<string, string> = {
    _method: 'put', name: "Carter's Kitchen", contact_number: '+12125550199', schedule_order: '1', address: '212 W 34th', minimum_order: '15.0',
    delivery: '0', take_away: '1', gst_status: '0', gst: '', minimum_delivery_charge: '2.0', per_km_delivery_charge: '1.0', veg: '1', non_veg: '1',
    order_place_to_schedule_interval: '20', minimum_delivery_time: '25', maximum_delivery_time: '45', delivery_time_type: 'min', prescription_order: '0',
    cutlery: '1', translations: JSON.stringify([{ id: null, locale: 'en', key: 'name', value: 'Carter Grill' }, { id: null, locale: 'ar', key: 'name', value: 'شواء كارتر' }]),
    free_delivery: '0', ...change,
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

describe('business set-up and opening slots', () => {
  it('the settings change the store and its translations, as the next profile load shows', async () => {
    const res = await fetch(`${standin.url}/api/v1/vendor/update-business-setup`, { method: 'POST', headers: owner, body: setupForm() });
    expect(res.status).toBe(200);
    const p = await profile();
    // The name comes from the English translation, not from the `name` field, which differs on
    // purpose. '15.0' is stored as the number 15, '25', '45' and 'min' are joined into one text,
    // and the maximum charge is null because the form never sends it.
    expect(p.stores[0]).toMatchObject({ name: 'Carter Grill', phone: '+12125550199', delivery: false, minimum_order: 15, delivery_time: '25-45 min', maximum_shipping_charge: null });
    expect(p.translations.filter((t) => t.key === 'name').map((t) => t.value)).toEqual(['Carter Grill', 'شواء كارتر']);
  });

  it('refuses a set-up without its fields or with translations that are no list', async () => {
    // An empty string is treated like an absent field, and '{' fails while being parsed; both end
    // in a 422.
    const missing = await fetch(`${standin.url}/api/v1/vendor/update-business-setup`, { method: 'POST', headers: owner, body: setupForm({ minimum_delivery_time: '' }) });
    const badJson = await fetch(`${standin.url}/api/v1/vendor/update-business-setup`, { method: 'POST', headers: owner, body: setupForm({ translations: '{' }) });
    expect([missing.status, badJson.status]).toEqual([422, 422]);
  });

  it('adds a slot with a new id and deletes it; an unknown id is not found', async () => {
    const added = await fetch(`${standin.url}/api/v1/vendor/schedule/store`, {
      method: 'POST',
      headers: { ...owner, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: null, store_id: null, day: 3, opening_time: '06:00:00', closing_time: '09:00:00' }),
    });
    // The server picks the id, so the later steps have to use the one it returned.
    const { id } = (await added.json()) as { id: number };
    expect((await profile()).stores[0].schedules.some((s) => s.id === id && s.day === 3)).toBe(true);
    expect((await fetch(`${standin.url}/api/v1/vendor/schedule/${id}`, { method: 'DELETE', headers: owner })).status).toBe(200);
    // The second delete of the same id shows that the first one really removed the slot.
    expect((await fetch(`${standin.url}/api/v1/vendor/schedule/${id}`, { method: 'DELETE', headers: owner })).status).toBe(404);
    expect((await profile()).stores[0].schedules.some((s) => s.id === id)).toBe(false);
  });
});
