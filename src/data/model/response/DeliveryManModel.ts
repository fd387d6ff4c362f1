import { asObject, boolOf, intOf, numberOf, textListOf, textOf } from '../RecordReader';

/** One of the store's own delivery men; a member of another type reads as none. */
export class DeliveryManModel {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  identityNumber: string | null = null;
  identityType: string | null = null;
  identityImage: string[] = [];
  image: string | null = null;
  /** True while active; false once the store suspended him. */
  status: boolean | null = null;
  active: number | null = null;
  earning: number | null = null;
  type: string | null = null;
  ordersCount: number | null = null;
  avgRating = 0;
  ratingCount: number | null = null;
  cashInHands = 0;

  constructor(fields: Partial<DeliveryManModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DeliveryManModel {
    const j = asObject(json);
    return new DeliveryManModel({
      id: intOf(j.id),
      fName: textOf(j.f_name),
      lName: textOf(j.l_name),
      phone: textOf(j.phone),
      email: textOf(j.email),
      identityNumber: textOf(j.identity_number),
      identityType: textOf(j.identity_type),
      // The server always sends these three; a mistyped one reads as 0 or an empty list, so the row still shows.
      identityImage: textListOf(j.identity_image) ?? [],
      image: textOf(j.image),
      status: boolOf(j.status),
      active: intOf(j.active),
      earning: intOf(j.earning),
      type: textOf(j.type),
      ordersCount: intOf(j.orders_count),
      avgRating: numberOf(j.avg_rating) ?? 0,
      ratingCount: intOf(j.rating_count),
      cashInHands: numberOf(j.cash_in_hands) ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      identity_number: this.identityNumber,
      identity_type: this.identityType,
      identity_image: this.identityImage,
      image: this.image,
      status: this.status,
      active: this.active,
      earning: this.earning,
      type: this.type,
      orders_count: this.ordersCount,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount,
      cash_in_hands: this.cashInHands,
    };
  }
}
