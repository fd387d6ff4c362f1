/*
 * Covers the two things that opening an item's details does to the store controller: it sets the
 * three switches from the item and forgets the reviews of the item shown before. Answers come from
 * a fake API client, and one is held back to let a review request for an earlier item finish late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { StoreRepo } from '../data/repository/StoreRepo';
import { Item } from '../data/model/response/Item';
import { FakeApiClient } from '../test/FakeApiClient';
import { StoreController } from './StoreController';

let api: FakeApiClient;
let c: StoreController;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  api = new FakeApiClient();
  c = new StoreController(new StoreRepo(api));
});

const item = (json: Record<string, unknown>) => Item.fromJson({ id: 7, price: 10, ...json });

describe('StoreController opening the item details', () => {
  it.each([
    ['grocery, organic 1: three switches from the item', { status: 1, recommended: 1, organic: 1 }, true, [true, true, true]],
    ['grocery, status 0, organic missing', { status: 0, recommended: 0 }, true, [false, false, false]],
    ['not grocery: the organic flag is not taken from the item', { status: 1, recommended: 0, organic: 0 }, false, [true, false, true]],
  ])('%s', (_, json, grocery, flags) => {
    c.isOrganic = true;
    // Starts opposite to the expected value, so a switch left untouched is noticed. isOrganic
    // starts true for a similar reason: in the third row it has to stay true although the item
    // says 0.
    c.isItemAvailable = !flags[0];
    let announced = 0;
    c.subscribe(() => announced++);
    c.openItemDetails(item(json), grocery);
    expect([c.isItemAvailable, c.isRecommended, c.isOrganic]).toEqual(flags);
    // The switches change without an announcement to subscribers.
    expect(announced).toBe(0);
  });

  it("forgets the reviews shown before, and an earlier item's reviews that arrive late are dropped", async () => {
    const held = api.hold('/api/v1/items/reviews/3');
    const earlier = c.getItemReviewList(3);
    // Opens item 7 while the request for item 3 is still unanswered.
    c.openItemDetails(item({}), false);
    expect(c.itemReviewList).toBeNull();
    held.resolve(FakeApiClient.ok({ reviews: [{ id: 1, comment: 'Old item', rating: 4 }] }));
    await earlier;
    expect(c.itemReviewList).toBeNull();

    api.on('/api/v1/items/reviews/7', FakeApiClient.ok({ reviews: [{ id: 2, comment: 'This item', rating: 5 }] }));
    await c.getItemReviewList(7);
    expect(c.itemReviewList?.map((r) => r.comment)).toEqual(['This item']);
  });
});
