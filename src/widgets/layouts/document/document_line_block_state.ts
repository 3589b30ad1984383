import { isClientId, type AutomaticList } from '@/utils/custom_types/automatic_list';
import { readDtlNo } from '@/utils/custom_types/dtl_no';
import type { JsonInt } from '@/utils/json';
import type { MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';

/** How a document's lines carry their line number ("001"). */
export interface LineNumbering<T> {
  get: (line: T) => string | null | undefined;
  set: (line: T, dtlNo: string | null) => void;
}

/** Lines without a number get the next ones after the highest in use; numbered lines keep theirs. */
export function numberLines<T>(lines: AutomaticList<T>, numbering: LineNumbering<T>): void {
  lines.batchSetDtlNo(numbering.get, (line, dtlNo) => numbering.set(line, dtlNo));
}

// "7" and "007" are one number; text that is not a number only equals itself
function dtlNoKey(dtlNo: string): string {
  const n = readDtlNo(dtlNo);
  return n === null ? `text:${dtlNo}` : `no:${n}`;
}

/**
 * Appends lines that may bring numbers of their own (lines pulled from another
 * bill). A number that another line of the list already holds is dropped, so the
 * line is renumbered: line numbers key the lines elsewhere (split prices) and
 * must stay unique.
 */
export function appendNumberedLines<T>(lines: AutomaticList<T>, added: readonly T[], numbering: LineNumbering<T>): void {
  const taken = new Set<string>();
  for (const line of lines.notDeletedList) {
    const dtlNo = numbering.get(line);
    if (dtlNo != null && dtlNo !== '') taken.add(dtlNoKey(dtlNo));
  }
  for (const line of added) {
    const dtlNo = numbering.get(line);
    if (dtlNo === '') numbering.set(line, null);
    if (dtlNo != null && dtlNo !== '') {
      const key = dtlNoKey(dtlNo);
      if (taken.has(key)) numbering.set(line, null);
      else taken.add(key);
    }
    lines.add(line);
  }
  numberLines(lines, numbering);
}

/** A batch-editable field of a line block: it changes the checked lines it is given. */
export interface DocumentLineBatchOption<T> {
  label: string;
  key: string;
  valueRequired?: boolean;
  /** True disables the option for that selection (a ticked line that must keep its price). */
  disabledWhen?: (checkedKeys: readonly JsonInt[]) => boolean;
  /** Changes each of the checked lines in place; the block then records them as changed. */
  apply: (result: MyBatchEditResult, checkedLines: T[]) => void;
}

/** Everything a line block does apart from drawing. */
export interface DocumentLineBlockConfig<T> {
  lines: () => AutomaticList<T>;
  getItemKey: (line: T) => JsonInt;
  /**
   * Adds lines (through pickers); the block then redraws and notifies, also when
   * a picker was closed without a choice. False: nothing was opened, nothing to tell.
   */
  add?: () => Promise<boolean | void> | boolean | void;
  /** The line editor: an edited copy of the line, or nothing when it was closed. */
  editLine?: (line: T) => Promise<T | undefined>;
  /** Runs on the edited copy before it takes the old line's place. */
  beforeReplace?: (old: T, edited: T) => void;
  /**
   * The lines that leave with this one, itself included; null when the user
   * declined a question. Absent: the line alone.
   */
  relatedLines?: (line: T) => Promise<readonly T[] | null> | readonly T[] | null;
  batchOptions?: readonly DocumentLineBatchOption<T>[];
  /**
   * Runs once on each line not yet stored (a client id) as it enters the block,
   * whichever way it came: with the record, from a picker or from a sheet. The
   * line's amount task goes here, so that a line whose price and weight are
   * known carries its amount. An edited copy is left alone: its editor has
   * worked out its figures.
   */
  enterLine?: (line: T) => void;
  /** Tells the owner of the record that the lines changed. */
  onChanged?: () => void;
}

/** The line block's actions, drivable without a DOM; `redraw` repaints the block. */
export class DocumentLineBlockActions<T> {
  private readonly seen = new WeakSet<object>();

  constructor(
    private readonly config: DocumentLineBlockConfig<T>,
    private readonly redraw: () => void = () => {},
  ) {}

  private changed(): void {
    this.admit();
    this.redraw();
    this.config.onChanged?.();
  }

  /** Runs `enterLine` on the lines the block has not held before; true when it ran on any. */
  admit(): boolean {
    const enter = this.config.enterLine;
    if (!enter) return false;
    let ran = false;
    for (const line of this.config.lines().notDeletedList) {
      if (this.seen.has(line as object)) continue;
      this.seen.add(line as object);
      if (!isClientId(this.config.getItemKey(line))) continue;
      enter(line);
      ran = true;
    }
    return ran;
  }

  async add(): Promise<void> {
    if ((await this.config.add?.()) === false) return;
    this.changed();
  }

  /** The edited copy replaces the line; closing the editor changes nothing but still notifies. */
  async edit(line: T): Promise<void> {
    const edited = await this.config.editLine?.(line);
    if (edited !== undefined) {
      this.seen.add(edited as object);
      this.config.beforeReplace?.(line, edited);
      this.config.lines().update(edited);
    }
    this.changed();
  }

  /** Deletes the line with its related lines, or nothing when a question was declined. */
  async remove(line: T): Promise<void> {
    const related = this.config.relatedLines ? await this.config.relatedLines(line) : [line];
    if (related) {
      const list = this.config.lines();
      for (const l of related) list.delete(l);
    }
    this.changed();
  }

  /** The checked lines that are still on the block, in list order. */
  checkedLines(checkedKeys: readonly JsonInt[]): T[] {
    const keys = new Set(checkedKeys.map(String));
    return this.config.lines().notDeletedList.filter((l) => keys.has(String(this.config.getItemKey(l))));
  }

  batch(option: DocumentLineBatchOption<T>, result: MyBatchEditResult): void {
    const lines = this.checkedLines(result.checkedKeys);
    option.apply(result, lines);
    this.config.lines().updateAll(lines);
    this.changed();
  }
}

/** The goods a line names itself by. */
export interface LineGoodsNames {
  itmName?: string | null;
  specification?: string | null;
  material?: string | null;
  madeIn?: string | null;
}

/**
 * A form rule's message for the line at `index` of those shown: its place and its
 * goods, so the clerk finds it ("请填写明细的库位：第2条 热轧卷 2.75*1250*C").
 */
export function messageNamingLine(message: string, line: LineGoodsNames, index: number): string {
  const goods = [line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join(' ');
  return `${message}：第${index + 1}条${goods === '' ? '' : ` ${goods}`}`;
}
