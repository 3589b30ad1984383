/*
 * Shows a bottom sheet where the user sets how average thickness is filled in and ticks the
 * remainder coils of a task. A plain state class holds the settings, the ticks and whether the
 * typed rule was applied; the components subscribe to it and send each edit back through its
 * methods. Opening loads the saved settings and ticks by the saved rule. Confirming validates, may
 * ask about an unapplied rule, saves, and closes the sheet with the settings and ticked lines,
 * while closing by the icon returns nothing.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import type { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import type { ProcessingTaskDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { UserConfigsStore } from '@/store/user_configs_store';
import { MyDialog } from '@/utils/my_dialog';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyForm, MyFormController } from '@/widgets/form';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { WindowedRows } from '@/widgets/layouts/windowed_rows';
import { MyModalBottomSheet, showModalBottomSheet, useSheet } from '@/widgets/sheets';
import {
  AverageThicknessConfigDto,
  AverageThicknessFillMethod,
  checkIsRemainCoilData,
  fillFieldChoices,
  type FillFieldKey,
} from '@/pages/machining_module/processing_task/average_thickness';
import { tappable } from '@/widgets/base/tappable';
import './configure_calculate_average_thickness.css';

/** One product line offered in the sheet, with the number of its group (from 1). */
export interface AverageThicknessRow {
  /**
   * The task's own object, not a copy; ticks and the later calculation recognise lines by
   * identity.
   */
  line: ProcessingTaskProductDto;
  group: number;
}

/** What "确定" gives back: the settings as saved and the ticked lines themselves, in ticking order. */
export interface AverageThicknessSheetResult {
  settings: AverageThicknessConfigDto;
  lines: ProcessingTaskProductDto[];
}

/**
 * The operationType of lines that are left out; a line without one counts as 0 and is offered.
 */
const DELETED = 2;

/** The live product lines of the task, group by group. */
export function averageThicknessRows(task: ProcessingTaskDto | null | undefined): AverageThicknessRow[] {
  // Groups are numbered before deleted lines are dropped, so a group whose lines are all deleted
  // still uses up its number.
  return (task?.detailList ?? []).flatMap((g, i) =>
    (g.productDTOList?.items ?? []).filter((l) => Number(l.operationType ?? 0) !== DELETED).map((line) => ({ line, group: i + 1 })),
  );
}

export const RULE_CHANGED_QUESTION = '余卷规则已发生变化，是否应用？';
export const RULE_HINT = '明细规格中包含输入的规则内容则命中匹配（不区分大小写），多个规则之间请使用空格分隔，例如：“C L“';

/**
 * What the state needs from outside. Each entry can be replaced on its own through the
 * constructor, and the rest fall back to the defaults.
 */
export interface ConfigureCalculateAverageThicknessDeps {
  loadSettings: () => Record<string, unknown>;
  saveSettings: (map: Record<string, unknown>) => Promise<unknown>;
  businessFields: () => readonly ReserveFieldDto[];
  ask: (question: string) => Promise<boolean>;
}

/**
 * The functions reach for the stores when called, so each newly opened sheet sees the settings and
 * fields of that moment.
 */
const defaultDeps: ConfigureCalculateAverageThicknessDeps = {
  loadSettings: () => UserConfigsStore.getCalculateThicknessConfig(),
  saveSettings: (map) => UserConfigsStore.setCalculateThicknessConfig(map),
  businessFields: () => ReserveFieldsStore.businessList,
  ask: (question) => MyDialog.confirmAsync(null, question),
};

