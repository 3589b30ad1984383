/*
 * Carries one order reply along the path an id takes: bytes into readEnvelope, its data into a
 * record, the record into a request body. The expected bodies are built from the same digit
 * strings as the reply, so one lost digit shows up as a difference in the text. The last case
 * covers an id whose digits were already gone on arrival.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope } from '@/utils/http/http_helper';
import { RequestConfig, RequestMethod } from '@/utils/http/request_config';
import { defineRecord, f } from '@/utils/json';

// 19-digit ids as 64-bit back ends issue them; each is rounded to another id by a double
const ORDER_ID = '1876543210987654321';
/**
 * Two above ORDER_ID, where doubles lie 256 apart: as doubles both would read 1876543210987654400,
 * and the line could not be told from its order.
 */
const LINE_ID = '1876543210987654323';
const CUSTOMER_ID = '9007199254740993';

class OrderLineDto extends defineRecord({ id: f.int(), orderId: f.int(), qty: f.decimal() }) {}
class OrderDto extends defineRecord({
  id: f.int(),
  customerId: f.int(),
  lines: f.listOf(() => OrderLineDto),
  isCheck: f.int(),
}) {}

const reply = new TextEncoder().encode(
  `{"head":{"code":"0","message":"成功"},"data":{"id":${ORDER_ID},"customerId":${CUSTOMER_ID},` +
    `"lines":[{"id":${LINE_ID},"orderId":${ORDER_ID},"qty":"12.500"}],"isCheck":1}}`,
);

function postOf(data: unknown): RequestConfig {
  return new RequestConfig({ path: '/derez/order/update', method: RequestMethod.postJSON, data });
}

describe('long ids from a reply to the next request', () => {
  it('keeps every digit through the reply, the record, a copy and the body sent back', () => {
    const res = readEnvelope({ status: 200, body: reply }, false);
    const order = OrderDto.fromJson(res.data);
    expect(order.id).toBe(BigInt(ORDER_ID));
    expect(order.customerId).toBe(BigInt(CUSTOMER_ID));
    expect(order.lines![0].orderId).toBe(order.id);

    const copy = order.copy();
    copy.lines![0].qty = '13.000';
    const post = postOf(copy);
    const checked = post.getDataString();
    const body = post.getData() as string;
    // getDataString has already run on this config, so it must leave the body that getData gives
    // unchanged.
    expect(body).toBe(checked);
    expect(body).toBe(
      `{"id":${ORDER_ID},"customerId":${CUSTOMER_ID},"lines":[{"id":${LINE_ID},"orderId":${ORDER_ID},"qty":"13.000"}],"isCheck":1}`,
    );
  });

  it('keeps them when a warning sends the body again with a switch turned off', () => {
    const order = OrderDto.fromJson(readEnvelope({ status: 200, body: reply }, false).data);
    // a record inside a list or a map is written by its own writer too
    for (const data of [[order], { order }]) {
      const post = postOf(data);
      post.updateData({ isCheck: 0 });
      expect(post.getDataString()).toContain(`{"id":${ORDER_ID},"customerId":${CUSTOMER_ID},`);
    }
    const post = postOf(order);
    post.updateData({ isCheck: 0 });
    // With the record itself as the body, the switch changes in its own place and qty keeps its
    // trailing zeros.
    expect(post.getData()).toBe(
      `{"id":${ORDER_ID},"customerId":${CUSTOMER_ID},"lines":[{"id":${LINE_ID},"orderId":${ORDER_ID},"qty":"12.500"}],"isCheck":0}`,
    );
  });

  it('fails a reply whose id was sent as a double beyond the exact range', () => {
    // readEnvelope accepts this exponent form; the refusal comes from fromJson, when the id meets
    // f.int().
    const rounded = new TextEncoder().encode('{"head":{"code":"0"},"data":{"id":1.876543210987654e18}}');
    const res = readEnvelope({ status: 200, body: rounded }, false);
    expect(() => OrderDto.fromJson(res.data)).toThrow('OrderDto.id: expected integer, got inexact number');
  });
});
