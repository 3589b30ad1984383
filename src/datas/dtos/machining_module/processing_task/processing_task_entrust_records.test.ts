/*
 * Pins the derived weights of an entrust line and the JSON round trip of the entrust records. Each
 * case starts from a partial object given to fromJson, then checks a getter or the output of
 * toJson.
 */
import { describe, expect, it } from 'vitest';
import { ProcessingTaskEntrustDtlDto, ProcessingTaskEntrustDto, ProcessingTaskEntrustMaterialDto, ProcessingTaskThirdMaterialDto } from './processing_task_entrust_dto';

/**
 * Only 1.5 and 2.25 are readable, which gives the 3.75 expected below.
 */
const items = [{ suttleWeight: '1.5' }, {}, { suttleWeight: 'x' }, { suttleWeight: '2.25' }];

describe('entrust lines', () => {
  it.each([
    ['10.000 with the items', { processEntrustItemList: items, processEntrustMaterial: { weight: '10.000' } }, '3.75', '6.25'],
    ['no material', { processEntrustItemList: items }, '3.75', '-3.75'],
    ['no items', { processEntrustMaterial: { weight: '10.000' } }, '0', '10'],
    ['a weight that is no number', { processEntrustItemList: items, processEntrustMaterial: { weight: '约十吨' } }, '3.75', null],
  ])('material %s', (_, json, total, remain) => {
    const line = ProcessingTaskEntrustDtlDto.fromJson(json);
    expect([line.totalProductWeight, line.materialRemainWeight]).toEqual([total, remain]);
  });
});

describe('entrust records', () => {
  it.each([
    [1, 1],
    ['1', 1],
    ['是', undefined],
    ['1.0', undefined],
  ])('openPlatePackCode %j reads as %j', (code, read) => {
    // toJson leaves an unreadable code out, so looking up its key gives undefined and not null.
    expect(ProcessingTaskEntrustDto.fromJson({ openPlatePackCode: code }).toJson().openPlatePackCode).toBe(read);
  });

  it('writes no unset key; a whole-number float id reads as an integer', () => {
    const entrust = ProcessingTaskEntrustDto.fromJson({ billId: 12.0, remark: null, contactNumber: '021-5555' });
    expect(entrust.toJson()).toEqual({ billId: 12, contactNumber: '021-5555' });
  });

  it('a firm stock line read as a material keeps the shared keys only', () => {
    const stock = ProcessingTaskThirdMaterialDto.fromJson({ id: 5, packageNo: 'B01', availableQuantity: '3', qty: '3', ownerCompanyName: '上海宝申钢材贸易有限公司', logisticsNum: '沪A1' });
    // The material's field map has no qty, ownerCompanyName or logisticsNum, so these fall away.
    // It does have quantity, but qty is not carried over to it.
    const material = ProcessingTaskEntrustMaterialDto.fromJson(stock.toJson());
    expect(material.toJson()).toEqual({ id: 5, packageNo: 'B01', availableQuantity: '3' });
  });
});
