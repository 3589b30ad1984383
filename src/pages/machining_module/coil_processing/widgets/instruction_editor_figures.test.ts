/*
 * Covers two rules of the editor logic: how a coil's pieces and weight follow each other, and how
 * prepareForEdit fills a material's sizes. The weight calculation is passed in as a function, so a
 * case can fix its answer and test the reaction alone.
 */
import { describe, expect, it } from 'vitest';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { prepareForEdit, setMaterialMqty, setMaterialQty } from './instruction_editor_logic';

const coil = (mqty: string) => CoilProcessingMaterialDto.fromJson({ mqty, specification: '3.0*1250*2000', itmName: '热轧卷', thickness: '3.0', operationType: 0 });

describe('a coil\'s pieces and weight in the instruction editor', () => {
  it.each<[string, string, string]>([
    ['a weight of thousands of pieces', '3000.000', '6000'],
    ['a weight of over a million pieces', '600000.000', '1200000'],
  ])('%s gives pieces as a plain number, without separators', (_name, weight, pieces) => {
    const m = coil('0');
    // The calculator answers 0.500 per piece, so 3000.000 / 0.500 = 6000; a string such as 6,000
    // would not convert back to a number.
    setMaterialMqty(m, weight, () => ({ success: true, value: '0.500' }));
    expect(m.qty).toBe(pieces);
  });

  // Both conditions count: a weight is taken over when success is true and a value is present. In
  // the second case 0.000 is ignored because success is false.
  it.each<[string, { success: boolean; value: string | null }]>([
    ['fails without a value', { success: false, value: null }],
    ['fails with a value', { success: false, value: '0.000' }],
    ['succeeds without a value', { success: true, value: null }],
  ])('pieces typed whose weight calculation %s keep the weight shown', (_name, result) => {
    const m = coil('24.500');
    setMaterialQty(m, '3', () => result);
    expect([m.qty, m.mqty]).toEqual(['3', '24.500']);
  });
});

describe('an order opened for editing', () => {
  // Each size is decided on its own. With 2.0*1250*3000 and a width of 1219, the width stays and
  // 2.0 and 3000 are filled in.
  it.each<[string, Record<string, unknown>, [string | null, string | null, string | null]]>([
    ['sizes of its own keeps them', { thickness: '2.75', width: '1219', length: '2438' }, ['2.75', '1219', '2438']],
    ['no sizes takes the specification\'s', {}, ['2.0', '1250', '3000']],
    ['only a width of its own keeps it, the rest from the specification', { width: '1219' }, ['2.0', '1219', '3000']],
    ['only a length of its own keeps it', { length: '2438' }, ['2.0', '1250', '2438']],
  ])('a material with %s', (_name, sizes, expected) => {
    const order = CoilProcessingDto.fromJson({
      id: 1,
      version: 2,
      instructionList: [{ id: 10, dtlNo: '001', partCount: 1, materialList: [{ id: 100, dtlNo: '001', specification: '2.0*1250*3000', mqty: '8', ...sizes }], partList: [] }],
    });
    prepareForEdit(order);
    const m = order.instructionList![0].materialList![0];
    expect([m.thickness, m.width, m.length]).toEqual(expected);
  });
});
