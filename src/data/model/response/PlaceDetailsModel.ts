/*
 * Reads a place-details answer into nested records and writes it back under the server's member
 * names. Reading starts at fromJson and descends through the static read functions, each handed a
 * reader for its own object; writing descends the same way through toJson. Absent scalars are held
 * and written as null, while absent nested records and lists are left out of the output. The
 * location getter skips the tree and gives callers just a usable point, or null.
 */
import { readLenient, type RecordReader } from '../RecordReader';

type Json = Record<string, unknown>;

/** Copies the members that are held; a nested object or list that is none is left out. */
function withHeld(json: Json, nested: Record<string, { toJson(): Json } | { toJson(): Json }[] | string[] | null>): Json {
  // Changes json in place as well as returning it, so callers may ignore the result. An empty list
  // counts as held and is written as []; text elements are copied as they are, and records go
  // through their own toJson.
  for (const [key, value] of Object.entries(nested)) {
    if (value === null) continue;
    json[key] = Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : v.toJson())) : value.toJson();
  }
  return json;
}

/**
 * A coordinate pair in which either side may be null on its own; both keys are written even then.
 */
export class Location {
  lat: number | null = null;
  lng: number | null = null;

  constructor(init: Partial<Location> = {}) {
    // Field initializers run before this body, so values in init replace the null defaults and
    // members it does not name keep them.
    Object.assign(this, init);
  }

  /**
   * Handed over as a bare function, as in r.object('location', Location.read), so it names its
   * class and must not use "this". The other read functions here keep the same rule.
   */
  static read(r: RecordReader): Location {
    return new Location({ lat: r.number('lat'), lng: r.number('lng') });
  }

  toJson(): Json {
    return { lat: this.lat, lng: this.lng };
  }
}

export class Viewport {
  northeast: Location | null = null;
  southwest: Location | null = null;

  constructor(init: Partial<Viewport> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): Viewport {
    return new Viewport({ northeast: r.object('northeast', Location.read), southwest: r.object('southwest', Location.read) });
  }

  toJson(): Json {
    return withHeld({}, { northeast: this.northeast, southwest: this.southwest });
  }
}

export class Geometry {
  location: Location | null = null;
  viewport: Viewport | null = null;

  constructor(init: Partial<Geometry> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): Geometry {
    return new Geometry({ location: r.object('location', Location.read), viewport: r.object('viewport', Viewport.read) });
  }

  /**
   * With neither member held this writes {}, which stays distinct from a geometry that Result
   * leaves out altogether.
   */
  toJson(): Json {
    return withHeld({}, { location: this.location, viewport: this.viewport });
  }
}

export class Photos {
  height: number | null = null;
  htmlAttributions: string[] | null = null;
  photoReference: string | null = null;
  width: number | null = null;

  constructor(init: Partial<Photos> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): Photos {
    return new Photos({
      height: r.integer('height'),
      htmlAttributions: r.textList('html_attributions'),
      photoReference: r.text('photo_reference'),
      width: r.integer('width'),
    });
  }

  toJson(): Json {
    // Built in steps to keep html_attributions between height and photo_reference. The spread
    // gives the output its own array, so changing the output leaves the model alone.
    const json: Json = { height: this.height };
    if (this.htmlAttributions) json.html_attributions = [...this.htmlAttributions];
    return Object.assign(json, { photo_reference: this.photoReference, width: this.width });
  }
}

export class AddressComponents {
  longName: string | null = null;
  shortName: string | null = null;
  types: string[] | null = null;

  constructor(init: Partial<AddressComponents> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): AddressComponents {
    return new AddressComponents({ longName: r.text('long_name'), shortName: r.text('short_name'), types: r.textList('types') });
  }

  toJson(): Json {
    return withHeld({ long_name: this.longName, short_name: this.shortName }, { types: this.types });
  }
}

export class Result {
  addressComponents: AddressComponents[] | null = null;
  adrAddress: string | null = null;
  formattedAddress: string | null = null;
  geometry: Geometry | null = null;
  icon: string | null = null;
  iconBackgroundColor: string | null = null;
  iconMaskBaseUri: string | null = null;
  name: string | null = null;
  photos: Photos[] | null = null;
  placeId: string | null = null;
  reference: string | null = null;
  types: string[] | null = null;
  url: string | null = null;
  utcOffset: number | null = null;
  website: string | null = null;

  constructor(init: Partial<Result> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): Result {
    return new Result({
      addressComponents: r.list('address_components', AddressComponents.read),
      adrAddress: r.text('adr_address'),
      formattedAddress: r.text('formatted_address'),
      geometry: r.object('geometry', Geometry.read),
      icon: r.text('icon'),
      iconBackgroundColor: r.text('icon_background_color'),
      iconMaskBaseUri: r.text('icon_mask_base_uri'),
      name: r.text('name'),
      photos: r.list('photos', Photos.read),
      placeId: r.text('place_id'),
      reference: r.text('reference'),
      types: r.textList('types'),
      url: r.text('url'),
      utcOffset: r.integer('utc_offset'),
      website: r.text('website'),
    });
  }

  toJson(): Json {
    // withHeld and Object.assign take turns on one object so that the keys come out in the order
    // of the fields above, with optional members in their places.
    const json = withHeld({}, { address_components: this.addressComponents });
    Object.assign(json, { adr_address: this.adrAddress, formatted_address: this.formattedAddress });
    withHeld(json, { geometry: this.geometry });
    Object.assign(json, {
      icon: this.icon,
      icon_background_color: this.iconBackgroundColor,
      icon_mask_base_uri: this.iconMaskBaseUri,
      name: this.name,
    });
    withHeld(json, { photos: this.photos });
    Object.assign(json, { place_id: this.placeId, reference: this.reference });
    withHeld(json, { types: this.types });
    return Object.assign(json, { url: this.url, utc_offset: this.utcOffset, website: this.website });
  }
}

/** The server's answer about one place; "status" "OK" means it was found. */
export class PlaceDetailsModel {
  /**
   * Null when the answer carries no result, as with a bare status of NOT_FOUND.
   */
  result: Result | null = null;
  status: string | null = null;

  constructor(init: Partial<PlaceDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PlaceDetailsModel {
    return readLenient(json, (r) => new PlaceDetailsModel({ result: r.object('result', Result.read), status: r.text('status') }));
  }

  /** The place's point, when the answer found one with both coordinates. */
  get location(): { lat: number; lng: number } | null {
    // A status other than "OK" gives null even when a result with coordinates is held; the
    // optional chain covers a missing result or geometry.
    const location = this.status === 'OK' ? this.result?.geometry?.location : null;
    // Loose == null catches undefined from the chain as well as null fields, while 0 passes, so a
    // point on the equator or the prime meridian is kept.
    if (location?.lat == null || location.lng == null) return null;
    // A fresh plain object, so callers cannot change the model through it.
    return { lat: location.lat, lng: location.lng };
  }

  toJson(): Json {
    // For a bare NOT_FOUND answer withHeld adds nothing and only the status is written.
    return Object.assign(withHeld({}, { result: this.result }), { status: this.status });
  }
}
