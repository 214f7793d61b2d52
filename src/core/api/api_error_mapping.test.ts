import {
  apiExceptionFromTransportFailure,
  apiExceptionInAnswer,
  decodeAnswerBody,
  type HttpAnswer,
  type TransportFailure,
} from './api_error_mapping';
import { ApiErrorCode } from './api_exception';
import { WireFormatError } from '../util/wire_values';

interface Expected {
  code: ApiErrorCode;
  message?: string;
  statusCode?: number;
  fields?: Record<string, string>;
}

function summary(error: {
  code: ApiErrorCode;
  message: string;
  statusCode?: number;
  fields?: Readonly<Record<string, string>>;
}): Expected {
  return {
    code: error.code,
    ...(error.message ? { message: error.message } : {}),
    ...(error.statusCode !== undefined ? { statusCode: error.statusCode } : {}),
    ...(error.fields !== undefined ? { fields: { ...error.fields } } : {}),
  };
}

const creditBody = { error: { code: 'insufficient_credit', message: 'Crédit trop bas' } };

describe('apiExceptionFromTransportFailure', () => {
  it.each<[string, TransportFailure, Expected]>([
    ['time-out', { kind: 'timeout' }, { code: ApiErrorCode.timeout }],
    [
      '402 with an error body',
      { kind: 'failed', answer: { status: 402, body: creditBody }, message: 'status 402' },
      { code: ApiErrorCode.insufficientCredit, message: 'Crédit trop bas', statusCode: 402 },
    ],
    [
      '422 with field errors',
      {
        kind: 'failed',
        answer: {
          status: 422,
          body: { error: { code: 'validation', fields: { plate: 'required' } } },
        },
      },
      { code: ApiErrorCode.validation, statusCode: 422, fields: { plate: 'required' } },
    ],
    [
      '401 with the code unauthorized',
      { kind: 'failed', answer: { status: 401, body: { error: { code: 'unauthorized' } } } },
      { code: ApiErrorCode.unauthorized, statusCode: 401 },
    ],
    [
      '401 with a body naming another code',
      { kind: 'failed', answer: { status: 401, body: { error: { code: 'invalid_credentials' } } } },
      { code: ApiErrorCode.invalidCredentials, statusCode: 401 },
    ],
    [
      '401 without body',
      { kind: 'failed', answer: { status: 401, body: '' }, message: 'status 401' },
      { code: ApiErrorCode.unauthorized },
    ],
    [
      '401 whose "error" is null',
      { kind: 'failed', answer: { status: 401, body: { error: null } } },
      { code: ApiErrorCode.unauthorized },
    ],
    [
      '500 with an HTML page',
      {
        kind: 'failed',
        answer: { status: 500, body: '<html><body>Bad gateway</body></html>' },
        message: 'Request failed with status code 500',
      },
      { code: ApiErrorCode.network, message: 'Request failed with status code 500' },
    ],
    [
      '503 with malformed JSON',
      { kind: 'failed', answer: { status: 503, body: '{"error": {"code": "ser' } },
      { code: ApiErrorCode.network },
    ],
    [
      '500 naming server',
      { kind: 'failed', answer: { status: 500, body: { error: { code: 'server' } } } },
      { code: ApiErrorCode.server, statusCode: 500 },
    ],
    [
      '404 with a JSON body but no "error"',
      { kind: 'failed', answer: { status: 404, body: { detail: 'nope' } }, message: 'status 404' },
      { code: ApiErrorCode.network, message: 'status 404' },
    ],
    [
      '409 with the error body still as text',
      {
        kind: 'failed',
        answer: { status: 409, body: ' {"error":{"code":"order_not_available"}}' },
      },
      { code: ApiErrorCode.orderNotAvailable, statusCode: 409 },
    ],
    [
      'refused connection',
      { kind: 'failed', message: 'connect ECONNREFUSED 127.0.0.1:9' },
      { code: ApiErrorCode.network, message: 'connect ECONNREFUSED 127.0.0.1:9' },
    ],
    ['cancelled, no message', { kind: 'failed', message: null }, { code: ApiErrorCode.network }],
  ])('%s', (_name, failure, expected) => {
    expect(summary(apiExceptionFromTransportFailure(failure))).toEqual(expected);
  });

  it.each<[string, TransportFailure, boolean]>([
    [
      'a 409 with the error body',
      { kind: 'failed', answer: { status: 409, body: creditBody } },
      true,
    ],
    [
      'a 403 portal page',
      { kind: 'failed', answer: { status: 403, body: '<html>Wi-Fi</html>' } },
      false,
    ],
    ['a 401 without body', { kind: 'failed', answer: { status: 401, body: '' } }, false],
    ['a time-out', { kind: 'timeout' }, false],
  ])('tells whether %s carried the backend error body', (_name, failure, errorBody) => {
    expect(apiExceptionFromTransportFailure(failure).errorBody).toBe(errorBody);
  });

  it('lets an unreadable error body fail as a format error', () => {
    const failure: TransportFailure = {
      kind: 'failed',
      answer: { status: 400, body: { error: { code: 7 } } },
    };
    expect(() => apiExceptionFromTransportFailure(failure)).toThrow(WireFormatError);
  });
});

describe('apiExceptionInAnswer', () => {
  it.each<[string, HttpAnswer, Expected | undefined]>([
    [
      '200 with a non-null "error"',
      { status: 200, body: { error: { code: 'order_not_available', message: 'Trop tard' } } },
      { code: ApiErrorCode.orderNotAvailable, message: 'Trop tard', statusCode: 200 },
    ],
    [
      '200 whose "error" is null',
      { status: 200, body: { error: null, data: { id: '1' } } },
      undefined,
    ],
    ['200 with data', { status: 200, body: { data: [] } }, undefined],
    ['200 with a bare list', { status: 200, body: [{ error: { code: 'server' } }] }, undefined],
    ['204 without body', { status: 204, body: undefined }, undefined],
    ['200 with plain text', { status: 200, body: 'ok' }, undefined],
  ])('%s', (_name, answer, expected) => {
    const error = apiExceptionInAnswer(answer);
    expect(error === undefined ? undefined : summary(error)).toEqual(expected);
  });
});

describe('decodeAnswerBody', () => {
  it.each<[unknown, unknown]>([
    ['{"data": 1}', { data: 1 }],
    ['\n [1, 2]', [1, 2]],
    ['{"data": ', '{"data": '],
    ['<html></html>', '<html></html>'],
    ['42', '42'],
    ['', ''],
    [{ data: 1 }, { data: 1 }],
    [null, null],
  ])('%p gives %p', (body, expected) => {
    expect(decodeAnswerBody(body)).toEqual(expected);
  });
});
