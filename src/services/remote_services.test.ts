import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { UserInfoController } from '../controllers/user_controllers/user_info_controller';
import { container } from '../platform/container';
import type { FormFields, HeaderMap, HttpClient, HttpResponse } from '../platform/http';
import { snackBar } from '../platform/snack_bar';
import { RATE_LIMIT_MESSAGE, RemoteServices } from './remote_services';

interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderMap;
  fields: FormFields | undefined;
}

class FakeClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  constructor(private readonly answer: () => HttpResponse) {}
  async get(url: string, headers: HeaderMap): Promise<HttpResponse> {
    this.sent.push({ method: 'GET', url, headers, fields: undefined });
    return this.answer();
  }
  async post(url: string, headers: HeaderMap, fields?: FormFields): Promise<HttpResponse> {
    this.sent.push({ method: 'POST', url, headers, fields });
    return this.answer();
  }
}

const signedIn: HeaderMap = { Authorization: 'Bearer abc123' };
const RED = '#B41F23';
const PINK = '#EC138D';

let logOut: ReturnType<typeof vi.spyOn>;

function answering(status: number, body: string): FakeClient {
  const client = new FakeClient(() => ({ status, body }));
  RemoteServices.setClient(client);
  return client;
}

beforeEach(() => {
  container.reset();
  snackBar.closeAll();
  AppStrings.setHttpResponseMSG('before');
  logOut = vi.spyOn(UserInfoController.prototype, 'logOut').mockResolvedValue(undefined);
});

afterEach(() => {
  RemoteServices.setClient(null);
  snackBar.closeAll();
});

type Method = 'GET' | 'POST';
interface Expected {
  result: unknown;
  msg: string;
  logout: boolean;
  snack: string | null;
}

const call = (method: Method, headers: HeaderMap) =>
  method === 'GET' ? RemoteServices.getRequest('thing', headers) : RemoteServices.postRequest('thing', {}, headers);

describe('request functions and their status rules', () => {
  it.each<[Method, number, string, HeaderMap, Expected]>([
    ['GET', 200, '{"data":[]}', {}, { result: '{"data":[]}', msg: 'before', logout: false, snack: null }],
    ['GET', 200, '', {}, { result: '', msg: 'before', logout: false, snack: null }],
    ['GET', 404, '{"msg":"Not found"}', {}, { result: null, msg: 'Not found', logout: false, snack: null }],
    ['GET', 404, '{"error":"x"}', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 422, '{"data":{"msg":"deep"}}', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 422, '{"msg":42}', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 422, '["msg"]', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 500, '<html>oops</html>', {}, { result: null, msg: 'before', logout: false, snack: null }],
    ['GET', 401, '', signedIn, { result: null, msg: 'before', logout: true, snack: 'Warning!' }],
    ['GET', 401, '{"msg":"Wrong password"}', {}, { result: null, msg: 'Wrong password', logout: false, snack: null }],
    [
      'GET',
      401,
      '{"msg":"Unauthenticated"}',
      { Authorization: 'Bearer ' },
      { result: null, msg: 'Unauthenticated', logout: false, snack: null },
    ],
    ['GET', 429, '', {}, { result: null, msg: 'before', logout: false, snack: 'Alert' }],
    ['POST', 200, '[1,2]', {}, { result: [1, 2], msg: 'before', logout: false, snack: null }],
    ['POST', 200, '<html></html>', {}, { result: null, msg: 'before', logout: false, snack: null }],
    ['POST', 401, '{"msg":"expired"}', signedIn, { result: null, msg: 'before', logout: true, snack: 'Warning!' }],
    ['POST', 401, '<html>login</html>', signedIn, { result: null, msg: 'before', logout: false, snack: null }],
    ['POST', 401, '{"msg":"Wrong PIN"}', {}, { result: null, msg: 'Wrong PIN', logout: false, snack: null }],
    ['POST', 429, '{}', {}, { result: null, msg: 'before', logout: false, snack: 'Alert' }],
    ['POST', 429, 'slow down', {}, { result: null, msg: 'before', logout: false, snack: null }],
    ['POST', 422, '{"msg":"Invalid phone"}', {}, { result: null, msg: 'Invalid phone', logout: false, snack: null }],
  ])('%s answered %i with %s', async (method, status, body, headers, expected) => {
    answering(status, body);
    await expect(call(method, headers)).resolves.toEqual(expected.result);
    expect(AppStrings.httpResponseMSG).toBe(expected.msg);
    expect(logOut).toHaveBeenCalledTimes(expected.logout ? 1 : 0);
    expect(snackBar.current?.title ?? null).toBe(expected.snack);
    if (expected.snack !== null) {
      expect(snackBar.current?.background).toBe(expected.snack === 'Alert' ? RED : PINK);
      expect(snackBar.current?.message).toBe(expected.snack === 'Alert' ? RATE_LIMIT_MESSAGE : 'Login Required!');
    }
  });

  it.each<Method>(['GET', 'POST'])('%s without a connection gives nothing and shows nothing', async (method) => {
    RemoteServices.setClient(
      new FakeClient(() => {
        throw new TypeError('Failed to fetch');
      }),
    );
    await expect(call(method, signedIn)).resolves.toBeNull();
    expect(AppStrings.httpResponseMSG).toBe('before');
    expect(snackBar.current).toBeNull();
  });

  it('a rate limit closes what is showing and queues nothing behind it', async () => {
    snackBar.show({ title: 'Old', message: 'old', background: 'green', easing: 'fastOutSlowIn' });
    snackBar.show({ title: 'Queued', message: 'queued', background: 'green', easing: 'fastOutSlowIn' });
    answering(429, '');
    await RemoteServices.getRequest('get-notice', {});
    expect(snackBar.current?.message).toBe(RATE_LIMIT_MESSAGE);
    snackBar.closeCurrent();
    expect(snackBar.current).toBeNull();
  });

  it('several refused answers at once start one logout', async () => {
    let finish: () => void = () => undefined;
    logOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    answering(401, '');
    await Promise.all([1, 2, 3].map(() => RemoteServices.getRequest('auth/user-info', signedIn)));
    expect(logOut).toHaveBeenCalledTimes(1);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await RemoteServices.getRequest('auth/user-info', signedIn);
    expect(logOut).toHaveBeenCalledTimes(2);
  });
});

