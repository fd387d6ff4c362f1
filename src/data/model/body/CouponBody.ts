import { readLenient, type RecordReader } from '../RecordReader';
import { Translation } from '../response/Translation';

/**
 * One coupon of the store as the server sends it. Every member is optional, and one of another type reads as none:
 * one odd coupon never fails the list.
 */
export class CouponBody {
  id: number | null = null;
  /** In the language of the request. */
  title: string | null = null;
  code: string | null = null;
  /** "yyyy-MM-dd". */
  startDate: string | null = null;
  expireDate: string | null = null;
  minPurchase: number | null = null;
  maxDiscount: number | null = null;
  discount: number | null = null;
  /** "percent" or "amount". */
  discountType: string | null = null;
  /** "default" or "free_delivery". */
  couponType: string | null = null;
  /** How often one customer may use it. */
  limit: number | null = null;
  /** 1 while switched on. */
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  data: string | null = null;
  totalUses: number | null = null;
  createdBy: string | null = null;
  customerId: string[] | null = null;
  slug: string | null = null;
  restaurantId: number | null = null;
  /** The title per language, each with the key "title". */
  translations: Translation[] | null = null;

  constructor(init: Partial<CouponBody> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): CouponBody {
    return new CouponBody({
      id: r.integer('id'),
      title: r.text('title'),
      code: r.text('code'),
      startDate: r.text('start_date'),
      expireDate: r.text('expire_date'),
      minPurchase: r.integer('min_purchase'),
      maxDiscount: r.integer('max_discount'),
      discount: r.integer('discount'),
      discountType: r.text('discount_type'),
      couponType: r.text('coupon_type'),
      limit: r.integer('limit'),
      status: r.integer('status'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      data: r.text('data'),
      totalUses: r.integer('total_uses'),
      createdBy: r.text('created_by'),
      customerId: r.textList('customer_id'),
      slug: r.text('slug'),
      restaurantId: r.integer('restaurant_id'),
      translations: r.list('translations', Translation.read),
    });
  }

  /** Never fails: anything but an object reads as an empty coupon. */
  static fromJson(json: unknown): CouponBody {
    return readLenient(json, CouponBody.read);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      title: this.title,
      code: this.code,
      start_date: this.startDate,
      expire_date: this.expireDate,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType,
      coupon_type: this.couponType,
      limit: this.limit,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      data: this.data,
      total_uses: this.totalUses,
      created_by: this.createdBy,
    };
    // Lists only when present.
    if (this.customerId) json.customer_id = [...this.customerId];
    json.slug = this.slug;
    json.restaurant_id = this.restaurantId;
    if (this.translations) json.translations = this.translations.map((t) => t.toJson());
    return json;
  }
}
