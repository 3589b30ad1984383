/*
 * Tests VersionChangeLogLoader with a fetch answered by hand, so each case decides when a reply
 * arrives and in which order. A case calls load, releases the recorded replies, awaits load's
 * promise and then reads the snapshot. Nothing is rendered; the loader is used directly.
 */
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import { Response, ResponseHead } from '@/utils/http';
import { VersionChangeLogLoader } from './version_change_log_loader';

type Reply = Response<VersionChangeLogDto[]> | undefined;

/** A fetch whose replies the test sends, in any order. */
function scripted() {
  // load runs synchronously up to its fetch, so a call is listed here as soon as load returns its
  // promise.
  const calls: Array<{ billId: unknown; billType: string; reply: (r: Reply) => Promise<void> }> = [];
  const fetch = (billId: unknown, billType: string) =>
    new Promise<Reply>((resolve) => {
      // Awaiting reply only settles the fetch; the test must still await load before the list is
      // sure to be set.
      calls.push({ billId, billType, reply: async (r) => void resolve(r) });
    });
  return { calls, fetch: fetch as never };
}

const logs = (...versions: number[]) => versions.map((v) => new VersionChangeLogDto({ id: 100 + v, version: v }));
/**
 * A null list becomes a successful reply without data, which the loader turns into an empty list.
 */
function okWith(list: VersionChangeLogDto[] | null): Reply {
  return new Response({ head: ResponseHead.fromJson({ head: { code: '0', message: '成功' } }), data: list ?? undefined });
}
const refused = (): Reply => new Response({ head: ResponseHead.fromJson({ head: { code: 'E4902', message: '单据不存在' } }) });

/**
 * Keeps undefined (no list yet) apart from [] (a bill without versions).
 */
const versions = (l: VersionChangeLogLoader) => l.getSnapshot()?.map((x) => x.version);

describe('VersionChangeLogLoader', () => {
  it.each([
    ['no bill type', 7001, null],
    ['no bill id', null, 'BJD'],
    ['an empty bill type', 7001, ''],
  ])('asks nothing with %s', async (_name, billId, billType) => {
    const { calls, fetch } = scripted();
    const l = new VersionChangeLogLoader(fetch);
    await l.load(billId, billType, 1);
    expect(calls).toHaveLength(0);
    expect(l.getSnapshot()).toBeUndefined();
  });

  // A refusal or a missing reply never reaches set, so a fresh loader's list stays absent instead
  // of becoming empty.
  it.each([
    ['a list', okWith(logs(3, 2, 1)), [3, 2, 1]],
    ['an empty list', okWith([]), []],
    ['no data at all', okWith(null), []],
    ['a refusal', refused(), undefined],
    ['no reply', undefined, undefined],
  ])('after %s the list is %j', async (_name, reply, expected) => {
    const { calls, fetch } = scripted();
    const l = new VersionChangeLogLoader(fetch);
    const done = l.load(7001, 'BJD', 3);
    expect(calls.map((c) => [c.billId, c.billType])).toEqual([[7001, 'BJD']]);
    await calls[0].reply(reply);
    await done;
    expect(versions(l)).toEqual(expected);
  });

  // The loads take tickets 1 and 2. The reply to the first finds 1 against a current 2 and is
  // dropped, though it arrives last and was successful.
  it.each([
    ['the bill id changes', [7001, 3], [7002, 3]],
    ['only the version changes', [7001, 2], [7001, 3]],
  ])('when %s it asks again and drops the late reply for the earlier one', async (_name, first, second) => {
    const { calls, fetch } = scripted();
    const l = new VersionChangeLogLoader(fetch);
    const a = l.load(first[0], 'BJD', first[1]);
    const b = l.load(second[0], 'BJD', second[1]);
    expect(calls).toHaveLength(2);
    await calls[1].reply(okWith(logs(1)));
    await calls[0].reply(okWith(logs(3, 2, 1)));
    await Promise.all([a, b]);
    expect(versions(l)).toEqual([1]);
  });

  it("hides the earlier bill's list at once when the bill changes, not when only its version does", async () => {
    const { calls, fetch } = scripted();
    const l = new VersionChangeLogLoader(fetch);
    const first = l.load(7001, 'BJD', 2);
    await calls[0].reply(okWith(logs(2, 1)));
    await first;
    // The key stays "BJD:7001", so the old list remains while the new request is open.
    void l.load(7001, 'BJD', 3);
    expect(versions(l)).toEqual([2, 1]);
    // The key becomes "BJD:7002", and load clears the list before it fetches; no await is needed
    // to see that.
    void l.load(7002, 'BJD', 3);
    expect(l.getSnapshot()).toBeUndefined();
  });

  it('drops a reply that arrives after cancel', async () => {
    const { calls, fetch } = scripted();
    const l = new VersionChangeLogLoader(fetch);
    const seen = vi.fn();
    l.subscribe(seen);
    const done = l.load(7001, 'BJD', 3);
    // Raises the ticket from 1 to 2, so the reply to load 1 no longer matches.
    l.cancel();
    await calls[0].reply(okWith(logs(3)));
    await done;
    expect(l.getSnapshot()).toBeUndefined();
    // load did call set(undefined) for the new bill, but the list was already undefined, and set
    // notifies only on a change.
    expect(seen).not.toHaveBeenCalled();
  });
});
