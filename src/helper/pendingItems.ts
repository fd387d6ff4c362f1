import type { FoodVariation, Item } from '../data/model/response/Item';
import type { Items } from '../data/model/response/PendingItemModel';
import { tr } from '../framework/translations';
import { PriceConverter } from './PriceConverter';

// What the screens of the items awaiting approval show of a submission, apart from the views.

/** Awaiting approval only while "is_rejected" is 0; a missing value counts as rejected. */
export function isRejectedSubmission(submission: Items): boolean {
  return submission.isRejected !== 0;
}

/** The name of the first category entry; empty for a submission without entries. */
export function submissionCategoryName(submission: Items): string {
  return submission.categoryIds?.[0]?.name ?? '';
}

/** A submission without a numeric price shows 0. */
export function submissionPrice(submission: Items): number {
  return submission.price ?? 0;
}

export type ApprovalState = 'rejected' | 'under_review';

/**
 * The approval state of the listed submission with this id; none when the list (reloaded meanwhile with another
 * filter, or not loaded) holds no such entry, so no state line shows rather than a guessed one.
 */
export function approvalState(list: readonly Items[] | null, id: number): ApprovalState | null {
  const entry = list?.find((s) => s.id === id);
  if (!entry) return null;
  return isRejectedSubmission(entry) ? 'rejected' : 'under_review';
}

/** The item's text of one field in one language: the last matching translation; empty when there is none. */
export function translatedText(item: Item, locale: string | null, key: 'name' | 'description'): string {
  let text = '';
  for (const t of item.translations) {
    if (t.locale === locale && t.key === key) text = t.value ?? '';
  }
  return text;
}

/** The heading line of one option group: "Size -  Single select (Required)". */
export function foodVariationTitle(variation: FoodVariation): string {
  const multi = variation.type === 'multi';
  const required = variation.required === 'on';
  const select = tr(multi ? 'multiple_select' : 'single_select');
  const need = tr(required ? 'required' : 'optional');
  return `${variation.name ?? ''} -  ${select} (${need})`;
}

/** An option's extra price as money; one that is not a decimal number shows as the server sent it. */
export function optionPriceText(optionPrice: string | null): string {
  const text = optionPrice ?? '';
  if (!/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return text;
  return PriceConverter.convertPrice(Number(text));
}
