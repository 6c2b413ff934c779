// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { predictionGenerateOrderResponseFromJson } from './prediction_generate_order_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Turns the altered fixture back into text, so the real entry point is tested and keys set to
 * undefined vanish.
 */
const decode = (j: object) => predictionGenerateOrderResponseFromJson(JSON.stringify(j));

describe('prediction order reply', () => {
  // Shared by the read-only rows below. The `!` only satisfies the type checker and checks nothing
  // at run time.
  const order = predictionGenerateOrderResponseFromJson(fixtureText('prediction_generate_order_response')).originalData!;

  // The absent-amount row decodes its own altered reply and leaves the shared order untouched. The
  // last row pins that order_id is checked on reading yet not written.
  it.each<[string, () => unknown, unknown]>([
    ['transaction id', () => order.orderInitializationId, 'ORD-20240305-0042'],
    ['gateway order', () => order.rayzorOrder, 'order_test_42'],
    ['amount from numeric text', () => order.amount, 49.5],
    ['absent amount gives none', () => decode(withValue(fixture('prediction_generate_order_response'), ['original_data', 'amount'], undefined)).originalData!.amount, null],
    ['payment record', () => [order.paymentInit!.id, order.paymentInit!.questionId, order.paymentInit!.couponId], [42, 301, null]],
    ['order_id is not written', () => 'order_id' in order.paymentInit!.toJson(), false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // order_id is not kept on the record, but the number 42 in its place must still fail. A user id
  // of '17' shows that ids are not converted from text.
  it.each<[string, (string | number)[], unknown]>([
    ['no paymentInit', ['original_data', 'paymentInit'], undefined],
    ['no original_data', ['original_data'], undefined],
    ['order_id as number', ['original_data', 'paymentInit', 'order_id'], 42],
    ['user id as text', ['original_data', 'paymentInit', 'user_id'], '17'],
  ])('fails on %s', (_name, path, value) => {
    expect(() => decode(withValue(fixture('prediction_generate_order_response'), path, value))).toThrow(DecodeError);
  });
});
