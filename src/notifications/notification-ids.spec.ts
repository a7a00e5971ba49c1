/*
 * Pins the reading of payload ids, and the two numbers that count as no id, with chosen examples.
 */
import { isValidId, readIntegerId } from './notification-ids';

describe('reading a payload id as an integer', () => {
  // In '0x1F' reading stops at the x, leaving 0; in ' - 5' the space parts the sign from its
  // digit.
  it.each<[unknown, number | undefined]>([
    ['123', 123],
    ['  42', 42],
    ['+7', 7],
    ['-1', -1],
    ['0', 0],
    ['-0', 0],
    ['12abc', 12],
    ['3.9', 3],
    ['0x1F', 0],
    ['abc', undefined],
    ['', undefined],
    [' - 5', undefined],
    ['.5', undefined],
    [undefined, undefined],
    [null, undefined],
    [77, 77],
  ])('%j reads as %j', (field, expected) => {
    expect(readIntegerId(field)).toBe(expected);
  });

  it('takes every number but 0 and -1 as an id', () => {
    expect([123, -2, 0, -1, undefined].map(isValidId)).toEqual([true, true, false, false, false]);
  });
});
