/*
 * Runs the same checks over three page models through a table of readers, each parsing a page and
 * handing back just its list. Optional chaining in the readers keeps two outcomes apart: undefined
 * means fromJson gave no page, null means a page without a list. Swapping toBeNull and
 * toBeUndefined would therefore change what is tested.
 */
import { describe, expect, it } from 'vitest';
import { ConversationsModel } from './ConversationsModel';
import { MessageModel } from './MessageModel';
import { PendingItemModel } from './PendingItemModel';

// Pages of the lists: a page whose list cannot be read must read as none (reported as unreadable), never as a page
// with nothing in it.
const pages = [
  { name: 'PendingItemModel', key: 'items', read: (json: unknown) => PendingItemModel.fromJson(json)?.items },
  { name: 'ConversationsModel', key: 'conversation', read: (json: unknown) => ConversationsModel.fromJson(json)?.conversations },
  { name: 'MessageModel', key: 'messages', read: (json: unknown) => MessageModel.fromJson(json)?.messages },
];

describe.each(pages)('$name', ({ key, read }) => {
  it('reads its list, with members of the wrong type inside a record as none', () => {
    const list = read({ total_size: 2, [key]: [{ id: 4 }, { id: 'five' }] });
    expect(list?.map((record) => record.id)).toEqual([4, null]);
  });

  it('without the list member reads as a page with no list, as before', () => {
    expect(read({ total_size: 0 })).toBeNull();
    expect(read({ total_size: 0, [key]: null })).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a text', 'none'],
    ['an object', { id: 4 }],
    ['a number', 3],
    ['a flag', true],
  ])('a list member holding %s makes the page unreadable', (_kind, value) => {
    expect(read({ total_size: 1, [key]: value })).toBeUndefined();
  });

  // The first case is an array, which must not pass as an object.
  it.each<[string, unknown]>([
    ['no object', [{ id: 4 }]],
    ['a text', 'page'],
    ['JSON null', null],
  ])('an answer that is %s is unreadable', (_kind, json) => {
    expect(read(json)).toBeUndefined();
  });
});

// The slice goes by position, so reordering the table changes which models get this check;
// MessageModel, the third entry, is left out.
describe.each(pages.slice(0, 2))('$name elements', ({ key, read }) => {
  it('a list holding anything but records makes the page unreadable', () => {
    // One bad element rejects the whole page; the readable record with id 4 is not kept.
    expect(read({ total_size: 2, [key]: [{ id: 4 }, 'x'] })).toBeUndefined();
    expect(read({ total_size: 2, [key]: [1, 2] })).toBeUndefined();
  });
});
