/*
 * Links the shared cut-to-length sheet to the coil order's dtos. show builds one state from the
 * coils and the remaining weight, the sheet edits a line on it, and decoilResult merges that line
 * with the chosen coil. The promise then yields the merged dto, or undefined.
 */
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { CoilProcessingPriceDtlDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_price_dtl_dto';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyModalBottomSheet, showModalBottomSheet } from '@/widgets/sheets';
import { CutToLengthState, type CutLine } from '@/pages/machining_module/common/cut_to_length_core';
import { CutToLengthSheet } from '@/pages/machining_module/common/cut_to_length_sheet';
import { utils } from '@/pages/machining_module/common/utils';
import { materialCalc } from './instruction_editor_logic';

/** "3.0*1250*C" → 3.0 and 1250, the parts present. */
export function coilThicknessWidth(m: CoilProcessingMaterialDto | null): (string | undefined)[] {
  // A third part such as C is left out; a null coil is passed on as undefined.
  const s = utils.parseSpecification(m?.specification);
  return [s.thickness, s.width];
}

/** The sheet's state over an instruction's shown coils and the weight still uncut. */
export function decoilState(materials: readonly CoilProcessingMaterialDto[], remaining: string): CutToLengthState<CoilProcessingMaterialDto> {
  // With no coil chosen the calculation reports failure with a null value, so materialCalc
  // receives a real coil.
  return new CutToLengthState(
    materials,
    remaining,
    (m, line, spec) => (m ? materialCalc(m, line.itmName, spec) : () => ({ success: false, value: null })),
    coilThicknessWidth,
  );
}

/** The eight keys a cut line takes from the sheet. */
export function decoilResult(line: CutLine, m: CoilProcessingMaterialDto | null): CoilProcessingPriceDtlDto {
  // Without a coil the four coil fields become null, while the line's four fields are still
  // copied.
  const out = Object.assign(new CoilProcessingPriceDtlDto(), {
    thickness: m?.thickness ?? null,
    width: m?.width ?? null,
    wtUnit: m?.wtUnit ?? null,
    qtUnit: m?.qtUnit ?? null,
    itmName: line.itmName,
    lenSize: line.lenSize,
    qty: line.qty,
    mqty: line.mqty,
  });
  // Rebuilding from JSON returns a separate dto instead of the one assembled above.
  return CoilProcessingPriceDtlDto.fromJson(out.toJson());
}

const materialText = (m: CoilProcessingMaterialDto) =>
  `${m.displayTitle} ${MyFormatter.quantityFormat(m.qty)}${m.qtUnit ?? ''} ${MyFormatter.weightFormat(m.mqty)}${m.wtUnit ?? ''}`;

/** "开平工具" of a coil instruction: one cut line back, or nothing when closed. */
export const DecoilTool = {
  show(materials: readonly CoilProcessingMaterialDto[], remaining: string): Promise<CoilProcessingPriceDtlDto | undefined> {
    // Built once per opening, so a sheet opened again starts without the earlier choices.
    const state = decoilState(materials, remaining);
    return showModalBottomSheet<CoilProcessingPriceDtlDto>(
      <MyModalBottomSheet child={<CutToLengthSheet state={state} materialText={materialText} result={(line, m) => decoilResult(line, m as CoilProcessingMaterialDto | null)} />} />,
    );
  },
};
