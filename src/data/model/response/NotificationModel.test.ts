/*
 * Pins down the plain fromJson and toJson pair of NotificationModel: six keys survive the round
 * trip, and unusable input becomes nulls, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';

describe('NotificationModel', () => {
  it('writes back the six keys it reads', () => {
    const json = { id: 7, title: 'T', description: 'D', image: 'p.png', created_at: '2024-01-05 14:30:00', updated_at: '2024-01-06 08:00:00' };
    expect(NotificationModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([null, 'text', [], 5])('reads %j as an empty record', (json) => {
    expect(NotificationModel.fromJson(json).toJson()).toEqual({
      id: null, title: null, description: null, image: null, created_at: null, updated_at: null,
    });
  });

  it('reads mistyped members as none', () => {
    // Here '7' must not be coerced to 7, nor 1 to '1': a wrong type counts as no value.
    const model = NotificationModel.fromJson({ id: '7', title: 1, description: {}, image: false, created_at: 20240105, updated_at: [] });
    expect(Object.values(model.toJson()).every((v) => v === null)).toBe(true);
  });
});
