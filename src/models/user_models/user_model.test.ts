/*
 * Covers the user record in both directions: absent fields are written as null, and null or absent
 * keys are read as undefined.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json_readers';
import { UserModel } from './user_model';

describe('UserModel', () => {
  it('writes "id", "name", "email" in order with null for what is absent', () => {
    expect(JSON.stringify(new UserModel({ id: 7, name: 'Rahima' }).toJson())).toBe(
      '{"id":7,"name":"Rahima","email":null}',
    );
    expect(JSON.stringify(new UserModel().toJson())).toBe('{"id":null,"name":null,"email":null}');
  });

  it('reads present keys and leaves absent or null ones empty', () => {
    const user = UserModel.fromJson({ id: 7, name: null });
    expect([user.id, user.name, user.email]).toEqual([7, undefined, undefined]);
  });

  // Each row holds one bad value, so the failure can only come from that key. The 7.5 row shows
  // that an id must be a whole number.
  it.each([{ id: '7' }, { id: 7.5 }, { name: 3 }, { email: false }])(
    'fails on a value of another kind: %j',
    (map) => {
      expect(() => UserModel.fromJson(map)).toThrow(ParseError);
    },
  );
});
