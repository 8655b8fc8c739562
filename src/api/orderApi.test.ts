/*
 * Checks how `createOrder` sorts the end of an order request into three: an order number as text,
 * a refusal with a message to show, or `OrderOutcomeUnknownError` when the order may exist. The
 * split rests on whether the server answered with an error status, so the rows with 4xx and 5xx
 * sit apart from the network failure and the unreadable successes.
 */
import { http } from '../test/httpStub';
import {
  createOrder,
  ORDER_FAILED,
  OrderOutcomeUnknownError,
  type DirectOrderRequest,
} from './orderApi';

/**
 * The empty `lastName` and `voucherCode` must reach the server as empty texts, which the body
 * comparison in the first test covers.
 */
const request: DirectOrderRequest = {
  firstName: 'Анна',
  lastName: '',
  email: 'anna@mail.ru',
  mobilePhone: '79161234567',
  voucherCode: '',
  productId: 100001001,
};

describe('createOrder', () => {
  it('posts the record to the mobile API and yields the order number', async () => {
    const stub = http();
    stub.answer('POST', '/shop/orders', 200, { data: { orderId: '7001' } });
    await expect(createOrder(request)).resolves.toEqual({ data: { orderId: '7001' } });
    expect(stub.requests[0]!.url.href).toBe('https://api.telvora.example/api/v1/shop/orders');
    expect(stub.requests[0]!.body).toEqual(request);
  });

  it('reads a numeric order number as its text', async () => {
    http().answer('POST', '/shop/orders', 200, { data: { orderId: 7001 } });
    await expect(createOrder(request)).resolves.toEqual({ data: { orderId: '7001' } });
  });

  it('fails with the message the server sent', async () => {
    http().answer('POST', '/shop/orders', 400, { message: 'Укажите номер телефона' });
    await expect(createOrder(request)).rejects.toThrow(new Error('Укажите номер телефона'));
  });

  it.each([
    ['a bare status', () => http().answer('POST', '/shop/orders', 502, '')],
    ['an HTML error page', () => http().answer('POST', '/shop/orders', 500, '<html>Bad gateway')],
    ['an empty message', () => http().answer('POST', '/shop/orders', 400, { message: '  ' })],
    ['a message that is no text', () => http().answer('POST', '/shop/orders', 400, { message: 3 })],
  ])('fails with the fixed text on %s', async (_name, arrange) => {
    // Runs inside the test, so each row installs its own stub just before the call.
    arrange();
    await expect(createOrder(request)).rejects.toThrow(new Error(ORDER_FAILED));
  });

  it.each([
    [
      'a network failure',
      () => http().fail('POST', '/shop/orders', new TypeError('Failed to fetch')),
    ],
    [
      'an answer without an order number',
      () => http().answer('POST', '/shop/orders', 200, { data: {} }),
    ],
    ['an empty answer', () => http().answer('POST', '/shop/orders', 200, '')],
    ['an answer that is not JSON', () => http().answer('POST', '/shop/orders', 200, 'OK')],
  ])('leaves the outcome open on %s, with the fixed text', async (_name, arrange) => {
    arrange();
    // Turns the rejection into a value, so the class and the message are checked on one failure.
    // The message equals the fixed text of a plain refusal, so the class is what tells the two
    // apart.
    const failure = await createOrder(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OrderOutcomeUnknownError);
    expect(failure).toHaveProperty('message', ORDER_FAILED);
  });

  it('sends the idempotency key as a header', async () => {
    const stub = http();
    stub.answer('POST', '/shop/orders', 200, { data: { orderId: '7001' } });
    await createOrder(request, 'key-1');
    expect(stub.requests[0]!.headers.get('Idempotency-Key')).toBe('key-1');
  });
});
