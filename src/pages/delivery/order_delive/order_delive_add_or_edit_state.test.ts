/*
 * Runs the lading form's state object against in-memory fakes, from opening through checks and
 * saving to recovery when a save's answer is lost. The fakes for saves, storage, overlay, toasts
 * and exits write strings into one shared log, so a test proves an order of steps by comparing
 * that array. A test awaits open() before it edits or submits, because until then the form holds
 * an empty record, and many then empty the log to drop the opening's entries. The last group
 * replaces the fake saves with ones that go through HttpHelper over a transport whose first
 * request fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { HttpHelper, write } from '@/utils/http';
import { Response, ResponseHead } from '@/utils/http/response';
import type { DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { NO_ANSWER } from '@/widgets/layouts/document/document_form_state';
import {
  NO_DATE,
  NO_LINES,
  NOTIFY_PUSHER_PREFERENCE,
  OrderDeliveAddOrEditState,
  type LadingFormDeps,
} from './order_delive_add_or_edit_state';

const ok = <T>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Carries no data. The code may be null as well as the message, because a refusal with neither is
 * reported like a missing answer.
 */
const refused = (code: string | null, message: string | null) =>
  new Response<OrderDeliveDto>({ head: ResponseHead.fromJson({ head: { code, message } }) });

/**
 * The two lines differ in lenUnlimited and operationType on purpose: opening must bring
 * operationType 3 and null both to 0, and a kept length choice shows as 1 and 0.
 */
const lines = [
  { id: 31, orderDtlId: 701, qty: '3', mqty: '6', msrMode: 0, lenUnlimited: 1, operationType: 3 },
  { id: 32, orderDtlId: 702, qty: '2', mqty: '4', msrMode: 0, lenUnlimited: 0, operationType: null },
];
/**
 * Both entries share one name, so a lookup by name is ambiguous and must settle on the first,
 * while a choice by id 2 must reach the second.
 */
const consignees = [
  {
    id: 1,
    consigneeName: '张伟',
    consigneePhone: '13800001111',
    consigneeIdCard: '110101199001011234',
    consigneeCarNo: '苏A12345',
  },
  {
    id: 2,
    consigneeName: '张伟',
    consigneePhone: '13900002222',
    consigneeIdCard: '110101199202022345',
    consigneeCarNo: '苏B54321',
  },
];

/**
 * Fields of record override the default source record, and an id among them turns the form into an
 * edit.
 */
interface Setup {
  record?: Record<string, unknown>;
  stored?: string | null;
  noLimit?: boolean;
  failReads?: boolean;
  /**
   * Present but undefined means the save got no answer; leaving the key out gives a success with
   * id 9001.
   */
  answer?: Response<OrderDeliveDto> | undefined;
}

/**
 * Builds one form with its own log, preferences and sent bodies, so two setups in a test share
 * nothing but the constant fixtures.
 */
function setup(o: Setup = {}) {
  const log: string[] = [];
  const prefs = new Map<string, string>();
  if (o.stored != null) prefs.set(NOTIFY_PUSHER_PREFERENCE, o.stored);
  const sent: OrderDeliveDto[] = [];
  // Tests for the key instead of using ??, which would turn an explicit undefined into the default
  // success.
  const answer = 'answer' in o ? o.answer : ok(OrderDeliveDto.fromJson({ id: 9001 }));
  // orderLadingIds and ladingVersion are left out, so preparing a save reads no ladings first and
  // the logs below hold no such step.
  const deps: LadingFormDeps = {
    loadLadingTypes: async () =>
      o.failReads
        ? undefined
        : ok(PageParamsDto.fromJson({ landingTypeList: [{ name: '自提' }, { name: '配送' }] })),
    loadConsignees: async () =>
      o.failReads ? undefined : ok(consignees.map((c) => OrderDeliveConsigneeDto.fromJson(c))),
    insert: vi.fn(async (l: OrderDeliveDto) => {
      log.push('insert');
      sent.push(l);
      return answer;
    }),
    update: vi.fn(async (l: OrderDeliveDto) => {
      log.push('update');
      sent.push(l);
      return answer;
    }),
    readPreference: (key) => prefs.get(key) ?? null,
    writePreference: (key, value) => {
      log.push(`write ${value}`);
      prefs.set(key, value);
    },
    noLengthLimit: () => o.noLimit ?? false,
    refresh: (page) => log.push(`refresh ${page}`),
  };
  const ports: DocumentSubmitPorts = {
    dialog: vi.fn(),
    toast: (m) => log.push(`toast ${m}`),
    showLoading: () => void log.push('loading'),
    hideLoading: () => void log.push('loaded'),
  };
  const exits = {
    closeWithRefresh: () => log.push('close with refresh'),
    openDetail: (a: { billId: unknown }) => log.push(`open detail ${String(a.billId)}`),
  };
  // The override is spread last, so a test can replace detailList even with null.
  const source = OrderDeliveDto.fromJson({
    orderId: 5001,
    bsnDt: '2026-12-27',
    detailList: lines,
    goodsTypeList: [{ code: 'G1', name: '钢材' }],
    ...o.record,
  });
  const state = new OrderDeliveAddOrEditState(source, exits, deps, ports);
  return { state, source, log, prefs, sent, deps };
}

