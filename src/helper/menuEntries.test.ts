/*
 * Checks which tiles the menu offers, in what order, and which of them are blocked. Every case
 * starts from `owner`, whose inputs switch all tiles on, and changes a few inputs to see which
 * tiles disappear. The expected lists are cut from `everything`, so they keep the menu's order and
 * a moved tile fails as well as a missing one. The last test ties the titles to the English
 * language file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ModulePermissionBody } from '../data/model/body/ModulePermissionBody';
import { Module } from '../data/model/response/Module';
import { Store } from '../data/model/response/Store';
import { menuEntries, type MenuInputs } from './menuEntries';

/**
 * The second argument grants every right whatever the role list holds; `only` passes false, so
 * just the named roles count.
 */
const all = ModulePermissionBody.fromRoles([], true);
const only = (...roles: string[]) => ModulePermissionBody.fromRoles(roles, false);

const owner: MenuInputs = {
  permissions: all,
  module: new Module({ addOn: true }),
  vendorType: 'owner',
  store: new Store({ itemSection: true, selfDeliverySystem: 1 }),
  disbursementType: 'automated',
};

/**
 * The translator returns its key unchanged, so the titles can be compared without any language
 * table.
 */
const titles = (inputs: MenuInputs) => menuEntries(inputs, (key) => key).map((e) => e.title);

const everything = [
  'profile', 'add_item', 'pending_item', 'categories', 'banner', 'campaign', 'delivery_man', 'addons', 'conversation',
  'language', 'coupon', 'expense_report', 'disbursement', 'privacy_policy', 'terms_condition', 'logout',
];
/**
 * These seven tiles depend on none of the inputs varied below: they remain even with no
 * permissions, module or store.
 */
const always = ['profile', 'language', 'coupon', 'expense_report', 'privacy_policy', 'terms_condition', 'logout'];
/**
 * Filtering keeps the order of `everything`, so the cases check positions too.
 */
const without = (...dropped: string[]) => everything.filter((t) => !dropped.includes(t));

describe('menuEntries', () => {
  it('gives an owner with every setting on all sixteen tiles with their routes and pictures, in order', () => {
    // The "T:" prefix shows that each title has passed through the given translator. A title
    // written directly would lack it.
    const entries = menuEntries(owner, (key) => `T:${key}`);
    // Two entries have a gap: the profile tile has no picture path and the logout tile no route,
    // so code using the entries cannot count on either being filled.
    expect(entries.map((e) => [e.title, e.route, e.icon])).toEqual([
      ['T:profile', '/profile', ''],
      ['T:add_item', '/item?data=null', 'assets/image/add_food.png'],
      ['T:pending_item', '/pending-item', 'assets/image/pending_item_icon.png'],
      ['T:categories', '/categories', 'assets/image/categories.png'],
      ['T:banner', '/banner-list', 'assets/image/banner_icon.png'],
      ['T:campaign', '/campaign', 'assets/image/campaign.png'],
      ['T:delivery_man', '/delivery-man', 'assets/image/delivery_man.png'],
      ['T:addons', '/addons', 'assets/image/addon.png'],
      ['T:conversation', '/chat-list-screen', 'assets/image/chat.png'],
      ['T:language', '/language?page=menu', 'assets/image/language.png'],
      ['T:coupon', '/coupon', 'assets/image/coupon.png'],
      ['T:expense_report', '/expense', 'assets/image/expense.png'],
      ['T:disbursement', '/disbursement-menu', 'assets/image/disbursement.png'],
      ['T:privacy_policy', '/privacy-policy', 'assets/image/policy.png'],
      ['T:terms_condition', '/terms-and-condition', 'assets/image/terms.png'],
      ['T:logout', '', 'assets/image/log_out.png'],
    ]);
    expect(entries.filter((e) => e.isBlocked)).toEqual([]);
  });

  // Each row replaces some of the owner's inputs. The add-ons tile needs both the module setting
  // and the "addon" right. The delivery man tile needs a self-delivering store and an owner: an
  // employee with all rights still lacks it. The "campaign" right brings the banner tile along.
  // Disbursement follows the payout type alone, which is why it remains when permissions, module
  // and store are null. Slicing `always` after four titles puts it between the expense report and
  // the privacy policy.
  it.each<[string, Partial<MenuInputs>, string[]]>([
    ['employee with only "order"', { permissions: only('order'), vendorType: 'employee' }, [...always.slice(0, 4), 'disbursement', ...always.slice(4)]],
    ['employee with only "order", manual payouts', { permissions: only('order'), vendorType: 'employee', disbursementType: 'manual' }, always],
    ['employee with "item" and "chat"', { permissions: only('item', 'chat'), vendorType: 'employee' }, without('banner', 'campaign', 'delivery_man', 'addons')],
    ['"campaign" alone', { permissions: only('campaign'), vendorType: 'employee' }, without('add_item', 'pending_item', 'categories', 'delivery_man', 'addons', 'conversation')],
    ['payouts not automated', { disbursementType: 'manual' }, without('disbursement')],
    ['no disbursement type', { disbursementType: null }, without('disbursement')],
    ['module without add-ons', { module: new Module({ addOn: false }) }, without('addons')],
    ['add-ons on but no "addon" right', { permissions: only('item', 'campaign', 'chat') }, without('addons')],
    ['store without self-delivery', { store: new Store({ itemSection: true, selfDeliverySystem: 0 }) }, without('delivery_man')],
    ['employee of a self-delivering store', { vendorType: 'employee' }, without('delivery_man')],
    ['no permissions, module or store loaded yet', { permissions: null, module: null, store: null }, without('add_item', 'pending_item', 'categories', 'banner', 'campaign', 'delivery_man', 'addons', 'conversation')],
  ])('%s', (_name, change, expected) => {
    expect(titles({ ...owner, ...change })).toEqual(expected);
  });

  // A missing right removes the tile, but a closed item section only blocks it. A section that was
  // not sent counts as closed.
  it.each<[string, Store | null, boolean]>([
    ['item section on', new Store({ itemSection: true }), false],
    ['item section off', new Store({ itemSection: false }), true],
    ['no item section sent', new Store({}), true],
  ])('the add-item tile stays with %s, blocked: %s', (_name, store, blocked) => {
    const addItem = menuEntries({ ...owner, store }, (k) => k).find((e) => e.title === 'add_item');
    expect(addItem?.isBlocked).toBe(blocked);
    // Counting the blocked entries makes sure that the item section affects no other tile.
    expect(menuEntries({ ...owner, store }, (k) => k).filter((e) => e.isBlocked).length).toBe(blocked ? 1 : 0);
  });

  it('has an English text for every title', () => {
    // The path is resolved from this test's own folder, so it does not depend on where the tests
    // are started.
    const en = JSON.parse(readFileSync(join(__dirname, '../../public/assets/language/en.json'), 'utf8')) as Record<string, string>;
    // The owner sees all tiles, so every title is looked up. Comparing with an empty list makes a
    // failure name the missing keys.
    expect(titles(owner).filter((key) => !(key in en))).toEqual([]);
  });
});
