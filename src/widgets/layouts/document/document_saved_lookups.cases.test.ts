/*
 * Runs the real submitter, HTTP helper and saved lookups against small in-memory worlds of
 * documents. Each kind pairs a starting world with the change a save makes to it and the lookup
 * that has to notice that change. The form helper wires one kind to a transport whose first send
 * throws and whose later sends answer; the tests submit twice, often altering the world in
 * between, and sort the result by toasts, number of sends and opened ids. The opened list and the
 * HTTP configuration are shared by the tests, so both are reset after each one.
 */
import { write } from '@/utils/http/operation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHelper, Response, ResponseHead } from '@/utils/http';
import { DocumentSubmitter, type DocumentSavedLookupChoice } from './document_form_state';
import { approvalStepSavedLookup, documentSavedLookup, lineCount, versionSavedLookup } from './document_saved_lookups';

/**
 * A save whose first answer is lost, through the real pipeline, and what the
 * user sees on the next 提交: the saved document opened ("单据已保存"), the
 * save sent again, or nothing sent while it cannot be told.
 */

type Line = { operationType: number | null };
type Doc = { id: number | null; version?: number; entId?: number; dptId?: number; amount?: string; detailList?: Line[]; billStt?: number };

/**
 * A null operation type still counts as a line, since lineCount leaves out only rows marked
 * deleted.
 */
const lines = (n: number): Line[] => Array.from({ length: n }, () => ({ operationType: null }));

const ok = <T>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const refused = <T>() =>
  new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E500', message: '查询失败' } }) });

/** What the stand-in server holds, and what the lost send did to it. */
interface World {
  docs: Doc[];
  /** The reads that fail from now on. */
  unreadable: { list?: boolean; detail?: boolean; state?: boolean };
}

interface Kind {
  name: string;
  /** The lookup over the world; `sent` is the record the form sends. */
  lookup: (w: World) => DocumentSavedLookupChoice | (() => DocumentSavedLookupChoice);
  /** The world before the first send. */
  start: () => World;
  /** What the save does to the world when the server applies it. */
  apply: (w: World) => void;
}

/**
 * Both reads look at the world when they are called, so a test can change the documents or make a
 * read fail between two submits.
 */
const reads = (w: World) => ({
  // An id that is not in the world is refused just like a failed read, so the lookup gets "cannot
  // tell" and not "not saved".
  detail: async (id: unknown): Promise<Response<Doc> | undefined> => {
    const doc = w.docs.find((d) => d.id === Number(id));
    return w.unreadable.detail || !doc ? refused<Doc>() : ok(doc);
  },
  // Sorted by id downwards because the lookup expects the newest row first. Rows carry only their
  // id, which forces the lookup to read each new row's detail before it can compare heads.
  list: async () =>
    w.unreadable.list
      ? refused<Doc[]>()
      : ok([...w.docs].sort((a, b) => Number(b.id) - Number(a.id)).map((d) => ({ id: d.id }))),
});

const editing: Kind = {
  name: 'an edit',
  start: () => ({ docs: [{ id: 5, version: 3, entId: 60311, amount: '1200' }], unreadable: {} }),
  // The record below keeps sending version 3, so a reloaded version 4 differs and the edit counts
  // as saved; without this change 3 equals 3 and it is sent again.
  apply: (w) => void (w.docs[0].version = 4),
  lookup: (w) =>
    documentSavedLookup<Doc>({
      reads: reads(w),
      isEdit: () => true,
      record: () => ({ id: 5, version: 3 }),
      head: (d) => ({ unit: d.entId, amount: d.amount }),
      open: (d) => opened.push(d.id),
      openList: () => opened.push('list'),
    }),
};

const created: Kind = {
  name: 'a new document',
  start: () => ({ docs: [{ id: 7, version: 1, entId: 60311, dptId: 12, amount: '1200', detailList: lines(2) }], unreadable: {} }),
  // The amount is written "1200.00" while the form sends "1200": the two agree only because
  // amounts are compared as figures. The two lines match the sent head's count, where three rows
  // less the deleted one make 2.
  apply: (w) => void w.docs.push({ id: 9, version: 1, entId: 60311, dptId: 12, amount: '1200.00', detailList: lines(2) }),
  lookup: (w) =>
    documentSavedLookup<Doc>({
      reads: reads(w),
      isEdit: () => false,
      record: () => ({ id: null }),
      head: (d) => ({ unit: d.entId, dept: d.dptId, amount: d.amount, lines: lineCount(d.detailList) }),
      // the form's lines hold one the user deleted: the server never gets it
      sentHead: () => ({ unit: 60311, dept: 12, amount: '1200', lines: lineCount([...lines(2), { operationType: 2 }]) }),
      open: (d) => opened.push(d.id),
      openList: () => opened.push('list'),
    }),
};

