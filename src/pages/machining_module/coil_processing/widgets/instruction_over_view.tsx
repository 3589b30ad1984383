/*
 * Lays out an order's instructions as nested read-only boxes, keeping no state of its own. Data
 * runs one way: the instruction list gives one box per instruction, which shows its coils and then
 * its parts, and a part with cut lines shows those inside its own box. The instruction travels
 * down with each part because the cut lines and the weight left over are worked out from both. The
 * label and value rows come from the row helpers, so what a row says is changed there and only the
 * arrangement here.
 */
import type { CoilProcessingInstructionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_instruction_dto';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import type { CoilProcessingPartDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_part_dto';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { cutLineRows, materialRows, partRequirementRows, partWayRows, remainingWeight, transferRows } from './coil_processing_view_rows';
import './coil_processing_views.css';

function Materials({ materials }: { materials: readonly CoilProcessingMaterialDto[] }) {
  return (
    <div className="coil-box coil-box-material" data-testid="coil-material-box">
      {materials.map((m, i) => (
        <MyInlineGroupText key={i} list={materialRows(m)} />
      ))}
    </div>
  );
}

function CutLines({ part, instruction }: { part: CoilProcessingPartDto; instruction: CoilProcessingInstructionDto }) {
  // Part is drawn only for an instruction with at least one coil, so the empty fallback mainly
  // settles the type for cutLineRows.
  const materials = instruction.materialList ?? [];
  // Null means no leftover block at all; the test below is against null, not truthiness, so a
  // leftover of 0 is still shown.
  const left = remainingWeight(part, instruction);
  return (
    <div className="coil-box coil-box-cut" data-testid="coil-cut-box">
      {(part.detailList ?? []).map((line, i) => (
        <MyInlineGroupText key={i} list={cutLineRows(line, part.marchingType, materials)} />
      ))}
      {left != null && (
        <div data-testid="coil-remaining">
          <MyInlineGroupText list={[new MyDisplayTextConfig({ label: '剩余未开重量', value: left.toString(), formatterType: MyFormatterType.weight, suffix: '吨' })]} />
        </div>
      )}
    </div>
  );
}

/**
 * Flagged parts are looked for in partList, and transferedList is not read. After prepareForEdit,
 * which filters flagged parts out of partList, the 转横剪 block therefore does not appear. A part
 * without cut lines also shows no leftover weight, since CutLines draws it.
 */
function Part({ part, instruction }: { part: CoilProcessingPartDto; instruction: CoilProcessingInstructionDto }) {
  return (
    <div className="coil-box coil-box-part" data-testid="coil-part-box">
      {part.transferPartAsBool && (
        <>
          <div className="coil-heading">转横剪</div>
          <MyInlineGroupText list={transferRows(part)} />
        </>
      )}
      <MyInlineGroupText list={partWayRows(part)} twoColumns />
      {(part.detailList?.length ?? 0) > 0 && <CutLines part={part} instruction={instruction} />}
      <MyInlineGroupText list={partRequirementRows(part)} twoColumns />
    </div>
  );
}

/** The order's instructions read-only: coils, parts, cut lines, strips passed on and what is left of a whole coil. */
export function InstructionOverView({ instructionList }: { instructionList: readonly CoilProcessingInstructionDto[] | null | undefined }) {
  if (!instructionList || instructionList.length === 0) return <div className="coil-overview-empty" />;
  return (
    <div className="coil-overview" data-testid="coil-overview">
      {instructionList.map((ins, i) => {
        const materials = ins.materialList ?? [];
        // Parts depend on coils: an instruction with two parts but no coils shows just its
        // heading.
        const parts = ins.partList ?? [];
        return (
          <div key={i} className="coil-box coil-box-instruction" data-testid="coil-instruction">
            <div className="coil-heading">指令{ins.dtlNo ?? ''}</div>
            {materials.length > 0 && <Materials materials={materials} />}
            {materials.length > 0 && parts.map((p, k) => <Part key={k} part={p} instruction={ins} />)}
          </div>
        );
      })}
    </div>
  );
}
