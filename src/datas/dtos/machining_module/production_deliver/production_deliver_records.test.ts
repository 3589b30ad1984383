import { describe, expect, it } from 'vitest';
import { DeliverManDto } from './deliver_man_dto';
import { ProductiondeliverDetailpageDetailDto } from './productiondeliver_detailpage_detail_dto';
import { ProductiondeliverDetailpageDto } from './productiondeliver_detailpage_dto';
import { ProductiondeliverEditablepageDto } from './productiondeliver_editablepage_dto';
import { ProductiondeliverListpageDto } from './productiondeliver_listpage_dto';
import { WaitDeliverGoodsDetailDot } from './wait_deliver_goods_detail_dot';

interface AnyRecord {
  new (): { toJson(): Record<string, unknown> };
  fromJson(json: unknown): { id?: unknown };
}
const records: Array<[string, AnyRecord, number]> = [
  ['list row', ProductiondeliverListpageDto, 13],
  ['detail', ProductiondeliverDetailpageDto, 31],
  ['editable', ProductiondeliverEditablepageDto, 22],
  ['line', ProductiondeliverDetailpageDetailDto, 37],
  ['waiting plan line', WaitDeliverGoodsDetailDot, 39],
  ['deliverer', DeliverManDto, 5],
];

describe('production delivery records', () => {
  it.each(records)('a fresh %s writes all its keys as null, and "id" 12.9 reads 12', (_name, Type, keys) => {
    const json = new Type().toJson();
    expect(Object.keys(json)).toHaveLength(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Type.fromJson({ id: 12.9 }).id).toBe(12);
  });

  it('a delivery without lines keeps them absent and writes "detailList" null', () => {
    const d = ProductiondeliverDetailpageDto.fromJson({ id: 1 });
    expect(d.detailList).toBeNull();
    expect(d.toJson()).toHaveProperty('detailList', null);
  });

  it('reads its own output back unchanged; ids of adjustments and downstream bills stay texts; fee rows pass through', () => {
    const json = {
      id: 7400020,
      entName: '上海宝罡钢材贸易有限公司',
      isAutoCode: 0,
      detailList: [{ id: 3, qty: '4', mqty: '1.000', relatedBill2Id: '9007199254740993123', operationType: 3 }],
      feeList: [{ id: 9, feeSetName: '运费', mqty: '2.500', taxAmount: '50.00', busiBillType: 'SCFH', operationType: 0 }],
      pubentcontacts: [{ id: 5, name: '张伟' }],
    };
    const e = ProductiondeliverEditablepageDto.fromJson(json);
    const again = ProductiondeliverEditablepageDto.fromJson(e.toJson());
    expect(again.toJson()).toEqual(e.toJson());
    expect(again.detailList![0].relatedBill2Id).toBe('9007199254740993123');
    expect(again.toJson().feeList).toEqual([expect.objectContaining(json.feeList[0])]);
    const d = ProductiondeliverDetailpageDto.fromJson({ adjustBillId: '7405001' });
    expect(d.adjustBillId).toBe('7405001');
    expect(() => ProductiondeliverDetailpageDto.fromJson({ adjustBillId: 7405001 })).toThrow();
    expect(() => ProductiondeliverListpageDto.fromJson({ qty: 5 })).toThrow();
  });

  it('the selection mark is a boolean; a line gets a client id that is never written and yields to a saved id', () => {
    expect(WaitDeliverGoodsDetailDot.fromJson({ isSelected: true }).isSelected).toBe(true);
    expect(() => WaitDeliverGoodsDetailDot.fromJson({ isSelected: 1 })).toThrow();
    const fresh = new ProductiondeliverDetailpageDetailDto();
    fresh.setDynamicListItemClientId(-3);
    expect(fresh.getDynamicListItemId()).toBe(-3);
    expect(fresh.toJson()).not.toHaveProperty('clientId');
    const saved = ProductiondeliverDetailpageDetailDto.fromJson({ id: 7 });
    saved.setDynamicListItemClientId(-4);
    expect(saved.getDynamicListItemId()).toBe(7);
  });

  it.each([
    [{ empName: '孙立', id: 3110 }, '孙立', 3110],
    [{ id: 3110 }, '', 3110],
    [{ empName: '孙立' }, '孙立', ''],
  ])('a deliverer %j offers label %j and value %j', (json, label, value) => {
    const m = DeliverManDto.fromJson(json);
    expect([m.getMySelectLabel(), m.getMySelectValue()]).toEqual([label, value]);
  });
});
