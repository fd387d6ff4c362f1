/*
 * Checks which option positions stay drawn for the keys, with a long list and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { keyboardReach } from './VirtualListbox';

describe('the options the keys reach', () => {
  // With 1999 highlighted, positions past the end drop out, leaving 1994 to 1999.
  it.each([
    ['nothing highlighted: the first, its page, the last', 2000, null, [0, 1999, 0, 1, 2, 3, 4, 5]],
    ['in the middle: a page each way', 2000, 1000, [0, 1999, ...Array.from({ length: 11 }, (_, i) => 995 + i)]],
    ['at the last: the page before it', 2000, 1999, [0, 1999, ...Array.from({ length: 6 }, (_, i) => 1994 + i)]],
    ['no options', 0, null, []],
  ])('%s', (_name, count, highlighted, reach) => {
    expect(keyboardReach(count, highlighted)).toEqual(reach);
  });
});