/** The sheet's settings, ticks and whether the rule as typed has been applied. */
export class ConfigureCalculateAverageThicknessState {
  /**
   * Handed to the form component, so validate covers the required rows that are rendered there.
   */
  readonly form = new MyFormController();
  settings = new AverageThicknessConfigDto();
  choices: MySelectItemDto<FillFieldKey>[] = [];
  /**
   * Kept in ticking order and replaced by a new array on each change, never edited in place.
   */
  ticked: ProcessingTaskProductDto[] = [];
  /**
   * False from the moment the rule is typed in until it is applied; this decides whether
   * confirming asks a question.
   */
  ruleApplied = false;
  /**
   * The settings object is changed in place, so its reference cannot tell React that something
   * changed; this counter does.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly deps: ConfigureCalculateAverageThicknessDeps;

  constructor(
    readonly rows: readonly AverageThicknessRow[],
    deps: Partial<ConfigureCalculateAverageThicknessDeps> = {},
  ) {
    // Must come before init, which already reads settings and fields through the dependencies.
    this.deps = { ...defaultDeps, ...deps };
    this.init();
  }

  /**
   * An arrow property, so it can be passed on unbound and keeps the same identity between renders;
   * a new function each time would make React resubscribe.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private changed(): void {
    // The counter goes up before the listeners run, since React compares snapshots when notified
    // and would skip the render on an equal number.
    this.version++;
    for (const l of this.listeners) l();
  }

  /** The saved settings, the offered fields, and the saved rule applied. */
  init(): void {
    this.settings = AverageThicknessConfigDto.fromJson(this.deps.loadSettings());
    this.choices = fillFieldChoices(this.deps.businessFields());
    // a field no longer offered (or a method the app does not know) is asked for again
    if (!this.choices.some((c) => c.value === this.settings.fillFiled)) this.settings.fillFiled = null;
    // Null makes the required row count as empty. A saved method 5, for example, would otherwise
    // pass as filled in although no choice matches it.
    if (!AverageThicknessFillMethod.list.some((m) => m.value === this.settings.fillMethod)) this.settings.fillMethod = null;
    // Marks the saved rule as applied, so confirming an untouched sheet asks nothing.
    this.handleCheckRemainCoil();
  }

  isTicked(line: ProcessingTaskProductDto): boolean {
    // Compares objects, not line numbers, as numbers repeat between groups.
    return this.ticked.includes(line);
  }

  /** Ticks at the end, or unticks; the rule stays applied. */
  handleTapProduct(line: ProcessingTaskProductDto): void {
    this.ticked = this.isTicked(line) ? this.ticked.filter((l) => l !== line) : [...this.ticked, line];
    this.changed();
  }

  /** An empty rule keeps the ticks; any other rule, an absent one too, ticks exactly the lines it matches. */
  handleCheckRemainCoil(): void {
    this.ruleApplied = true;
    if (this.settings.ruleText !== '') {
      const rule = this.settings.ruleText;
      // Replaces ticks made by hand as well, and puts the matches in row order. The rule is tested
      // against both name and specification.
      this.ticked = this.rows.map((r) => r.line).filter((l) => checkIsRemainCoilData(l.itmName, l.specification, rule));
    }
    this.changed();
  }

  /**
   * The type leaves out ruleText because a rule change must go through setRuleText; changed here,
   * it would keep counting as applied.
   */
  update(patch: Partial<Omit<AverageThicknessConfigDto, 'ruleText'>>): void {
    Object.assign(this.settings, patch);
    this.changed();
  }

  setRuleText(text: string): void {
    this.settings.ruleText = text;
    // Any typing counts, even if the text ends up as before: "C" to "CL" and back to "C" still
    // leads to the question on confirming.
    this.ruleApplied = false;
    this.changed();
  }

  /**
   * The required rows, then the question when the typed rule was not applied;
   * saves without waiting for the server. Null while a required row is empty.
   */
  async handelSubmit(): Promise<AverageThicknessSheetResult | null> {
    if (!this.form.validate()) return null;
    // Answering no keeps the current ticks, yet the typed rule is still saved below. Answering yes
    // re-ticks first, so the result already holds the new matches.
    if (!this.ruleApplied && (await this.deps.ask(RULE_CHANGED_QUESTION))) this.handleCheckRemainCoil();
    // Taken after the question, and used for both the save and the result, so the two agree.
    const settings = this.settings.copy();
    // The promise is deliberately not awaited: the sheet closes and the calculation starts
    // whatever the outcome of the save.
    void this.deps.saveSettings(settings.toJson());
    return { settings, lines: [...this.ticked] };
  }
}

function ProductRow({ state, row }: { state: ConfigureCalculateAverageThicknessState; row: AverageThicknessRow }) {
  const { line } = row;
  // Shared by the row and its checkbox. The checkbox sits in a span that stops the click from
  // bubbling; otherwise one click would tick and untick the line.
  const tap = () => state.handleTapProduct(line);
  return (
    <div className="avg-thick-line" data-testid="avg-thick-line" data-ticked={state.isTicked(line)} onClick={tap}>
      <span onClick={(e) => e.stopPropagation()}>
        <MyCheckbox value={state.isTicked(line)} onChanged={tap} />
      </span>
      <div className="avg-thick-line-texts">
        <span className="avg-thick-line-no">{line.billDtlNo ?? ''}</span>
        <span>{line.itmName ?? ''}</span>
        <span>{line.specification ?? ''}</span>
        <span>{`数量/重量：${MyFormatter.quantityFormat(line.qty)}/${MyFormatter.weightFormat(line.mqty)}`}</span>
      </div>
    </div>
  );
}

