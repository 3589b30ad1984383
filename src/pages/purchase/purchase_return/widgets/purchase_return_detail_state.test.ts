/*
 * Exercises the purchase return screens without rendering any of them. The line block tests build
 * real return lines, wire them through PurchaseReturnDetailState into DocumentLineBlockActions,
 * and then read the document back, since batch changes, deletes and edits all land in the same
 * list. The remaining tests check the row builders, the action bar flags, the weight handed to the
 * fees and the salesman handler as plain calls. Throughout, operationType carries the outcome: 0
 * is untouched, 2 deleted and 3 changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import { setTestCompany } from '@/test/test_company';
import { MyBatchEditChangeWay, MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { DocumentLineBlockActions } from '@/widgets/layouts/document/document_line_block_state';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { defaultFeeWeight } from '@/widgets/business/my_bill_fee';
import { PurchaseReturnAddOrEditState, type PurchaseReturnFormDeps } from '../purchase_return_add_or_edit_state';
import { returnActions, returnInfoRows, returnMoneyRows } from '../purchase_return_detail_rows';
import { returnFeeWeight } from '../purchase_return_line_calculations';
import { PurchaseReturnDetailState } from './purchase_return_detail_state';

beforeEach(() => setTestCompany());

/**
 * Lines get ids from 101 and weights 1, 2, 3 and so on, while settleQty stays 2. At price 100 the
 * third line starts with the amount 300, so an amount worked out from the wrong quantity would
 * show up.
 */
const returnOf = (count: number) =>
  PurReturnedDto.fromJson({
    id: 5701,
    detailList: Array.from({ length: count }, (_, i) => ({ id: 101 + i, itmName: '热轧卷', priceMode: 0, settleQty: '2', settleMQty: String(i + 1), settleTaxPrice: '100', settleTaxAmount: String((i + 1) * 100), operationType: 0 })),
  });

/**
 * The default editor resolves to undefined, which stands for closing it without confirming. Tests
 * that need an edited line pass their own function.
 */
function block(dto: PurReturnedDto, edit: (l: PurReturnedDetailDto) => Promise<PurReturnedDetailDto | undefined> = async () => undefined) {
  const state = new PurchaseReturnDetailState(dto, edit);
  const onChanged = vi.fn();
  const config = state.blockConfig(onChanged);
  return { state, config, actions: new DocumentLineBlockActions(config), onChanged };
}

