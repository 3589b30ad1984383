import { describe, expect, it } from 'vitest';
import { ProductionDetailpageDto } from './production_detailpage_dto';
import {
  ProductionEditablepageDto,
  ProductionEditablepageFinishedDetailDto,
  ProductionEditablepageMaterialDetailDto,
} from './production_editablepage_dto';
import { ProductionListpageDto } from './production_listpage_dto';
import { ProductionPlanSelectDto } from './production_plan_select_dto';

const RESERVE = [
  'itm1',
  'itm2',
  'itm3',
  'itm4',
  'itm5',
  'business1',
  'business2',
  'business3',
  'business4',
  'business5',
  'business6',
  'business7',
  'business8',
];

describe('production order records', () => {
  it.each([
    ['isFirstAcceptance as text', () => ProductionEditablepageDto.fromJson({ isFirstAcceptance: 'true' })],
    ['isSelected as a number', () => ProductionPlanSelectDto.fromJson({ isSelected: 1 })],
    ['a quantity as a number', () => ProductionDetailpageDto.fromJson({ detailList: [{ qty: 5 }] })],
    ['a number as a boolean', () => ProductionListpageDto.fromJson({ id: true })],
  ])('%s makes the record unreadable', (_, read) => {
    expect(read).toThrow();
  });

  it('billStt 16.0 reads as 16; a missing line list stays absent and is written as null', () => {
    const order = ProductionEditablepageDto.fromJson({ id: 3, billStt: 16.0, isFirstAcceptance: true });
    expect([order.billStt, order.isFirstAcceptance]).toEqual([16, true]);
    expect([order.detailList, order.baseDetailDtoList]).toEqual([null, null]);
    expect(order.toJson()).toMatchObject({ detailList: null, baseDetailDtoList: null });
    expect(ProductionDetailpageDto.fromJson({ id: 3 }).detailList).toBeNull();
  });

  it('the plan line writes all 38 keys, reserve fields first, absent ones as null', () => {
    const json = ProductionPlanSelectDto.fromJson({ id: 9, isSelected: true }).toJson();
    expect(Object.keys(json)).toHaveLength(38);
    expect(Object.keys(json).slice(0, 13)).toEqual(RESERVE);
    expect(Object.keys(json).at(-1)).toBe('isSelected');
    expect(Object.values(json).filter((v) => v !== null)).toEqual([9, true]);
  });

  it('display material lines have no reserve fields, display finished lines no type; editable finished lines keep it', () => {
    const detail = ProductionDetailpageDto.fromJson({
      baseDetailDtoList: [{ itmName: '热轧卷' }],
      detailList: [{ itm1: 'A区', type: 2 }],
    });
    expect(Object.keys(detail.baseDetailDtoList![0].toJson())).not.toContain('itm1');
    expect(Object.keys(detail.detailList![0].toJson())).not.toContain('type');
    expect(detail.detailList![0].getValue('itm1')).toBe('A区');
    expect(ProductionEditablepageFinishedDetailDto.fromJson({ type: 3 }).type).toBe(3);
  });

  it('a line made in the app writes null for every key; its client id is never written and yields to a saved id', () => {
    for (const line of [new ProductionEditablepageMaterialDetailDto(), new ProductionEditablepageFinishedDetailDto()]) {
      const json = line.toJson();
      expect(Object.keys(json).slice(0, 13)).toEqual(RESERVE);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
      line.setDynamicListItemClientId(-2);
      expect(line.getDynamicListItemId()).toBe(-2);
      expect(line.toJson()).not.toHaveProperty('clientId');
    }
    const saved = ProductionEditablepageMaterialDetailDto.fromJson({ id: 8 });
    saved.setDynamicListItemClientId(-5);
    expect(saved.getDynamicListItemId()).toBe(8);
  });

  it('writing and reading back loses nothing', () => {
    const json = {
      id: 7300010,
      orgId: 201,
      billNo: 'SCD20261227010',
      bsnDt: '2026-12-27',
      acceptBsnDt: null,
      machinMachine: '1号激光切割机',
      remark: '',
      dptId: 41,
      dptName: '销售一部',
      whId: 501,
      whName: '上海宝山库',
      billStt: 6,
      baseDetailDtoList: [
        { wmsSumDtlId: 88, itmName: '热轧卷', qty: '1', mqty: '5.000', numPer: '1', avgMQty: '5', operationType: 3 },
      ],
      detailList: [{ itm2: 'x', planDtlId: 4, oneMqty: '2.698', qty: '1000', type: 1, content: '1' }],
      hdrPass: 1,
      version: 2,
      isFirstAcceptance: false,
    };
    const once = ProductionEditablepageDto.fromJson(json).toJson();
    expect(ProductionEditablepageDto.fromJson(once).toJson()).toEqual(once);
    expect(once).toMatchObject({ ...json, baseDetailDtoList: [json.baseDetailDtoList[0]], detailList: [json.detailList[0]] });
  });
});
