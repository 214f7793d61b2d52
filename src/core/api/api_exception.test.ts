import {
  ApiErrorCode,
  ApiException,
  apiExceptionFromErrorValue,
  errorValueOf,
} from './api_exception';
import { WireFormatError } from '../util/wire_values';

describe('ApiErrorCode.from', () => {
  it.each([
    ['insufficient_credit', ApiErrorCode.insufficientCredit],
    ['not_found', ApiErrorCode.notFound],
    ['route_not_serviceable', ApiErrorCode.routeNotServiceable],
    ['server', ApiErrorCode.server],
    ['NOT_FOUND', ApiErrorCode.unknown],
    [' server', ApiErrorCode.unknown],
    ['network', ApiErrorCode.unknown],
    ['timeout', ApiErrorCode.unknown],
    ['unknown', ApiErrorCode.unknown],
    ['', ApiErrorCode.unknown],
    [null, ApiErrorCode.unknown],
    [undefined, ApiErrorCode.unknown],
    [42, ApiErrorCode.unknown],
  ])('%p gives %s', (raw, expected) => {
    expect(ApiErrorCode.from(raw)).toBe(expected);
  });

  it('reads back every wire text to its own member', () => {
    for (const code of ApiErrorCode.values.filter((c) => c.wire !== null)) {
      expect(ApiErrorCode.from(code.wire)).toBe(code);
    }
  });
});

describe('ApiException', () => {
  it('is an Error that callers can recognise', () => {
    const error = new ApiException(ApiErrorCode.notFound);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiException);
  });

  it.each([
    [new ApiException(ApiErrorCode.network), 'ApiException(network)'],
    [
      new ApiException(ApiErrorCode.insufficientCredit, { message: 'Solde trop bas' }),
      'ApiException(insufficientCredit: Solde trop bas)',
    ],
    [new ApiException(ApiErrorCode.server, { message: '' }), 'ApiException(server)'],
  ])('text form %#', (error, text) => {
    expect(String(error)).toBe(text);
  });

  it('keeps a copy of the field map that the caller cannot change afterwards', () => {
    const fields: Record<string, string> = { plate: 'required' };
    const error = new ApiException(ApiErrorCode.validation, { fields });
    fields.plate = 'changed';
    expect(error.fields).toEqual({ plate: 'required' });
  });
});

describe('errorValueOf', () => {
  it.each([
    [{ error: { code: 'server' } }, { code: 'server' }],
    [{ error: 'boom' }, 'boom'],
    [{ error: null, data: 1 }, undefined],
    [{ data: 1 }, undefined],
    [[{ error: {} }], undefined],
    ['<html>error</html>', undefined],
    [null, undefined],
  ])('%p gives %p', (body, expected) => {
    expect(errorValueOf(body)).toEqual(expected);
  });
});

describe('apiExceptionFromErrorValue', () => {
  it('reads code, message, fields and the status', () => {
    const error = apiExceptionFromErrorValue(
      { code: 'validation', message: 'Bad input', fields: { plate: 'required', seats: 2 } },
      422,
    );
    expect(error.code).toBe(ApiErrorCode.validation);
    expect(error.message).toBe('Bad input');
    expect(error.fields).toEqual({ plate: 'required', seats: '2' });
    expect(error.statusCode).toBe(422);
  });

  it('keeps the backend order of the fields', () => {
    const error = apiExceptionFromErrorValue({ fields: { b: 'x', a: 'y' } });
    expect(Object.keys(error.fields ?? {})).toEqual(['b', 'a']);
  });

  it.each([
    [{}, ApiErrorCode.unknown],
    [{ code: null, message: null }, ApiErrorCode.unknown],
    [{ code: 'teapot' }, ApiErrorCode.unknown],
  ])('%p without a known code gives unknown', (value, code) => {
    const error = apiExceptionFromErrorValue(value);
    expect(error.code).toBe(code);
    expect(error.hasMessage).toBe(false);
    expect(error.fields).toBeUndefined();
    expect(error.statusCode).toBeUndefined();
  });

  it('writes non-text field values in their text form', () => {
    const error = apiExceptionFromErrorValue({
      fields: { a: 1.5, b: true, c: null, d: ['x'], e: { min: 1 } },
    });
    expect(error.fields).toEqual({ a: '1.5', b: 'true', c: 'null', d: '["x"]', e: '{"min":1}' });
  });

  it('keeps a field named __proto__ as a field', () => {
    const error = apiExceptionFromErrorValue(JSON.parse('{"fields": {"__proto__": "bad"}}'));
    expect(Object.entries(error.fields ?? {})).toEqual([['__proto__', 'bad']]);
  });

  it('ignores a "fields" that is not an object', () => {
    expect(apiExceptionFromErrorValue({ code: 'server', fields: ['x'] }).fields).toBeUndefined();
  });

  it.each([['boom'], [42], [[{ code: 'server' }]], [{ code: 42 }], [{ message: { fr: 'x' } }]])(
    'an unreadable error %p is a format failure, not an ApiException',
    (value) => {
      expect(() => apiExceptionFromErrorValue(value)).toThrow(WireFormatError);
    },
  );
});
