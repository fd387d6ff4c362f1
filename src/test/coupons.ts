import type { CouponFields, CouponForm } from '../helper/couponForm';

/** A percent coupon as the server sends it, every member in the server's order, titles in two languages. */
export const percent = {
  id: 1,
  title: 'Ten off',
  code: 'TEN',
  start_date: '2026-12-01',
  expire_date: '2027-01-31',
  min_purchase: 20,
  max_discount: 5,
  discount: 10,
  discount_type: 'percent',
  coupon_type: 'default',
  limit: 3,
  status: 1,
  created_at: '2026-11-30T10:00:00.000000Z',
  updated_at: '2026-11-30T10:00:00.000000Z',
  data: null,
  total_uses: 12,
  created_by: 'vendor',
  customer_id: ['all'],
  slug: 'ten',
  restaurant_id: 1,
  translations: [
    { id: 7, locale: 'ar', key: 'title', value: 'عشرة' },
    { id: 6, locale: 'en', key: 'title', value: 'Ten off' },
  ],
};

/** A coupon form that passes every check, with the given texts changed. */
export const form = (over: Partial<CouponForm> = {}): CouponForm => ({
  titles: ['Ten', ''],
  code: 'TEN',
  limit: '',
  startDate: '2026-12-01',
  expireDate: '2026-12-31',
  discount: '10',
  maxDiscount: '',
  minPurchase: '',
  ...over,
});

/** What one add or update sends, before the body is built. */
export const couponFields: CouponFields = {
  code: 'TEN',
  couponType: 'default',
  discount: '',
  discountType: 'percent',
  expireDate: '2026-12-31',
  limit: '2',
  maxDiscount: '5',
  minPurchase: '20',
  startDate: '2026-12-01',
  translations: '[]',
};