const changedInPlace: Kind = {
  name: 'a change in place read before the send',
  start: () => ({ docs: [{ id: 5, version: 3 }], unreadable: {} }),
  apply: (w) => void (w.docs[0].version = 4),
  // No sentVersion is given, so the lookup has to read the version itself right before the send,
  // here 3, and compares later reads with that.
  lookup: (w) =>
    versionSavedLookup<Doc>({
      detail: reads(w).detail,
      id: () => 5,
      open: (d) => opened.push(d.id),
      openList: () => opened.push('list'),
    }),
};

const approving: Kind = {
  name: 'an approval step',
  start: () => ({ docs: [{ id: 5, billStt: 1 }], unreadable: {} }),
  apply: (w) => void (w.docs[0].billStt = 2),
  lookup: (w) =>
    approvalStepSavedLookup({
      // Status 1 gives "waiting", which the lookup turns into null, so the step is sent again;
      // status 2 gives "taken" and opens the bill. An unreadable state stays undefined and blocks
      // the send.
      state: async () => (w.unreadable.state ? undefined : w.docs[0].billStt === 1 ? 'waiting' : 'taken'),
      open: () => opened.push(5),
    }),
};

/**
 * The lookups above push into this variable when they run, not when they are defined, so giving it
 * a fresh array after each test is enough to separate the tests.
 */
let opened: unknown[] = [];

/** The form over the world: the first send is lost (applied or not), later ones answer. */
function form(kind: Kind, appliedWhenLost: boolean) {
  // Each start call builds new objects, so changing this world cannot leak into another test.
  const world = kind.start();
  const toasts: string[] = [];
  const dialogs: string[] = [];
  let sends = 0;
  HttpHelper.configure({
    transport: async () => {
      sends++;
      if (sends === 1) {
        // The save is applied before the throw, so the world already holds it when the caller
        // learns only that the send failed.
        if (appliedWhenLost) kind.apply(world);
        throw new TypeError('Failed to fetch');
      }
      kind.apply(world);
      // The global Response is named in full because the imported Response of the HTTP helper
      // hides it in this module.
      return new globalThis.Response(JSON.stringify({ head: { code: '0' }, data: { id: 10 } }));
    },
  });
  const onSaved = vi.fn();
  const submitter = new DocumentSubmitter<{ id: number }>(
    {
      send: () =>
        HttpHelper.postJSON<{ id: number }>(write('/derez/order/insert'), {
          data: {},
          dataParseFun: (j) => ({ id: Number(j.id) }),
          silent: true,
        }),
      onSaved,
      findSaved: kind.lookup(world),
    },
    {
      dialog: (content) => void dialogs.push(content),
      toast: (m) => void toasts.push(m),
      showLoading: () => {},
      hideLoading: () => {},
    },
  );
  return { world, submitter, toasts, dialogs, onSaved, sends: () => sends };
}

type Outcome = 'opens the saved one' | 'sends again' | 'sends nothing';

function outcome(r: ReturnType<typeof form>): Outcome {
  if (r.toasts.includes('单据已保存')) {
    // Opening the saved document must not go through onSaved, and the one send is the lost one.
    expect([r.sends(), r.onSaved.mock.calls.length]).toEqual([1, 0]);
    return 'opens the saved one';
  }
  if (r.sends() === 2) {
    expect(r.onSaved).toHaveBeenCalledOnce();
    return 'sends again';
  }
  // The opened list is checked too, so a document opened without the toast cannot pass as "sends
  // nothing".
  expect([r.sends(), r.onSaved.mock.calls.length, opened]).toEqual([1, 0, []]);
  return 'sends nothing';
}

afterEach(() => {
  HttpHelper.resetForTest();
  opened = [];
});

describe.each([editing, created, changedInPlace, approving])(
  'a lost save of $name, on the next 提交',
  (kind) => {
    it.each<[string, boolean, (w: World) => void, Outcome]>([
      ['applied before the answer was cut', true, () => {}, 'opens the saved one'],
      ['not applied', false, () => {}, 'sends again'],
      [
        'applied, but what tells cannot be read now',
        true,
        (w) => void (w.unreadable = { list: true, detail: true, state: true }),
        'sends nothing',
      ],
      [
        'not applied, and what tells cannot be read now',
        false,
        (w) => void (w.unreadable = { list: true, detail: true, state: true }),
        'sends nothing',
      ],
    ])('%s', async (_name, applied, then, expected) => {
      const r = form(kind, applied);
      await r.submitter.submit();
      // The reads fail only after the first submit. Some kinds read the list or the version before
      // sending, and failing earlier would stop the first send itself.
      then(r.world);
      await r.submitter.submit();
      expect(outcome(r)).toBe(expected);
    });
  },
);

