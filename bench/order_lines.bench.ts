import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { DetailListBlock, detailListBlockDeps } from '@/pages/sale/order/order_add_or_edit/detail_list_block';
import { DetailListBlockState } from '@/pages/sale/order/order_add_or_edit/detail_list_block_state';
import { setTestCompany } from '@/test/test_company';
import { MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { DocumentLineBlockActions } from '@/widgets/layouts/document/document_line_block_state';
import { ORDER_LINES } from '../server/fixtures/orders';

// "修改单价" on every line of a 200-line sales order: the new price, each line's
// amount task, the change marks, and the line block redrawn with its 200 rows
// into a committed DOM. The aim is 50 ms on a phone-class CPU (×4 slower than
// this machine's), about 12 ms here; happy-dom builds its DOM in JavaScript and
// is slower than a browser, so the figures are an upper bound.
setTestCompany();
const order = OrderDto.fromJson({
  id: 1,
  whId: 11,
  isProtune: 0,
  detailList: Array.from({ length: 200 }, (_, i) => ({ ...ORDER_LINES[i % ORDER_LINES.length], id: 100000 + i, billDtlNo: String(i + 1).padStart(3, '0'), operationType: 0 })),
});
const ids = order.detailList!.notDeletedList.map((l) => l.id!);

const root = createRoot(document.body.appendChild(document.createElement('div')));
const block = () => createElement(DetailListBlock, { order, isAutomaticSettlement: false, onChanged: () => {}, deps: detailListBlockDeps });
flushSync(() => root.render(block()));

const state = new DetailListBlockState(order, false, detailListBlockDeps);
const actions = new DocumentLineBlockActions(state.blockConfig(() => {}), () => flushSync(() => root.render(block())));
let turn = 0;

describe('order lines', () => {
  bench('修改单价 on 200 lines, amounts and redraw', () => {
    turn += 1;
    actions.batch(state.batchPrice, new MyBatchEditResult({ checkedKeys: ids, value: turn % 2 === 0 ? '4000' : '4125.5', changeWay: 'replacer' }));
  });
});