describe('addresses and what goes with them', () => {
  it('appends paths to the base URL and sends form fields in order', async () => {
    const client = answering(200, '{}');
    await RemoteServices.getRequest('get-notice', {});
    await RemoteServices.postRequest('multiple-add-to-cart', { 'product_id[0]': '7', 'product_quantity[0]': '2' }, signedIn);
    expect(client.sent[0]?.url).toBe(RemoteServices.baseUrl + 'get-notice');
    expect(RemoteServices.baseUrl).toMatch(/\/api\/v4\/$/);
    expect(Object.keys(client.sent[1]?.fields ?? {})).toEqual(['product_id[0]', 'product_quantity[0]']);
  });

  it('starts a card payment with a bare POST', async () => {
    const client = answering(200, '{"GatewayPageURL":"https://pay.example/x"}');
    await RemoteServices.postRequestCardPayment('process-ssl-payment/12/0');
    expect(client.sent[0]).toMatchObject({ method: 'POST', headers: {}, fields: undefined });
  });

  it.each([
    ['the shop’s own origin', RemoteServices.baseUrl + 'collection/filtering?page=2', true],
    ['another origin', 'https://elsewhere.example/api/v4/collection/filtering?page=2', false],
    ['a text that is no address', 'not a url', false],
  ])('a next-page address on %s carries the sign-in: %s', async (_name, url, carries) => {
    const client = answering(200, '{}');
    await RemoteServices.getRequestLoadMore(url, signedIn);
    expect(client.sent[0]?.url).toBe(url);
    expect('Authorization' in (client.sent[0]?.headers ?? {})).toBe(carries);
  });

  it('encodes a value as one path segment or one query value', () => {
    expect(RemoteServices.encode('a/b?c')).toBe('a%2Fb%3Fc');
    expect(RemoteServices.encode('oily & dry')).toBe('oily%20%26%20dry');
    expect(RemoteServices.encode(12)).toBe('12');
  });
});
