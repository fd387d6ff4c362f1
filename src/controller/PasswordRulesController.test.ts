/*
 * Checks the five password flags for sample texts, then how they and the indicator switch behave
 * over several calls on one controller. No server or registry is needed, since the controller
 * holds plain state.
 */
import { describe, expect, it, vi } from 'vitest';
import { PasswordRulesController } from './PasswordRulesController';

/**
 * The expected arrays below follow this order: length, number, upper case, lower case, special.
 */
const flags = (rules: PasswordRulesController) => [rules.lengthCheck, rules.numberCheck, rules.uppercaseCheck, rules.lowercaseCheck, rules.specialCharCheck];

describe('password rules', () => {
  // "Ab1 xyz" has seven characters and misses the length rule, yet its blank counts as special;
  // "+" is not in the special set.
  it.each([
    ['nine characters with every kind', 'Passw0rd!', [true, true, true, true, true]],
    ['eight lower-case letters', 'abcdefgh', [true, false, false, true, false]],
    ['plus signs alone', '++++++++', [true, false, false, false, false]],
    ['seven characters', 'Ab1 xyz', [false, true, true, true, true]],
    ['each listed special character', '~^%&*#$@.', [true, false, false, false, true]],
  ])('%s', (_name, text, expected) => {
    const rules = new PasswordRulesController();
    rules.validPassCheck(text);
    expect(flags(rules)).toEqual(expected);
  });

  it('a shorter text clears the rules it no longer meets', () => {
    const rules = new PasswordRulesController();
    rules.validPassCheck('Passw0rd!');
    rules.validPassCheck('');
    expect(flags(rules)).toEqual([false, false, false, false, false]);
  });

  it('the indicators show and hide on each toggle, announcing each time; sign-out keeps them', () => {
    const rules = new PasswordRulesController();
    const announced = vi.fn();
    rules.subscribe(announced);
    rules.showHidePass();
    expect(rules.showPassView).toBe(true);
    rules.validPassCheck('Passw0rd!');
    rules.resetState();
    expect(rules.showPassView).toBe(true);
    expect(flags(rules)).toEqual([true, true, true, true, true]);
    rules.showHidePass();
    expect(rules.showPassView).toBe(false);
    // Two toggles and one validPassCheck make three; resetState announces nothing.
    expect(announced).toHaveBeenCalledTimes(3);
  });
});
