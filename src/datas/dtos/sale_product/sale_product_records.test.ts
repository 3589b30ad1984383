/*
 * Checks the catalogue records from reading to display, conversion and query. One full product
 * serves as the sample for key order, the joined display lines, the goods item and a catalogue
 * page. Two further cases cover defaults, which differ between a record built with new and one
 * read from JSON, and the product filter with its three lists of choices.
 */
import { describe, expect, it } from 'vitest';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { parseJson } from '@/utils/json';
import { ItemInfoDto } from './item_info_dto';
import { ErpResourceConditionDto, ItemListDataDto } from './item_list_data_dto';
import { ProductListConditionDto } from './product_list_condition_dto';

/**
 * Leaves out remark, the sub-item fields and itm2 to itm5, so the tests also see how unset fields
 * behave.
 */
const tube = {
  id: 700005,
  orgId: 201,
  itmNo: 'CP0005',
  itmName: '无缝管',
  specification: '89*6',
  material: '20#',
  madeIn: '宝钢',
  qtUnit: '支',
  wtUnit: '吨',
  standard: 'GB/T 8163',
  deliveryStatus: '热轧',
  numPer: '5',
  thickness: '6',
  lenPer: '6000',
  formuals: 'F1*F2',
  coefficient: '1.02',
  referPrice: '5200.00',
  itm1: '定尺',
  msrMode: 2,
};

describe('the catalogue records', () => {
  it('writes all 27 keys in order, nulls too, and reads an id of 12.0 as 12; a missing coefficient is null, a new one "0"', () => {
    // The id goes through JSON text because 12.0 written in the source would already be the number
    // 12.
    const item = ItemInfoDto.fromJson(parseJson('{"id": 12.0}'));
    expect(item.id).toBe(12);
    expect(item.coefficient).toBeNull();
    expect(new ItemInfoDto().coefficient).toBe('0');
    const keys = Object.keys(ItemInfoDto.fromJson(tube).toJson());
    // The 27 are 20 keys before the product reserve fields, 5 reserve fields, then subItmShow and
    // msrMode.
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 3)).toEqual(['id', 'orgId', 'itmNo']);
    expect(keys.at(-1)).toBe('msrMode');
    expect(item.toJson().itmName).toBeNull();
  });

  it.each([
    ['every part', tube, '无缝管，89*6，20#，宝钢', '5，热轧，GB/T 8163，支，吨', '定尺'],
    ['only a name, empty texts left out', { itmName: '角钢', specification: '', material: null }, '角钢', '', ''],
    ['nothing', {}, '', '', ''],
  ])('joins the display lines by "，" with %s', (_case, json, first, second, third) => {
    // In the full sample only itm1 is set among the five reserve texts, so the third line is '定尺'
    // with no trailing commas.
    const item = ItemInfoDto.fromJson(json);
    expect([item.displaySubItmName, item.displaySubUnit, item.displaySubItemShow]).toEqual([first, second, third]);
  });

  it('makes the goods item exactly by its table: one piece, no price, no standard', () => {
    const goods = ItemInfoDto.fromJson(tube).toGoodsItemDto();
    // toEqual fails on an extra key holding null, so itm2 to itm5, unset in the sample, must be
    // absent from the goods item's JSON.
    expect(goods.toJson()).toEqual({
      specification: '89*6',
      material: '20#',
      valuationType: 2,
      buyNum: '1',
      quanlityUnit: '支',
      weightUnit: '吨',
      itmId: 700005,
      numPer: '5',
      lenPer: '6000',
      thickness: '6',
      formuals: 'F1*F2',
      coefficient: '1.02',
      itm1: '定尺',
      itmName: '无缝管',
      madeIn: '宝钢',
    });
  });

  it('reads a page with its condition; a new condition holds empty texts', () => {
    const page = ItemListDataDto.fromJson({ condition: { multiItmNames: '无缝管,角钢', whDtoList: [{ whId: '501', whName: '上海宝山库' }] }, data: [tube] });
    expect(page.data?.[0].itmName).toBe('无缝管');
    expect(page.condition?.multiItmNames).toBe('无缝管,角钢');
    // A condition read without multiPlaces has null there; the empty text comes only with a
    // condition built by new.
    expect(page.condition?.multiPlaces).toBeNull();
    expect(page.condition?.whDtoList?.[0].getMySelectValue()).toBe('501');
    expect(new ErpResourceConditionDto().toJson()).toEqual({ multiItmNames: '', multiMaterials: '', multiPlaces: '', whDtoListStr: '', whDtoList: null });
  });

  it('turns the filter into query values joined by ",", and an empty map clears all three', () => {
    expect(new ProductListConditionDto().toQueryParameters()).toEqual({ multiItmNames: null, multiMaterials: null, multiPlaces: null });
    const names = [new MySelectItemDto('无缝管', '无缝管'), new MySelectItemDto('角钢', '角钢')];
    const c = ProductListConditionDto.fromJson({ multiItmNames: names, multiPlaces: [new MySelectItemDto('宝钢', '宝钢')] });
    // The two names become one text in the order chosen, and multiMaterials, missing from the map,
    // stays null rather than ''.
    expect(c.toQueryParameters()).toEqual({ multiItmNames: '无缝管,角钢', multiMaterials: null, multiPlaces: '宝钢' });
    // the bar gets its own list
    expect(c.toJson().multiItmNames).not.toBe(c.multiItmNames);
    // An empty map stands for a cleared filter bar: each missing key gives null, so no earlier
    // choice is carried along.
    const cleared = ProductListConditionDto.fromJson({});
    expect([cleared.multiItmNames, cleared.multiMaterials, cleared.multiPlaces]).toEqual([null, null, null]);
  });
});
