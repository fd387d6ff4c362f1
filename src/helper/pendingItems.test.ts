/*
 * Checks what the screens show of submitted items: rejection, category, price, approval state,
 * translated texts and variation lines. Submissions are read from JSON through PendingItemModel,
 * so these cases cover the parsing together with the helpers. The translation cases build an Item
 * directly, and the variation groups come from FoodVariation.fromJson. Money texts depend on the
 * currency settings registered before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry, resetRegistry } from '../framework/registry';
import { SplashController } from '../controller/SplashController';
import { ConfigModel } from '../data/model/response/ConfigModel';
import type { SplashRepo } from '../data/repository/SplashRepo';
import { FoodVariation, Item } from '../data/model/response/Item';
import { PendingItemModel, type Items } from '../data/model/response/PendingItemModel';
import { Translation } from '../data/model/response/Translation';
import {
  approvalState,
  foodVariationTitle,
  isRejectedSubmission,
  optionPriceText,
  submissionCategoryName,
  submissionPrice,
  translatedText,
} from './pendingItems';

// The registry is shared by the whole module, so it is emptied and filled again before each test.
// The settings explain the money texts expected below: the symbol on the left and two decimals.
// The repository is an empty object, so calling one of its methods would throw.
beforeEach(() => {
  resetRegistry();
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2 });
  registry().put(SplashController, splash);
});

/** Submissions as a page answer gives them. */
const read = (...items: unknown[]): Items[] => PendingItemModel.fromJson({ items })?.items ?? [];

describe('a submission on its card', () => {
  // Only 0 means awaiting approval. The last two rows also require the parser to keep a missing or
  // null value apart from 0, or such a submission would appear as under review.
  it.each([
    ['awaiting approval', { is_rejected: 0 }, false],
    ['rejected', { is_rejected: 1 }, true],
    ['another non-zero value', { is_rejected: 2 }, true],
    ['without "is_rejected"', {}, true],
    ['"is_rejected" null', { is_rejected: null }, true],
  ])('%s: rejected %s', (_name, json, rejected) => {
    expect(isRejectedSubmission(read(json)[0])).toBe(rejected);
  });

  // The first entry of the array is used, and its "position" is not consulted.
  it.each([
    ['a category and a sub-category', [{ id: '3', position: 1, name: 'Burgers' }, { id: '31', position: 2, name: 'Beef' }], 'Burgers'],
    ['no entries', [], ''],
    ['no "category_ids"', undefined, ''],
    ['an entry without a name', [{ id: '3', position: 1 }], ''],
  ])('with %s shows the category %j', (_name, categoryIds, name) => {
    expect(submissionCategoryName(read({ category_ids: categoryIds })[0])).toBe(name);
  });

  // submissionPrice only replaces a missing price with 0, so the row with "4.75" as text shows
  // that the parser does not pass a text price on.
  it.each([
    ['an integer', 12, 12],
    ['a decimal', 4.75, 4.75],
    ['a price in text', '4.75', 0],
    ['no price', undefined, 0],
  ])('with %s as price shows %s', (_name, price, shown) => {
    expect(submissionPrice(read({ price })[0])).toBe(shown);
  });
});

describe('the approval state of the details', () => {
  const list = read({ id: 1, is_rejected: 0 }, { id: 2, is_rejected: 1 }, { id: 3, is_rejected: 0 });

  // Id 9 is not in the list and gives null, not a default state.
  it.each([
    [1, 'under_review'],
    [2, 'rejected'],
    [3, 'under_review'],
    [9, null],
  ])('of id %s is %s', (id, state) => {
    expect(approvalState(list, id)).toBe(state);
  });

  it('is none before the list has loaded', () => {
    expect(approvalState(null, 1)).toBeNull();
  });
});

describe('the name and description of a language', () => {
  // Arabic has two names, so the later one must replace the earlier, and a description whose value
  // is null, which must come out as an empty text.
  const item = new Item({
    translations: [
      new Translation(1, 'en', 'name', 'Falafel wrap'),
      new Translation(2, 'en', 'description', 'Chickpea fritters'),
      new Translation(3, 'ar', 'name', 'لفافة'),
      new Translation(4, 'ar', 'name', 'لفافة فلافل'),
      new Translation(5, 'ar', 'description', null),
    ],
  });

  it.each([
    ['en', 'name', 'Falafel wrap'],
    ['en', 'description', 'Chickpea fritters'],
    // The last translation of the language wins.
    ['ar', 'name', 'لفافة فلافل'],
    ['ar', 'description', ''],
    // A language without translations gives empty texts.
    ['bn', 'name', ''],
    ['bn', 'description', ''],
    [null, 'name', ''],
  ] as const)('%s %s is %j', (locale, key, text) => {
    expect(translatedText(item, locale, key)).toBe(text);
  });
});

describe('the variation lines', () => {
  // No language is loaded here, and the expected lines hold the bare keys. A group without type
  // and required reads as single and optional, because only "multi" and "on" switch the wording.
  // The two blanks after the dash belong to the format.
  it.each([
    [{ name: 'Toppings', type: 'multi', required: 'on' }, 'Toppings -  multiple_select (required)'],
    [{ name: 'Size', type: 'single', required: 'off' }, 'Size -  single_select (optional)'],
    [{ name: 'Sauce' }, 'Sauce -  single_select (optional)'],
  ])('group %j heads %j', (json, line) => {
    expect(foodVariationTitle(FoodVariation.fromJson(json))).toBe(line);
  });

  // The text is matched against a decimal pattern before it is converted. That matters for the
  // empty text as well as for "free": Number('') is 0, so without the pattern a missing price
  // would show as "$ 0.00".
  it.each([
    ['3.5', '$ 3.50'],
    ['0', '$ 0.00'],
    ['12', '$ 12.00'],
    ['1.2.3', '1.2.3'],
    ['free', 'free'],
    ['', ''],
    [null, ''],
  ])('option price %j shows %j, never NaN', (price, text) => {
    expect(optionPriceText(price)).toBe(text);
  });
});
