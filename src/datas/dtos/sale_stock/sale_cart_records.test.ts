/*
 * Checks the stock cart records and the automatic tasks that work on a cart line. The first group
 * reads a grouped cart from JSON for counting and flattening, then follows one line to JSON and
 * back and builds another from a stock line. The second group checks the average weight and lets
 * the weight and amount tasks write into a line. User settings sit in a shared store, which one
 * test fills and the hook after each test empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { getSaleCartLineAutoTaskConfig, saleCartAverageWeight } from '@/widgets/auto_task/sale_cart_line_auto_task';
import { SaleCartDtlDto } from './sale_cart_dtl_dto';
import { SaleCartWarpDto } from './sale_cart_dto';
import { WmsSumDetailListDto } from './wms_sum_detail_list_dto';

// The organisation's decimal places and the silenced console would otherwise carry over into the
// next test.
afterEach(() => {
  UserInfoStore.clear();
  vi.restoreAllMocks();
});

describe('the stock cart', () => {
  // The four groups cover a bundle with its head, plain lines, a group with no list at all and a
  // group with an empty list.
  const cart = SaleCartWarpDto.fromJson({
    saleListGroupList: [
      {
        whId: 501,
        whName: '上海宝山库',
        dptId: 41,
        saleList: [
          { id: 1, isWhole: 1, machiningTaskDtlId: 9001 },
          { id: 2, machiningTaskDtlId: 9001 },
          { id: 3 },
        ],
      },
      { whId: 503, saleList: [{ id: 4 }, { id: 5 }] },
      { whId: 504 },
      { whId: 505, saleList: [] },
    ],
  });

  it('counts lines without heads and flattens every line in group order', () => {
    // Five lines less one head give 4: id 1 has isWhole 1, while id 2 shares its task id but still
    // counts.
    expect(cart.totalCount).toBe(4);
    expect(cart.shoppingCartListWithoutGrouped.map((l) => l.id)).toEqual([1, 2, 3, 4, 5]);
    expect(new SaleCartWarpDto().totalCount).toBe(0);
    expect(new SaleCartWarpDto().shoppingCartListWithoutGrouped).toEqual([]);
  });

  it('writes "mQty" so spelt, leaves empty fields out and reads integers from any number', () => {
    const line = SaleCartDtlDto.fromJson({ id: 7, pageIndex: 3.0, mQty: '9.200', qty: '4', itmName: '热轧卷', madeIn: '鞍钢', specification: '' });
    expect(line.pageIndex).toBe(3);
    const json = line.toJson();
    // The empty specification is written, as only nulls are left out, yet it adds nothing to the
    // display title below.
    expect(json).toEqual({ id: 7, itmName: '热轧卷', mQty: '9.200', madeIn: '鞍钢', pageIndex: 3, qty: '4', specification: '' });
    expect(json).not.toHaveProperty('taxPrice');
    expect(json).not.toHaveProperty('mqty');
    expect(SaleCartDtlDto.fromJson(json).toJson()).toEqual(json);
    expect(line.displayTitle).toBe('热轧卷 鞍钢');
  });

  it('builds a cart line from a stock line in five steps', () => {
    const stock = WmsSumDetailListDto.fromJson({
      id: 80017,
      itmName: '热轧卷',
      kqty: '4',
      kmqty: '9.2',
      mqty: '30.000',
      qty: '9',
      purPrice: '4071.00',
      pageIndex: 8,
      packageId: 66001,
      whId: 501,
      dptId: 41,
      isWhole: 0,
      machiningTaskDtlId: 9003,
      seatName: 'A区-1',
    });
    const line = SaleCartDtlDto.fromStockLine(stock);
    // Quantity and weight come from the available figures kqty 4 and kmqty 9.2, not from qty 9 and
    // mqty 30.000. The stock id lands in both id and wmsSumDtlId, the page index becomes 1 instead
    // of 8, and the seat name is not carried over.
    expect(line.toJson()).toEqual({
      ableMqty: '9.2',
      ableQty: '4',
      dptId: 41,
      id: 80017,
      itmName: '热轧卷',
      mQty: '9.2',
      packageId: 66001,
      pageIndex: 1,
      qty: '4',
      taxPrice: '4071.00',
      whId: 501,
      wmsSumDtlId: 80017,
      isWhole: 0,
      machiningTaskDtlId: 9003,
    });
  });
});

describe('the cart line tasks', () => {
  it.each([
    ['12.5', '5', '2.5'],
    ['10', '3', String(10 / 3)],
    ['12.5', '0', null],
    ['12.5', null, null],
    [null, '5', '0'],
    ['abc', '5', null],
  ])('average weight of %s over %s is %s', (ableMqty, ableQty, expected) => {
    // A quantity of zero or null gives null instead of a division, while a missing weight counts
    // as 0 and so gives '0'.
    expect(saleCartAverageWeight(SaleCartDtlDto.fromJson({ ableMqty, ableQty }))).toBe(expected);
  });

  it('writes the weight the average gives at the weight places, then the amount', () => {
    UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 7, orgId: 1, orgList: [new OrgInfoDto({ id: 1, mqtyFmt: 3, amountFmt: 2 })] }));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const line = SaleCartDtlDto.fromJson({ ableMqty: '10', ableQty: '3', qty: '3', msrMode: 1, priceMode: 0, taxPrice: '100' });
    const tasks = getSaleCartLineAutoTaskConfig(line);
    expect(Object.keys(tasks).sort()).toEqual(['amountTask', 'priceTask', 'weightTask']);
    // The weight task runs first because the line starts without a weight: 10 / 3 times 3 pieces
    // is written as 10.000. The amount is then 10.000 times 100, or 1000.00; three pieces times
    // the price would be 300.00.
    tasks.weightTask!.run();
    tasks.amountTask!.run();
    expect([line.mQty, line.taxAmount]).toEqual(['10.000', '1000.00']);
  });
});
