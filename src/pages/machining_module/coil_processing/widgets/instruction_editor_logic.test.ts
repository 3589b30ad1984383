/*
 * Exercises the functions behind the instruction editor on dtos built in memory, with no
 * rendering. The helpers build stock rows, coils, strips and a one-part whole-coil instruction; a
 * test then calls a function and reads the objects it changed in place. Three ideas run through
 * the cases: operationType marks what has to be saved, rows marked 2 drop out of numbering and
 * sums, and figures are decimal strings. The last group follows an order from prepareForEdit
 * through an edit to the submitted body.
 */
import { describe, expect, it } from 'vitest';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingInstructionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_instruction_dto';
import { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { CoilProcessingPartDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_part_dto';
import { CoilProcessingPriceDtlDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_price_dtl_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import {
  addInstruction,
  addMaterials,
  appendDecoiled,
  canTransfer,
  changeMarchingType,
  crossCutRemaining,
  deleteInstruction,
  deleteTransferred,
  newCutLine,
  prepareForEdit,
  setMaterialMqty,
  setMaterialQty,
  setPartCount,
  setWholeVolume,
  slittingTotals,
  stockIdsOfOthers,
  stripWeight,
  transferStrip,
  updateStripWeight,
} from './instruction_editor_logic';

const stock = (id: number, extra: Record<string, unknown> = {}) =>
  WmsSumDetailListDto.fromJson({
    id,
    itmName: '热轧卷',
    specification: '3.0*1250*C',
    material: 'Q235B',
    madeIn: '鞍钢',
    kqty: '1',
    kmqty: '24.500',
    qtUnit: '卷',
    wtUnit: '吨',
    thickness: '3.0',
    lenSize: '0',
    whId: 501,
    whName: '上海宝山库',
    dptId: 41,
    dptName: '销售一部',
    ...extra,
  });

/**
 * width is assigned after fromJson, so null can stand for a coil without one.
 */
const coil = (mqty: string, width: string | null = '1250', extra: Partial<CoilProcessingMaterialDto> = {}) =>
  Object.assign(CoilProcessingMaterialDto.fromJson({ mqty, specification: '3.0*1250*2000', itmName: '热轧卷', thickness: '3.0', operationType: 0 }), { width, ...extra });
const strip = (width: string | null, qty: string | null, extra: Partial<CoilProcessingPriceDtlDto> = {}) =>
  Object.assign(new CoilProcessingPriceDtlDto(), { dtlNo: '001', width, qty, operationType: 1, transferPart: 0, ...extra });
/**
 * Returns the instruction together with its single part; detailList is the caller's lines array
 * itself, so a push on part.detailList is seen by the functions given ins.
 */
const whole = (materials: CoilProcessingMaterialDto[], lines: CoilProcessingPriceDtlDto[] = [], extra: Partial<CoilProcessingPartDto> = {}) => {
  const part = Object.assign(new CoilProcessingPartDto(), { dtlNo: '001', marchingType: '纵剪', cutCount: 0, operationType: 0, detailList: lines, ...extra });
  const ins = Object.assign(new CoilProcessingInstructionDto(), { dtlNo: '001', isWholeVolume: true, materialList: materials, partList: [part], transferedList: [] });
  return { ins, part };
};
/**
 * Writes rows as number:mark. In these tests 0 means unchanged, 1 new, 2 deleted and 3 changed.
 */
const marks = (list: { dtlNo: string | null; operationType: unknown }[] | null) => (list ?? []).map((l) => `${l.dtlNo}:${String(l.operationType)}`);

describe('instructions and materials', () => {
  it('a new instruction takes the next number, its coils 001…, one part with one cut line, and fills only empty warehouse and department', () => {
    // The deleted 004 does not count, so the next number after 001 is 002.
    const order = CoilProcessingDto.fromJson({ whId: 503, instructionList: [{ dtlNo: '001' }, { dtlNo: '004', operationType: 2, id: 9 }] });
    const ins = addInstruction(order, [stock(80001, { thickness: '2.75', lenSize: '0' }), stock(80017, { kqty: null, kmqty: null, specification: '2.0*1000' })])!;
    expect(ins.dtlNo).toBe('002');
    // The first coil's 3.0 comes from its specification although the stock row says 2.75. Null
    // stock figures become 0, and a third part that is C or absent gives a null length.
    expect(ins.materialList!.map((m) => [m.dtlNo, m.instructionDtlNo, m.wmsSumDtlId, m.id, m.qty, m.mqty, m.thickness, m.width, m.length, m.operationType])).toEqual([
      ['001', '002', 80001, null, '1', '24.500', '3.0', '1250', null, 1],
      ['002', '002', 80017, null, '0', '0', '2.0', '1000', null, 1],
    ]);
    // The cut line, unlike the coil, takes 2.75 and the length 0 from the first stock row.
    expect(ins.partList!.map((p) => [p.dtlNo, p.operationType, p.detailList!.map((l) => [l.dtlNo, l.partNo, l.thickness, l.lenSize, l.operationType])])).toEqual([
      ['001', 1, [['001', '001', '2.75', '0', 1]]],
    ]);
    expect([order.whId, order.whName, order.dptId, order.dptName]).toEqual([503, '上海宝山库', 41, '销售一部']);
    expect(addInstruction(order, [])).toBeNull();
  });

  it('"添加指令" puts the instruction on the order after the ones it has', () => {
    const order = CoilProcessingDto.fromJson({ instructionList: [{ id: 9, dtlNo: '001' }] });
    const ins = addInstruction(order, [stock(80001)])!;
    const again = addInstruction(order, [stock(80002)])!;
    expect(order.instructionList!.map((i) => i.dtlNo)).toEqual(['001', '002', '003']);
    expect(order.instructionList!.slice(1)).toEqual([ins, again]);
  });

  it('deleting marks a saved instruction deleted and drops one never saved', () => {
    const order = CoilProcessingDto.fromJson({ instructionList: [{ id: 9, dtlNo: '001', operationType: 0 }] });
    const made = addInstruction(order, [stock(80001)])!;
    deleteInstruction(order, made);
    // Index 0 is the saved instruction with id 9; it stays in the list with mark 2, while
    // notDeletedInstructionList leaves it out.
    deleteInstruction(order, order.instructionList![0]);
    expect(marks(order.instructionList)).toEqual(['001:2']);
    expect(order.notDeletedInstructionList).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['an empty order takes the first stock line\'s', {}, [501, '上海宝山库', 41, '销售一部']],
    ['an order that has them keeps them', { whId: 503, whName: '上海嘉定库', dptId: 42, dptName: '销售二部' }, [503, '上海嘉定库', 42, '销售二部']],
    ['names already on the order stay', { whName: '上海嘉定库', dptName: '销售二部' }, [501, '上海嘉定库', 41, '销售二部']],
  ])('warehouse and department: %s', (_name, json, want) => {
    const order = CoilProcessingDto.fromJson(json);
    // The second stock row and the later instruction carry other values, to show that the first
    // row fills the gaps and nothing after it overwrites them.
    addInstruction(order, [stock(80001), stock(80002, { whId: 509, whName: '无锡库', dptId: 49, dptName: '销售九部' })]);
    addInstruction(order, [stock(80003, { whId: 509, whName: '无锡库', dptId: 49, dptName: '销售九部' })]);
    expect([order.whId, order.whName, order.dptId, order.dptName]).toEqual(want);
  });

  it('the picker shows as taken the coils of the other shown instructions only', () => {
    const order = CoilProcessingDto.fromJson({
      instructionList: [
        { id: 1, dtlNo: '001', materialList: [{ id: 11, wmsSumDtlId: 80001 }, { id: 12, wmsSumDtlId: 80002, operationType: 2 }] },
        { id: 2, dtlNo: '002', materialList: [{ id: 21, wmsSumDtlId: 80017 }, { id: 22, wmsSumDtlId: 80018 }] },
        { id: 3, dtlNo: '003', operationType: 2, materialList: [{ id: 31, wmsSumDtlId: 80020 }] },
      ],
    });
    // 80002 is a deleted coil and 80020 belongs to a deleted instruction, so neither counts as
    // taken. Passing null leaves no instruction out and returns the three coils in use.
    const [a, b] = order.instructionList!;
    expect([stockIdsOfOthers(order, a), stockIdsOfOthers(order, b), stockIdsOfOthers(order, null)]).toEqual([
      [80017, 80018],
      [80001],
      [80001, 80017, 80018],
    ]);
  });

  it('typed pieces compute the weight; a weight that cannot be computed stays', () => {
    const m = coil('24.500');
    // The calculator gets the typed pieces as a string and gives a value only for 2, which proves
    // that the new quantity, not the old one, is passed.
    setMaterialQty(m, '2', (qty) => ({ success: true, value: qty === '2' ? '49.000' : null }));
    expect([m.qty, m.mqty, m.operationType]).toEqual(['2', '49.000', 3]);
    setMaterialQty(m, '3', () => ({ success: false, value: null }));
    expect([m.qty, m.mqty]).toEqual(['3', '49.000']);
  });

  it('coils added to an instruction are numbered one after the other over the shown ones', () => {
    const ins = Object.assign(new CoilProcessingInstructionDto(), { dtlNo: '003', materialList: [coil('1', '1', { dtlNo: '001' }), coil('1', '1', { dtlNo: '002', operationType: 2, id: 5 })] });
    addMaterials(ins, [stock(1), stock(2)]);
    // The deleted row keeps 002 while a new coil also takes 002: numbers are unique among shown
    // rows, not in the whole list.
    expect(marks(ins.materialList)).toEqual(['001:0', '002:2', '002:1', '003:1']);
  });

  it('segments: 2, then 5, then a whole coil; saved parts are marked 2; the value already shown changes nothing', () => {
    // An id marks the part as saved, so a rebuild keeps it with mark 2; parts without an id can be
    // dropped.
    const saved = Object.assign(new CoilProcessingPartDto(), { id: 7, dtlNo: '001', operationType: 0, marchingType: '纵剪' });
    const ins = Object.assign(new CoilProcessingInstructionDto(), { dtlNo: '001', isWholeVolume: true, partList: [saved] });
    expect(setWholeVolume(ins, true)).toBe(false);
    expect(setWholeVolume(ins, false)).toBe(true);
    expect([ins.partCount, marks(ins.partList)]).toEqual([2, ['001:2', '001:1', '002:1']]);
    // The typed text detects a rebuild: had setPartCount(ins, 2) made the parts again, 切边 would be
    // gone.
    const kept = ins.partList![1];
    kept.content = '切边';
    expect(setPartCount(ins, 2)).toBe(false);
    expect(ins.partList![1].content).toBe('切边');
    setPartCount(ins, 5);
    expect(marks(ins.partList)).toEqual(['001:2', '001:1', '002:1', '003:1', '004:1', '005:1']);
    setWholeVolume(ins, true);
    expect([ins.partCount, marks(ins.partList)]).toEqual([null, ['001:2', '001:1']]);
  });

  it('pieces from a weight divide exactly at the quantity places', () => {
    const m = coil('0');
    // The weight of one piece is asked for with a quantity of 1, then 1.000 / 0.333 = 3.003
    // becomes 3.
    setMaterialMqty(m, '1.000', (qty) => ({ success: true, value: qty === '1' ? '0.333' : null }));
    expect([m.qty, m.operationType]).toEqual(['3', 3]);
    // 0.690 / 0.230 is exactly 3 in decimal arithmetic; binary floating point may land just beside
    // it, and no piece may be lost that way.
    setMaterialMqty(m, '0.690', () => ({ success: true, value: '0.230' }));
    expect(m.qty).toBe('3');
  });
});

describe('strips and sheets', () => {
  it('a strip takes its share of the shown coils: M over them, C the first one\'s width', () => {
    // The deleted coil of 4 is left out, so M is 5 + 3 = 8, and C is 1250 from the first coil, not
    // 1000 from the second. That gives 8 * 119 * 4 / 1250 = 3.0464, kept to three places.
    const { ins, part } = whole([coil('5'), coil('3', '1000'), coil('4', '900', { operationType: 2, id: 3 })]);
    const s = strip('119', '4');
    part.detailList!.push(s);
    updateStripWeight(ins, s);
    expect(s.mqty).toBe('3.046');
    const t = slittingTotals(ins, part);
    // The strips take 119 * 4 = 476 of 1250, leaving 774; the weight left is 8 - 3.046 = 4.954,
    // using the rounded strip weight.
    expect([t.width.toFixed(), t.weight.toFixed(), t.remainingWidth!.toFixed(), t.remainingWeight.toFixed()]).toEqual(['476', '3.046', '774', '4.954']);
  });

  // 2.001 * 500 * 1 / 1000 = 1.0005, a tie at three places, which goes up to 1.001. Unusable
  // widths give the string 0 instead of an error or NaN.
  it.each([
    ['1.0005 rounds half away from zero', '2.001', '1000', '500', '1', '1.001'],
    ['no coil width gives 0', '5', null, '119', '4', '0'],
    ['a width that is no number gives 0', '5', '1250', 'x', '4', '0'],
  ])('%s', (_n, mqty, coilWidth, width, qty, expected) => {
    const { ins } = whole([coil(mqty, coilWidth)]);
    expect(stripWeight(ins, strip(width, qty))).toBe(expected);
  });

  it('a segmented instruction leaves strip weights as typed', () => {
    const { ins } = whole([coil('5')]);
    ins.isWholeVolume = false;
    const s = strip('119', '4', { mqty: '1.5' });
    // With isWholeVolume false the call leaves 1.5 alone; the formula would have given 1.904.
    updateStripWeight(ins, s);
    expect(s.mqty).toBe('1.5');
  });

  it('the cross-cut remainder counts shown coils and sheets of a whole coil only', () => {
    const { ins, part } = whole([coil('5'), coil('4', '1250', { operationType: 2, id: 1 })], [strip(null, '2', { mqty: '1.2' }), strip(null, '1', { mqty: '9', operationType: 2, id: 2 })]);
    // 5 - 1.2 = 3.8, with the deleted coil of 4 and the deleted sheet of 9 ignored. With the last
    // argument true the same data gives 0.
    expect([crossCutRemaining(ins, part, false), crossCutRemaining(ins, part, true)]).toEqual(['3.8', '0']);
  });

  it('hands the cut-to-length tool the exact remainder, unrounded', () => {
    const { ins, part } = whole([coil('5.500')]);
    expect(crossCutRemaining(ins, part, false)).toBe('5.5');
    // 5.5 - 1.2345 = 4.2655 keeps four places, where a strip weight is rounded to three.
    const cut = whole([coil('5.5')], [strip(null, '1', { mqty: '1.2345' })]);
    expect(crossCutRemaining(cut.ins, cut.part, false)).toBe('4.2655');
  });

  it('a new way clears the texts and leaves one new line "001"; the way already chosen changes nothing', () => {
    const { ins, part } = whole([coil('5', '1250', { lenSize: '0' })], [strip('119', '4', { id: 11, operationType: 0 }), strip('200', '1', { dtlNo: '002' })], {
      marchingType: null,
      id: 4,
      sideType: '单靠',
      packageRemark: '木托盘',
      content: '切边',
    });
    // sideType and packageRemark are cleared but content is kept, and the saved part gets mark 3.
    expect(changeMarchingType(ins, part, '纵剪')).toBe(true);
    expect([part.sideType, part.packageRemark, part.content, part.cutCount, part.operationType]).toEqual([null, null, '切边', 0, 3]);
    // the saved strip stays marked deleted, the unsaved one is gone, the new "001" takes the coil's sizes
    expect(part.detailList!.map((l) => [l.id ?? null, l.dtlNo, l.operationType, l.thickness ?? null, l.lenSize ?? null])).toEqual([
      [11, '001', 2, null, null],
      [null, '001', 1, '3.0', '0'],
    ]);
    expect(changeMarchingType(ins, part, '纵剪')).toBe(false);
    changeMarchingType(ins, part, '横剪');
    // Switching again removes the unsaved slitting line. The new sheet takes the coil's width 1250
    // and leaves the length null, although the coil's lenSize is 0.
    expect(part.notDeletedDetailList.map((l) => [l.dtlNo, l.width, l.lenSize ?? null])).toEqual([['001', '1250', null]]);
  });
});

describe('纵转横', () => {
  // Cross cuts divide a strip into one more piece than there are cuts: 4 strips with 2 cuts give 4
  // * (2 + 1) = 12, and without cuts 4 stay 4. Without a coil length the specification keeps its
  // closing asterisk.
  it.each([
    ['a coil with a length', '3.0*1250*2000', 2, '12', '3.0*119*2000'],
    ['a coil without a length', '3.0*1250', 0, '4', '3.0*119*'],
  ])('%s', (_n, specification, cutCount, qty, spec) => {
    const { ins, part } = whole([coil('5', '1250', { specification, qtUnit: '卷' })], [], { cutCount });
    const s = strip('119', '4', { id: 31, mqty: '1.904', operationType: 0 });
    part.detailList!.push(s);
    const t = transferStrip(ins, part, s)!;
    // The strip's width 119 replaces the coil's 1250 in the specification, and its weight goes
    // over unchanged. productDtlId 31 and partNo 001 point back to the strip and its part.
    expect([t.qty, t.specification, t.mqty, t.productDtlId, t.partNo, t.dtlNo, t.marchingType]).toEqual([qty, spec, '1.904', 31, '001', '001', '横剪']);
    expect(t.detailList!.map((l) => [l.dtlNo, l.partNo, l.width, l.isTransferedDetail])).toEqual([['001', '001', '119', 1]]);
    expect([s.transferPart, s.operationType, ins.hasTransferred, canTransfer(s)]).toEqual([1, 3, true, false]);
  });

  it('gives the new part the coil\'s name, material, origin, steel number and units; a strip goes over once', () => {
    const { ins, part } = whole([coil('5', '1250', { itmName: '冷轧卷', material: 'SPCC', madeIn: '宝钢', steelNo: 'G2612', qtUnit: '卷', wtUnit: '吨' })]);
    const s = strip('119', '4');
    part.detailList!.push(s);
    const t = transferStrip(ins, part, s)!;
    expect([t.itmName, t.material, t.madeIn, t.steelNo, t.qtUnit, t.wtUnit]).toEqual(['冷轧卷', 'SPCC', '宝钢', 'G2612', '卷', '吨']);
    expect(transferStrip(ins, part, s)).toBeNull();
    expect(ins.transferedList).toEqual([t]);
  });

  it('taking one transfer back frees only its own strip', () => {
    const { ins, part } = whole([coil('5')]);
    ins.isWholeVolume = false;
    const other = Object.assign(new CoilProcessingPartDto(), { dtlNo: '002', marchingType: '纵剪', cutCount: 0, operationType: 0, detailList: [strip('300', '1', { id: 41 })] });
    ins.partList!.push(other);
    const [a, b] = [strip('119', '4', { id: 31 }), strip('200', '2', { id: 32, dtlNo: '002' })];
    part.detailList!.push(a, b);
    const ta = transferStrip(ins, part, a)!;
    transferStrip(ins, part, b);
    transferStrip(ins, other, other.detailList![0]);
    // Transferring left mark 3 on the strips. Resetting the marks to 0 shows which rows
    // deleteTransferred itself touches.
    for (const l of [a, b, other.detailList![0]]) l.operationType = 0;
    other.operationType = 0;
    deleteTransferred(ins, ta);
    expect([a, b, other.detailList![0]].map((l) => [l.transferPart, l.operationType])).toEqual([
      [0, 3],
      [1, 0],
      [1, 0],
    ]);
    // dtlNo counts within one source part, so part 002 starts at 001 again. The remaining 001/002
    // is not renumbered when 001/001 goes, and the unsaved ta leaves the list.
    expect([other.operationType, ins.transferedList!.map((t) => `${t.partNo}/${t.dtlNo}`)]).toEqual([0, ['001/002', '002/001']]);
  });

  it('needs a width and count that are numbers', () => {
    expect([canTransfer(strip('', '4')), canTransfer(strip('119', '')), canTransfer(strip('119', '4'))]).toEqual([false, false, true]);
  });

  it('taking it back frees and marks the strip and its part; new sheets of the card take the strip\'s width', () => {
    const { ins, part } = whole([coil('5')]);
    const s = strip('119', '4', { id: 31, operationType: 0 });
    part.detailList!.push(s);
    const t = transferStrip(ins, part, s)!;
    expect(newCutLine(ins, t, true, s.width).width).toBe('119');
    s.operationType = 0;
    // The id makes the transfer a saved one, so deleting gives it mark 2, and hasTransferred is
    // false afterwards.
    t.id = 70;
    t.operationType = 0;
    deleteTransferred(ins, t);
    expect([t.operationType, s.transferPart, s.operationType, part.operationType, ins.hasTransferred]).toEqual([2, 0, 3, 3, false]);
  });
});

describe('new cut lines', () => {
  it('a slitting line takes the first shown coil\'s thickness and length; a sheet its width', () => {
    // The first coil is deleted, so its 9.9 must not reach the lines; the values come from the
    // second coil.
    const { ins, part } = whole([coil('5', '1250', { operationType: 2, id: 1, thickness: '9.9' }), coil('5', '1500', { thickness: '2.5', lenSize: '0' })]);
    const slit = newCutLine(ins, part, false);
    expect([slit.thickness, slit.lenSize, slit.partNo, slit.operationType]).toEqual(['2.5', '0', '001', 1]);
    part.marchingType = '横剪';
    const sheet = newCutLine(ins, part, false);
    expect([sheet.thickness, sheet.width]).toEqual(['2.5', '1500']);
  });
});

describe('the cut-to-length tool\'s sheet', () => {
  const got = CoilProcessingPriceDtlDto.fromJson({ itmName: '开平板', thickness: '3.0', width: '1250', lenSize: '2000', qty: '84', mqty: '4.956', qtUnit: '张', wtUnit: '吨' });
  const sheets = (lines: CoilProcessingPriceDtlDto[]) => {
    const { ins, part } = whole([coil('5')], lines, { marchingType: '横剪' });
    appendDecoiled(ins, part, got);
    return part.notDeletedDetailList.map((l) => [l.dtlNo, l.lenSize, l.qty, l.operationType]);
  };

  // Thickness and width do not count as typed, because a new line already has them from the coil.
  // A length, an id or a second line is enough to make the returned sheet a new row with the next
  // number.
  it.each<[string, CoilProcessingPriceDtlDto[], unknown[][]]>([
    ['fills the part\'s only line while nothing is typed into it', [strip('1250', null, { thickness: '3.0' })], [['001', '2000', '84', 1]]],
    ['follows a line with a length', [strip('1250', null, { lenSize: '2500' })], [['001', '2500', null, 1], ['002', '2000', '84', 1]]],
    ['follows a saved line, even an empty one', [strip('1250', null, { id: 7, operationType: 0 })], [['001', undefined, null, 0], ['002', '2000', '84', 1]]],
    ['follows two lines', [strip('1250', null), strip('1250', null, { dtlNo: '002' })], [['001', undefined, null, 1], ['002', undefined, null, 1], ['003', '2000', '84', 1]]],
  ])('%s', (_name, lines, want) => {
    // toEqual tells undefined from null, so the wanted undefined becomes null to match the dto's
    // empty fields.
    expect(sheets(lines)).toEqual(want.map((row) => row.map((v) => v ?? null)));
  });
});

describe('an order opened for editing', () => {
  // A function and not a shared object, because prepareForEdit changes the order in place.
  const loaded = () =>
    CoilProcessingDto.fromJson({
      id: 1,
      version: 2,
      instructionList: [
        {
          id: 10,
          dtlNo: '001',
          partCount: 1,
          materialList: [
            { id: 100, dtlNo: '001', specification: '2.0*1250*3000', mqty: '8' },
            { id: 101, dtlNo: '002', specification: '2.0*1250*3000', thickness: '2.5', mqty: '4' },
          ],
          partList: [
            { id: 200, dtlNo: '001', marchingType: '纵剪', sideType: '单靠', detailList: [{ id: 300, dtlNo: '001', width: '119', qty: '4' }, { id: 301, dtlNo: '002', width: '200', qty: '1' }] },
            { id: 201, dtlNo: '001', transferPart: 1, marchingType: '横剪' },
          ],
          transferedList: [{ id: 202, dtlNo: '001', partNo: '001', detailList: [{ id: 302, dtlNo: '001', lenSize: '2000' }] }],
        },
        { id: 11, dtlNo: '002', partCount: 2, materialList: [{ id: 110 }], partList: [] },
        { id: 12, dtlNo: '003', materialList: [{ id: 120 }], partList: [] },
      ],
    });

  it('marks everything unchanged, sets the mode from the part count, fills only empty sizes and drops transfer parts from the parts', () => {
    const order = loaded();
    prepareForEdit(order);
    const [a, b, c] = order.instructionList!;
    // partCount 1 means a whole coil; 2 or an absent count means segments.
    expect([a.isWholeVolume, b.isWholeVolume, c.isWholeVolume, a.operationType]).toEqual([true, false, false, 0]);
    expect(a.materialList!.map((m) => [m.thickness, m.width, m.length, m.operationType])).toEqual([
      ['2.0', '1250', '3000', 0],
      ['2.5', '1250', '3000', 0],
    ]);
    // Part 201 has transferPart 1 and is filtered out, not marked deleted; transferedList keeps
    // its own entry.
    expect(a.partList!.map((p) => p.id)).toEqual([200]);
    expect([a.transferedList![0].operationType, a.transferedList![0].detailList![0].operationType]).toEqual([0, 0]);
    // With nothing marked as changed, the submitted instruction list is empty.
    expect(order.getSubmitData().instructionList).toEqual([]);
  });

  it('sends only the part of a changed strip, with its live strips renumbered', () => {
    const order = loaded();
    prepareForEdit(order);
    const part = order.instructionList![0].partList![0];
    const s = part.detailList![1];
    s.width = '210';
    // The mark makes the strip go out together with the part and instruction around it; the
    // untouched coils give an empty materialList.
    s.setUpdateOperate();
    updateStripWeight(order.instructionList![0], s);
    const body = order.getSubmitData().toJson() as { instructionList: Array<Record<string, unknown>> };
    // The new weight is (8 + 4) * 210 * 1 / 1250 = 2.016. Strip 300 was not edited but goes out
    // too, with mark 3 and sort 0, since the part's shown strips are renumbered together.
    expect(body.instructionList).toEqual([
      {
        id: 10,
        dtlNo: '001',
        materialList: [],
        operationType: 3,
        partCount: 1,
        partList: [
          {
            id: 200,
            dtlNo: '001',
            marchingType: '纵剪',
            sideType: '单靠',
            operationType: 3,
            detailList: [
              { id: 300, dtlNo: '001', width: '119', qty: '4', operationType: 3, sort: 0 },
              { id: 301, dtlNo: '002', width: '210', qty: '1', mqty: '2.016', operationType: 3, sort: 1 },
            ],
          },
        ],
        transferedList: [],
        isWholeVolume: true,
      },
    ]);
  });
});