describe('opening', () => {
  it("shows an empty record under the overlay, then the caller's own record", async () => {
    const { state, source, log } = setup();
    // toBe compares identity: the form starts on a separate object and after opening holds the
    // caller's own, so later edits change the source in place.
    expect(state.record).not.toBe(source);
    expect(state.record.detailList).toBeNull();
    await state.open();
    expect(state.record).toBe(source);
    expect(log).toEqual(['loading', 'loaded']);
    expect(state.ladingTypes.map((t) => t.name)).toEqual(['自提', '配送']);
    expect(state.consignees).toHaveLength(2);
  });

  // A new lading takes the stored text as a whole number and falls back to 0 when nothing is
  // stored. The last row has an id, so its own 1 wins over the stored "0".
  it.each<[string, Setup, number | null]>([
    ['a phone that never submitted starts off', { stored: null }, 0],
    ['the last choice "1"', { stored: '1' }, 1],
    ['the last choice "0"', { stored: '0' }, 0],
    ['an edit keeps its own value', { stored: '0', record: { id: 88, isNotifyPusherToPush: 1 } }, 1],
  ])('"通知推送人推送提单到仓库": %s', async (_, o, expected) => {
    const { state } = setup(o);
    await state.open();
    expect(state.record.isNotifyPusherToPush).toBe(expected);
  });

  it.each<[string, Setup, [number | null, number | null][]]>([
    [
      'a new lading takes the company default (on)',
      { noLimit: true },
      [
        [1, 0],
        [1, 0],
      ],
    ],
    [
      'a new lading takes the company default (off)',
      { noLimit: false },
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'an edited lading keeps what it was saved with',
      { noLimit: true, record: { id: 88 } },
      [
        [1, 0],
        [0, 0],
      ],
    ],
  ])('lines: %s, all untouched', async (_, o, expected) => {
    const { state } = setup(o);
    await state.open();
    expect(state.record.detailList!.map((l) => [l.lenUnlimited, l.operationType])).toEqual(expected);
  });

  it('puts an empty goods type first, gives a record without lines a list, and survives failed reads', async () => {
    const { state } = setup({
      failReads: true,
      record: { detailList: null, goodsTypeList: [{ code: 'G1', name: '钢材' }] },
    });
    await state.open();
    expect(state.record.goodsTypeList!.map((g) => [g.code, g.name])).toEqual([
      [null, null],
      ['G1', '钢材'],
    ]);
    expect(state.record.detailList).toEqual([]);
    expect([state.ladingTypes, state.consignees]).toEqual([[], []]);
    // opening twice adds nothing twice
    await state.open();
    // open() keeps its promise and hands it out again. A second run of the load would put another
    // empty entry in front, giving 3, of which the sent body drops just one.
    expect(state.record.goodsTypeList).toHaveLength(2);
  });

  // An empty code counts as no code, the same as null.
  it('"凭通知放行" only with a code of the outside storage firm', async () => {
    const a = setup({ record: { thirdWarehouseCode: 'WH-QV-01' } });
    const b = setup({ record: { thirdWarehouseCode: '' } });
    await Promise.all([a.state.open(), b.state.open()]);
    expect([a.state.showNotifyPass, b.state.showNotifyPass]).toEqual([true, false]);
  });
});

