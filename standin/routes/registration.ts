/*
 * Answers the map lookups and accepts store registrations, all from data sets held in the state
 * object. The zone lookup and the registration share `outline` and `insidePolygon`, so a point the
 * map places in a zone is also accepted for that zone. Query text passes through `coordinate`
 * before any geometry, and a set that is absent or of the wrong shape is read as empty.
 * Registration runs its checks in a fixed order, answers with the first failure, and writes to the
 * state only after the last check.
 */
import { route } from '../route';
import { errors, requiredField } from '../answers';
import type { StandinState } from '../StandinState';

// Store registration and the lookups behind its map: zones ("zones"), modules per zone ("modules"), the place
// search and details and reverse geocoding over "places", answered in the places/geocoding layout the app reads.
// Each accepted registration is kept in the run-time set "registrations" (dropped by a reset).

interface Zone {
  id: number;
  name: string;
  /**
   * Left as unknown because the nesting comes from data; `outline` checks each level before using
   * it.
   */
  coordinates?: { coordinates?: unknown };
}

interface Place {
  place_id: string;
  name: string;
  description: string;
  formatted_address: string;
  lat: number;
  lng: number;
}

/**
 * What is kept of one accepted form: every text field sent, not just the required ones, and a
 * description of each file without its content.
 */
export interface Registration {
  fields: Record<string, string>;
  files: { field: string; name: string; size: number; type: string }[];
}

const registrationsSet = 'registrations';

function zones(state: StandinState): Zone[] {
  const set = state.dataSet<unknown>('zones');
  return Array.isArray(set) ? (set as Zone[]) : [];
}

function places(state: StandinState): Place[] {
  const set = state.dataSet<unknown>('places');
  return Array.isArray(set) ? (set as Place[]) : [];
}

/** The zone's outline as [latitude, longitude] points (the first ring of its polygon). */
function outline(zone: Zone): [number, number][] {
  // Polygon coordinates are a list of rings, of which only the first is used, so holes in a zone
  // are not taken into account.
  const ring = Array.isArray(zone.coordinates?.coordinates) ? (zone.coordinates.coordinates as unknown[])[0] : null;
  if (!Array.isArray(ring)) return [];
  // A malformed point is dropped and its neighbours are joined directly. With no usable points the
  // outline is empty and contains nothing.
  return ring.filter((p): p is [number, number] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number');
}

/** Ray casting: whether the point lies inside the polygon. */
export function insidePolygon(lat: number, lng: number, polygon: [number, number][]): boolean {
  // Each edge that crosses the point's longitude at a higher latitude flips the result, so an odd
  // number of crossings means inside. For the square (0,0), (0,10), (10,10), (10,0) and the point
  // (5,5), only the edge at latitude 10 counts: one flip, inside. An empty polygon gives false.
  let inside = false;
  // `j` trails `i` by one and starts at the last point, which closes the ring even if the data
  // does not repeat its first point.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [latI, lngI] = polygon[i];
    const [latJ, lngJ] = polygon[j];
    // The first comparison must stay in front: it skips edges whose ends share a longitude, for
    // which the division would be by zero.
    if (lngI > lng !== lngJ > lng && lat < ((latJ - latI) * (lng - lngI)) / (lngJ - lngI) + latI) inside = !inside;
  }
  return inside;
}

function coordinate(text: string | null): number | null {
  // Number('') is 0, so without this test a blank value would pass as a real coordinate.
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Rough distance in metres, good enough for "the nearest place". */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const k = 111_320;
  const dLat = (lat2 - lat1) * k;
  // Degrees of longitude shrink towards the poles, hence the cosine of the mean latitude; at 40.75
  // degrees it is about 0.76.
  const dLng = (lng2 - lng1) * k * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180));
  return Math.sqrt(dLat * dLat + dLng * dLng);
}

route('GET', '/api/v1/zone/list', ({ state }) => ({ json: zones(state) }));

route('GET', '/api/v1/module', ({ state, query }) => {
  const set = state.dataSet<Record<string, unknown>>('modules') ?? {};
  const zoneId = query.get('zone_id') ?? '';
  // The set is keyed by zone id as text. Object.hasOwn keeps inherited names such as `__proto__`
  // from being taken for a zone.
  const list = Object.hasOwn(set, zoneId) ? set[zoneId] : [];
  return { json: Array.isArray(list) ? list : [] };
});

route('GET', '/api/v1/config/get-zone-id', ({ state, query }) => {
  const lat = coordinate(query.get('lat'));
  const lng = coordinate(query.get('lng'));
  if (lat === null || lng === null) return errors(403, 'coordinates', 'The lat and lng fields are required.');
  const found = zones(state).filter((zone) => insidePolygon(lat, lng, outline(zone)));
  if (found.length === 0) return errors(404, 'coordinates', 'Service not available in this area');
  // zone_id is the id list written as a JSON string, such as "[1,2]", while zone_data is a real
  // array in the same order.
  return { json: { zone_id: JSON.stringify(found.map((z) => z.id)), zone_data: found.map((z) => ({ id: z.id, name: z.name })) } };
});

