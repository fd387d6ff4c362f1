/*
 * Fixes the contract of `isPhoneValid`: it resolves with a verdict and a phone text, which is the
 * input untouched when refused and a plus followed by digits when accepted.
 */
import { describe, expect, it } from 'vitest';
import { CustomValidator } from './CustomValidator';

describe('CustomValidator.isPhoneValid', () => {
  it.each([
    ['national number without a calling code', '020 7946 0958'],
    ['digits only, no plus', '442079460958'],
    ['letters', 'not a phone'],
    ['empty text', ''],
    ['plus and too few digits', '+1'],
    ['unknown calling code', '+999 123456'],
  ])('%s is not valid and comes back unchanged', async (_label, text) => {
    // The same `text` is expected back, so spaces in a refused number must survive.
    await expect(CustomValidator.isPhoneValid(text)).resolves.toEqual({ isValid: false, phone: text });
  });

  it.each([
    ['+44 20 7946 0958', '+442079460958'],
    ['+44 (20) 7946-0958', '+442079460958'],
    ['+880 1712-345678', '+8801712345678'],
    ['+8801712345678', '+8801712345678'],
    ['+1 (202) 555-0143', '+12025550143'],
  ])('%s is valid as %s', async (text, phone) => {
    await expect(CustomValidator.isPhoneValid(text)).resolves.toEqual({ isValid: true, phone });
  });

  it('never rejects, even on a value that is not text', async () => {
    // The cast gets `undefined` past the type checker; `toMatchObject` checks the verdict alone
    // and leaves `phone` open.
    await expect(CustomValidator.isPhoneValid(undefined as unknown as string)).resolves.toMatchObject({ isValid: false });
  });
});
