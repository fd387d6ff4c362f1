/*
 * Checks how a role list and the owner flag turn into permission flags, and that the flags are
 * written out in a fixed order. Each result is reduced to the keys that are on, so one comparison
 * catches a missing flag as well as an extra one.
 */
import { describe, expect, it } from 'vitest';
import { ModulePermissionBody } from './ModulePermissionBody';

const keys = ModulePermissionBody.keys;

/**
 * The keys come out in toJson order, not in the order of the roles, so expected lists must follow
 * the order of the static keys.
 */
function setKeys(body: ModulePermissionBody): string[] {
  return Object.entries(body.toJson())
    .filter(([, on]) => on)
    .map(([key]) => key);
}

describe('ModulePermissionBody.fromRoles', () => {
  it.each<[string, readonly string[] | null | undefined, boolean, string[]]>([
    ['owner without roles', null, true, [...keys]],
    ['owner with roles missing', undefined, true, [...keys]],
    ['owner with an empty list', [], true, [...keys]],
    ['owner with a list', ['item', 'reviews'], true, ['item', 'reviews']],
    ['employee without roles', null, false, []],
    ['employee with an empty list', [], false, []],
    ['employee with order and chat', ['order', 'chat'], false, ['order', 'chat']],
    ['employee with unknown keys', ['Order', 'admin'], false, []],
    ['employee with every key', [...keys], false, [...keys]],
  ])('%s', (_name, roles, isOwner, expected) => {
    expect(setKeys(ModulePermissionBody.fromRoles(roles, isOwner))).toEqual(expected);
  });

  it('writes the 13 keys in their order', () => {
    // Comparing arrays makes the order count, which comparing the two objects would not.
    expect(Object.keys(ModulePermissionBody.fromRoles(null, true).toJson())).toEqual([...keys]);
    expect(keys).toHaveLength(13);
  });
});
