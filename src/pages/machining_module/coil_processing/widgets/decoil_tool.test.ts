/*
 * Checks which coil the sheet starts on and which values reach the result: sizes and units come
 * from the coil current at the end, the name, length, count and weight from the line.
 */
import { describe, expect, it } from 'vitest';
import { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { decoilResult, decoilState } from './decoil_tool';

const coil = (json: Record<string, unknown>) => CoilProcessingMaterialDto.fromJson({ itmName: '热轧卷', numPer: '1', avgMqtyWms: '9', ...json });

describe('DecoilTool', () => {
  it('hands back exactly eight keys, the units and sizes of the coil chosen last', () => {
    const materials = [
      coil({ specification: '3.0*1250*C', thickness: '3.0', width: '1250', qtUnit: '卷', wtUnit: '吨', mqty: '5' }),
      coil({ specification: '2.0*1000*C', thickness: '2.0', width: '1000', qtUnit: '张', wtUnit: '千克', mqty: '3' }),
    ];
    const state = decoilState(materials, '8.000');
    expect(state.thicknessAndWidth).toBe('3.0*1250');
    // Index 1 is the second coil, so 2.0 and 1000 replace the first coil's 3.0 and 1250 in the
    // result.
    state.tapMaterial(1);
    Object.assign(state.line, { itmName: '开平板', lenSize: '2000', qty: '10', mqty: '0.314' });
    const json = decoilResult(state.line, state.currentMaterial).toJson();
    expect(json).toEqual({ itmName: '开平板', lenSize: '2000', qty: '10', mqty: '0.314', thickness: '2.0', width: '1000', qtUnit: '张', wtUnit: '千克' });
  });
});
