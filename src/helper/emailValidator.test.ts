/*
 * Pins down which addresses the e-mail pattern accepts and rejects, one feature or defect per row.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailValidator';

describe('isValidEmail', () => {
  // The upper-case ending passes because the pattern lists both letter ranges; it has no
  // ignore-case flag.
  it.each([
    'owner@store.com',
    'first.middle.last@store.co.uk',
    'a@[192.168.0.1]',
    '"odd, quoted"@store.com',
    'x-y_z+tag@sub-domain.example.org',
    'me@store.COM',
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // The second column just labels the row in the test title; the callback takes the text alone.
  // The pattern is anchored at both ends, so a leading blank is enough to fail.
  it.each([
    ['', 'empty'],
    ['owner@localhost', 'domain without a dot'],
    ['owner@store.c', 'last label of one letter'],
    ['owner@store.c0m', 'digit in the last label'],
    ['owner.@store.com', 'empty dotted piece'],
    ['.owner@store.com', 'leading dot'],
    ['ow..ner@store.com', 'two dots in a row'],
    ['own er@store.com', 'blank in the local part'],
    [' owner@store.com', 'leading blank (the forms trim first)'],
    ['owner@@store.com', 'two at signs'],
    ['owner(x)@store.com', 'bracket in the local part'],
    ['owner@store_name.com', 'underscore in the domain'],
    ['owner@[1.2.3]', 'IPv4 with three parts'],
    ['owner@[1.2.3.4', 'unclosed bracket'],
    ['ownerstore.com', 'no at sign'],
  ])('rejects %j (%s)', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
