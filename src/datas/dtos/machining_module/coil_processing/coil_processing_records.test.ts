/*
 * Pins down how the coil processing records read, write, mark, submit and validate. The submit
 * cases start from `loadedOrder`, where each line has mark 0, then set marks by hand and look at
 * the copy that `getSubmitData` returns. The marks are 0 unchanged, 1 added, 2 deleted and 3
 * changed. The validation cases build small orders from raw maps and compare the first message
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { CoilMachiningTemplateDto } from './coil_machining_template_dto';
import { CoilProcessingAcceptDto } from './coil_processing_accept_dto';
import { CoilProcessingDto } from './coil_processing_dto';
import { CoilProcessingInstructionDto } from './coil_processing_instruction_dto';
import { CoilProcessingListConditionDto } from './coil_processing_list_condition_dto';
import { CoilProcessingMaterialDto } from './coil_processing_material_dto';
import { CoilProcessingPartDto } from './coil_processing_part_dto';
import { CoilProcessingPriceDtlDto } from './coil_processing_price_dtl_dto';

describe('reading and writing', () => {
  // Guards the omission of null keys: a record that wrote nulls would return its whole key list
  // here instead of {}.
  it.each([
    ['order', CoilProcessingDto],
    ['instruction', CoilProcessingInstructionDto],
    ['part', CoilProcessingPartDto],
    ['cut line', CoilProcessingPriceDtlDto],
    ['material', CoilProcessingMaterialDto],
    ['acceptance line', CoilProcessingAcceptDto],
    ['template', CoilMachiningTemplateDto],
  ] as const)('an empty %s writes {}', (_, Record) => {
    // The cast gives the differing static signatures one common shape. Taking the method off its
    // class loses `this`, so the next line passes the class back through `call`.
    const read = Record.fromJson as (json: unknown) => { toJson(): object };
    expect(read.call(Record, {}).toJson()).toEqual({});
  });

  it('the filter always writes multiBillStt, -1 when unset', () => {
    expect(CoilProcessingListConditionDto.fromJson({}).toJson()).toEqual({ multiBillStt: -1 });
    // `whId` comes in as the text '11' and goes out as the number 11.
    const c = CoilProcessingListConditionDto.fromJson({ searchStr: 'JBJG01', BusiManId: 3101, whId: '11', multiBillStt: 16 });
    expect(c.toJson()).toEqual({ searchStr: 'JBJG01', BusiManId: 3101, whId: 11, multiBillStt: 16 });
    // every state is no condition, and the search text is none either
    expect(CoilProcessingListConditionDto.fromJson({ searchStr: 'x' }).hasCondition()).toBe(false);
    // State 1 narrows the list, so it counts as a condition, unlike the unset state written as -1.
    expect(CoilProcessingListConditionDto.fromJson({ multiBillStt: 1 }).hasCondition()).toBe(true);
  });

  it('reads the lenient fields', () => {
    // `id` accepts a text holding an integer, and `pieceCount` accepts a number but keeps it as
    // text, so '17' becomes 17 and 3 becomes '3'.
    const part = CoilProcessingPartDto.fromJson({ id: '17', pieceCount: 3 });
    expect([part.id, part.pieceCount]).toEqual([17, '3']);
    // Letters in `id` give null instead of an error, unlike the strict fields tested below.
    expect(CoilProcessingPartDto.fromJson({ id: 'x' }).id).toBeNull();
    const material = CoilProcessingMaterialDto.fromJson({ qty: 2 });
    expect(material.qty).toBe('2');
    expect(material.toJson()).toEqual({ qty: '2' });
    // An integer field cuts a fraction instead of rounding: 2.9 reads as 2.
    expect(CoilProcessingInstructionDto.fromJson({ partCount: 2.9 }).partCount).toBe(2);
    expect(CoilProcessingAcceptDto.fromJson({ id: 5.0 }).id).toBe(5);
  });

  it('refuses a value of another kind', () => {
    // A decimal field takes text only here, so the number 1250 throws where '1250' would be read.
    // The pattern checks that the error names the field.
    expect(() => CoilProcessingPriceDtlDto.fromJson({ width: 1250 })).toThrow(/width/);
    expect(() => CoilProcessingDto.fromJson({ billNo: 12 })).toThrow(/billNo/);
    expect(() => CoilProcessingMaterialDto.fromJson({ qty: { n: 1 } })).toThrow(/qty/);
  });

  it('writes an acceptance line in its key order, reserve fields where its table puts them', () => {
    const line = CoilProcessingAcceptDto.fromJson({
      wtUnit: '吨',
      isMaterial: 1,
      itm1: 'A',
      business1: 'B',
      billId: 9,
      list: [{ id: 1, mqty: '5.000' }, { id: 2, mqty: '3.200' }],
    });
    // The input starts with `wtUnit`, yet it is written last: the order comes from the record's
    // field table and not from the incoming map.
    expect(Object.keys(line.toJson())).toEqual(['billId', 'business1', 'isMaterial', 'itm1', 'list', 'wtUnit']);
    // Decimals stay texts, so the trailing zeros of '5.000' survive.
    expect(line.list?.map((m) => m.mqty)).toEqual(['5.000', '3.200']);
    expect(line.getValue('itm1')).toBe('A');
    // Setting by key and reading by property reach the same value.
    line.setValue('business1', 'C');
    expect(line.business1).toBe('C');
  });

  it('templates show their name, the empty text without one', () => {
    const t = CoilMachiningTemplateDto.fromJson({ templateName: '±0.05' });
    expect([t.getMySelectLabel(), t.getMySelectValue(), t.getMySelectChildren()]).toEqual(['±0.05', '±0.05', []]);
    expect(new CoilMachiningTemplateDto().getMySelectLabel()).toBe('');
  });
});

describe('change marks', () => {
  // Each pair is the mark before and after the call. Only 1 survives, since an unsaved line has to
  // be sent as new; null counts as changed.
  it.each([
    [1, 1],
    [null, 3],
    [0, 3],
    [2, 3],
    [3, 3],
  ])('setUpdateOperate on %s gives %s', (from, to) => {
    // The four line records each have their own `setUpdateOperate`, so all of them are run through
    // the same table.
    for (const line of [new CoilProcessingPartDto(), new CoilProcessingPriceDtlDto(), new CoilProcessingMaterialDto(), new CoilProcessingAcceptDto()]) {
      line.operationType = from;
      line.setUpdateOperate();
      expect(line.operationType).toBe(to);
    }
  });

  it('the notDeleted getters hold the same objects', () => {
    // Part 2 and the only transferred strip carry mark 2, which leaves one live part and no live
    // strip.
    const ins = CoilProcessingInstructionDto.fromJson({ partList: [{ id: 1, operationType: 0 }, { id: 2, operationType: 2 }], transferedList: [{ id: 3, operationType: 2 }] });
    const live = ins.notDeletedPartList;
    expect(live.map((p) => p.id)).toEqual([1]);
    live[0].remark = 'x';
    // The filter copies the list but not the parts, so an edit made through the getter shows up in
    // the raw list.
    expect(ins.partList?.[0].remark).toBe('x');
    expect(ins.hasTransferred).toBe(false);
    expect(new CoilProcessingDto().notDeletedInstructionList).toEqual([]);
  });

  it('displayTitle leaves out empty parts', () => {
    expect(CoilProcessingMaterialDto.fromJson({ itmName: '热轧卷', specification: '2.75*1250*C' }).displayTitle).toBe('热轧卷 2.75*1250*C');
    // The empty specification adds no second blank between name and material.
    expect(CoilProcessingAcceptDto.fromJson({ itmName: '热轧卷', specification: '', material: 'Q235B' }).displayTitle).toBe('热轧卷 Q235B');
  });
});

/** A saved order as loaded for editing: every line marked 0. */
function loadedOrder() {
  // The sorts 5, 6 and 7 differ from the positions 0, 1 and 2, so a renumbering shows up in the
  // submit cases. Part 21 serves as the untouched neighbour.
  return CoilProcessingDto.fromJson({
    id: 1,
    feeList: [],
    instructionList: [
      {
        id: 10,
        dtlNo: '001',
        operationType: 0,
        partCount: 2,
        isWholeVolume: false,
        materialList: [{ id: 100, operationType: 0, mqty: '5.000' }],
        partList: [
          {
            id: 20,
            operationType: 0,
            marchingType: '纵剪',
            detailList: [
              { id: 200, operationType: 0, width: '300', sort: 5 },
              { id: 201, operationType: 0, width: '400', sort: 6 },
              { id: 202, operationType: 0, width: '500', sort: 7 },
            ],
          },
          { id: 21, operationType: 0, marchingType: '纵剪', detailList: [{ id: 210, operationType: 0, width: '600' }] },
        ],
        transferedList: [],
      },
    ],
  });
}

