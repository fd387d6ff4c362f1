/*
 * Follows a coupon through the form helpers: starting texts from a stored coupon or from nothing,
 * the check that yields the first failing message key or null, the trimmed fields, and the body
 * sent to the server. Most cases start from shared fixtures and override just the values under
 * test, so a value that a case does not mention comes from the fixture. The tables pin the order
 * of the checks and the fallback between languages as well as the single results.
 */
import { describe, expect, it } from 'vitest';
import { CouponBody } from '../data/model/body/CouponBody';
import { couponFields as fields, form, percent } from '../test/coupons';
import { couponFieldsFromForm, couponFormCheck, couponFormStart, couponRequestBody, couponTitles } from './couponForm';

describe('requests', () => {
  it('the body holds texts only, in order, "coupon_id" first on an update, an empty discount as "0"', () => {
    // The id goes in as the number 7 and the discount as an empty text, so this one body covers
    // both conversions.
    const body = couponRequestBody({ ...fields, discount: '' }, 7);
    // Object.keys gives text keys in insertion order, so this comparison fails if the assignments
    // in couponRequestBody are reordered.
    expect(Object.keys(body)).toEqual(['coupon_id', 'code', 'translations', 'start_date', 'expire_date', 'discount', 'coupon_type', 'discount_type', 'limit', 'max_discount', 'min_purchase']);
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    expect(body.discount).toBe('0');
    expect(couponRequestBody({ ...fields, discount: '12' }).discount).toBe('12');
    // Without an id the parameter defaults to null and the "coupon_id" key is absent altogether,
    // not present with an empty value.
    expect(Object.keys(couponRequestBody(fields))[0]).toBe('code');
  });
});

