/*
 * Pins down the delivery line rules and the list state built on them, without rendering anything.
 * The first part covers the figures: how a plan line becomes a delivery line, how one input moves
 * weight, amount and price, and what is missing before a line may be confirmed. The second part
 * drives `DeliveryLineList` through picking and removing, and checks that the record's lines,
 * customer and department follow. Figures are compared as strings, so the number of decimal places
 * is part of what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { setTestCompany } from '@/test/test_company';
import { DELETE_LINKED, DeliveryLineList, EDIT_LINKED } from './production_deliver_line_list_state';
import {
  deliveryLineProblem,
  lineInputChanged,
  markConfirmed,
  newDeliveryLine,
  unitWeightOf,
} from './production_deliver_line_rules';

const line = (json: Record<string, unknown>) => ProductiondeliverDetailpageDetailDto.fromJson(json);
const plan = (json: Record<string, unknown>) => WaitDeliverGoodsDetailDot.fromJson(json);

beforeEach(() => setTestCompany());

describe('a new delivery line from a plan line', () => {
  it.each([
    ['by quantity', { priceMode: 1, taxPrice: '2.50', canDeliverQty: '3', canDeliverMqty: '9' }, '7.5'],
    ['by weight', { priceMode: 0, taxPrice: '2.555', canDeliverQty: '3', canDeliverMqty: '1.5' }, '3.8325'],
    ['no mode means by weight', { taxPrice: '3000', canDeliverQty: '3', canDeliverMqty: '1.234' }, '3702'],
    ['no price', { priceMode: 0, canDeliverMqty: '1.5' }, '0'],
    ['no basis', { priceMode: 1, taxPrice: '2.50' }, '0'],
  ])('the amount %s is the exact product', (_, json, amount) => {
    // Price times basis, not rounded to money places: 2.50 × 3 = 7.5 by quantity, and 2.555 × 1.5
    // = 3.8325 by weight. A missing price or basis gives 0 rather than an error.
    expect(newDeliveryLine(plan(json)).taxAmount).toBe(amount);
  });

  it('proposes everything deliverable and keeps the plan line it came from', () => {
    const got = newDeliveryLine(
      plan({ id: 77, billId: 5, entId: 9401, entName: '甲', dptId: 41, qty: '10', canDeliverQty: '4', canDeliverMqty: '1.2', finishQty: '6' }),
    );
    // The plan's bill id goes into both `billId` and `planId`, while the plan line's own id
    // becomes `planDtlId`, which later picks are compared with. Type 1 marks the line as new.
    expect([got.planDtlId, got.billId, got.planId, got.operationType, got.entId, got.dptId]).toEqual([77, 5, 5, 1, 9401, 41]);
    expect([got.qty, got.availableQty, got.mqty, got.availableMqty]).toEqual(['4', '4', '1.2', '1.2']);
    // Planned quantity comes from the plan line's `qty`, not from what is deliverable. Figures the
    // plan line lacks become "0", and so do the picked-up ones.
    expect([got.planQty, got.planMqty, got.finishQty, got.finishMQty, got.settleQty, got.settleMqty]).toEqual(['10', '0', '6', '0', '0', '0']);
  });
});

describe('the line editor figures', () => {
  // The weight is the quantity times available weight over available quantity: 2.5 / 4 × 3 =
  // 1.875. With an available quantity of 0 or null the unit weight is 0, so there is no division
  // by zero.
  it.each([
    ['3', '1', '3', '1.000'],
    ['3', '1', '2', '0.667'],
    ['4', '2.5', '3', '1.875'],
    ['0', '2', '5', '0.000'],
    [null, '2', '5', '0.000'],
  ])('available %s / %s, quantity %s: weight %s', (availableQty, availableMqty, qty, weight) => {
    const l = line({ availableQty, availableMqty, priceMode: 0, taxPrice: '10' });
    lineInputChanged(l, 'qty', qty, false);
    expect(l.mqty).toBe(weight);
    // Price mode 0 charges by weight at 10 per unit, so 0.667 gives 6.67. Grouping is off because
    // the stored amount has no thousands separators.
    expect(l.taxAmount).toBe(new Intl.NumberFormat('en', { minimumFractionDigits: 2, useGrouping: false }).format(Number(weight) * 10));
  });

  it('the unit weight is cut after 16 places', () => {
    // Cut, not rounded: two thirds ends in 6 here, where rounding would end in 7.
    expect(unitWeightOf(line({ availableQty: '3', availableMqty: '1' })).toFixed()).toBe('0.3333333333333333');
    expect(unitWeightOf(line({ availableQty: '3', availableMqty: '2' })).toFixed()).toBe('0.6666666666666666');
  });

  it('an actual quantity above what is available is stored as the available quantity; the weight follows it', () => {
    const l = line({ availableQty: '10', availableMqty: '5', priceMode: 1, taxPrice: '2' });
    // 12 is capped at the 10 available. The weight is then 10 × 0.5 = 5.000, and mode 1 charges by
    // quantity, so the amount is 10 × 2 = 20.00.
    lineInputChanged(l, 'settleQty', '12', true);
    expect([l.settleQty, l.settleMqty, l.taxAmount]).toEqual(['10', '5.000', '20.00']);
    lineInputChanged(l, 'settleQty', '4', true);
    expect([l.settleQty, l.settleMqty]).toEqual(['4', '2.000']);
    // the normal mode's quantity has no cap and leaves the actual figures alone
    lineInputChanged(l, 'qty', '12', false);
    expect([l.qty, l.mqty, l.settleQty]).toEqual(['12', '6.000', '4']);
  });

  it('an actual quantity on a line without an available quantity is emptied', () => {
    const l = line({ availableMqty: '5' });
    lineInputChanged(l, 'settleQty', '3', true);
    // The missing available quantity is stored in place of the 3, so the check below reports the
    // quantity as not entered.
    expect(l.settleQty).toBeNull();
    expect(deliveryLineProblem(l, true)).toBe('请输入实提数量');
  });

  // Editing the amount works backwards to the price, rounded to two places: 20 / 3 gives 6.67. A
  // weight of 0 gives a price of 0 instead of a division by zero.
  it.each([
    ['10', '3', '3.33'],
    ['20', '3', '6.67'],
    ['10', '0', '0'],
  ])('an amount of %s over a weight of %s gives the price %s', (amount, mqty, price) => {
    const l = line({ mqty, priceMode: 0, taxPrice: '9' });
    lineInputChanged(l, 'taxAmount', amount, false);
    expect(l.taxPrice).toBe(price);
  });

  it('a changed weight moves the amount only when priced by weight', () => {
    const byQty = line({ qty: '2', mqty: '1', priceMode: 1, taxPrice: '5', taxAmount: '10.00' });
    lineInputChanged(byQty, 'mqty', '3', false);
    // Mode 1 charges by quantity, so 2 × 5 stands whatever the weight. In mode 0 the new weight
    // counts: 3 × 5 = 15.00.
    expect(byQty.taxAmount).toBe('10.00');
    const byWeight = line({ qty: '2', mqty: '1', priceMode: 0, taxPrice: '5', taxAmount: '5.00' });
    lineInputChanged(byWeight, 'mqty', '3', false);
    expect(byWeight.taxAmount).toBe('15.00');
  });

  it('an emptied price leaves the amount', () => {
    const l = line({ qty: '2', mqty: '1', priceMode: 0, taxPrice: '5', taxAmount: '5.00' });
    lineInputChanged(l, 'taxPrice', '', false);
    // An empty input is stored as null, and the amount keeps its last value instead of dropping to
    // zero.
    expect([l.taxPrice, l.taxAmount]).toEqual([null, '5.00']);
  });

  // The checks run in the order quantity, weight, price, amount, and the first missing one is
  // reported. "0" counts as entered. Registration looks at the picked-up pair, so filled outgoing
  // figures don't satisfy it.
  it.each([
    [false, {}, '请输入发货数量'],
    [false, { qty: '1' }, '请输入发货重量'],
    [false, { qty: '1', mqty: '0' }, '请输入单价'],
    [false, { qty: '1', mqty: '0', taxPrice: '0' }, '请输入金额'],
    [false, { qty: '1', mqty: '0', taxPrice: '0', taxAmount: '0' }, null],
    [true, { qty: '1', mqty: '1', taxPrice: '1', taxAmount: '1' }, '请输入实提数量'],
    [true, { settleQty: '1', taxPrice: '1', taxAmount: '1' }, '请输入实提重量'],
    [true, { settleQty: '1', settleMqty: '1', taxAmount: '1' }, '请输入单价'],
    [true, { settleQty: '1', settleMqty: '1', taxPrice: '1', taxAmount: '1' }, null],
  ])('registration %s, %o: %s', (registration, json, message) => {
    expect(deliveryLineProblem(line(json), registration)).toBe(message);
  });

  it('confirming marks a line new without id and changed with one', () => {
    // The id decides the type. In the second case the id 3 and the type 3 are equal by chance.
    expect(markConfirmed(line({ operationType: 1 })).operationType).toBe(1);
    expect(markConfirmed(line({ id: 3 })).operationType).toBe(3);
  });
});

describe('the delivery line list', () => {
  const saved = () =>
    ProductiondeliverEditablepageDto.fromJson({
      id: 1,
      entId: 9401,
      entName: '甲',
      dptId: 41,
      detailList: [
        { id: 11, planDtlId: 101, qty: '1' },
        { id: 12, planDtlId: 102, qty: '1', relatedBill2Id: 'XS1' },
      ],
    });

  it('skips plan lines already on live lines; a deleted line does not hold its plan line', () => {
    const record = saved();
    const list = new DeliveryLineList(record, false);
    list.remove(record.detailList![0]);
    const added = list.addPicked([
      plan({ id: 101, entId: 9401, dptId: 41 }),
      plan({ id: 102, entId: 9401, dptId: 41 }),
      plan({ id: 103, entId: 9401, dptId: 41 }),
    ]);
    expect(added.map((l) => l.planDtlId)).toEqual([101, 103]);
    expect(record.detailList!.map((l) => [l.planDtlId, l.operationType])).toEqual([
      [101, 2],
      [102, null],
      [101, 1],
      [103, 1],
    ]);
  });

  it('picked lines set the customer and department, and the picker is then held to that customer', () => {
    const record = new ProductiondeliverEditablepageDto();
    const list = new DeliveryLineList(record, false);
    // A new record has no customer yet, so the picker is open to any.
    expect(list.pickerArguments()).toMatchObject({ entId: null, isEntDisabled: false });
    list.addPicked([plan({ id: 1, entId: 9402, entName: '乙', dptId: 43 })]);
    expect([record.entId, record.entName, record.dptId]).toEqual([9402, '乙', 43]);
    expect(list.pickerArguments()).toMatchObject({ entId: 9402, entName: '乙', dptId: 43, isEntDisabled: true });
  });

  it('deleting the last line clears the customer in the form only; a new line goes, a saved one stays marked', () => {
    // The same steps run in both modes; the outcome differs just in the last expectation.
    for (const registration of [false, true]) {
      const record = ProductiondeliverEditablepageDto.fromJson({ entId: 9401, entName: '甲', dptId: 41, detailList: [{ id: 11, planDtlId: 101 }] });
      const list = new DeliveryLineList(record, registration);
      const [fresh] = list.addPicked([plan({ id: 5, entId: 9401, entName: '甲', dptId: 41 })]);
      list.remove(fresh);
      expect(record.detailList).toHaveLength(1);
      expect(record.entId).toBe(9401);
      list.remove(record.detailList![0]);
      // The array is not empty at this point, as the saved line remains with type 2. The customer
      // is cleared by counting live lines, not by the array's length.
      expect(record.detailList![0].operationType).toBe(2);
      expect([record.entId, record.entName, record.dptId]).toEqual(registration ? [9401, '甲', 41] : [null, null, null]);
    }
  });

  it('a line added in the registration is picked up as proposed; in the form its actual figures stay the plan line\'s', () => {
    const picked = { id: 7, entId: 9401, dptId: 41, priceMode: 0, taxPrice: '2', canDeliverQty: '4', canDeliverMqty: '1.5' };
    const inRegistration = new DeliveryLineList(new ProductiondeliverEditablepageDto(), true).addPicked([plan(picked)])[0];
    // The proposed 4 and 1.5 are copied to the picked-up figures. The amount 1.5 × 2 = 3 was
    // worked out from the same weight, so the three agree.
    expect([inRegistration.settleQty, inRegistration.settleMqty, inRegistration.taxAmount]).toEqual(['4', '1.5', '3']);
    const inForm = new DeliveryLineList(new ProductiondeliverEditablepageDto(), false).addPicked([plan(picked)])[0];
    expect([inForm.settleQty, inForm.settleMqty]).toEqual(['0', '0']);
  });

  it('a linked line refuses editing and deletion', () => {
    const record = saved();
    const list = new DeliveryLineList(record, false);
    // `refusal` just answers and changes nothing. `remove` does not ask it, so a caller must do so
    // before deleting a line.
    expect(list.refusal(record.detailList![1], 'edit')).toBe(EDIT_LINKED);
    expect(list.refusal(record.detailList![1], 'delete')).toBe(DELETE_LINKED);
    expect(list.refusal(record.detailList![0], 'edit')).toBeNull();
  });

  it('keeps the record its own array', () => {
    const record = saved();
    const array = record.detailList;
    const list = new DeliveryLineList(record, false);
    list.addPicked([plan({ id: 9, entId: 9401 })]);
    // `toBe` compares identity: the list splices into the array it was given, so code that already
    // holds that array sees the third line too.
    expect(record.detailList).toBe(array);
    expect(array).toHaveLength(3);
  });
});
