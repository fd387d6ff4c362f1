/*
 * Checks that a place answer survives reading and writing unchanged, and that its point is given
 * only for a found place with two numeric coordinates. One full sample answer serves both the
 * round trip and the one case that yields a point. A shorter block holds a search suggestion to
 * the same round trip.
 */
import { describe, expect, it } from 'vitest';
import { PlaceDetailsModel } from './PlaceDetailsModel';
import { PredictionModel } from './PredictionModel';

/**
 * Holds a value for every member the model reads, nested ones included, so a member dropped in
 * reading or writing makes the round trip unequal.
 */
const details = {
  result: {
    address_components: [{ long_name: 'Manhattan', short_name: 'Manhattan', types: ['sublocality'] }],
    adr_address: '<span>5th Ave</span>',
    formatted_address: '5th Ave, New York',
    geometry: {
      location: { lat: 40.748441, lng: -73.985664 },
      viewport: { northeast: { lat: 40.75, lng: -73.98 }, southwest: { lat: 40.74, lng: -73.99 } },
    },
    icon: 'icon.png',
    icon_background_color: '#7B9EB0',
    icon_mask_base_uri: 'mask',
    name: 'Empire State Building',
    photos: [{ height: 100, html_attributions: ['a'], photo_reference: 'ref', width: 200 }],
    place_id: 'p1',
    reference: 'p1',
    types: ['point_of_interest'],
    url: 'https://maps.test/p1',
    utc_offset: -300,
    website: 'https://esb.test',
  },
  status: 'OK',
};

describe('PlaceDetailsModel', () => {
  it('writes back every member it read', () => {
    expect(PlaceDetailsModel.fromJson(details).toJson()).toEqual(details);
  });

  it('leaves out nested records and lists it does not hold', () => {
    expect(PlaceDetailsModel.fromJson({ status: 'NOT_FOUND' }).toJson()).toEqual({ status: 'NOT_FOUND' });
    const written = PlaceDetailsModel.fromJson({ result: { name: 'X' }, status: 'OK' }).toJson();
    // Absent scalars are written as null, so only nested keys can be checked for being left out.
    expect(Object.keys(written.result as object)).not.toContain('geometry');
    expect(Object.keys(written.result as object)).not.toContain('photos');
  });

  it.each<[string, unknown]>([
    ['found', details],
    ['not found', { status: 'NOT_FOUND' }],
    ['found without a point', { status: 'OK', result: { geometry: {} } }],
    ['a point given as text', { status: 'OK', result: { geometry: { location: { lat: '40.7', lng: -73.9 } } } }],
    ['not an object', 'OK'],
  ])('its point when %s', (name, json) => {
    const location = PlaceDetailsModel.fromJson(json).location;
    // With lat given as '40.7' the text reads as none, and one missing coordinate is enough for
    // null.
    expect(location).toEqual(name === 'found' ? { lat: 40.748441, lng: -73.985664 } : null);
  });
});

describe('PredictionModel', () => {
  it('reads and writes a suggestion', () => {
    const json = { description: 'Bryant Park, New York', id: 'x', distance_meters: 120, place_id: 'p2', reference: 'r' };
    expect(PredictionModel.fromJson(json).toJson()).toEqual(json);
    // A number is not turned into text: 7 reads as none, not as '7'.
    expect(PredictionModel.fromJson({ place_id: 7 }).placeId).toBeNull();
  });
});
