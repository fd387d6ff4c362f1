/** The store registration form; every value is text, sent in this order. */
export class StoreBody {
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

  constructor(init: {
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
  }) {
    this.translation = init.translation;
    this.tax = init.tax;
    this.minDeliveryTime = init.minDeliveryTime;
    this.maxDeliveryTime = init.maxDeliveryTime;
    this.lat = init.lat;
    this.lng = init.lng;
    this.fName = init.fName;
    this.lName = init.lName;
    this.phone = init.phone;
    this.email = init.email;
    this.password = init.password;
    this.zoneId = init.zoneId;
    this.moduleId = init.moduleId;
    this.deliveryTimeType = init.deliveryTimeType;
  }

  toJson(): Record<string, string> {
    return {
      translations: this.translation,
      tax: this.tax,
      minimum_delivery_time: this.minDeliveryTime,
      maximum_delivery_time: this.maxDeliveryTime,
      latitude: this.lat,
      longitude: this.lng,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      password: this.password,
      zone_id: this.zoneId,
      module_id: this.moduleId,
      delivery_time_type: this.deliveryTimeType,
    };
  }
}