describe('what a lookup cannot compare is never taken as saved', () => {
  it('an edit whose reloaded document carries no version is sent again, not opened', async () => {
    // The reload succeeds but has no version, which the edit lookup treats as not saved (null) and
    // not as unreadable (undefined), hence a second send.
    const r = form({ ...editing, apply: (w) => void delete w.docs[0].version }, true);
    await r.submitter.submit();
    await r.submitter.submit();
    expect(outcome(r)).toBe('sends again');
  });

  it.each<[string, (w: World) => void]>([
    ['fails', (w) => void (w.unreadable = { detail: true })],
    ['finds the document without its version', (w) => void delete w.docs[0].version],
  ])('a change in place whose read before the send %s sends nothing, so no later read is taken for it', async (_name, spoil) => {
    const r = form(changedInPlace, false);
    // Copied before spoil runs, since one of the two cases deletes the version from the very
    // object the world holds.
    const kept = { ...r.world.docs[0] };
    spoil(r.world);
    await r.submitter.submit();
    expect(r.sends()).toBe(0);
    r.world.unreadable = {};
    r.world.docs[0] = kept;
    // With version 3 readable again, the read before the send succeeds and the first real send
    // leaves, so the count goes from 0 to 1.
    await r.submitter.submit();
    expect(r.sends()).toBe(1);
  });
});

describe("a lost new document with other rows in the user's list", () => {
  it.each<[string, boolean, Doc[], Outcome, unknown[]]>([
    [
      "another user's document saved in between, ours not",
      false,
      [{ id: 8, entId: 60399, amount: '1200' }],
      'sends again',
      [],
    ],
    [
      "another user's document saved after ours",
      true,
      [{ id: 11, entId: 60399, amount: '500' }],
      'opens the saved one',
      [9],
    ],
    [
      "a colleague's document of the same unit, amount and lines in another department, ours not",
      false,
      [{ id: 8, entId: 60311, dptId: 13, amount: '1200', detailList: lines(2) }],
      'sends again',
      [],
    ],
    [
      'a document of the same unit, department and amount with other lines, ours not',
      false,
      [{ id: 8, entId: 60311, dptId: 12, amount: '1200', detailList: lines(3) }],
      'sends again',
      [],
    ],
    [
      "a later document holding our form's lines, the one deleted there included",
      true,
      [{ id: 11, entId: 60311, dptId: 12, amount: '1200', detailList: lines(3) }],
      'opens the saved one',
      [9],
    ],
  ])('%s', async (_name, applied, between, expected, openedIds) => {
    const r = form(created, applied);
    // the other rows arrive while our answer is lost
    const transport = HttpHelper.httpBase.transport;
    HttpHelper.configure({
      transport: async (url, init) => {
        // Not awaited: the inner transport runs up to its throw at once, so the send is already
        // counted and our row 9, if applied, is in the world before the other rows are added. The
        // second send makes the count 2 and adds nothing.
        const answer = transport(url, init);
        if (r.sends() === 1) r.world.docs.push(...between);
        return answer;
      },
    });
    await r.submitter.submit();
    await r.submitter.submit();
    expect(outcome(r)).toBe(expected);
    // With rows 11, 9 and 7 in the list, 7 was known before the send and 11 has a different head,
    // so 9 is the one opened.
    expect(opened).toEqual(openedIds);
  });

  it('a row of the same head that was there before the send is never taken for ours', async () => {
    // row 7 has the very head the form sends
    const r = form(created, false);
    // Row 7 is noted in the read before this send, so the later search skips it by id without
    // comparing its head.
    await r.submitter.submit();
    await r.submitter.submit();
    expect(outcome(r)).toBe('sends again');
    expect(opened).toEqual([]);
  });

  it('a list that cannot be read before the send sends nothing, so no row is later taken for ours', async () => {
    const r = form(created, false);
    r.world.unreadable = { list: true };
    await r.submitter.submit();
    expect(r.sends()).toBe(0);
    r.world.unreadable = {};
    await r.submitter.submit();
    expect(r.sends()).toBe(1);
  });

  it('a new row whose detail cannot be read sends nothing', async () => {
    const r = form(created, true);
    await r.submitter.submit();
    r.world.unreadable = { detail: true };
    // Row 9 is new but its head cannot be read, so the search stops there as "cannot tell";
    // passing over it could send the same document twice.
    await r.submitter.submit();
    expect(outcome(r)).toBe('sends nothing');
  });
});
