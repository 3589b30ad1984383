/*
 * Draws the editor for one part of an instruction, or for one strip passed on to cross-cutting,
 * with its slitting or cross-cut lines and its processing requirements. Edits write straight into
 * the records, then raise a revision through one of the touch functions and finally call update on
 * the provider. Which touch function is used decides how much redraws: a line with its part's
 * totals, the part, or everything that shows the instruction's shared state. Part compares these
 * revisions as props, while rows and summaries watch theirs through useRevision.
 */
import { memo } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import type { CoilProcessingInstructionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_instruction_dto';
import { MarchingTypes, type CoilProcessingPartDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_part_dto';
import type { CoilProcessingPriceDtlDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_price_dtl_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { PageParamsNameDto } from '@/datas/dtos/common/page_params_name_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Decimal } from '@/utils/decimal';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyMultipleSelect } from '@/widgets/inputs/my_multiple_select';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import type { CoilMachiningTemplateDto } from '@/datas/dtos/machining_module/coil_processing/coil_machining_template_dto';
import { useInstructionProvider } from '@/pages/machining_module/common/instruction_provider';
import {
  appendDecoiled,
  canTransfer,
  changeMarchingType,
  crossCutRemaining,
  deleteTransferred,
  firstMaterial,
  newCutLine,
  slittingTotals,
  sourceStrip,
  stripTotal,
  transferStrip,
  updateStripWeight,
} from './instruction_editor_logic';
import { tappable } from '@/widgets/base/tappable';
import { DecoilTool } from './decoil_tool';
import { ListManager } from './list_manager';
import { linesRevisionOf, revisionOf, sharedRevisionOf, structureRevisionOf, touch, touchLine, touchShared, touchStructure, useRevision } from './row_key';

/**
 * The label doubles as the stored value, so changing a label here changes what is written to the
 * record.
 */
const items = (labels: readonly string[]) => labels.map((l) => new MySelectItemDto(l, l));
export const marchingTypeOptions = items([MarchingTypes.crossCut, MarchingTypes.slitting]);
export const sideTypeOptions = items(['单靠', '双飞']);
export const leftGoodsProcessingWayOptions = items(['留库', '带走']);
/**
 * Unlike the part count, zero is a valid choice here and is stored as 0, distinct from null for
 * nothing chosen.
 */
export const cutCountOptionsList = [0, 1, 2, 3, 4, 5, 6, 7].map((n) => new MySelectItemDto(String(n), n));

/**
 * Zero stays "0"; null, undefined and an empty text all become null, so a cleared field is stored
 * in one way.
 */
const text = (v: string | number | null | undefined): string | null => (v == null || String(v) === '' ? null : String(v));
const weightText = (d: Decimal) => MyFormatter.weightFormat(d);

/** The editor's outside services; tests hand in fakes. */
export const partDeps = {
  decoil: DecoilTool.show,
};

/**
 * Handed to ListManager for both kinds of line, so slitting and cross-cut rows are numbered, moved
 * and deleted by the same rules.
 */
const lineAccess = {
  getOperationType: (l: CoilProcessingPriceDtlDto) => l.operationType,
  setOperationType: (l: CoilProcessingPriceDtlDto, v: number) => (l.operationType = v),
  getDtlNo: (l: CoilProcessingPriceDtlDto) => l.dtlNo,
  setDtlNo: (l: CoilProcessingPriceDtlDto, v: string) => (l.dtlNo = v),
  getId: (l: CoilProcessingPriceDtlDto) => l.id,
};

/** The part editor's text templates. */
export interface PartTemplates {
  precision: readonly CoilMachiningTemplateDto[];
  package: readonly CoilMachiningTemplateDto[];
  label: readonly CoilMachiningTemplateDto[];
}

export interface PartProps {
  part: CoilProcessingPartDto;
  instruction: CoilProcessingInstructionDto;
  teams: readonly PageParamsNameDto[];
  machines: readonly PageParamsNameDto[];
  templates: PartTemplates;
  /**
   * Zero-based place among the instruction's parts; the heading adds one, so 0 is shown as 1.
   */
  position: number;
  /**
   * True for a strip passed on: the card then has its own head with a delete button and leaves out
   * the method, cut count and edge choices.
   */
  transfer: boolean;
}

/** A strip: width × count = total, its weight and remark; measures locked once passed on. */
export function VerticalCut({ instruction, part, line }: { instruction: CoilProcessingInstructionDto; part: CoilProcessingPartDto; line: CoilProcessingPriceDtlDto }) {
  const provider = useInstructionProvider();
  // The row watches its own line, so typing in it redraws it even while the memoised part card
  // above stays as it is.
  useRevision(provider, () => revisionOf(line));
  // Width, count and weight are fixed once the strip has been passed on, because the cross-cut
  // card built on it reads them from here; the remark stays open.
  const locked = line.transferPartAsBool;
  // only the row and its part's totals draw again
  const changed = () => (line.setUpdateOperate(), touchLine(line, part), provider?.update());
  // Width and count are stored first, then the strip's weight is updated from the new values, and
  // the redraw comes last. Typing a weight skips updateStripWeight, so the typed figure stands
  // until the width or count is edited again. The total is width times count, for example 119 mm ×
  // 4 = 476 mm.
  return (
    <div className="coil-cut" data-testid="vertical-cut" data-dtl-no={line.dtlNo ?? ''}>
      <div className="coil-cut-line">
        <span className="coil-cut-w120">
          <MyNumberField value={line.width} decimalPlaces={3} readOnly={locked} suffix="mm" height={36} onChanged={(v) => ((line.width = text(v)), updateStripWeight(instruction, line), changed())} />
        </span>
        <span className="coil-cut-w100">
          <MyNumberField value={line.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} readOnly={locked} suffix="条" height={36} onChanged={(v) => ((line.qty = text(v)), updateStripWeight(instruction, line), changed())} />
        </span>
        <span className="coil-cut-total" data-testid="strip-total">= {stripTotal(line).toFixed()} mm</span>
      </div>
      <div className="coil-cut-line">
        <span className="coil-cut-w120">
          <MyNumberField value={line.mqty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} readOnly={locked} suffix="吨" height={36} onChanged={(v) => ((line.mqty = text(v)), changed())} />
        </span>
        <span className="coil-cut-rest">
          <MyTextField value={line.remark} placeholder="备注" height={36} onChanged={(t) => ((line.remark = text(t)), changed())} />
        </span>
      </div>
    </div>
  );
}

/** A sheet: thickness * width * length, remark, and what the cut-to-length tool gave it. */
export function HorizontalCut({ part, line, qtUnit, wtUnit }: { part: CoilProcessingPartDto; line: CoilProcessingPriceDtlDto; qtUnit: string | null; wtUnit: string | null }) {
  const provider = useInstructionProvider();
  useRevision(provider, () => revisionOf(line));
  // The line is marked as updated and its revision raised before the provider is told, because the
  // watchers compare revisions at that moment. The part is passed along so that its totals follow
  // too.
  const changed = () => (line.setUpdateOperate(), touchLine(line, part), provider?.update());
  // Thickness and width are plain text here, and the length is the one measure that can be typed.
  // The figures at the bottom need both a quantity and a weight, so a line lacking either shows
  // none.
  return (
    <div className="coil-cut" data-testid="horizontal-cut" data-dtl-no={line.dtlNo ?? ''}>
      <div className="coil-cut-line">
        <span className="coil-cut-size">
          {line.thickness ?? ''}mm*{line.width ?? ''}mm*
        </span>
        <span className="coil-cut-w120">
          <MyNumberField value={line.lenSize} decimalPlaces={3} suffix="mm" height={36} onChanged={(v) => ((line.lenSize = text(v)), changed())} />
        </span>
      </div>
      <MyTextField value={line.remark} placeholder="备注" height={36} onChanged={(t) => ((line.remark = text(t)), changed())} />
      {line.qty != null && line.mqty != null && (
        <div className="coil-cut-sheet-figures" data-testid="sheet-figures">
          {line.itmName ?? ''} {MyFormatter.quantityFormat(line.qty)}
          {qtUnit ?? ''} {MyFormatter.weightFormat(line.mqty)}
          {wtUnit ?? ''}
        </div>
      )}
    </div>
  );
}

type Totals = { instruction: CoilProcessingInstructionDto; part: CoilProcessingPartDto };

/** 合计 and 剩余: drawn again whenever one of the part's strips changed. */
function SlittingSummary({ instruction, part }: Totals) {
  // A line's edit raises this revision through touchLine, so the totals follow the typing without
  // a redraw of the part card.
  useRevision(useInstructionProvider(), () => linesRevisionOf(part));
  // The remaining width can be null; its place is then left blank, whereas the remaining weight is
  // formatted in any case.
  const totals = slittingTotals(instruction, part);
  return (
    <div className="coil-cut-summary" data-testid="slitting-summary">
      <span>
        合计：{totals.width.toFixed()}mm {weightText(totals.weight)}吨
      </span>
      <span>
        剩余：{totals.remainingWidth == null ? '' : totals.remainingWidth.toFixed()}mm {weightText(totals.remainingWeight)}吨
      </span>
    </div>
  );
}

function CrossCutRemaining({ instruction, part }: Totals) {
  // Watches the lines as a whole, since the remaining weight depends on more than the row being
  // edited.
  useRevision(useInstructionProvider(), () => linesRevisionOf(part));
  return (
    <div className="coil-cut-summary" data-testid="cross-cut-remaining">
      剩余未开重量：{MyFormatter.weightFormat(crossCutRemaining(instruction, part, false))}吨
    </div>
  );
}

/** One part (分段) or, in transfer mode, one strip passed on to cross-cutting (转横剪). */
function PartCard({ part, instruction, teams, machines, templates, position, transfer }: PartProps) {
  // The helpers below differ in reach, and picking one too narrow leaves stale figures on the
  // screen. A plain field needs update, a change in the set of lines needs updateLines, and
  // anything other parts also show needs updateAll. A part's new revision reaches it as a prop
  // from the instruction card, which is why touch is given the instruction as well.
  const provider = useInstructionProvider();
  // a change of this part alone
  const update = () => (touch(part, instruction), provider?.update());
  // a change every part of the instruction shows
  const updateAll = () => (touchShared(instruction), provider?.update());
  // lines added, deleted, moved or replaced
  const updateLines = () => (touchStructure(part), update());
  // Memoised rows ignore new callbacks, so whatever else they show has to be covered by the
  // context. It joins the structure and shared revisions; the colon keeps pairs such as 1 and 12
  // apart from 11 and 2.
  const rows = { rowRevision: revisionOf, contextRevision: `${structureRevisionOf(part)}:${sharedRevisionOf(instruction)}` };
  // The common path for the part's own fields: store the value, mark the part as updated, then
  // redraw. Changes to lines or to the processing method do not go through here.
  const set = (apply: () => void) => {
    apply();
    part.setUpdateOperate();
    update();
  };
  // A strip passed on anywhere in the instruction freezes the processing method and the cut count
  // of all its parts, while teams, remarks and the other requirements stay editable.
  const locked = instruction.hasTransferred;
  // If the method is neither of the two, both flags are false and no line block is drawn.
  const slitting = part.marchingType === MarchingTypes.slitting;
  const crossCut = part.marchingType === MarchingTypes.crossCut;
  const lines = part.notDeletedDetailList;
  // Supplies the quantity and weight units shown with the sheets; without a coil they are left
  // blank.
  const first = firstMaterial(instruction);
  // The strip this card was made from. It gives the head its weight and new sheets their width; an
  // ordinary part has none.
  const strip = transfer ? sourceStrip(instruction, part) : null;
  const options = { titleWidth: 120 };

  const handleDecoil = async () => {
    // The remaining weight is worked out before the tool opens and is passed in together with the
    // coils that are not deleted.
    const got = await partDeps.decoil(instruction.notDeletedMaterialList, crossCutRemaining(instruction, part, transfer));
    // Closing the tool without a result leaves the lines untouched and causes no redraw.
    if (!got) return;
    appendDecoiled(instruction, part, got);
    // The tool changes the set of lines, so the structure revision has to move along with the
    // part's.
    updateLines();
  };

  // This and horizontalBlock are called as functions and not rendered as components. A component
  // defined in here would be a new type on every draw, and React would remount its inputs, losing
  // the focus while typing.
  const verticalBlock = () => {
    // ListManager works on the full detail list, created here if missing, and shows the undeleted
    // lines. A strip already passed on cannot be deleted, as its cross-cut card depends on it. The
    // extra menu entry appears for strips that canTransfer accepts.
    return (
      <div className="coil-cut-block" data-testid="slitting-block">
        <div className="coil-cut-title">纵剪输入说明</div>
        <div className="coil-cut-hint">例：119mm*4条=476mm，请输入分条宽度与数量，注意先后顺序</div>
        <ListManager
          items={(part.detailList ??= [])}
          visibleItems={lines}
          sortable
          {...lineAccess}
          itemBuilder={(l) => <VerticalCut instruction={instruction} part={part} line={l} />}
          onChanged={updateLines}
          {...rows}
          createItem={() => newCutLine(instruction, part, transfer)}
          canDelete={(l) => !l.transferPartAsBool}
          extraOperations={(l) => (canTransfer(l) ? [{ label: '纵转横', value: 'horizontalTransfer' }] : [])}
          onOperation={(index, value) => {
            if (value !== 'horizontalTransfer') return;
            // The index counts in the shown lines, so it is looked up there and not in detailList.
            // On success the whole instruction is touched: the new card is listed on the
            // instruction, and its locks reach every part.
            if (transferStrip(instruction, part, lines[index])) updateAll();
          }}
        />
        <SlittingSummary instruction={instruction} part={part} />
      </div>
    );
  };

  // The cut-to-length tool is offered only when the instruction has a single part and this is not
  // a passed-on strip. A new sheet takes the width of the source strip, or else that of the first
  // shown line. The remaining weight is drawn for whole-coil processing alone, which is why
  // CrossCutRemaining can pass false for the transfer flag.
  const horizontalBlock = () => (
    <div className="coil-cut-block" data-testid="cross-cut-block">
      <div className="coil-cut-title-row">
        <span className="coil-cut-title">横剪输入说明</span>
        {instruction.notDeletedPartList.length === 1 && !transfer && <MyTextButton text="开平工具" color={MyColors.link} onTap={() => void handleDecoil()} />}
      </div>
      <div className="coil-cut-hint">例：厚 * 宽 * 长，请输入长度以及需要开平的重量，默认全开</div>
      <ListManager
        items={(part.detailList ??= [])}
        visibleItems={lines}
        sortable
        {...lineAccess}
        itemBuilder={(l) => <HorizontalCut part={part} line={l} qtUnit={first?.qtUnit ?? null} wtUnit={first?.wtUnit ?? null} />}
        onChanged={updateLines}
        {...rows}
        createItem={() => newCutLine(instruction, part, transfer, strip?.width ?? lines[0]?.width)}
      />
      {instruction.isWholeVolume === true && !transfer && <CrossCutRemaining instruction={instruction} part={part} />}
    </div>
  );

  // In transfer mode the head mixes two sources: names, quantity and units come from the part, the
  // weight from the source strip, so a change of the strip shows here. Deleting that card uses
  // updateAll, because the strip it came from is drawn in another part. The section number and the
  // required description are left out when the whole coil is processed.
  return (
    <div className="coil-part" data-testid={transfer ? 'transfer-part' : 'coil-part'} data-dtl-no={part.dtlNo ?? ''}>
      {transfer && (
        <>
          <div className="coil-part-head">
            <span className="coil-part-title">转横剪</span>
            <span {...tappable(true)} aria-label="删除转横剪" onClick={() => (deleteTransferred(instruction, part), updateAll())}>
              <CloseOutline />
            </span>
          </div>
          <div className="coil-part-line" data-testid="transfer-head">
            {[part.itmName, part.specification, part.material, part.madeIn, part.steelNo].filter((t) => t != null && t !== '').join(' ')}{' '}
            {MyFormatter.quantityFormat(part.qty)}
            {part.qtUnit ?? ''} {MyFormatter.weightFormat(strip?.mqty ?? null)}
            {part.wtUnit ?? ''}
          </div>
        </>
      )}
      {!transfer && (
        <>
          {instruction.isWholeVolume !== true && (
            <>
              <div className="coil-part-title">分段: {position + 1}</div>
              <MyTextField value={part.content} onChanged={(t) => set(() => (part.content = text(t)))} options={{ ...options, label: '加工说明', required: true }} />
            </>
          )}
          <MySelect
            list={marchingTypeOptions}
            value={part.marchingType}
            label={part.marchingType}
            disabled={locked}
            onChanged={(_l, v) => {
              // Skips the set helper: changing the method also affects the lines, so a truthy
              // result calls updateLines, which covers the part as well.
              if (changeMarchingType(instruction, part, String(v))) updateLines();
            }}
            itemOptions={{ ...options, label: '加工方式', required: true, disabled: locked }}
          />
          {slitting && (
            <>
              <MySelect
                list={cutCountOptionsList}
                value={part.cutCount == null ? null : Number(part.cutCount)}
                disabled={locked}
                onChanged={(_l, v) => set(() => (part.cutCount = Number(v)))}
                itemOptions={{ ...options, label: '中断次数', disabled: locked }}
              />
              <MySelect list={sideTypeOptions} value={part.sideType} label={part.sideType} onChanged={(_l, v) => set(() => (part.sideType = text(v as string)))} itemOptions={{ ...options, label: '边丝处理方式', required: true }} />
            </>
          )}
        </>
      )}
      {slitting && lines.length > 0 && verticalBlock()}
      {crossCut && lines.length > 0 && horizontalBlock()}
      <MySelect list={teams} value={part.processingTeam} label={part.processingTeam} onChanged={(l) => set(() => (part.processingTeam = text(l)))} itemOptions={{ ...options, label: '加工班组' }} />
      <MySelect list={machines} value={part.machinMachine} label={part.machinMachine} onChanged={(l) => set(() => (part.machinMachine = text(l)))} itemOptions={{ ...options, label: '加工机台' }} />
      <MyMultipleSelect
        title="精度要求(mm)"
        list={templates.precision}
        value={part.precisionRemark}
        valueSplitSign=";"
        allowCustom
        onChanged={(v) => set(() => (part.precisionRemark = text(v)))}
        itemOptions={{ ...options, label: '精度要求(mm)' }}
      />
      {slitting && <MyTextField value={part.insideDiameter} onChanged={(t) => set(() => (part.insideDiameter = text(t)))} options={{ ...options, label: '内径（mm）' }} />}
      <MyMultipleSelect
        title="包装要求"
        list={templates.package}
        value={part.packageRemark}
        valueSplitSign=";"
        allowCustom
        onChanged={(v) => set(() => (part.packageRemark = text(v)))}
        itemOptions={{ ...options, label: '包装要求' }}
      />
      <MyTextField value={part.packageCount} onChanged={(t) => set(() => (part.packageCount = text(t)))} options={{ ...options, label: '包装数' }} />
      <MyNumberField value={part.pieceCount} decimalPlaces={0} onChanged={(v) => set(() => (part.pieceCount = text(v)))} options={{ ...options, label: '片数' }} />
      <MyMultipleSelect
        title="标签要求"
        list={templates.label}
        value={part.labelRemark}
        valueSplitSign=";"
        allowCustom
        onChanged={(v) => set(() => (part.labelRemark = text(v)))}
        itemOptions={{ ...options, label: '标签要求' }}
      />
      <MySelect
        list={leftGoodsProcessingWayOptions}
        value={part.leftGoodsProcessingWay}
        label={part.leftGoodsProcessingWay}
        onChanged={(_l, v) => set(() => (part.leftGoodsProcessingWay = text(v as string)))}
        itemOptions={{ ...options, label: slitting ? '边丝' : '头尾板' }}
      />
      <MyTextField value={part.remark} onChanged={(t) => set(() => (part.remark = text(t)))} options={{ ...options, label: '备注', hideBottomBorder: true }} />
    </div>
  );
}

/** The part card; drawn again only when the part, the instruction's shared state or the options moved. */
export const Part = memo(
  function Part(p: PartProps & { revision: number; sharedRevision: number }) {
    // PartCard does not read the two revisions; they exist for the comparison below. Part and
    // instruction remain the same objects after an edit, so without the revisions the card would
    // never show one. The comparison names every prop, and a new prop must be added there or its
    // changes are ignored.
    return <PartCard {...p} />;
  },
  (a, b) =>
    a.part === b.part &&
    a.instruction === b.instruction &&
    a.revision === b.revision &&
    a.sharedRevision === b.sharedRevision &&
    a.position === b.position &&
    a.transfer === b.transfer &&
    a.teams === b.teams &&
    a.machines === b.machines &&
    a.templates === b.templates,
);

/** The props that tell a part card to draw again. */
export const partRevisions = (part: CoilProcessingPartDto, instruction: CoilProcessingInstructionDto) => ({
  revision: revisionOf(part),
  sharedRevision: sharedRevisionOf(instruction),
});
