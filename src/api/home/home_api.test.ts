import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { nodeTransport } from '@/test/stand_in_process';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  getHomeDataApi,
  getHomeOrderData,
  getTodayStatistics,
  getUserHomeMenusConfigApi,
  saveHomeMenusApi,
} from './home_api';

describe('home operations against the stand-in', () => {
  const { ui, as, url } = useStandInPipeline();




  it('gives each organisation of a user its own figures', async () => {
    await as(1001, 201);
    const hs = (await getHomeDataApi())!;
    expect(hs.isSuccess).toBe(true);
    expect(hs.data!.todayYesterdayDto!.todaySaleAmount).toBe(1865420.5);
    // the length of his 待办 list
    expect(hs.data!.approveWaitCount).toBe(43);
    expect(hs.data!.unReadMessage!.unReadNum).toBeGreaterThan(0);

    await as(1001, 202);
    const cj = (await getHomeDataApi())!.data!;
    expect(cj.todayYesterdayDto!.todaySaleAmount).toBeNull();
    expect(cj.todayYesterdayDto!.yesterdaySaleAmount).toBe(203366.125);
    // One null figure does not make the block empty: yesterday's amount alone is enough for this
    // to be true.
    expect(cj.todayYesterdayDto!.hasReturnedData).toBe(true);
    // nothing of 澄江钢板 waits for its payment
    expect(cj.payWaitCount).toBe(0);
  });

  it('lists six order states in display order, each tile coded as the order state its list filters by', async () => {
    await as(1001, 201);
    const res = (await getHomeOrderData())!;
    // The codes are strings and have gaps (4, 7 and 8 are absent), so a tile's position cannot
    // stand in for its code.
    expect(res.data!.map((c) => [c.orderStatus, c.statusName])).toEqual([
      ['1', '草稿'],
      ['2', '审核中'],
      ['3', '待出库'],
      ['5', '已结算'],
      ['6', '待开票'],
      ['9', '已作废'],
    ]);
    await as(1001, 202);
    // the second organisation's orders are all approved and waiting to go out
    expect((await getHomeOrderData())!.data!.map((c) => c.count)).toEqual([0, 0, 5, 0, 0, 0]);
  });

  it('refuses the dashboard to a user without a company, with the pipeline’s toast', async () => {
    await as(1002, null);
    const res = await getHomeDataApi();
    // `not.toBe(true)` accepts both a failed response and undefined.
    expect(res?.isSuccess).not.toBe(true);
    expect(ui.toast).toHaveBeenCalled();
  });

  it('sends the report keys as an array in order and gets exactly those back', async () => {
    await as(1001, 201);
    const res = (await getTodayStatistics(['saleBalance', 'wmsSumMQty', 'noSuchBlock']))!;
    expect(res.isSuccess).toBe(true);
    // Object.keys keeps insertion order for such keys, so this checks the order of the blocks as
    // well as their names.
    expect(Object.keys(res.data!)).toEqual(['saleBalance', 'wmsSumMQty', 'noSuchBlock']);
    // the stock's weight, as the stock lines hold it
    expect(res.data!.wmsSumMQty).toMatch(/^\d+\.\d{3}$/);
    // A key the server does not know comes back as null instead of failing the whole report.
    expect(res.data!.noSuchBlock).toBeNull();

    // The log is fetched with the bare transport, outside the pipeline under test; `at(-1)` then
    // takes the latest matching request.
    const log = (await (await nodeTransport(`${url()}/__standin/log`, { method: 'GET' })).json()) as Array<{ path: string; body: string }>;
    const sent = log.filter((r) => r.path.endsWith('/chartAnalysis/appMainReport')).at(-1)!;
    expect(JSON.parse(sent.body)).toEqual(['saleBalance', 'wmsSumMQty', 'noSuchBlock']);
  });

  it('saves a home-menu configuration that the next query returns', async () => {
    await as(1001, 201);
    // The configuration has to start empty here, so that the rows read after saving can only come
    // from this save.
    expect((await getUserHomeMenusConfigApi())!.data).toEqual([]);
    const rows = [
      new HomeMenuItemDto({ menuKey: 'approve', sort: 1, flag: 1, name: '审批' }),
      new HomeMenuItemDto({ menuKey: 'report', sort: 2, flag: 0 }),
    ];
    expect((await saveHomeMenusApi(rows))?.isSuccess).toBe(true);
    const saved = (await getUserHomeMenusConfigApi())!.data!;
    expect(saved.map((r) => [r.menuKey, r.sort, r.flag])).toEqual([
      ['approve', 1, 1],
      ['report', 2, 0],
    ]);
    // The rows were built without an id, so the ids seen here were given on saving.
    expect(saved.every((r) => r.id != null)).toBe(true);
    // another organisation's configuration is untouched
    await as(1001, 202);
    expect((await getUserHomeMenusConfigApi())!.data!.map((r) => r.menuKey)).toEqual(['productionPlan', 'coilProcessing', 'production']);
  });
});
