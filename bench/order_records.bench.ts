import { bench, describe } from 'vitest';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { ORDER, ORDER_LINES } from '../server/fixtures/orders';

// A 200-line sales order as the detail operation sends it: every line a fixture
// line with its split prices. The record kit's bar is 20 µs per 60 declared
// fields; a line declares 165, so reading or writing the order should stay
// under 200 × 165 / 60 × 20 µs ≈ 11 ms.
const lines = Array.from({ length: 200 }, (_, i) => ({ ...ORDER_LINES[i % ORDER_LINES.length], id: 100000 + i, operationType: 3 }));
const reply = { ...ORDER, detailList: lines };
const order = OrderDto.fromJson(reply);

describe('sales order of 200 lines', () => {
  bench('fromJson', () => {
    OrderDto.fromJson(reply);
  });
  bench('toJson (every line marked changed)', () => {
    order.toJson();
  });
  bench('copy', () => {
    order.copy();
  });
});
