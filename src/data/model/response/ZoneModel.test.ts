/*
 * Checks how ZoneModel and ModuleModel read and write server JSON, with small inline objects for
 * the edge cases and sample data for the write-back cases. The focus is on lenient reading: bad
 * input must give null members, not an exception.
 */
import { describe, expect, it } from 'vitest';
import zones from '../../../../standin/data/zones.json';
import modules from '../../../../standin/data/modules.json';
import { ModuleModel } from './ModuleModel';
import { ZoneModel } from './ZoneModel';

describe('ZoneModel', () => {
  it('reads a zone and its outline, latitude first, from numbers or numeric texts', () => {
    const zone = ZoneModel.fromJson({
      id: 3,
      name: 'Harbour',
      coordinates: { type: 'Polygon', coordinates: [[[23.5, '90.25'], ['23.75', 90.5], ['x', 1], [1]]] },
      minimum_shipping_charge: 5,
      per_km_shipping_charge: 1.5,
    });
    expect(zone).toMatchObject({ id: 3, name: 'Harbour', minimumShippingCharge: 5, perKmShippingCharge: 1.5 });
    // Of the four pairs two remain: "x" is no number and [1] has no longitude, so both are skipped
    // without spoiling the rest.
    expect(zone.coordinates?.coordinates).toEqual([
      { latitude: 23.5, longitude: 90.25 },
      { latitude: 23.75, longitude: 90.5 },
    ]);
  });

  it('writes its points back as one flat list of pairs and leaves out an outline it does not hold', () => {
    const json = ZoneModel.fromJson(zones[0]).toJson();
    // The expected value is the ring itself, one level less deep than the input. The sample ring
    // must hold plain numbers, since numeric texts would come back as numbers and not match.
    expect(json.coordinates).toEqual({ type: 'Polygon', coordinates: zones[0].coordinates.coordinates[0] });
    expect(Object.keys(ZoneModel.fromJson({ id: 1 }).toJson())).not.toContain('coordinates');
  });

  // The last row mistypes each member it has. Its id "1" must give null: numeric text is accepted
  // for points, not for ids.
  it.each([null, 'zone', 7, [], { id: '1', name: 4, coordinates: 'square', status: 1.5 }])('never throws on %j', (json) => {
    const zone = ZoneModel.fromJson(json);
    expect(zone.id).toBeNull();
    expect(zone.name).toBeNull();
    expect(zone.coordinates).toBeNull();
  });

  it('has no points when "coordinates" holds no list', () => {
    // toBeNull fails on undefined, so this also proves that the outline object itself exists.
    expect(ZoneModel.fromJson({ coordinates: { type: 'Polygon' } }).coordinates?.coordinates).toBeNull();
  });
});

describe('ModuleModel', () => {
  it('writes back the server JSON it read, key for key', () => {
    const json = modules['1'][0];
    // A key written as null but absent from the sample would fail here.
    expect(ModuleModel.fromJson(json).toJson()).toEqual(json);
  });

  it('reads a mistyped member as none', () => {
    expect(ModuleModel.fromJson({ id: '1', module_type: 5, module_name: 'Food' })).toMatchObject({ id: null, moduleType: null, moduleName: 'Food' });
  });
});