describe('submitting', () => {
  // The first row breaks both rules yet yields the date message alone, which fixes the order of
  // the checks: date first, then lines.
  it.each<[string, Record<string, unknown>, string]>([
    ['no date, even without lines', { bsnDt: null, detailList: [] }, NO_DATE],
    ['an empty date', { bsnDt: '' }, NO_DATE],
    ['no line picked', { detailList: [] }, NO_LINES],
    ['every line deleted', { detailList: lines.map((l) => ({ ...l, operationType: 2 })) }, NO_LINES],
  ])('%s: "%s" and nothing sent', async (_, record, message) => {
    const { state, log } = setup({ record, stored: '1' });
    await state.open();
    // Opening sets operationType back to 0 on the lines, so the deletion in the table row would be
    // lost; it is marked again here.
    if (Array.isArray(record.detailList) && record.detailList.length > 0)
      state.record.detailList!.forEach((l) => (l.operationType = 2));
    log.length = 0;
    await state.submitter.submit();
    // A lone toast shows that checks come before everything else: no overlay, no preference
    // written, no request.
    expect(log).toEqual([`toast ${message}`]);
  });

  it('a new lading writes the choice first, inserts, tells the order detail, and replaces the form by the detail', async () => {
    const { state, log, sent } = setup();
    await state.open();
    state.set('isNotifyPusherToPush', 1);
    // The other line stays undeleted, which is enough to pass the check for at least one line.
    state.record.detailList![1]!.operationType = 2;
    log.length = 0;
    await state.submitter.submit();
    // The preference is written before the insert so that it survives a failed save, and the order
    // detail is refreshed before the form leaves.
    expect(log).toEqual([
      'loading',
      'write 1',
      'insert',
      'loaded',
      'refresh OrderDetailPage',
      'open detail 9001',
    ]);
    const body = sent[0]!.toJson() as {
      goodsTypeList: unknown[];
      detailList: { id: number; operationType: number }[];
    };
    // the form's own empty goods type stays on the phone; deleted lines go out with 2
    expect(body.goodsTypeList).toEqual([{ name: '钢材', code: 'G1' }]);
    expect(body.detailList.map((l) => [l.id, l.operationType])).toEqual([
      [31, 0],
      [32, 2],
    ]);
    // The empty entry is cut from a copy built through JSON. Cutting it from the form's own list
    // would make a second submit drop a real goods type.
    expect(state.record.goodsTypeList).toHaveLength(2);
  });

  // The server's message is shown whenever there is a code, even as an empty toast when the
  // message is null; without code and message the no-answer text takes over.
  it.each<[string, Response<OrderDeliveDto> | undefined, string]>([
    ['no answer', undefined, NO_ANSWER],
    ['a refusal with a code', refused('E100', '提货日期不能早于订单日期'), '提货日期不能早于订单日期'],
    ['a refusal with a code and no message', refused('E100', null), ''],
    ['a refusal without code or message', refused(null, null), NO_ANSWER],
  ])('a failed insert (%s) still keeps the choice for next time', async (_, answer, toast) => {
    const { state, log, prefs } = setup({ answer });
    await state.open();
    state.set('isNotifyPusherToPush', 1);
    log.length = 0;
    await state.submitter.submit();
    expect(log).toEqual(['loading', 'write 1', 'insert', 'loaded', `toast ${toast}`]);
    expect(prefs.get(NOTIFY_PUSHER_PREFERENCE)).toBe('1');
    // Stands for the next visit: a fresh form fed with the stored "1" must open with the switch at
    // 1.
    const next = setup({ stored: prefs.get(NOTIFY_PUSHER_PREFERENCE) });
    await next.state.open();
    expect(next.state.record.isNotifyPusherToPush).toBe(1);
  });

  it('an insert answered without an id closes with refresh', async () => {
    const { state, log } = setup({ answer: ok(OrderDeliveDto.fromJson({ id: null })) });
    await state.open();
    log.length = 0;
    await state.submitter.submit();
    expect(log.slice(-2)).toEqual(['refresh OrderDetailPage', 'close with refresh']);
  });

  // The stored choice belongs to new ladings, so an edit must not overwrite it with the value of
  // one old record.
  it('an edit updates without touching the preference and closes with refresh', async () => {
    const { state, log } = setup({ record: { id: 88 } });
    await state.open();
    log.length = 0;
    await state.submitter.submit();
    expect(log).toEqual(['loading', 'update', 'loaded', 'refresh OrderDetailPage', 'close with refresh']);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { state, log } = setup();
    await state.open();
    log.length = 0;
    // Not awaited, so that the form is disposed while the save is still under way.
    const submitting = state.submitter.submit();
    state.dispose();
    await submitting;
    // The request had already gone out and the overlay is still taken down, but neither a refresh
    // nor an exit follows on a closed form.
    expect(log).toEqual(['loading', 'write 0', 'insert', 'loaded']);
  });
});