route('GET', '/api/v1/config/place-api-autocomplete', ({ state, query }) => {
  const search = (query.get('search_text') ?? '').trim().toLowerCase();
  // Every description includes the empty string, so a blank search would otherwise return all the
  // places.
  if (search === '') return { json: { predictions: [], status: 'INVALID_REQUEST', error_message: 'The search text is required.' } };
  const predictions = places(state)
    .filter((p) => p.description.toLowerCase().includes(search))
    .map((p) => ({ description: p.description, id: p.place_id, distance_meters: 0, place_id: p.place_id, reference: p.place_id }));
  return { json: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
});

route('GET', '/api/v1/config/place-api-details', ({ state, query }) => {
  const id = query.get('placeid') ?? '';
  const place = places(state).find((p) => p.place_id === id);
  // An unknown place is reported by the status inside the body, not by an HTTP error.
  if (!place) return { json: { status: 'NOT_FOUND', html_attributions: [] } };
  // Half the side of the viewport in degrees: latitude 40.735863 gives a box from 40.734363 to
  // 40.737363.
  const delta = 0.0015;
  return {
    json: {
      html_attributions: [],
      result: {
        formatted_address: place.formatted_address,
        geometry: {
          location: { lat: place.lat, lng: place.lng },
          viewport: {
            northeast: { lat: place.lat + delta, lng: place.lng + delta },
            southwest: { lat: place.lat - delta, lng: place.lng - delta },
          },
        },
        name: place.name,
        place_id: place.place_id,
        reference: place.place_id,
        types: ['point_of_interest'],
      },
      status: 'OK',
    },
  };
});

route('GET', '/api/v1/config/geocode-api', ({ state, query }) => {
  const lat = coordinate(query.get('lat'));
  const lng = coordinate(query.get('lng'));
  if (lat === null || lng === null) return { json: { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the latlng parameter.' } };
  let nearest: Place | null = null;
  let distance = Infinity;
  for (const place of places(state)) {
    const d = metres(lat, lng, place.lat, place.lng);
    // The strict comparison keeps the earlier of two equally near places. With no places,
    // `nearest` stays null and the plain address is used.
    if (d < distance) [nearest, distance] = [place, d];
  }
  const address = nearest && distance < 250 ? nearest.formatted_address : `${lat.toFixed(5)}, ${lng.toFixed(5)}, New York, NY, USA`;
  // The location repeats the point asked for, even when the address is borrowed from a nearby
  // place.
  return { json: { results: [{ formatted_address: address, geometry: { location: { lat, lng } } }], status: 'OK' } };
});

/**
 * The order matters: the first blank field in this list is the one named in the answer.
 */
const requiredFields = [
  'translations',
  'tax',
  'minimum_delivery_time',
  'maximum_delivery_time',
  'latitude',
  'longitude',
  'f_name',
  'l_name',
  'phone',
  'email',
  'password',
  'zone_id',
  'module_id',
  'delivery_time_type',
];

/**
 * Looks at existing accounts and at registrations accepted since the last reset, so the same form
 * sent twice is refused the second time. The comparison is exact, including case.
 */
function knownEmail(state: StandinState, email: string): boolean {
  const accounts = state.dataSet<{ accounts?: { email?: string }[] }>('accounts')?.accounts ?? [];
  const registered = state.dataSet<Registration[]>(registrationsSet) ?? [];
  return accounts.some((a) => a.email === email) || registered.some((r) => r.fields.email === email);
}

route('POST', '/api/v1/auth/vendor/register', ({ state, fields, files }) => {
  for (const key of requiredFields) {
    // Trimming is for this test only, so a value of spaces counts as missing but an accepted value
    // is stored as sent.
    if ((fields[key] ?? '').trim() === '') return requiredField(key);
  }
  for (const key of ['logo', 'cover_photo']) {
    if (!files.some((f) => f.field === key && f.size > 0)) return requiredField(key);
  }
  if (fields.password.length < 6) return errors(403, 'password', 'The password must be at least 6 characters.');
  if (knownEmail(state, fields.email)) return errors(403, 'email', 'The email has already been taken.');
  // Ids are compared as text, so "1" finds zone 1 while "01" finds none.
  const zone = zones(state).find((z) => String(z.id) === fields.zone_id);
  if (!zone) return errors(403, 'zone_id', 'The selected zone id is invalid.');
  const lat = coordinate(fields.latitude);
  const lng = coordinate(fields.longitude);
  // The point is tested against the chosen zone alone; lying in another zone does not help.
  if (lat === null || lng === null || !insidePolygon(lat, lng, outline(zone))) {
    return errors(403, 'coordinates', 'Coordinates out of zone!');
  }
  const modules = state.dataSet<Record<string, unknown>>('modules') ?? {};
  const zoneModules = Object.hasOwn(modules, fields.zone_id) ? modules[fields.zone_id] : [];
  if (!Array.isArray(zoneModules) || !zoneModules.some((m) => String((m as { id?: unknown }).id) === fields.module_id)) {
    return errors(403, 'module_id', 'The selected module id is invalid.');
  }
  const registration: Registration = {
    fields: { ...fields },
    files: files.map(({ field, name, size, type }) => ({ field, name, size, type })),
  };
  // Builds a new array instead of pushing, which also covers the first registration, when the set
  // does not exist yet.
  state.setData(registrationsSet, [...(state.dataSet<Registration[]>(registrationsSet) ?? []), registration]);
  return { json: { message: 'Application placed successfully' } };
});
