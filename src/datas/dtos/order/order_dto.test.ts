/*
 * Pins the behaviour of the sales order record and its nested rows against shared server fixtures:
 * JSON reading and writing, copying, and the values computed from the lines. Reading an order
 * wraps its lines in a change-tracking list, and writing sends just the lines marked new, changed
 * or deleted, so many checks compare what is held in memory with what is written. Tables of cases
 * feed small JSON objects through `fromJson` and look at one result each. The later groups cover
 * matching a stock line to a requested line, fee rows and fee items. Tests build their own
 * records, so an edit in one does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import {
  FEE_ITEMS,
  ORDER,
  ORDER_FEES,
  ORDER_LADING_SUMMARIES,
  ORDER_LINES,
  ORDER_ONLINE_LINE,
} from '../../../../server/fixtures/orders';
import { fillFromOnlineDetail, OnlineDetailDto } from './online_detail_dto';
import { OrderDetailDto } from './order_detail_dto';
import { OrderDto } from './order_dto';
import { OrderFeeCostNameDto } from './order_fee_cost_name_dto';
import { OrderFeeDto } from './order_fee_dto';
import { OrderLandingDetailDto } from './order_landing_detail_dto';

/** What the tables of record classes below need of each class. */
interface RecordLike {
  new (): { toJson(): Record<string, unknown> };
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/**
 * The trim matters: the key table ends in a space, and splitting it untrimmed would add an empty
 * text as a last key.
 */
const words = (text: string) => text.trim().split(/\s+/);

// The order head's keys in the order the server expects them.
const ORDER_KEYS = words(
  'ckGrossMqty canPullLading canEditOut canChangeEnt canOnlyOutboundOwnership id orgId entName entId ' +
  'billSttName billStt crtString bsnDt billNo prjName prjId whName whId receivableDate honourDate crtDate ' +
  'itemIds projectName isSettled isProtune settleWay receivableString automaticSettlement canReview ' +
  'canCancelReview honourString paymentType otherMoney contractNo purchaseNo purchaseId businessBatchId ' +
  'businessBatchNo canChangeBatch saleType deptName deptId busiManName busiManId settleBsnDt deliveryMode ' +
  'carNo deliveryLocation remark instruction cancelReason canApprove canUpdate canAdjust canUpString ' +
  'allowApplyInvoice canSplit canLading canUpdateFeeMqty appCarIds orderNo canUpdateFee isValidataStock ' +
  'canPrint needCheckStockEntId approveDetailInfoStr approveList approvelogList detailList ' +
  'onlineDetailList feeList trackList landingDetailList attachList totalAmount totalMqty fromWhere ' +
  'specification material madeIn itmName version shareTitle shareContent validStock needCheckContractMoney ' +
  'validReferPrice needCheckStock priceMode contact pubentcontacts serialNumber totalQty currencyId ' +
  'currencyName exchangeRate openMultiCurrency parentVersion preBillStt isExecuteDetails fromBillId ' +
  'fromBillNo fromBillType contractFromWhere hdrPass isAutoCode hasOpExchangeGoods approveTitle ' +
  'canSaleSettle canCancel canWmsSettle settleCanUpdate canPay canPayAgain canReceive canCopy ' +
  'payableAmount receivedMoney payMoney adjustedDptId appSystem applyInvoiceTime applyInvoiceUser ' +
  'approveInfoStr buyerMessage canalType contractId creditIsClear creditLimitDate creditLimitDisplay ' +
  'creditReceivedMoney crtOpr crtOprName currentLevel currentUserId customerBId deliveryManPhone entAddrId ' +
  'entNo expiredTotalAmount hasApplyInvoice havInsertTrace initialSourceId integralMoney invoiceBillNo ' +
  'invoiceId invoiceInfoId invoiceSendAddrId invoiceType invoicedAmount isExchangeGoods isInternalPurchase ' +
  'isOnlyOutboundOwnership isOrderConfirm isRefuse isTransDptSale littleTitle logStr lstEdtDate lstEdtOpr ' +
  'lstEdtOprName noInvoice oldBillNo orgFullName orgName payLimitDate payLimitDisplay payType ' +
  'purchaseOrderId purchaseOrderNo receivableMoney refuseInvoiceReason refuseInvoiceTime refuseInvoiceUser ' +
  'salePlanId salePlanNo settleOperator settleOperatorName splitTime subBillStt supplyNo ' +
  'totalIntegralMoney transMode unInvoicAmount unInvoicMqty updateAfterApprove userId ext areaCode ' +
  'areaName cityCode cityName provinceCode provinceName futuresDatetime basePrice1 basePrice2 basePrice3 ' +
  'basePrice4 closingPriceOfFuturesDt closingPriceOfFuturesDtMoment closingPriceOfCrtDt ' +
  'closingPriceOfCrtDtMoment closingPriceOfBsnDt adjustBillNo adjustId ');

/**
 * Returns the keys in insertion order. Comparing these arrays checks the order of the keys, which
 * `toEqual` on the objects themselves ignores.
 */
const keysOf = (json: object) => Object.keys(json);

/** An order with three server lines (unchanged, changed, deleted) and one added on the phone. */
function editedOrder(): OrderDto {
  // Spreading into a new object replaces the lines for this order without touching the shared
  // fixture.
  const order = OrderDto.fromJson({ ...ORDER, detailList: ORDER_LINES.slice(0, 3) });
  const [, changed, deleted] = order.detailList!.items;
  changed.qty = '12';
  // Setting `qty` alone leaves the line unmarked; `update` gives it mark 3, without which a save
  // would leave it out.
  order.detailList!.update(changed);
  // A line with a server id stays in `items` with mark 2, because the server has to be told of the
  // deletion. The order therefore holds four lines in the end, not three.
  order.detailList!.delete(deleted);
  order.detailList!.add(new OrderDetailDto({ itmName: '螺纹钢', qty: '60' }));
  return order;
}

describe('sales order head: reading and writing', () => {
  it('declares its keys in the order of the server table', () => {
    // Catches a key typed twice in the table, which would otherwise show up as a confusing
    // mismatch in the next check.
    expect(ORDER_KEYS).toHaveLength(new Set(ORDER_KEYS).size);
    expect(Object.keys(OrderDto.fields)).toEqual(ORDER_KEYS);
  });

  it('writes the fixture order back key for key; the unchanged lines stay home', () => {
    const order = OrderDto.fromJson(ORDER);
    const written = order.toJson();
    expect(keysOf(written)).toEqual(keysOf(ORDER));
    // The fixture lines have ids but no change mark, so none is submitted. The key is still
    // written with an empty list, which is why the key comparison above holds.
    expect(written.detailList).toEqual([]);
    expect(written.contractId).toBe(7123);
    expect(written.feeList).toEqual(ORDER_FEES);
    expect(written.landingDetailList).toEqual(ORDER_LADING_SUMMARIES);
    expect(written.onlineDetailList).toEqual([ORDER_ONLINE_LINE]);
    // `detailList` and `contractId` are checked on their own above, and for `ext` the key
    // comparison covers presence and position alone. The remaining keys must come back with equal
    // values.
    const { detailList: _d, contractId: _c, ext: _e, ...rest } = written;
    const { detailList: _fd, contractId: _fc, ext: _fe, ...fixtureRest } = ORDER;
    expect(rest).toEqual(fixtureRest);
    expect(order.detailList!.items).toHaveLength(5);
  });

  // The constructor's 0 for `isSettled` is overwritten with null while reading, so an absent key
  // is not mistaken for "unsettled". `onRead` then supplies the empty line list, which is written
  // because it is not null.
  it('a record read from {} is empty, isSettled included, and writes only an empty line list', () => {
    const order = OrderDto.fromJson({});
    expect(order.isSettled).toBeNull();
    expect(order.detailList!.items).toEqual([]);
    expect(order.toJson()).toEqual({ detailList: [] });
  });

  // Here `onRead` does not run, so the constructor's default is the one value set and the line
  // list stays null. The default is applied with `??=`, so a given 2 survives.
  it('a record made in code is unsettled and has no line list', () => {
    const order = new OrderDto();
    expect(order.toJson()).toEqual({ isSettled: 0 });
    expect(order.detailList).toBeNull();
    expect(new OrderDto({ isSettled: 2 }).isSettled).toBe(2);
  });

  // `contractId` is the lenient integer: it takes a whole number or its text and turns other input
  // into null instead of throwing. A fraction is dropped entirely, so 15.9 gives null and not 15.
  it.each([
    ['the text 15', 15, '15'],
    ['the number 15', 15, 15],
    ['the number 15.9', null, 15.9],
    ['the text 15.0', null, '15.0'],
    ['letters', null, 'HT15'],
    ['the empty text', null, ''],
    ['a boolean', null, true],
  ])('contractId given as %s reads as %j', (_name, expected, value) => {
    expect(OrderDto.fromJson({ contractId: value }).contractId).toBe(expected);
  });

  // Plain integer keys cut fractions toward zero, so -1.5 gives -1 where rounding down would give
  // -2. List elements are cut one by one.
  it.each([
    ['id 7.9', { id: 7.9 }, { id: 7 }],
    ['a negative flag fraction', { canCopy: -1.5 }, { canCopy: -1 }],
    ['appCarIds with fractions', { appCarIds: [6601, 6602.7] }, { appCarIds: [6601, 6602] }],
    ['a boolean key', { hasOpExchangeGoods: true }, { hasOpExchangeGoods: true }],
  ])('reads %s', (_name, json, expected) => {
    expect(OrderDto.fromJson(json)).toMatchObject(expected);
  });

  // Apart from lenient keys, a value of the wrong JSON type is not converted: the text "60311"
  // fails under `entId` although `contractId` would take such a text. An error in a nested row
  // fails the whole order, so no half-read order results.
  it.each([
    ['a number under a text key', { billNo: 20261208001 }],
    ['a number under a decimal key', { totalAmount: 379407.78 }],
    ['a text under an integer key', { entId: '60311' }],
    ['a number under the boolean key', { hasOpExchangeGoods: 1 }],
    ['a line that is not an object', { detailList: ['90101'] }],
    ['a line with a number under a text key', { detailList: [{ id: 1, itmName: 5 }] }],
    ['a fee row that is null', { feeList: [null] }],
    ['appCarIds holding a text', { appCarIds: ['6601'] }],
    ['ext that is a list', { ext: [] }],
  ])('refuses the whole order for %s', (_name, json) => {
    expect(() => OrderDto.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('sales order lines in a save', () => {
  // The mark decides what is sent, not the content: null and 0 both count as unchanged. A line
  // without an id is treated as new and gets mark 1 on reading.
  it.each([
    ['a line without id', { itmName: '热轧卷' }, [{ id: null, itmName: '热轧卷', operationType: 1 }]],
    ['a line with id and no mark', { id: 5, itmName: '热轧卷' }, []],
    ['a line marked unchanged', { id: 5, operationType: 0 }, []],
    ['a line marked changed', { id: 5, operationType: 3 }, [{ id: 5, operationType: 3 }]],
    ['a line marked deleted', { id: 5, operationType: 2 }, [{ id: 5, operationType: 2 }]],
  ])('%s', (_name, line, expected) => {
    const lines = OrderDto.fromJson({ detailList: [line] }).toJson().detailList as Record<string, unknown>[];
    // Written lines also carry reader defaults such as `ckGrossMqty`, so the comparison is
    // narrowed to three keys. A name that was left out becomes undefined here, matching the
    // undefined put into the expected rows.
    const relevant = lines.map(({ id, itmName, operationType }) => ({ id, itmName, operationType }));
    expect(relevant).toEqual(expected.map((e) => ({ itmName: undefined, ...e })));
  });

  it('a line without id gets a client id in memory and is sent without one', () => {
    const order = OrderDto.fromJson({ detailList: [{ itmName: '热轧卷' }] });
    const [line] = order.detailList!.items;
    expect(line.id).toBeLessThan(0);
    expect(line.operationType).toBe(1);
    expect((order.toJson().detailList as Record<string, unknown>[])[0].id).toBeNull();
    // Writing must replace the client id in the output alone. If it cleared the id on the line,
    // the list could no longer tell its new lines apart after a save.
    expect(line.id).toBeLessThan(0);
  });

  it('sends the changed, deleted and new lines in list order', () => {
    const lines = editedOrder().toJson().detailList as Record<string, unknown>[];
    expect(lines.map((l) => [l.id, l.operationType, l.qty])).toEqual([
      [90102, 3, '12'],
      [90103, 2, '1'],
      [null, 1, '60'],
    ]);
  });
});

describe('copying an order', () => {
  // The twin is compared through `items`, which includes the unchanged and the deleted line, and
  // through `toJson`, which covers the marked ones. The edits afterwards prove that neither the
  // lines nor the head are shared.
  it('keeps every line with its id and mark, independent of the original', () => {
    const order = editedOrder();
    const twin = order.copy();
    const summary = (o: OrderDto) => o.detailList!.items.map((l) => [l.id, l.operationType, l.qty]);
    expect(summary(twin)).toEqual(summary(order));
    expect(twin.detailList!.items).toHaveLength(4);
    expect(twin.toJson()).toEqual(order.toJson());
    twin.detailList!.items[0].qty = '99';
    twin.billNo = 'XSDD-COPY';
    expect(order.detailList!.items[0].qty).toBe('2');
    expect(order.billNo).toBe('XSDD20261208001');
    expect(twin.detailList).not.toBe(order.detailList);
  });

  // Of the four lines in memory, the unchanged one is not written, so reading the result back
  // gives three.
  it('a JSON round trip, by contrast, keeps only the marked lines', () => {
    const roundTrip = OrderDto.fromJson(editedOrder().toJson());
    expect(roundTrip.detailList!.items).toHaveLength(3);
  });

  // `copy` passes a null line list on as null. An empty list in its place would add a `detailList`
  // key to the written record.
  it('copies a record made in code without inventing a line list', () => {
    expect(new OrderDto({ billNo: 'XSDD1' }).copy().toJson()).toEqual({ isSettled: 0, billNo: 'XSDD1' });
  });
});

describe('order getters', () => {
  const order = (json: Record<string, unknown>) => OrderDto.fromJson(json);

  // An absent key gives no entries, while an empty text gives one empty entry. Spaces stay, and a
  // trailing comma adds an empty entry at the end, so callers must filter if they need real ids.
  it.each([
    [{ adjustId: '11,12', adjustBillNo: 'TZ1,TZ2' }, ['11', '12'], ['TZ1', 'TZ2']],
    [{ adjustId: '', adjustBillNo: '' }, [''], ['']],
    [{ adjustId: '11' }, ['11'], []],
    [{ adjustId: ' 11 ,12,' }, [' 11 ', '12', ''], []],
    [{}, [], []],
  ])('adjustments of %j', (json, ids, billNos) => {
    expect(order(json).adjustIdList).toEqual(ids);
    expect(order(json).adjustBillNoList).toEqual(billNos);
  });

  // A null `json` stands for a record made in code, whose line list is null and gives false; an
  // empty list gives true because no line comes from stock. For a product order the lines are not
  // looked at, and for a stock order `isSettled` is not.
  it.each([
    ['a product order', { isProtune: 1, isSettled: 0, detailList: [{ id: 1, wmsSumDtlId: 9 }] }, true],
    ['a settled product order', { isProtune: 1, isSettled: 3 }, false],
    ['a stock order without line list', null, false],
    ['a stock order without lines', { detailList: [] }, true],
    ['a stock order with only a deleted stock line', { detailList: [{ id: 1, wmsSumDtlId: 9, operationType: 2 }] }, true],
    ['stock lines without stock ids', { detailList: [{ id: 1 }, { id: 2 }] }, true],
    ['one line from stock', { detailList: [{ id: 1 }, { id: 2, wmsSumDtlId: 77001 }] }, false],
    ['a stock order at isSettled 3', { isSettled: 3, detailList: [{ id: 1 }] }, true],
  ])('enableDeptAndWarehouse for %s', (_name, json, expected) => {
    const record = json === null ? new OrderDto() : order(json);
    expect(record.enableDeptAndWarehouse).toBe(expected);
  });

  // The weights 1.1 and 2.2 would add up to 3.3000000000000004 or similar in plain number
  // arithmetic, and `toBe` would fail, so the sum has to be made in decimals. Unreadable text is
  // skipped without spoiling the rest: "约2吨" and "0.125" give 0.125.
  it.each([
    ['1.5, absent and a deleted 9', [{ id: 1, ckMQty: '1.5' }, { id: 2 }, { id: 3, ckMQty: '9', operationType: 2 }], 1.5],
    ['1.1 and 2.2, exactly', [{ id: 1, ckMQty: '1.1' }, { id: 2, ckMQty: '2.2' }], 3.3],
    ['an unreadable weight', [{ id: 1, ckMQty: '约2吨' }, { id: 2, ckMQty: '0.125' }], 0.125],
    ['no lines', [], 0],
  ])('totalCkMqty over %s', (_name, lines, expected) => {
    expect(order({ detailList: lines }).totalCkMqty).toBe(expected);
    // The same weights are moved to the settled weight, so both totals must follow the same rules.
    // Keys that come out undefined here read as absent.
    const settled = lines.map((l) => ({ id: l.id, operationType: l.operationType, settleMQty: l.ckMQty }));
    expect(order({ detailList: settled }).totalSettleMqty).toBe(expected);
  });

  it('the weight totals of an order without line list are 0', () => {
    expect(new OrderDto().totalCkMqty).toBe(0);
    expect(new OrderDto().totalSettleMqty).toBe(0);
  });

  // Rates are compared as texts, so "0.13" and "0.130" stay two entries, and an empty text counts
  // as a rate while an absent one does not.
  it.each([
    ['0.13, 0.09, 0.13 and none', ['0.13', '0.09', '0.13', null], ['0.13', '0.09']],
    ['texts, not values', ['0.13', '0.130'], ['0.13', '0.130']],
    ['an empty text is a rate', ['', '0.13'], ['', '0.13']],
    ['none at all', [null], []],
  ])('detailListDistinctRate of %s', (_name, rates, expected) => {
    const lines = rates.map((taxRate, i) => ({ id: i + 1, ...(taxRate === null ? {} : { taxRate }) }));
    expect(order({ detailList: lines }).detailListDistinctRate).toEqual(expected);
  });

  it('detailListDistinctRate skips deleted lines and is empty without lines', () => {
    const lines = [{ id: 1, taxRate: '0.13', operationType: 2 }, { id: 2, taxRate: '0.09' }];
    expect(order({ detailList: lines }).detailListDistinctRate).toEqual(['0.09']);
    expect(new OrderDto().detailListDistinctRate).toEqual([]);
  });
});

describe('nested records of the order', () => {
  // Unlike the order head, these records write null for empty fields. The key count also keeps the
  // all-null check from passing on an empty object.
  it.each([
    ['OnlineDetailDto', OnlineDetailDto, ORDER_ONLINE_LINE, 20],
    ['OrderLandingDetailDto', OrderLandingDetailDto, ORDER_LADING_SUMMARIES[1], 14],
  ] as const)('%s writes every key, empty ones as null', (_name, Record, fixture, count) => {
    const empty = (Record as RecordLike).fromJson({}).toJson();
    expect(keysOf(empty)).toHaveLength(count);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(keysOf(empty)).toEqual(keysOf(fixture));
    expect((Record as RecordLike).fromJson(fixture).toJson()).toEqual(fixture);
  });
});

describe('matching a stock line to a requested line', () => {
  // Builds a new line for each test, because `fillFromOnlineDetail` changes the line it is given.
  const stockLine = () => OrderDetailDto.fromJson({ whName: '上海宝山库', wmsSumDtlId: 77009, itmName: '热轧卷' });

  // The price mode 0 must win over the default 1, so the default may replace an absent mode but
  // not a zero. `wmsSumDtlId` keeps its value, since the line still refers to its stock.
  it('takes the requested line\'s id, source, price and price mode', () => {
    const line = stockLine();
    fillFromOnlineDetail(line, OnlineDetailDto.fromJson(ORDER_ONLINE_LINE), { pricePlaces: 2, defaultPriceMode: 1 });
    expect(line).toMatchObject({
      dtlId: 88021,
      relatedBill1Id: 71230,
      saleBillDtlId: 71230,
      relatedBill1Type: 'XSHT',
      relatedBill1No: 'XSHT20261120004',
      taxPrice: '3820.00',
      priceMode: 0,
      wmsSumDtlId: 77009,
    });
  });

  // An absent price becomes zero padded to `pricePlaces`: four places give "0.0000".
  it('without price or price mode: "0" in price places and the company default', () => {
    const line = stockLine();
    fillFromOnlineDetail(line, new OnlineDetailDto({ id: 88022 }), { pricePlaces: 4, defaultPriceMode: 1 });
    expect([line.taxPrice, line.priceMode, line.dtlId]).toEqual(['0.0000', 1, 88022]);
  });
});

describe('fee rows and fee items', () => {
  it('declares the fee row keys in the order of the server table', () => {
    expect(Object.keys(OrderFeeDto.fields)).toEqual(
      words(
        'bsnDt feeSetId feeSetName feeDirId feeDirName mqty taxPrice taxRate taxAmount isFixedFeeAmount remark ' +
          'settleEntId settleEntName advancedEntId advancedEntName busiBillId busiBillType feeType fromWhere ' +
          'busiBillNo operationType id orgId version currencyId currencyName exchangeRate syncToPriceSplit',
      ),
    );
  });

  // The values are given with `operationType` first, yet `taxAmount` is written first: the
  // declared order decides, not the order of setting. Unlike the order head, a new fee row has no
  // default to write.
  it('a fee row writes only its set keys, in order', () => {
    expect(OrderFeeDto.fromJson({ operationType: 1, taxAmount: '600.00' }).toJson()).toEqual({
      taxAmount: '600.00',
      operationType: 1,
    });
    expect(keysOf(new OrderFeeDto({ operationType: 1, taxAmount: '600.00' }).toJson())).toEqual(['taxAmount', 'operationType']);
    expect(new OrderFeeDto().toJson()).toEqual({});
  });

  it.each(ORDER_FEES.map((fee) => [fee.feeDirName, fee]))('the %s fixture row copies to an equal row', (_n, fee) => {
    const row = OrderFeeDto.fromJson(fee);
    expect(row.toJson()).toEqual(fee);
    expect(keysOf(row.copy().toJson())).toEqual(keysOf(fee));
  });

  it('refuses a fee row with a number under a text key', () => {
    expect(() => OrderFeeDto.fromJson({ taxRate: 0.09 })).toThrow(JsonFormatError);
  });

  it('a fee item writes all four keys', () => {
    expect(OrderFeeCostNameDto.fromJson({}).toJson()).toEqual({ feeName: null, id: null, taxRate: null, canSplitPrice: null });
    expect(OrderFeeCostNameDto.fromJson(FEE_ITEMS[0]).toJson()).toEqual(FEE_ITEMS[0]);
    expect(OrderFeeCostNameDto.fromJson(FEE_ITEMS[0]).getMySelectValue()).toBe(12);
  });

  // The rate is turned into a percentage exactly: in plain numbers 0.29 * 100 gives
  // 28.999999999999996, not 29. Trailing zeros go, so "0.1300" gives "13". Empty or unreadable
  // text gives null, which stays distinct from a real rate of "0".
  it.each([
    ['0.13', '13'],
    ['0.09', '9'],
    ['0.29', '29'],
    ['0.57', '57'],
    ['0.055', '5.5'],
    ['0', '0'],
    ['0.1300', '13'],
    [null, null],
    ['', null],
    ['九', null],
  ])('taxRateNumber of %j is %j', (taxRate, expected) => {
    expect(new OrderFeeCostNameDto({ feeName: '运费', taxRate }).taxRateNumber).toBe(expected);
  });

  // The bracket appears just when the rate is readable as a percentage, and a null name counts as
  // empty text. The space before the bracket remains even then, so the last label starts with one.
  it.each([
    ['运费', '0.09', '运费 （9 ％）'],
    ['仓储费', '0.055', '仓储费 （5.5 ％）'],
    ['运费', null, '运费'],
    [null, null, ''],
    [null, '0.13', ' （13 ％）'],
  ])('label of %j at %j', (feeName, taxRate, expected) => {
    expect(new OrderFeeCostNameDto({ feeName, taxRate }).getMySelectLabel()).toBe(expected);
  });
});
