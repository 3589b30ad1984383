/*
 * Checks the production order form from its pure rules up to a full submission. The first groups
 * feed small JSON records to the mode, validation, weight and copy functions. The submitting group
 * drives ProductionFormState with mocked saves, dialogs and exits to pin the order of questions
 * and checks and what happens after a save. The last group uses the default APIs against a test
 * server to show that a save whose answer was lost is not sent twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { toAddProductionApi } from '@/api/machining_module/production_api';
import { ProductionEditablepageDto, ProductionEditablepageFinishedDetailDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  defaultProductionFormApis,
  MORE_FINISHED,
  MORE_MATERIAL,
  ProductionFormState,
  productionFormMode,
  productionFormTexts,
  productionSubmitCopy,
  productionWeightQuestion,
  validateProductionOrder,
  type ProductionFormDeps,
} from './production_form_state';

/**
 * Goes through fromJson as a server record would, so fields left out of a case take the value the
 * DTO gives to absent ones.
 */
const order = (json: Record<string, unknown>) => ProductionEditablepageDto.fromJson(json);
/**
 * Passes every check of a creation: it has a date, a machine and one live finished line, and its
 * weights are equal at 1 and 1, so no weight question stops it. Cases spread it and break one
 * thing.
 */
const READY = { bsnDt: '2026-12-27', machinMachine: '剪板机', baseDetailDtoList: [{ mqty: '1' }], detailList: [{ type: 1, mqty: '1' }] };

describe('the form modes', () => {
  // The rows follow the order of the tests in productionFormMode. The first sets both the flag and
  // state 16 without an id and still expects 'create'; the second shows that the flag wins for a
  // saved order.
  it.each([
    ['no id, even flagged', { isFirstAcceptance: true, billStt: 16 }, 'create', '添加生产单', '日期', '提交'],
    ['first acceptance', { id: 1, isFirstAcceptance: true, billStt: 6 }, 'firstAcceptance', '修改生产单', '验收日期', '验收'],
    ['acceptance edit', { id: 1, isFirstAcceptance: false, billStt: 16 }, 'acceptanceEdit', '修改生产单', '验收日期', '验收'],
    ['edit', { id: 1, isFirstAcceptance: false, billStt: 6 }, 'edit', '修改生产单', '日期', '提交'],
  ])('%s', (_, json, mode, title, dateLabel, submitText) => {
    const m = productionFormMode(order(json));
    expect(m).toBe(mode);
    expect(productionFormTexts(m)).toMatchObject({ title, dateLabel, submitText });
  });
});

describe('the validator', () => {
  // Where a rule depends on the mode, the case also sets id, flag or state. Both acceptance cases
  // keep a valid bsnDt, so their message proves that acceptBsnDt is the date being checked. The
  // two specification cases differ only in missing against empty: the first is refused, the second
  // passes.
  it.each([
    ['no date', { ...READY, bsnDt: null }, '日期必填'],
    ['first acceptance without its date', { ...READY, id: 1, isFirstAcceptance: true, acceptBsnDt: '' }, '验收日期必填'],
    ['acceptance edit without its date', { ...READY, id: 1, billStt: 16, acceptBsnDt: null }, '验收日期必填'],
    ['no machine', { ...READY, machinMachine: '' }, '请选择加工机台'],
    ['no finished lines', { ...READY, detailList: null }, '成品明细不能为空'],
    ['only deleted finished lines', { ...READY, detailList: [{ type: 1, operationType: 2 }] }, '成品明细不能为空'],
    ['a surplus line without specification', { ...READY, detailList: [{ type: 2 }] }, '余料的加工规格不能为空'],
    ['a surplus line with an empty specification', { ...READY, detailList: [{ type: 2, specification: '' }] }, null],
    ['a deleted surplus line without one', { ...READY, detailList: [{ type: 1 }, { type: 2, operationType: 2 }] }, null],
    ['all set', READY, null],
  ])('%s', (_, json, message) => {
    expect(validateProductionOrder(order(json))).toBe(message);
  });
});

