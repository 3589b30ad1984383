import { describe, expect, it, vi } from 'vitest';
import { QevoStockCondition } from '@/datas/dtos/qevo_stock/qevo_stock_condition';
import { QevoStockDto } from '@/datas/dtos/qevo_stock/qevo_stock_dto';
import { QevoStockListConditionDto } from '@/datas/dtos/qevo_stock/qevo_stock_list_condition_dto';
import type { Response } from '@/utils/http';
import { setTestCompany } from '@/test/test_company';
import { qevoStockGroups } from './qevo_stock_list_page';
import { preselectedCondition, qevoStockListConfig, startQevoStockList } from './qevo_stock_list_state';

/**
 * isDefault is a number, 1 marking a default; several entries may carry the mark.
 */
const account = (id: number, isDefault: number) => ({ id, accountName: `账号${id}`, isDefault });
const status = (code: number, isDefault: number) => ({ code, name: `状态${code}`, isDefault });

describe('the preselection', () => {
  // The cases pin the order of the rules. A single entry wins without a mark, so account 41 is
  // chosen with isDefault 0. With marks on 41 and 43 the last one, 43, is taken. Two unmarked
  // entries choose nothing, although the list is not empty.
  it.each([
    ['one account and one status, whatever their marks', [account(41, 0)], [status(1, 0)], { configId: 41, status: 1 }],
    ['three accounts, the first and the third default: the third', [account(41, 1), account(42, 0), account(43, 1)], [status(1, 1), status(2, 0)], { configId: 43, status: 1 }],
    ['two accounts, none default: none', [account(41, 0), account(42, 0)], [status(1, 0), status(2, 0)], {}],
    ['no lists', [], [], {}],
  ])('%s', (_, configList, statusList, want) => {
    const condition = preselectedCondition(QevoStockCondition.fromJson({ configList, statusList }));
    // toJson leaves out what was not chosen, so no preselection is an empty object.
    expect(condition.toJson()).toEqual(want);
    expect(condition.hasCondition()).toBe(Object.keys(want).length > 0);
  });
});

describe('opening the list', () => {
  const ports = { showLoading: async () => {}, hideLoading: async () => {} };
  // Holds just the fields used here, hence the cast through unknown.
  const answer = (data: QevoStockCondition) => ({ isSuccess: true, data, head: { code: '', message: '' } }) as unknown as Response<QevoStockCondition>;

  it('loads page one with the preselection and keeps the choices for the filter; a failed call fails the list', async () => {
    const choices = QevoStockCondition.fromJson({ configList: [account(41, 1), account(42, 0)], statusList: [status(1, 1)] });
    const state = { pageParams: null as QevoStockCondition | null, applyConditions: vi.fn(async (_c: QevoStockListConditionDto) => {}), markFailed: vi.fn() };
    await startQevoStockList(state, { condition: async () => answer(choices) }, ports);
    expect(state.applyConditions.mock.calls[0]![0].toJson()).toEqual({ configId: 41, status: 1 });
    // toBe checks identity: the filter gets the very object that was loaded, not a copy.
    expect(state.pageParams).toBe(choices);

    const failed = { pageParams: null, applyConditions: vi.fn(async () => {}), markFailed: vi.fn() };
    await startQevoStockList(failed, { condition: async () => undefined }, ports);
    // A failed call must mark the list failed and request no page; an unfiltered first page would
    // be wrong here.
    expect([failed.applyConditions.mock.calls.length, failed.markFailed.mock.calls.length]).toEqual([0, 1]);
  });

  it('starts idle, and a reset filter asks for neither account nor status', () => {
    const config = qevoStockListConfig();
    expect(config.startsIdle).toBe(true);
    // The second argument is the condition before the reset. It must not leak into the result, or
    // the old account 41 would survive clearing the filter.
    expect(config.fromFilterValues!({}, new QevoStockListConditionDto({ configId: 41, status: 1 })).toJson()).toEqual({});
    expect(config.withSearchText).toBeUndefined();
  });
});

describe('a stock card', () => {
  it('shows the batch twice when there is one, neither row without it; the quantity as an amount', () => {
    setTestCompany();
    const row = QevoStockDto.fromJson({ quantity: '1.5', suttleWeight: '21.250', resourceCode: 'PC20260001', remark: '锈蚀', heapCode: 'D1' });
    const labels = (r: QevoStockDto) => qevoStockGroups(r).map((g) => g.map(([l]) => l));
    expect(qevoStockGroups(row)[0]).toEqual([
      ['数量', '1.50'],
      ['重量', '21.250'],
    ]);
    // Without weight type, model and the other fields, whole groups vanish and the rest keep their
    // order. The batch number fills a group of its own and also stands beside the remark.
    expect(labels(row)).toEqual([['数量', '重量'], ['堆号'], ['批次信息'], ['批次信息', '备注']]);
    expect(labels(QevoStockDto.fromJson({ quantity: '2', remark: '锈蚀' }))).toEqual([['数量'], ['备注']]);
  });
});