describe('the form', () => {
  const translations = [
    { id: 1, locale: 'bn', key: 'title', value: 'দশ' },
    { id: 2, locale: 'ar', key: 'title', value: 'عشرة' },
    { id: 3, locale: 'en', key: 'description', value: 'not a title' },
    { id: 4, locale: 'en', key: 'title', value: 'Ten' },
  ];

  // The fixture puts "bn" first and an English description ahead of the English title, so a lookup
  // by position, or by locale without the key, would pick the wrong text.
  it('starts from each language\'s own title, whatever the order the server sent them in', () => {
    const coupon = CouponBody.fromJson({ ...percent, translations, limit: null });
    // "fr" has no translation and yields an empty title, and the null limit becomes an empty text
    // rather than "null".
    expect(couponFormStart(coupon, ['en', 'ar', 'bn', 'fr'])).toEqual({
      titles: ['Ten', 'عشرة', 'দশ', ''],
      code: 'TEN',
      limit: '',
      startDate: '2026-12-01',
      expireDate: '2027-01-31',
      discount: '10',
      maxDiscount: '5',
      minPurchase: '20',
    });
    expect(couponFormStart(null, ['en', 'ar']).titles).toEqual(['', '']);
  });

  // Each row holds the languages, the typed titles and the expected values. The fallback is the
  // title at index 0, whatever its language: in the second row the blank "bn" trims to nothing and
  // takes the Arabic title, although "en" is filled.
  it.each([
    ['en first, ar empty: ar carries en', ['en', 'ar'], [' Ten ', ''], ['Ten', 'Ten']],
    ['ar first, bn empty: bn carries ar, not en', ['ar', 'en', 'bn'], ['عشرة', 'Ten', ' '], ['عشرة', 'Ten', 'عشرة']],
    ['each its own', ['en', 'ar'], ['Ten', 'عشرة'], ['Ten', 'عشرة']],
  ])('titles: %s', (_, languages, titles, values) => {
    expect(couponTitles(titles, languages).map((t) => t.toJson())).toEqual(
      languages.map((locale, i) => ({ id: null, locale, key: 'title', value: values[i] })),
    );
  });

  // Each row holds the languages, the form, the coupon type and the expected key, null meaning the
  // form may be sent. Free delivery lifts the required discount and the limit cap, but malformed
  // figures still fail: "500" passes there while "1.2.3" does not. The const assertion keeps the
  // coupon types as literals, which couponFormCheck's parameter type requires.
  it.each([
    ['en first, en empty', ['en', 'ar'], form({ titles: [' ', 'عشرة'] }), 'default', 'please_fill_up_your_coupon_title'],
    ['ar first, en empty although ar is filled', ['ar', 'en'], form({ titles: ['عشرة', ''] }), 'default', 'please_fill_up_your_coupon_title'],
    ['no en configured, first empty', ['ar', 'bn'], form({ titles: ['', ''] }), 'default', null],
    ['code blank', ['en'], form({ titles: ['Ten'], code: '  ' }), 'default', 'please_fill_up_your_coupon_code'],
    ['no start date', ['en'], form({ titles: ['Ten'], startDate: '' }), 'default', 'please_select_your_coupon_start_date'],
    ['no expire date', ['en'], form({ titles: ['Ten'], expireDate: '' }), 'default', 'please_select_your_coupon_expire_date'],
    ['no discount', ['en'], form({ titles: ['Ten'], discount: ' ' }), 'default', 'please_fill_up_your_coupon_discount'],
    ['free delivery needs no discount', ['en'], form({ titles: ['Ten'], discount: '' }), 'free_delivery', null],
    ['limit 100', ['en'], form({ titles: ['Ten'], limit: '100' }), 'default', null],
    ['limit 101', ['en'], form({ titles: ['Ten'], limit: '101' }), 'default', 'limit_for_same_user_cant_be_more_then_100'],
    ['limit 150.5', ['en'], form({ titles: ['Ten'], limit: '150.5' }), 'default', 'limit_for_same_user_cant_be_more_then_100'],
    ['limit 500.0', ['en'], form({ titles: ['Ten'], limit: '500.0' }), 'default', 'limit_for_same_user_cant_be_more_then_100'],
    ['limit empty goes as typed', ['en'], form({ titles: ['Ten'], limit: '' }), 'default', null],
    ['limit "." is refused', ['en'], form({ titles: ['Ten'], limit: '.' }), 'default', 'enter_a_valid_amount'],
    ['a discount with two points', ['en'], form({ titles: ['Ten'], discount: '1.2.3' }), 'default', 'please_fill_up_your_coupon_discount'],
    ['a hidden discount of a free-delivery coupon is sent, so it is checked', ['en'], form({ titles: ['Ten'], discount: '.' }), 'free_delivery', 'please_fill_up_your_coupon_discount'],
    ['a free-delivery limit with two points', ['en'], form({ titles: ['Ten'], limit: '1.2.3' }), 'free_delivery', 'enter_a_valid_amount'],
    ['a limit of thirteen digits', ['en'], form({ titles: ['Ten'], limit: '1000000000000' }), 'free_delivery', 'enter_a_valid_amount'],
    ['min purchase a point alone', ['en'], form({ titles: ['Ten'], minPurchase: ' . ' }), 'default', 'enter_a_valid_amount'],
    ['max discount with two points', ['en'], form({ titles: ['Ten'], maxDiscount: '1.2.3' }), 'default', 'enter_a_valid_amount'],
    ['min purchase so long it reads as Infinity', ['en'], form({ titles: ['Ten'], minPurchase: '9'.repeat(400) }), 'default', 'enter_a_valid_amount'],
    ['empty min purchase and max discount go as typed', ['en'], form({ titles: ['Ten'], minPurchase: '', maxDiscount: '' }), 'default', null],
    ['figures of twelve digits pass', ['en'], form({ titles: ['Ten'], discount: '999999999999.5', minPurchase: '.5', maxDiscount: '5.' }), 'default', null],
    ['the limit cap comes before a bad min purchase', ['en'], form({ titles: ['Ten'], limit: '101', minPurchase: '.' }), 'default', 'limit_for_same_user_cant_be_more_then_100'],
    ['a free-delivery limit is not checked', ['en'], form({ titles: ['Ten'], limit: '500' }), 'free_delivery', null],
    ['only the first failure', ['en'], form({ titles: [''], code: '', discount: '' }), 'default', 'please_fill_up_your_coupon_title'],
  ] as const)('checks: %s', (_, languages, filled, type, key) => {
    expect(couponFormCheck(filled, languages, type)).toBe(key);
  });

  it.each([
    [0, 'percent'],
    [1, 'amount'],
  ])('sends the texts trimmed, the titles as JSON text; discount type %i: %s', (index, discountType) => {
    // The expire date is not overridden, so the expected "2026-12-31" is the fixture's own.
    const filled = form({ titles: [' Ten ', ''], code: ' TEN ', limit: ' 2 ', discount: ' 10 ', maxDiscount: ' 5 ', minPurchase: ' 20 ', startDate: ' 2026-12-01 ' });
    // The translations are compared as one JSON text, so the property order that toJson produces
    // matters here, unlike in a comparison of objects.
    expect(couponFieldsFromForm(filled, ['en', 'ar'], 'free_delivery', index)).toEqual({
      code: 'TEN',
      couponType: 'free_delivery',
      discount: '10',
      discountType,
      expireDate: '2026-12-31',
      limit: '2',
      maxDiscount: '5',
      minPurchase: '20',
      startDate: '2026-12-01',
      translations: JSON.stringify([{ id: null, locale: 'en', key: 'title', value: 'Ten' }, { id: null, locale: 'ar', key: 'title', value: 'Ten' }]),
    });
  });
});