describe('the weight questions', () => {
  // The optional third number is the line's operationType; left out, the line counts as live.
  const weights = (material: string[], finished: Array<[string, number, number?]>) =>
    order({
      baseDetailDtoList: material.map((mqty) => ({ mqty })),
      detailList: finished.map(([mqty, type, operationType]) => ({ mqty, type, operationType })),
    });
  // Loss lines count on the finished side: 4.5 plus 0.5 makes 5, and 6 over 5 raises the question
  // only because a type 3 line is present. In the last case the 3 is marked deleted, so 5 stands
  // against 5 rather than 8.
  it.each([
    ['finished 6 over material 5', weights(['5'], [['6', 1]]), MORE_FINISHED],
    ['material 6 over finished 5, no loss line', weights(['6'], [['5', 1]]), null],
    ['material 6 over finished 5 with a loss line', weights(['6'], [['4.5', 1], ['0.5', 3]]), MORE_MATERIAL],
    ['equal weights', weights(['2.5', '2.5'], [['5', 1], ['0', 3]]), null],
    ['deleted lines weigh nothing', weights(['5'], [['5', 1], ['3', 2, 2]]), null],
  ])('%s', (_, o, question) => {
    expect(productionWeightQuestion(o)).toBe(question);
  });
});

describe('what is sent', () => {
  // One line for each mark: none, changed (3), deleted (2) and new (1).
  const lines = [
    { id: 1, mqty: '1' },
    { id: 2, mqty: '1', operationType: 3 },
    { id: 3, mqty: '1', operationType: 2 },
    { mqty: '1', operationType: 1 },
  ];
  const marks = (o: ProductionEditablepageDto) => [
    o.baseDetailDtoList!.map((l) => l.operationType),
    o.detailList!.map((l) => l.operationType),
  ];

  it('a first acceptance sends every line, unmarked and changed as 3; other modes only marked lines', () => {
    // The unmarked first line becomes 3, while the deleted and new lines keep 2 and 1, since
    // overwriting those would turn a removal or an addition into a change.
    const first = order({ id: 9, isFirstAcceptance: true, baseDetailDtoList: lines, detailList: lines });
    expect(marks(productionSubmitCopy(first))).toEqual([
      [3, 3, 2, 1],
      [3, 3, 2, 1],
    ]);
    // State 6 without the flag makes this a plain edit: the unmarked material line drops out,
    // leaving 3, 2, 1, and the single unmarked finished line leaves an empty list.
    const edit = order({ id: 9, billStt: 6, baseDetailDtoList: lines, detailList: [{ id: 1 }] });
    expect(marks(productionSubmitCopy(edit))).toEqual([[3, 2, 1], []]);
    // the screen's own record keeps its marks
    expect(first.baseDetailDtoList!.map((l) => l.operationType)).toEqual([null, 3, 2, 1]);
  });

  it('an acceptance edit dates the copy by the acceptance; the record keeps its date', () => {
    // The date is replaced on the JSON copy alone. If the record itself were changed, a failed
    // submission would leave the form holding the wrong business date.
    const o = order({ id: 9, billStt: 16, bsnDt: '2026-12-01', acceptBsnDt: '2026-12-27' });
    expect([productionSubmitCopy(o).bsnDt, productionSubmitCopy(o).acceptBsnDt, o.bsnDt]).toEqual([
      '2026-12-27',
      '2026-12-27',
      '2026-12-01',
    ]);
  });
});