/** "指定余卷": the average-thickness settings and the remainder coils of this task. */
export function ConfigureCalculateAverageThickness({ state }: { state: ConfigureCalculateAverageThicknessState }) {
  const sheet = useSheet();
  // Re-renders on each version bump. The rows get their ticks from the same state, so they follow
  // along without subscriptions of their own.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const [busy, setBusy] = useState(false);
  const linesRef = useRef<HTMLDivElement>(null);
  const s = state.settings;

  const submit = async () => {
    // handelSubmit can wait for the user's answer; a second tap meanwhile must not start another
    // submission.
    if (busy) return;
    setBusy(true);
    const result = await state.handelSubmit();
    // Also reached when validation failed, so the user can fill in the row and confirm again.
    setBusy(false);
    // The value passed to close is what the caller's promise from show resolves to. Without a
    // result the sheet stays open.
    if (result) void sheet?.close(result);
  };

  // The line list scrolls in its own container, which the windowed rows measure through the ref.
  // The selects turn a cleared value into null, so the required check catches it. The append
  // prefix is shown for that fill method alone, but its value stays in the settings while hidden.
  return (
    <div className="avg-thick-sheet" data-testid="avg-thick-sheet">
      <div className="avg-thick-head">
        <span className="avg-thick-title">指定余卷</span>
        <span className="avg-thick-close" {...tappable(true)} aria-label="关闭" onClick={() => void sheet?.close()}>
          <CloseOutline color="#999" />
        </span>
      </div>
      <div className="avg-thick-lines" ref={linesRef}>
        <WindowedRows count={state.rows.length} estimateHeight={52} scrollElement={() => linesRef.current} renderRow={(i) => <ProductRow state={state} row={state.rows[i]} />} />
      </div>
      <div className="avg-thick-band" />
      <MyForm controller={state.form} titleWidth={110}>
        <MySelect
          title="填充字段"
          list={state.choices}
          value={s.fillFiled}
          onChanged={(_l, v) => state.update({ fillFiled: typeof v === 'string' ? v : null })}
          itemOptions={{ label: '填充字段', required: true }}
        />
        <MyTextField value={s.fillPrefix} placeholder="请输入" maxLines={1} onChanged={(t) => state.update({ fillPrefix: t })} options={{ label: '填充前缀' }} />
        <MySwitch value={s.isAutoCalculateWeight === true} onChanged={(v) => state.update({ isAutoCalculateWeight: v })} itemOptions={{ label: '计算重量' }} />
        <MySelect
          title="填充方式"
          list={AverageThicknessFillMethod.list}
          value={s.fillMethod}
          onChanged={(_l, v) => state.update({ fillMethod: typeof v === 'number' ? v : null })}
          itemOptions={{ label: '填充方式', required: true }}
        />
        {s.fillMethod === AverageThicknessFillMethod.append && (
          <MyTextField value={s.appendPrefix} placeholder="请输入" maxLines={1} onChanged={(t) => state.update({ appendPrefix: t })} options={{ label: '叠加前缀' }} />
        )}
        <MyTextField
          value={s.ruleText}
          maxLines={1}
          placeholder="请输入"
          onChanged={(t) => state.setRuleText(t)}
          suffix={<MyTextButton text="应用" color={MyColors.link} onTap={() => state.handleCheckRemainCoil()} />}
          options={{ label: '余卷/头尾板规则', hideBottomBorder: true }}
        />
      </MyForm>
      <div className="avg-thick-hint">{RULE_HINT}</div>
      <div className="avg-thick-bar">
        <MyButton text="确定" onTap={() => void submit()} />
      </div>
    </div>
  );
}

/** Opens the sheet over the given lines; nothing when it was closed without "确定". */
ConfigureCalculateAverageThickness.show = (rows: readonly AverageThicknessRow[]): Promise<AverageThicknessSheetResult | undefined> =>
  showModalBottomSheet<AverageThicknessSheetResult>(<MyModalBottomSheet child={<ConfigureCalculateAverageThickness state={new ConfigureCalculateAverageThicknessState(rows)} />} />);