describe('getSubmitData', () => {
  it('sends no instruction of an order just loaded', () => {
    const order = loadedOrder();
    expect(order.getSubmitData().instructionList).toEqual([]);
    // The submit data is a separate copy: dropping the unchanged instruction there leaves the
    // order itself with one.
    expect(order.instructionList).toHaveLength(1);
  });

  it('sends a changed strip with its part renumbered and nothing unchanged', () => {
    const order = loadedOrder();
    const part = order.instructionList![0].partList![0];
    part.detailList![1].width = '450';
    part.detailList![1].setUpdateOperate();
    // The strip is marked and left in the list; removing it would leave nothing to tell the server
    // of the deletion.
    part.detailList![2].operationType = 2;
    part.detailList!.push(CoilProcessingPriceDtlDto.fromJson({ operationType: 1, width: '100' }));
    const sent = order.getSubmitData();
    const [ins] = sent.instructionList!;
    // The instruction was loaded with 0 and is raised to 3 because something below it changed. Its
    // unchanged coil and the untouched part 21 stay behind.
    expect(ins.operationType).toBe(3);
    expect(ins.materialList).toEqual([]);
    expect(ins.partList!.map((p) => p.id)).toEqual([20]);
    const lines = ins.partList![0].detailList!;
    expect(ins.partList![0].operationType).toBe(3);
    // Strip 200 was not edited, but its sort moves from 5 to 0, so it goes as changed. Strip 201
    // gets 1, and the deleted strip 202 keeps 7 and uses up no number, which leaves 2 for the new
    // strip.
    expect(lines.map((l) => [l.id, l.operationType, l.sort])).toEqual([
      [200, 3, 0],
      [201, 3, 1],
      [202, 2, 7],
      [null, 1, 2],
    ]);
    // the order on screen keeps its marks
    expect(part.detailList![0].operationType).toBe(0);
  });

  it('a whole-coil instruction goes with one part', () => {
    const order = loadedOrder();
    const ins = order.instructionList![0];
    ins.isWholeVolume = true;
    // An order whose marks are all 0 sends no instruction, so the mark is set for there to be one
    // to look at.
    ins.operationType = 3;
    // The loaded count is 2; the whole-coil flag makes the copy carry 1.
    expect(order.getSubmitData().instructionList![0].partCount).toBe(1);
  });

  it('a deleted part goes with 2 and its saved lines only', () => {
    const order = loadedOrder();
    const part = order.instructionList![0].partList![1];
    // A strip without an id was never stored, so it must vanish from the copy once its part is
    // deleted.
    part.detailList!.push(CoilProcessingPriceDtlDto.fromJson({ operationType: 1, width: '50' }));
    part.operationType = 2;
    // Added and deleted before any save, this part has no id and nothing to delete on the server.
    order.instructionList![0].partList!.push(CoilProcessingPartDto.fromJson({ operationType: 2 }));
    const [ins] = order.getSubmitData().instructionList!;
    // Strip 210 still has mark 0 but goes along with its deleted part.
    expect(ins.partList!.map((p) => [p.id, p.operationType, p.detailList!.map((l) => l.id)])).toEqual([[21, 2, [210]]]);
    expect(ins.operationType).toBe(3);
  });

  it('a deleted instruction stays deleted; an unsaved deleted one is left out', () => {
    const order = loadedOrder();
    order.instructionList![0].operationType = 2;
    // A changed coil would raise an unchanged instruction to 3; here the instruction must stay at
    // 2.
    order.instructionList![0].materialList![0].operationType = 3;
    // Without an id this instruction is dropped whole, even though its coil is marked as added.
    order.instructionList!.push(CoilProcessingInstructionDto.fromJson({ operationType: 2, materialList: [{ operationType: 1 }] }));
    const live = order.instructionList![0].partList![0];
    live.detailList!.push(CoilProcessingPriceDtlDto.fromJson({ operationType: 1, width: '80' }));
    live.detailList![1].setUpdateOperate();
    const sent = order.getSubmitData().instructionList!;
    expect(sent.map((i) => [i.id, i.operationType])).toEqual([[10, 2]]);
    // nothing unsaved goes along, however deep
    expect(sent[0].partList!.flatMap((p) => p.detailList!.map((l) => l.id))).toEqual([200, 201, 202]);
  });
});