describe('head rows', () => {
  // An empty label means typed text, matched by name; a label means a choice, matched here by the
  // id 2. Expected values are name, car, phone and identity card.
  it.each<[string, string, unknown, [string | null, string | null, string | null, string | null]]>([
    ['typing a name nobody has clears car, phone and identity card', '', '李强', ['李强', null, null, null]],
    [
      'typing a known name takes the first of that name',
      '',
      '张伟',
      ['张伟', '苏A12345', '13800001111', '110101199001011234'],
    ],
    [
      'choosing the second 张伟 takes that one',
      '张伟(2222)',
      2,
      ['张伟', '苏B54321', '13900002222', '110101199202022345'],
    ],
    ['clearing the row clears all four', '', '', [null, null, null, null]],
  ])('"提货人": %s', async (_, label, value, expected) => {
    // All four fields start filled, so a null afterwards proves that the change cleared it.
    const { state } = setup({
      record: {
        consigneeName: '王五',
        consigneeCarNo: '苏C00001',
        consigneePhone: '13700000000',
        consigneeIdCard: 'X',
      },
    });
    await state.open();
    state.changeConsignee(label, value);
    const r = state.record;
    expect([r.consigneeName, r.consigneeCarNo, r.consigneePhone, r.consigneeIdCard]).toEqual(expected);
  });

  // Pulling twice appends twice. A missing mobile leaves no trailing space, a missing name leaves
  // empty brackets, and 50 typed characters grow by two blocks of 4 to 58 without being cut.
  it.each<[Record<string, unknown>, string]>([
    [
      { remark: '尽快', busiManName: '陈明', busiManMobile: '13512345678' },
      '尽快【陈明 13512345678】【陈明 13512345678】',
    ],
    [{ remark: null, busiManName: '陈明', busiManMobile: null }, '【陈明】【陈明】'],
    [{ remark: null, busiManName: null, busiManMobile: null }, '【】【】'],
    [
      { remark: 'x'.repeat(50), busiManName: '陈明', busiManMobile: null },
      `${'x'.repeat(50)}【陈明】【陈明】`,
    ],
  ])('"拉取业务员" twice on %j', async (record, remark) => {
    const { state } = setup({ record });
    await state.open();
    state.pullSalesman();
    state.pullSalesman();
    expect(state.record.remark).toBe(remark);
  });
});

