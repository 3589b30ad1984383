import { myAutoTaskFieldTypeText, type MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { normallyLogger } from '@/utils/logger';

export const UNSET_FIELD = '__unset__';
/**
 * What an atom watches: a standard field, the unit weight of a piece
 * ("oneMqty"), or none. A cascade begun at an atom without a type still
 * counts as begun: its first changed field is none, not unset.
 */
export type WatcherFieldType = MyAutoTaskFieldType | 'oneMqty' | null;
export type FirstChangedField = WatcherFieldType | typeof UNSET_FIELD;

function fieldText(type: WatcherFieldType): string {
  if (type === null) return 'none';
  return type === 'oneMqty' ? type : myAutoTaskFieldTypeText(type);
}

/** A watched value: a number, a decimal text, or nothing. */
export type WatchedValue = string | number | boolean | null | undefined;

/** Passes after which a cascade that still changes values is stopped. */
export const MAX_WATCHER_PASSES = 20;

function sameValue(a: WatchedValue, b: WatchedValue): boolean {
  // "1" and "1.0" differ on purpose: the texts are what the form shows
  return a === b || (a == null && b == null);
}

function describe(value: WatchedValue): string {
  return value === undefined ? 'null' : String(value);
}

export interface WatcherAtomOptions {
  fieldType: WatcherFieldType;
  getValue: () => WatchedValue;
  onChanged: () => void;
  /** Given the field where the cascade began; true skips the atom. */
  shouldSkip?: (firstChangedField: WatcherFieldType) => boolean;
}

/** Skips the atom unless the cascade began at `field`: it reacts only to the user's own edit of it. */
export function onlyFrom(field: WatcherFieldType): (first: WatcherFieldType) => boolean {
  return (first) => first !== field;
}

/** Skips the atom when the cascade began at `field`: the task leaves the field being edited alone. */
export function notFrom(field: WatcherFieldType): (first: WatcherFieldType) => boolean {
  return (first) => first === field;
}

/** One watched field of a line with the task that reacts to its changes. */
export class WatcherAtom {
  readonly fieldType: WatcherFieldType;
  readonly getValue: () => WatchedValue;
  readonly shouldSkip?: (firstChangedField: WatcherFieldType) => boolean;
  readonly onChanged: () => void;
  oldValue: WatchedValue;

  constructor({ fieldType, getValue, onChanged, shouldSkip }: WatcherAtomOptions) {
    this.fieldType = fieldType;
    this.getValue = getValue;
    this.onChanged = onChanged;
    this.shouldSkip = shouldSkip;
    this.oldValue = getValue();
  }

  /** Compares with the value seen last and, on a change, runs the task; tells whether it changed. */
  diff(): boolean {
    const next = this.getValue();
    normallyLogger.info(
      `atom: ${fieldText(this.fieldType)}, old: ${describe(this.oldValue)}, new: ${describe(next)}`,
    );
    if (sameValue(this.oldValue, next)) return false;
    this.oldValue = next;
    try {
      this.onChanged();
    } catch (e) {
      // a faulty task must not break the form; the value counts as seen
      void ErrorReporter.report({
        type: ErrorReporterType.framework,
        message: `自动计算任务出错：${fieldText(this.fieldType)}\n${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`,
      });
    }
    return true;
  }

  updateOldValue(): void {
    this.oldValue = this.getValue();
  }
}

const NO_FIELDS: ReadonlySet<WatcherFieldType> = new Set();
// The fields the user typed after the edit whose delayed cascade is running.
let typedAfterRunningEdit = NO_FIELDS;

/**
 * Whether the user typed `field` after the edit whose delayed cascade is
 * running: the task then leaves the typed value alone, as it would have had it
 * run before the user typed it.
 */
export function typedLater(field: WatcherFieldType): boolean {
  return typedAfterRunningEdit.has(field);
}

/** The edits made while a cascade waits, per atom: the last edit that changed it and its value before that. */
interface EditsWhileWaiting {
  count: number;
  seen: WatchedValue[];
  editedAt: number[];
  before: WatchedValue[];
}

export interface WatcherOptions {
  onDataWasChangedByAutoTasks?: () => void;
  /**
   * Asked before each cascade: a promise means a resource the tasks need (the
   * formula engine) is still loading, and the cascade runs once it settles.
   */
  whenReady?: () => Promise<unknown> | null;
  maxPasses?: number;
}

/**
 * Re-runs the tasks of a line after every change until a whole pass changes
 * nothing, then tells the form once that tasks have changed its data.
 */
export class Watcher {
  readonly atoms: readonly WatcherAtom[];
  firstChangedField: FirstChangedField = UNSET_FIELD;
  changedByTasks = false;
  readonly onDataWasChangedByAutoTasks?: () => void;
  private readonly whenReady?: () => Promise<unknown> | null;
  private readonly maxPasses: number;
  private running = false;
  private waiting: EditsWhileWaiting | null = null;

  constructor(atoms: readonly WatcherAtom[], options: WatcherOptions = {}) {
    this.atoms = atoms;
    this.onDataWasChangedByAutoTasks = options.onDataWasChangedByAutoTasks;
    this.whenReady = options.whenReady;
    this.maxPasses = options.maxPasses ?? MAX_WATCHER_PASSES;
  }

  /** Runs one cascade over the current values of the line. */
  diff(): void {
    if (this.waiting) {
      this.noteEdit(this.waiting);
      return;
    }
    // A task whose setter makes the form call back in: the running cascade
    // sees that change in its next pass.
    if (this.running) return;
    const pending = this.whenReady?.() ?? null;
    if (pending) {
      const edits: EditsWhileWaiting = {
        count: 0,
        seen: this.atoms.map((atom) => atom.oldValue),
        editedAt: this.atoms.map(() => 0),
        before: this.atoms.map((atom) => atom.oldValue),
      };
      this.noteEdit(edits);
      this.waiting = edits;
      const resume = () => {
        this.waiting = null;
        this.noteEdit(edits);
        this.replay(edits);
      };
      // a failed load still runs the cascade; the tasks that need it then fail softly
      pending.then(resume, resume);
      return;
    }
    this.cascade();
  }

  /** Notes which atoms the latest edit changed; a later edit of an atom supersedes its earlier ones. */
  private noteEdit(edits: EditsWhileWaiting): void {
    let changed = false;
    this.atoms.forEach((atom, i) => {
      const value = atom.getValue();
      if (sameValue(edits.seen[i], value)) return;
      if (!changed) edits.count++;
      changed = true;
      edits.before[i] = edits.seen[i];
      edits.seen[i] = value;
      edits.editedAt[i] = edits.count;
    });
  }

  private cascade(): void {
    this.running = true;
    const outer = typedAfterRunningEdit;
    typedAfterRunningEdit = NO_FIELDS;
    try {
      this.passes();
      this.settle();
    } finally {
      typedAfterRunningEdit = outer;
      this.running = false;
    }
  }

  /**
   * The cascades of the edits made while waiting, one per edit in the order
   * they were made, each seeing only its own changes: a cascade started by an
   * earlier edit never overwrites a field typed after it, and the later edit's
   * cascade then works from the typed value, as if nothing had waited.
   */
  private replay(edits: EditsWhileWaiting): void {
    const order = [...new Set(edits.editedAt.filter((at) => at > 0))].sort((a, b) => a - b);
    // one edit (or several of the same fields) is the cascade of today
    if (order.length <= 1) {
      this.cascade();
      return;
    }
    this.running = true;
    const outer = typedAfterRunningEdit;
    try {
      for (const edit of order) {
        const later = new Set<WatcherFieldType>();
        this.atoms.forEach((atom, i) => {
          const at = edits.editedAt[i];
          if (at > edit) {
            // not yet seen by this edit's cascade: it must neither start from it nor write it
            atom.updateOldValue();
            if (atom.fieldType !== null) later.add(atom.fieldType);
          } else if (at === edit) {
            atom.oldValue = edits.before[i];
          }
        });
        typedAfterRunningEdit = later;
        this.passes();
        for (const atom of this.atoms) atom.updateOldValue();
        this.firstChangedField = UNSET_FIELD;
      }
      this.settle();
    } finally {
      typedAfterRunningEdit = outer;
      this.running = false;
    }
  }

  /** Passes until one changes nothing; stops and reports a cascade that never settles. */
  private passes(): void {
    let passes = 0;
    let changed = this.pass();
    while (changed.length > 0) {
      this.changedByTasks = true;
      passes++;
      if (passes >= this.maxPasses) {
        this.reportUnsettled(changed);
        break;
      }
      changed = this.pass();
    }
  }

  /** One pass over the atoms; the fields that changed in it. */
  private pass(): WatcherFieldType[] {
    const changed: WatcherFieldType[] = [];
    for (const atom of this.atoms) {
      const first = this.firstChangedField;
      if (first !== UNSET_FIELD && atom.shouldSkip?.(first)) continue;
      if (!atom.diff()) continue;
      changed.push(atom.fieldType);
      if (this.firstChangedField === UNSET_FIELD) this.firstChangedField = atom.fieldType;
    }
    return changed;
  }

  private settle(): void {
    for (const atom of this.atoms) atom.updateOldValue();
    const callback = this.onDataWasChangedByAutoTasks;
    if (this.changedByTasks && callback) setTimeout(callback, 0);
    this.firstChangedField = UNSET_FIELD;
    this.changedByTasks = false;
  }

  private reportUnsettled(lastChanged: readonly WatcherFieldType[]): void {
    const fields = lastChanged.map(fieldText);
    void ErrorReporter.report({
      type: ErrorReporterType.framework,
      message:
        `自动计算在 ${this.maxPasses} 轮后仍未稳定，已停止\n` +
        `起始字段：${this.firstChangedField}\n仍在变化：${fields.join(', ')}\n`,
    });
  }
}
