/*
 * Pins the two directions of the branch form: typed text becomes the request body, and a stored
 * branch becomes form text again. The shared branch has a latitude but no longitude, so one record
 * covers both a filled and an absent coordinate.
 */
import { addressLine, branchBody, canSave, capacityOf, EMPTY_FORM, formOf } from '@/practice/locations/locations-model';

import { branch as fixture } from './fixtures';

const branch = fixture(7, { name: 'Studio', kind: 'clinic', latitude: 35.7 });

describe('branch form', () => {
  // The leading whole number counts and the rest is dropped, so "3.7" gives 3. Text without such a
  // number, or a result below 1, gives 1.
  it.each([
    ['3', 3],
    ['3.7', 3],
    ['12 people', 12],
    ['0', 1],
    ['', 1],
    ['-2', 1],
    ['people', 1],
  ])('reads the capacity %j as %i', (text, n) => expect(capacityOf(text)).toBe(n));

  it('sends the fifteen fields in order, trimmed, and the first room only when it is named', () => {
    // The capacity is set without a room name on purpose: alone it must add no room field to the
    // body.
    const form = { ...EMPTY_FORM, name: ' Studio ', address: 'Main St 1', city: 'Berlin', latitude: ' 52.5 ', room_capacity: '2' };
    const body = branchBody(form);
    // Comparing the key list as an array fixes the order and also fails on an extra key, such as a
    // room field.
    expect(Object.keys(body)).toEqual([
      'name', 'address', 'city', 'map_url', 'phone', 'is_active', 'kind', 'country', 'postal_code',
      'latitude', 'longitude', 'email', 'website', 'directions', 'hours',
    ]);
    expect(body).toMatchObject({ name: 'Studio', latitude: '52.5', longitude: '', is_active: true, kind: 'office' });
    expect(branchBody({ ...form, room_name: 'Room 1' })).toMatchObject({ room_name: 'Room 1', room_capacity: 2 });
    // An edited branch never sends the room fields.
    expect(branchBody({ ...formOf(branch), room_name: 'Room 1' })).not.toHaveProperty('room_name');
  });

  it('fills the form from a branch with its coordinates as text', () => {
    expect(formOf(branch)).toMatchObject({ id: 7, kind: 'clinic', latitude: '35.7', longitude: '', room_capacity: '1' });
  });

  it.each([
    [{ name: 'a', address: 'b', city: 'c' }, true],
    [{ name: 'a', address: 'b', city: '  ' }, false],
    [{ name: '', address: 'b', city: 'c' }, false],
  ])('allows saving %j: %s', (fields, allowed) => expect(canSave({ ...EMPTY_FORM, ...fields })).toBe(allowed));

  it('joins address and city with an Arabic comma in any language', () => {
    expect(addressLine(branch, 'en')).toBe('Main St 1, Berlin');
    expect(addressLine(branch, 'fa')).toBe('Main St 1\u060c Berlin');
    // With no address the separator goes too, leaving the city alone.
    expect(addressLine({ ...branch, address: '' }, 'en')).toBe('Berlin');
  });
});
