/** The store registration form; every value is text, sent in this order. */
export interface StoreBodyFields {
  /**
   * Goes out under the plural key "translations".
   */
  translation: string;
  tax: string;
  minDeliveryTime: string;
  maxDeliveryTime: string;
  lat: string;
  lng: string;
  fName: string;
  lName: string;
  phone: string;
  email: string;
  password: string;
  zoneId: string;
  moduleId: string;
  deliveryTimeType: string;
}

export class StoreBody {
  /**
   * The object is held by reference, not copied, so a later change to it shows up in toJson.
   */
  constructor(readonly fields: StoreBodyFields) {}

  /**
   * The server's keys are mapped by hand. A field added to StoreBodyFields is not sent until it
   * gets a line here, and the compiler does not notice the gap. Empty texts are sent as they are.
   */
  toJson(): Record<string, string> {
    const f = this.fields;
    return {
      translations: f.translation,
      tax: f.tax,
      minimum_delivery_time: f.minDeliveryTime,
      maximum_delivery_time: f.maxDeliveryTime,
      latitude: f.lat,
      longitude: f.lng,
      f_name: f.fName,
      l_name: f.lName,
      phone: f.phone,
      email: f.email,
      password: f.password,
      zone_id: f.zoneId,
      module_id: f.moduleId,
      delivery_time_type: f.deliveryTimeType,
    };
  }
}