describe('the return lines block', () => {
  it('"修改退货单价" on three ticked lines of five changes those three, each with its own amount, each marked changed', () => {
    const dto = returnOf(5);
    const { config, actions } = block(dto);
    const option = config.batchOptions![0];
    expect([option.label, option.valueRequired]).toEqual(['修改退货单价', true]);
    actions.batch(option, new MyBatchEditResult({ checkedKeys: [101, 103, 105], value: '10', changeWay: MyBatchEditChangeWay.increase }));
    const lines = dto.detailList!.items;
    expect(lines.map((l) => [l.settleTaxPrice, l.settleTaxAmount, l.operationType])).toEqual([
      ['110.00', '110.00', 3],
      ['100', '200', 0],
      ['110.00', '330.00', 3],
      ['100', '400', 0],
      ['110.00', '550.00', 3],
    ]);
  });

  // Deletion depends on whether the server knows the line: 101 stays in the list with
  // operationType 2, while the new line without an id disappears.
  it('deletes a server line by marking it, drops a line never stored, and an edit replaces the line marked changed', async () => {
    const dto = returnOf(2);
    dto.detailList!.add(new PurReturnedDetailDto({ itmName: '新行', ckQty: '1' }));
    // Works on a copy so the document's own line still holds 100 until the editor's result
    // replaces it.
    const edited = dto.detailList!.items[1].copy();
    edited.settleTaxPrice = '120';
    const { actions, onChanged } = block(dto, async () => edited);
    await actions.remove(dto.detailList!.items[0]);
    // Index 2 still points at the new line because removing the first one only marked it.
    await actions.remove(dto.detailList!.items[2]);
    await actions.edit(dto.detailList!.items[1]);
    expect(dto.detailList!.items.map((l) => [l.id, l.operationType, l.settleTaxPrice])).toEqual([
      [101, 2, '100'],
      [102, 3, '120'],
    ]);
    // The marked line remains in items but is left out of notDeletedList. Two removals and one
    // edit make three change notifications.
    expect(dto.detailList!.notDeletedList.map((l) => l.id)).toEqual([102]);
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('an editor closed without "确定" leaves the line untouched and unmarked', async () => {
    const dto = returnOf(1);
    const { actions } = block(dto);
    await actions.edit(dto.detailList!.items[0]);
    expect(dto.detailList!.items[0].operationType).toBe(0);
  });
});

describe('the return detail rows and bar', () => {
  // Keeps only the labels of rows that have a value, so a null or empty row drops out of the
  // comparison.
  const rows = (configs: readonly { label?: string; value?: unknown }[]) => configs.filter((c) => c.value != null && c.value !== '').map((c) => c.label);

  it('hides empty rows (an empty contract) and the currency rows without multi-currency', () => {
    const r = new PurReturnedDto({ entName: '上海浦江焊管有限公司', bsnDt: '2026-12-20', purContractNo: '', purBillNo: 'CGD2026-0102', refundMoney: '85875.00', currencyName: '人民币', exchangeRate: '1' });
    expect(rows(returnInfoRows(r))).toEqual(['供应商', '退货日期', '采购单']);
    // Money rows are compared without that filter, so this checks which rows are built, whether or
    // not they hold a value.
    expect(returnMoneyRows(r, false).map((c) => c.label)).toEqual(['退货金额', '已退金额']);
    expect(returnMoneyRows(r, true).map((c) => c.label)).toEqual(['退货金额', '已退金额', '币种', '汇率']);
  });

  // Voiding needs an id, a version, an organisation and canCancel; editing needs just the id and
  // canUpdate. The middle cases remove one condition at a time to show that edit survives the loss
  // of version or organisation.
  it.each([
    ['both allowed', { id: 1, version: 2, canCancel: 1, canUpdate: 1 }, 201, { void: true, edit: true }],
    ['neither', { id: 1, version: 2, canCancel: 0, canUpdate: 0 }, 201, { void: false, edit: false }],
    ['no version: no void', { id: 1, canCancel: 1, canUpdate: 1 }, 201, { void: false, edit: true }],
    ['no organisation: no void', { id: 1, version: 2, canCancel: 1, canUpdate: 1 }, null, { void: false, edit: true }],
    ['no id: nothing', { version: 2, canCancel: 1, canUpdate: 1 }, 201, { void: false, edit: false }],
  ])('bar, %s', (_name, json, orgId, expected) => {
    expect(returnActions(new PurReturnedDto(json), orgId)).toEqual(expected);
  });
});

describe('the return fees and head', () => {
  it.each([
    ['not settled: the out-stock weights', 0, '3.500'],
    ['settled state unknown: the settle weights', null, '3.400'],
  ])('the fee list starts from %s', (_name, isSettled, total) => {
    const r = PurReturnedDto.fromJson({
      isProtune: 0,
      isSettled,
      detailList: [
        { id: 1, ckMQty: '1.5', settleMQty: '1.4' },
        { id: 2, ckMQty: '2', settleMQty: '2' },
        { id: 3, ckMQty: '9', settleMQty: '9', operationType: 2 },
      ],
    });
    const weight = defaultFeeWeight({ getDetailList: () => r.detailList!.notDeletedList, getWeightFromDetailItem: returnFeeWeight(r) }, (v) => ZudodEzazezeAssistant.weightFormatZOD(v));
    expect(weight).toBe(total);
  });

  it('a chosen salesman brings his name with his id', () => {
    // Only isMultiCurrency is supplied; the cast hides the other dependencies, so this test can't
    // go on to call anything that needs them.
    const deps = { isMultiCurrency: () => false } as unknown as PurchaseReturnFormDeps;
    const state = new PurchaseReturnAddOrEditState(null, deps);
    // An earlier name is set first, to prove that the handler overwrites it together with the id.
    state.record.busiManName = '王建国';
    state.handleSalesmanChange('刘海', 3105);
    expect([state.record.busiMan, state.record.busiManName]).toEqual([3105, '刘海']);
    expect(state.title).toBe('添加采购退货');
  });
});
