/*
 * Pins `wholeId` as a strict reader: a positive safe integer, as a number or in plain ASCII
 * decimal digits, comes back as a number, and the other inputs give null.
 */
import { wholeId } from '../ids';

describe('wholeId', () => {
  it.each([
    ['7', 7],
    ['007', null],
    [7, 7],
    ['9007199254740991', 9007199254740991],
    // Past the largest safe integer the number is another id.
    ['9007199254740992', null],
    ['9007199254740993', null],
    [9007199254740992, null],
    ['9'.repeat(400), null],
    ['0', null],
    [0, null],
    ['-3', null],
    [-3, null],
    ['+3', null],
    ['1.5', null],
    [1.5, null],
    ['1e3', null],
    ['0x1f', null],
    ['١٢', null],
    ['۱۲', null],
    [' 7', null],
    ['7\n', null],
    ['12a', null],
    ['abc', null],
    ['x', null],
    ['../1', null],
    ['', null],
    [undefined, null],
    [null, null],
    [NaN, null],
    [Infinity, null],
    [['7'], null],
    [true, null],
  ])('reads %j as %j', (value, id) => {
    // `toBe` also checks the type: '7' must become the number 7.
    expect(wholeId(value)).toBe(id);
  });
});
