/*
 * Checks the direct order from the posted record to the order number read back. `createOrder` goes
 * through the real client to a stubbed server, while `directOrderNumber` is tried on bare answers,
 * since the two are separate steps for the caller.
 */
import { http } from '../test/httpStub';
import { HTTPError } from 'ky';
import { createOrder, directOrderNumber, type DirectOrderRequest } from './orderApi';

const request: DirectOrderRequest = {
  firstName: 'Анна',
  lastName: '',
  email: 'anna@mail.ru',
  mobilePhone: '79161234567',
  voucherCode: '',
  productId: 100001001,
};

describe('createOrder', () => {
  // The path is given without a leading slash and must still join under the API base. Empty fields
  // travel as empty texts.
  it('posts the record to the mobile API and yields the order number', async () => {
    const stub = http();
    stub.answer('POST', '/shop/orders', 200, { data: { orderId: '7001' } });
    await expect(createOrder(request)).resolves.toEqual({ data: { orderId: '7001' } });
    expect(stub.requests[0]!.url.href).toBe('https://api.telvora.example/api/v1/shop/orders');
    expect(stub.requests[0]!.body).toEqual(request);
  });

  // A blank text counts as no number, so null covers every answer without a usable id.
  it.each([
    ['a text', { data: { orderId: '7001' } }, '7001'],
    ['a number, as its text', { data: { orderId: 7001 } }, '7001'],
    ['nothing', { data: {} }, null],
    ['an empty text', { data: { orderId: ' ' } }, null],
    ['no data', {}, null],
    ['no answer', null, null],
  ])('reads the order number given as %s', (_name, answer, number) => {
    expect(directOrderNumber(answer)).toBe(number);
  });

  // The failure stays ky's own `HTTPError`, not mapped to `HttpError` as the product calls do.
  it('passes an error status on as it came, for the caller to judge', async () => {
    http().answer('POST', '/shop/orders', 502, '');
    await expect(createOrder(request)).rejects.toBeInstanceOf(HTTPError);
  });

  it('sends the idempotency key as a header', async () => {
    const stub = http();
    stub.answer('POST', '/shop/orders', 200, { data: { orderId: '7001' } });
    await createOrder(request, 'key-1');
    expect(stub.requests[0]!.headers.get('Idempotency-Key')).toBe('key-1');
  });
});
