/*
 * Covers reading and writing of the two sign-in related answers. The first is strict: it needs a
 * "data" object with a "user" object inside, and a missing or mistyped piece fails the whole read.
 * The second accepts whatever "data" holds and checks only the message, so its cases compare a
 * full read and write round trip.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json_readers';
import { RequestOtpResponseModel, SignUpResponseModel } from './sign_up_response_model';

describe('SignUpResponseModel', () => {
  it('reads the message, the token and the user, and writes them back in order', () => {
    const answer = SignUpResponseModel.fromJson({
      msg: 'Login Successfully',
      data: { token: 'abc', user: { id: 3, name: 'Nusrat', email: null } },
    });
    expect(answer.msg).toBe('Login Successfully');
    expect(answer.data?.token).toBe('abc');
    expect(answer.data?.user.name).toBe('Nusrat');
    // Comparing the serialized text, not the object, also fixes the key order at each nesting
    // level.
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"msg":"Login Successfully","data":{"token":"abc","user":{"id":3,"name":"Nusrat","email":null}}}',
    );
  });

  it('leaves an absent message and token empty, and an empty user all null', () => {
    // The user object must be present but may be empty; its three fields are then absent and get
    // written as null.
    const answer = SignUpResponseModel.fromJson({ data: { user: {} } });
    expect([answer.msg, answer.data?.token]).toEqual([undefined, undefined]);
    expect(answer.data?.user.toJson()).toEqual({ id: null, name: null, email: null });
  });

  it.each([
    ['no "data"', { msg: 'ok' }],
    ['"data" null', { data: null }],
    ['"data" a list', { data: [] }],
    ['no "user"', { data: { token: 'abc' } }],
    ['"user" a text', { data: { token: 'abc', user: 'Nusrat' } }],
    ['"msg" a number', { msg: 5, data: { user: {} } }],
    ['"token" a number', { data: { token: 5, user: {} } }],
    ['"id" a text', { data: { user: { id: '3' } } }],
  ])('fails the read with %s', (_name, map) => {
    // Nested failures surface as the same ParseError, so a caller need not know which level was at
    // fault.
    expect(() => SignUpResponseModel.fromJson(map)).toThrow(ParseError);
  });

  it('refuses to write the default-made record, which has no "data"', () => {
    expect(() => new SignUpResponseModel().toJson()).toThrow();
  });
});

describe('RequestOtpResponseModel', () => {
  // Each row pairs an input with its written form. An empty input gains both keys as null, and a
  // text under "data" passes through unchecked.
  it.each([
    [
      { msg: 'PIN sent', data: { expires: 180 } },
      { msg: 'PIN sent', data: { expires: 180 } },
    ],
    [{}, { msg: null, data: null }],
    [
      { msg: null, data: 'x' },
      { msg: null, data: 'x' },
    ],
  ])('reads %j and writes it back as %j', (map, written) => {
    expect(RequestOtpResponseModel.fromJson(map).toJson()).toEqual(written);
  });

  it('fails on a message that is not a text', () => {
    expect(() => RequestOtpResponseModel.fromJson({ msg: ['sent'] })).toThrow(ParseError);
  });
});