describe('validateInstructionList', () => {
  // Takes raw maps, so a case lists just the fields its check depends on.
  const order = (instructionList: unknown[]) => CoilProcessingDto.fromJson({ instructionList });
  // A slitting part that passes validation as it stands. `extra` is spread last, so a case can
  // override one field to make it fail.
  const slit = (extra: object) => ({ marchingType: '纵剪', content: '分条', sideType: '单靠', detailList: [], ...extra });
  // Each row is a name, the instructions and the expected message, null meaning valid. Messages
  // count from 1 and skip deleted lines: in instruction 002 the failing sheet is the third entry
  // but is reported as 第2条, because the first is deleted. In the last row the missing way of the
  // first part is reported before its empty description and before the second part's missing edge
  // trim.
  it.each([
    ['no instruction', [], '请添加指令！'],
    ['every instruction deleted', [{ id: 1, operationType: 2 }], '请添加指令！'],
    ['no way', [{ partList: [{ content: 'x' }] }], '请选择加工方式！'],
    ['no description', [{ partList: [slit({ content: '' })] }], '加工说明不能为空！'],
    ['whole coil needs no description', [{ isWholeVolume: true, partList: [{ marchingType: '横剪', detailList: [{ lenSize: '2000' }] }] }], null],
    ['no edge trim', [{ partList: [slit({ sideType: null })] }], '边丝处理方式不能为空！'],
    ['strip without width, named', [{ dtlNo: '001', partList: [slit({ detailList: [{ width: '300' }, { width: '' }] })] }], '指令001 分段1 第2条：宽度不能为空！'],
    ['a deleted strip without width passes', [{ partList: [slit({ detailList: [{ id: 1, operationType: 2 }] })] }], null],
    ['slitting without cut lines passes', [{ partList: [slit({})] }], null],
    ['sheet without length, named', [{ dtlNo: '001', partList: [{ marchingType: '横剪', content: 'x', detailList: [{}] }] }], '指令001 分段1 第1条：长度不能为空！'],
    [
      'a later instruction\'s second part, deleted lines not counted',
      [
        { dtlNo: '001', partList: [slit({})] },
        { dtlNo: '002', partList: [slit({}), { marchingType: '横剪', content: 'x', detailList: [{ id: 1, operationType: 2 }, { lenSize: '2000' }, { lenSize: '' }] }] },
      ],
      '指令002 分段2 第2条：长度不能为空！',
    ],
    ['transfer without length, named', [{ dtlNo: '001', partList: [slit({})], transferedList: [{ detailList: [{ lenSize: null }] }] }], '指令001 转横剪1 第1条：转横剪长度不能为空！'],
    ['the first failure wins', [{ partList: [{ content: '' }, slit({ sideType: '' })] }], '请选择加工方式！'],
  ])('%s', (_, list, message) => {
    expect(order(list).validateInstructionList()).toBe(message);
  });
});