describe('submitting', () => {
  // One send mock serves all four modes, so its call count covers a save through any of them. Each
  // call builds fresh mocks, which lets the cases count from zero.
  const deps = (answer: unknown) => {
    const send = vi.fn().mockResolvedValue({ isSuccess: true, data: answer, head: {} });
    const d: ProductionFormDeps = {
      saves: { create: send, firstAcceptance: send, acceptanceEdit: send, edit: send },
      pageParams: vi.fn().mockResolvedValue(undefined),
      closeWithRefresh: vi.fn(),
      openDetail: vi.fn(),
      ports: { toast: vi.fn(), dialog: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    };
    return { d, send };
  };

  it('the weight question comes before the validator; 继续 then checks the rows', async () => {
    const { d, send } = deps({ id: 5 });
    // Breaks two rules at once: finished 6 exceeds material 5, and no machine is chosen. Whichever
    // is reported first shows the order of the steps.
    const state = new ProductionFormState(
      order({ bsnDt: '2026-12-27', baseDetailDtoList: [{ mqty: '5' }], detailList: [{ type: 1, mqty: '6', operationType: 1 }] }),
      d,
    );
    // The mocked dialog confirms nothing by itself, so the submission rests at the question and
    // the validator has not yet spoken.
    await state.submit();
    expect(d.ports.toast).not.toHaveBeenCalled();
    const [content, opts] = (d.ports.dialog as ReturnType<typeof vi.fn>).mock.calls[0] as [string, { onConfirm: (close: () => void) => Promise<void> }];
    expect(content).toBe(MORE_FINISHED);
    // Plays the user's 继续. The checks still run after it, so agreeing to the weights cannot send
    // an order without a machine.
    await opts.onConfirm(() => {});
    expect(d.ports.toast).toHaveBeenCalledWith('请选择加工机台');
    expect(send).not.toHaveBeenCalled();
  });

  it('a creation opens its detail; one answered without an id toasts and closes; an acceptance closes with refresh', async () => {
    // Each row holds the record, the server's answer, and the expected number of detail openings
    // and refresh closings. READY has no id and is a creation; its second run is answered without
    // an id, so there is no detail to open.
    for (const [json, answer, opened, closed] of [
      [READY, { id: 5 }, 1, 0],
      [READY, {}, 0, 1],
      [{ ...READY, id: 3, isFirstAcceptance: true, acceptBsnDt: '2026-12-27' }, { id: 3 }, 0, 1],
    ] as const) {
      const { d, send } = deps(answer);
      await new ProductionFormState(order(json), d).submit();
      expect(send).toHaveBeenCalledTimes(1);
      expect([(d.openDetail as ReturnType<typeof vi.fn>).mock.calls.length, (d.closeWithRefresh as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([opened, closed]);
    }
  });

  it('absent line lists become empty lists when the form takes the record', () => {
    const { d } = deps(null);
    const o = order({ id: 1 });
    // The constructor writes to the record it is given, so the assertion reads the caller's own
    // object rather than the state.
    new ProductionFormState(o, d);
    expect([o.baseDetailDtoList, o.detailList]).toEqual([[], []]);
  });
});

describe('a new order whose save was applied but whose answer was lost', () => {
  const { control, as, ui } = useStandInPipeline();

  it('is found by its lines though the server gave it the maker\'s department, and opened once', async () => {
    await as(1001, 201);
    // The default list lookup takes its organisation from this store, so it must match the user
    // signed in above for the saved order to be found.
    UserInfoStore.data.orgId = 201;
    // Counts the orders the server holds, which tells a repeated insert from a recognised one
    // whatever the form reports.
    const rows = async () => (await control<unknown[]>('/__standin/documents/machiningPlanProduction/rows', undefined, 'GET')).length;
    const toasts: string[] = [];
    const opened = vi.fn();
    const record = (await toAddProductionApi())!.data!;
    record.machinMachine = '剪板机';
    // A live surplus line with a specification is enough to satisfy the validator's rules on
    // finished lines.
    const surplus = ProductionEditablepageFinishedDetailDto.fromJson({ type: 2, specification: '2.0*1250' });
    const state = new ProductionFormState(record, {
      ...defaultProductionFormApis,
      closeWithRefresh: () => opened('close'),
      openDetail: (id) => opened('detail', id),
      ports: { toast: (m) => void toasts.push(m), dialog: vi.fn(), showLoading: () => {}, hideLoading: () => {} },
    });
    state.finished.add(surplus);
    // Copies the list into the record. Submission reads the record, so without this call the added
    // line would not be sent.
    state.finishedChanged();
    const before = await rows();

    // The insert is carried out but its reply is cut off, so the client sees a failure although
    // the order exists.
    await control('/__standin/fault', { path: '/derez/machiningPlanProduction/insert', cutAfterApplied: true });
    // The first call saves and loses its answer; the second has to recognise the saved order
    // instead of inserting it again.
    await state.submit();
    await state.submit();

    // One row more, not two, is the proof that the second submission did not create a duplicate.
    expect(await rows()).toBe(before + 1);
    // Lists the toasts of the shared ui before those of the form's own port, so the array is
    // ordered by channel and not by time.
    expect([...ui.toast.mock.calls.map((c) => String(c[0])), ...toasts]).toEqual(['网络超时，请刷新后确认是否已保存', '单据已保存']);
    expect(opened).toHaveBeenCalledOnce();
    expect(opened.mock.calls[0][0]).toBe('detail');
  });
});