describe('a save whose answer was lost', () => {
  // The transport is configured on the shared HttpHelper and would otherwise carry over into the
  // next test.
  afterEach(() => HttpHelper.resetForTest());

  /** The first insert goes out through the pipeline and its connection drops; later ones are answered. */
  function lost(ladingsAfter: string[] | undefined, record: Record<string, unknown> = {}) {
    let saves = 0;
    HttpHelper.configure({
      transport: async () => {
        saves += 1;
        // A TypeError is what fetch rejects with when the network fails, so the outcome of this
        // save stays unknown.
        if (saves === 1) throw new TypeError('Failed to fetch');
        // The global class has to be named in full because the imported Response shadows it.
        return new globalThis.Response(JSON.stringify({ head: { code: '0' }, data: { id: 9002 } }));
      },
    });
    const r = setup({ record });
    const save = () => HttpHelper.postJSON<OrderDeliveDto>(write('/derez/saleOrderLading/insert'), { data: {}, dataParseFun: (j) => OrderDeliveDto.fromJson(j), silent: true });
    // Replacing members after construction works because the state holds this same deps object and
    // looks the functions up at call time.
    r.deps.insert = save;
    r.deps.update = save;
    // The first read gives the ladings before the first save, the second those found when looking
    // for the lost one.
    const reads = [['9301'], ladingsAfter];
    r.deps.orderLadingIds = vi.fn(async () => reads.shift());
    r.deps.ladingVersion = vi.fn(async () => (ladingsAfter ? '5' : '4'));
    // Handed out as a function so that a test reads the current count and not the 0 it had at this
    // point.
    return { ...r, saves: () => saves };
  }

  // Against the earlier 9301, the first row gains 9355 and 9356, and the larger id is opened after
  // one request. The second row gains nothing, so a second request goes out and its answer 9002 is
  // opened.
  it.each<[string, string[] | undefined, string, number]>([
    ['the lading the order gained is opened', ['9301', '9355', '9356'], 'open detail 9356', 1],
    ['an order without a new lading is sent again', ['9301'], 'open detail 9002', 2],
  ])('%s', async (_name, after, exit, saves) => {
    const { state, log, saves: sent } = lost(after);
    await state.open();
    await state.submitter.submit();
    expect(log).toContain('toast 网络超时，请刷新后确认是否已保存');
    await state.submitter.submit();
    expect(log.filter((l) => l.startsWith('open detail'))).toEqual([exit]);
    expect(sent()).toBe(saves);
  });

  it('sends nothing while the order cannot be read, and takes its ladings before the first save only', async () => {
    const { state, log, deps, saves } = lost(undefined);
    await state.open();
    await state.submitter.submit();
    await state.submitter.submit();
    expect(saves()).toBe(1);
    // One read before the first save and one to look for the lost lading. Reading the earlier
    // ladings again could count the lost one as old and lead to a duplicate.
    expect(vi.mocked(deps.orderLadingIds!)).toHaveBeenCalledTimes(2);
    expect(log.filter((l) => l.startsWith('open detail'))).toEqual([]);
  });

  it('a new lading whose order cannot be read before its first save is not sent: a lost answer could not be told', async () => {
    const { state, log, deps, saves } = lost(['9301', '9355']);
    // With no list to compare against, preparation returns false and stops the submit before the
    // insert.
    deps.orderLadingIds = vi.fn(async () => undefined);
    await state.open();
    await state.submitter.submit();
    expect(saves()).toBe(0);
    expect(log.filter((l) => l.startsWith('open detail'))).toEqual([]);
  });

  it('without the reads that tell, a lost save is never sent again: the list is offered', async () => {
    const { state, log, deps, saves } = lost(['9301']);
    // The first save still goes out, since preparation passes when this read is absent; the
    // missing function matters when the second submit has to find out what happened.
    delete deps.orderLadingIds;
    await state.open();
    await state.submitter.submit();
    await state.submitter.submit();
    expect(saves()).toBe(1);
    // Bracket access reaches the private ports field, whose dialog is a mock.
    const [[content, o]] = vi.mocked(state['ports'].dialog).mock.calls as unknown as Array<[string, { confirm: string; onConfirm: (close: () => void) => void }]>;
    expect([content, o.confirm]).toEqual(['上次提交的结果未知，单据可能已保存，请到列表中确认', '打开列表']);
    o.onConfirm(() => {});
    expect(log).toContain('close with refresh');
  });

  it('an edit whose version moved on was saved: the form closes instead of saving again', async () => {
    // The edit path does not read ladings; the list merely has to be present for ladingVersion to
    // answer "5", which differs from the record's 4 and so proves the save.
    const { state, log, saves } = lost(['x'], { id: 9301, version: 4 });
    await state.open();
    await state.submitter.submit();
    await state.submitter.submit();
    expect(saves()).toBe(1);
    expect(log).toContain('close with refresh');
  });
});
