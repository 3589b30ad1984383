import { describe, expect, it } from 'vitest';
import { ProductionplanDetailpageDto } from './productionplan_detailpage_dto';
import {
  ProductionplanEditablepageDetailDto,
  ProductionplanEditablepageDto,
} from './productionplan_editablepage_dto';
import { ProductionplanListItemDto } from './productionplan_list_item_dto';
import { ProductionplanRegisterDto } from './productionplan_register_dto';

describe('production plan records', () => {
  it('a missing line list stays absent and is written as null', () => {
    const plan = ProductionplanDetailpageDto.fromJson({ id: 1 });
    expect(plan.detailList).toBeNull();
    expect(plan.toJson()).toHaveProperty('detailList', null);
  });

  it('an integer given as 12.0 reads as 12; a quantity given as a number makes the record unreadable', () => {
    expect(ProductionplanListItemDto.fromJson({ id: 12.0 }).id).toBe(12);
    expect(() => ProductionplanListItemDto.fromJson({ qty: 5 })).toThrow();
    expect(() => ProductionplanRegisterDto.fromJson({ detailList: [{ finishedQty: 1 }] })).toThrow();
  });

  it('a line made in the app starts priced by weight with every other key null; a read line without the mode keeps it absent', () => {
    const json = new ProductionplanEditablepageDetailDto().toJson();
    expect(json.priceMode).toBe(0);
    expect(
      Object.entries(json)
        .filter(([k]) => k !== 'priceMode')
        .every(([, v]) => v === null),
    ).toBe(true);
    expect(Object.keys(json).slice(0, 13)).toEqual([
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
    ]);
    expect(ProductionplanEditablepageDetailDto.fromJson({ itmName: '剪切板' }).priceMode).toBeNull();
  });

  it('the client id is never written and yields to a saved id', () => {
    const fresh = new ProductionplanEditablepageDetailDto();
    fresh.setDynamicListItemClientId(-3);
    expect(fresh.getDynamicListItemId()).toBe(-3);
    expect(fresh.toJson()).not.toHaveProperty('clientId');
    const saved = ProductionplanEditablepageDetailDto.fromJson({ id: 7 });
    saved.setDynamicListItemClientId(-4);
    expect(saved.getDynamicListItemId()).toBe(7);
  });

  it('writing and reading back loses nothing', () => {
    const json = {
      id: 7190000,
      billNo: 'SCJH001',
      hdrPass: 1,
      detailList: [
        {
          itm1: 'a',
          business8: 'b',
          id: 3,
          qty: '2.500',
          priceMode: 1,
          operationType: 3,
          relatedBill2Id: '9',
        },
      ],
      pubentcontacts: [],
    };
    const plan = ProductionplanEditablepageDto.fromJson(json);
    const again = ProductionplanEditablepageDto.fromJson(plan.toJson());
    expect(again.toJson()).toEqual(plan.toJson());
    expect(again.detailList![0].getValue('business8')).toBe('b');
    expect(again.detailList![0].qty).toBe('2.500');
  });
});
