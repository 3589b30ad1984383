/*
 * Lets the user cut one product line from a base line of a task group. The group's remainder, base
 * totals minus product totals, sets the starting count and weight of a shared cut-to-length state.
 * The common sheet edits that state, and on confirmation the base line is turned into a product
 * carrying the edited values. Nothing is added to the group here; the caller receives the product,
 * or undefined when the sheet was closed.
 */
import { ProcessingTaskProductDto, type ProcessingTaskBaseDto, type ProcessingTaskDtlDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { TheoryHelper } from '@/services/theory_helper';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyModalBottomSheet, showModalBottomSheet } from '@/widgets/sheets';
import { CutToLengthState, type CutLine, type SheetWeightCalc } from '@/pages/machining_module/common/cut_to_length_core';
import { CutToLengthSheet } from '@/pages/machining_module/common/cut_to_length_sheet';
import { utils } from '@/pages/machining_module/common/utils';

/**
 * Text that does not parse counts as 0, so a missing total cannot break the subtraction.
 */
const minus = (a: string, b: string) => (parseDecimal(a) ?? parseDecimal('0')!).minus(parseDecimal(b) ?? parseDecimal('0')!);

/** What the group's base lines hold that no product takes yet: pieces and weight (the weight may be negative). */
export function groupRemainder(group: ProcessingTaskDtlDto): { qty: string; mqty: string; remaining: string } {
  const qty = minus(group.totalBaseQty, group.totalProductQty);
  const mqty = minus(group.totalBaseMqty, group.totalProductMqty);
  // The capped values prefill the input, where a negative would make no sense; the signed one is
  // displayed. With 25.5 held and 27.5 taken, mqty is "0" and remaining is "-2.000".
  return {
    qty: qty.greaterThan(0) ? MyFormatter.quantityFormat(qty.toString(), false) : '0',
    mqty: mqty.greaterThan(0) ? MyFormatter.weightFormat(mqty.toString(), false) : '0',
    remaining: MyFormatter.weightFormat(mqty.toString(), false),
  };
}

const thicknessWidth = (base: ProcessingTaskBaseDto | null) => {
  // Reads the sizes from the specification text, not from the base line's own thickness and width
  // fields.
  const s = utils.parseSpecification(base?.specification);
  return [s.thickness, s.width];
};

/**
 * Fixes everything but the count, so the sheet can recalculate the weight whenever the count
 * changes. A missing numPer stays null instead of becoming the text "null".
 */
const baseCalc = (base: ProcessingTaskBaseDto, itmName: string | null, specification: string): SheetWeightCalc => (qty) =>
  TheoryHelper.calculate(itmName, specification, base.numPer == null ? null : String(base.numPer), base.itm1, base.itm2, base.itm3, base.itm4, base.itm5, 0, qty, {
    averageWeight: base.avgMqtyWms,
  });

/** The sheet over one base line of a group, opened at the group's remainder. */
export function taskDecoilState(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto): CutToLengthState<ProcessingTaskBaseDto> {
  const left = groupRemainder(group);
  // Without a material the calculation reports failure instead of throwing, so no theoretical
  // weight is offered.
  const state = new CutToLengthState<ProcessingTaskBaseDto>([base], left.remaining, (m, line, spec) => (m ? baseCalc(m, line.itmName, spec) : () => ({ success: false, value: null })), thicknessWidth);
  // The length is blank on purpose: it is the one size the base line cannot supply, and validation
  // insists on it.
  Object.assign(state.line, { itmName: base.itmName, lenSize: null, qty: left.qty, mqty: left.mqty });
  return state;
}

/** The base line read as a product, with the sheet's name, length, count, weight and specification. */
export function taskDecoilResult(line: CutLine, base: ProcessingTaskBaseDto, specification: string): ProcessingTaskProductDto {
  // Going through JSON carries over the fields the two types share, including the base line's id
  // and line number.
  const out = ProcessingTaskProductDto.fromJson(base.toJson());
  // The edited values must be applied after the conversion, or the base line's own name, count and
  // weight would remain.
  Object.assign(out, {
    thickness: base.thickness,
    width: base.width,
    wtUnit: base.wtUnit,
    qtUnit: base.qtUnit,
    specification,
    itmName: line.itmName,
    lenSize: line.lenSize,
    qty: line.qty,
    mqty: line.mqty,
  });
  // Rebuilds the product from the final values, so the caller gets one made by fromJson, not the
  // patched object.
  return ProcessingTaskProductDto.fromJson(out.toJson());
}

const baseText = (b: ProcessingTaskBaseDto) => (
  <>
    <b>{b.displayTitle}</b> {`${MyFormatter.quantityFormat(b.qty)}${b.qtUnit ?? ''} ${MyFormatter.weightFormat(b.mqty)}${b.wtUnit ?? ''}`}
  </>
);

/** "开平工具" of a task group: one product line cut from a base line, or nothing when closed. */
export const TaskDecoilTool = {
  show(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto): Promise<ProcessingTaskProductDto | undefined> {
    const state = taskDecoilState(group, base);
    // The specification is read when the result callback runs, not when the sheet opens; by then
    // it includes the length the user typed.
    return showModalBottomSheet<ProcessingTaskProductDto>(
      <MyModalBottomSheet child={<CutToLengthSheet state={state} materialText={baseText} result={(line) => taskDecoilResult(line, base, state.specification)} />} />,
    );
  },
};
