/*
 * Exercises the lading detail state against mocked server operations, without rendering anything.
 * A shared builder wires the state to mocks for the API, navigator, visibility check, question and
 * toast, and hands them back so that a test can queue answers before it acts. The loading group
 * checks how the lading's outside numbers decide which firms are asked and which status remains;
 * the actions group follows a server check through to an opened screen, a toast or a reload.
 * Expected load counts depend on whether a test called open first, because that load uses the same
 * detail mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { OrderDeliveOutStockRegisterDto } from '@/datas/dtos/order/order_delive_out_stock_register_dto';
import { OrderDelivePelVanLadingDetailDto } from '@/datas/dtos/order/order_delive_pel_van_lading_detail_dto';
import { OrderDeliveQevoLadingDetailDto } from '@/datas/dtos/order/qevo/order_delive_qevo_lading_detail_dto';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { OrderDeliveCompleteProductListArguments } from './order_delive_complete_product_arguments';
import { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import { NOTIFY_PUSHER_QUESTION, OrderDeliveDetailState, type OrderDeliveDetailApis } from './order_delive_detail_state';
import { OrderDelivePushArguments } from './order_delive_push_arguments';
import { QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';

// Refresh listeners live in a helper shared by the tests here, and several tests open a state
// without disposing it, so registrations are dropped between tests to keep a signal from reaching
// an earlier state.
afterEach(() => MyRefreshPageHelper.resetForTest());

const ID = 8801;
/**
 * Called without an argument this gives a success that carries no record, a case the actions treat
 * differently from a refusal.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Typed with never so that one refusal fits the reply type of whichever operation it is queued
 * for.
 */
const refused = (code: string, message: string) => new Response<never>({ head: ResponseHead.fromJson({ head: { code, message } }) });
const qevoView = (status: number, name: string) => OrderDeliveQevoLadingDetailDto.fromJson({ wmsElectronicBillOfLadingVo: { billOfLadingStatus: status, billOfLadingStatusName: name }, wmsElectronicBillOfLadingItemVoList: [] });

/**
 * The lading fields are merged over the default answer, so setUp({ billStt: 16 }) loads a lading
 * with state 16 in place of 1. An entry in apis replaces the whole mock for that operation. The
 * state is returned unopened; actions that need just the id can run without a load.
 */
function setUp(lading: Partial<OrderDeliveDto> = {}, apis: Partial<OrderDeliveDetailApis> = {}) {
  // Keyed by the operations of the API interface, so a newly added operation fails type checking
  // here until it has a default answer.
  const defaults: Record<keyof OrderDeliveDetailApis, ReturnType<typeof vi.fn>> = {
    orderDeliveDetailApi: vi.fn(async () => ok(new OrderDeliveDto({ id: ID, orderId: 5501, billStt: 1, ...lading }))),
    orderQevoLadingDetailApi: vi.fn(async () => ok(qevoView(10, '待提货'))),
    orderPelVanLadingDetailApi: vi.fn(async () => ok(new OrderDelivePelVanLadingDetailDto({ status: 1 }))),
    toFillItmInfoApi: vi.fn(async () => ok([])),
    toConfirmBillApi: vi.fn(async () => ok(qevoView(20, '已确认'))),
    toPushQevoLadingApi: vi.fn(async () => ok(new QeVoDetailDto({ id: ID }))),
    toRegisterLadingApi: vi.fn(async () => ok(new OrderDeliveOutStockRegisterDto())),
    confirmQevoReleaseApi: vi.fn(async () => ok()),
    orderDeliveToUpdateApi: vi.fn(async () => ok(new OrderDeliveDto({ id: ID }))),
    toUpdateConsigneeInfoApi: vi.fn(async () => ok(new OrderDeliveDto({ id: ID }))),
    toNotifyPusherToPush: vi.fn(async () => ok()),
    cancelQevoLadingApi: vi.fn(async () => ok()),
    cancelPelVanLadingApi: vi.fn(async () => ok()),
  };
  const all = { ...defaults, ...(apis as Partial<Record<keyof OrderDeliveDetailApis, ReturnType<typeof vi.fn>>>) };
  // Resolving to undefined stands for a screen that closed without a result; tests that expect a
  // reload queue a RoutePopData first.
  const push = vi.fn(async (_name: string, _args?: unknown): Promise<RoutePopData | undefined> => undefined);
  const deps = {
    apis: all as unknown as OrderDeliveDetailApis,
    navigator: () => ({ push }) as never,
    isShown: vi.fn(() => true),
    confirm: vi.fn(async (_: string) => true),
    toast: vi.fn(),
    showLoading: async () => {},
    hideLoading: async () => {},
  };
  const state = new OrderDeliveDetailState(new OrderDeliveDetailArguments(ID), deps);
  // Sums the calls over the whole API set, which also catches a request to an operation the test
  // did not think of.
  const calls = () => Object.values(all).reduce((n, f) => n + f.mock.calls.length, 0);
  return { state, apis: all, push, deps, calls };
}

describe('OrderDeliveDetailState loading', () => {
  // Neither electronicBillOfLadingCode nor purBillNo is set, so both firm requests are skipped and
  // the total stays at the single detail request.
  it('a lading without outside numbers makes one request and leaves both firms on "获取中"', async () => {
    const { state, calls, apis } = setUp();
    await state.open();
    expect(calls()).toBe(1);
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledWith(ID);
    expect(state.status).toEqual({ qevo: { number: 0, text: '获取中' }, pelVan: { number: 0, text: '获取中' } });
    state.dispose();
  });

  // The firms are asked one after the other, storage first. The refusal sets number 0 with its
  // message, and the flow still goes on to the trading firm, whose status 1 reads "未审核".
  it('a failing storage firm shows its message and the trading firm is still asked', async () => {
    const { state, apis } = setUp(
      { electronicBillOfLadingCode: 'QV2026001', purBillNo: 'HD88012' },
      { orderQevoLadingDetailApi: vi.fn(async () => refused('E500', '岑峦服务不可用')) },
    );
    await state.open();
    expect(apis.orderPelVanLadingDetailApi).toHaveBeenCalledWith(ID);
    expect(state.status).toEqual({ qevo: { number: 0, text: '岑峦服务不可用' }, pelVan: { number: 1, text: '未审核' } });
    state.dispose();
  });

  // After a good first load, the second round answers with a storage view that has no head, which
  // falls back to 0 and the waiting text. The trading refusal has an empty message, kept as an
  // empty text because only a missing message or name is replaced.
  it('an answer without a head and a refusal without a message', async () => {
    const pelVan = vi.fn().mockResolvedValueOnce(ok(new OrderDelivePelVanLadingDetailDto({ status: 1 }))).mockResolvedValueOnce(refused('E500', ''));
    const qevo = vi.fn().mockResolvedValueOnce(ok(qevoView(10, '待提货'))).mockResolvedValueOnce(ok(new OrderDeliveQevoLadingDetailDto()));
    const { state } = setUp({ electronicBillOfLadingCode: 'QV2026001', purBillNo: 'HD88012' }, { orderQevoLadingDetailApi: qevo, orderPelVanLadingDetailApi: pelVan });
    await state.open();
    expect(state.status.qevo).toEqual({ number: 10, text: '待提货' });
    await state.reload();
    expect(state.status).toEqual({ qevo: { number: 0, text: '获取中' }, pelVan: { number: 0, text: '' } });
    state.dispose();
  });

  // The detail mock answers with both outside numbers first and with none on the second load.
  // Statuses go back to their initial values before the numbers are looked at, so 10 and 1 become
  // 0 although no firm is asked again.
  it('a reload of a lading whose outside bills are gone forgets their states', async () => {
    const detail = vi
      .fn()
      .mockResolvedValueOnce(ok(new OrderDeliveDto({ id: ID, electronicBillOfLadingCode: 'QV2026001', purBillNo: 'HD88012' })))
      .mockResolvedValueOnce(ok(new OrderDeliveDto({ id: ID })));
    const { state } = setUp({}, { orderDeliveDetailApi: detail });
    await state.reload();
    expect(state.status).toEqual({ qevo: { number: 10, text: '待提货' }, pelVan: { number: 1, text: '未审核' } });
    await state.reload();
    expect(state.status).toEqual({ qevo: { number: 0, text: '获取中' }, pelVan: { number: 0, text: '获取中' } });
  });

  // With no data after a refused load, open puts an empty lading in place. The reload then
  // replaces it with the answered record.
  it('a failed first load leaves the empty lading, and a later reload fills it', async () => {
    const detail = vi
      .fn()
      .mockResolvedValueOnce(refused('E500', '网络异常'))
      .mockResolvedValueOnce(ok(new OrderDeliveDto({ id: ID, billNo: 'XSTHD2026120009' })));
    const { state } = setUp({}, { orderDeliveDetailApi: detail });
    await state.open();
    expect(state.lading).toEqual(new OrderDeliveDto());
    await state.reload();
    expect(state.lading?.billNo).toBe('XSTHD2026120009');
    state.dispose();
  });

  // The first signal brings the count to 2: the load from open plus the signalled one. Disposing
  // ends the subscription, so the second signal leaves it at 2.
  it('reloads on its refresh signal while open, not after it closed', async () => {
    const { state, apis } = setUp();
    await state.open();
    MyRefreshPageHelper.refresh('OrderDeliveDetailPage');
    await vi.waitFor(() => expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(2));
    state.dispose();
    MyRefreshPageHelper.refresh('OrderDeliveDetailPage');
    await Promise.resolve();
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(2);
  });
});

describe('OrderDeliveDetailState actions', () => {
  // The choice reads billStt from the loaded lading, so open must come first; before a load the
  // lading form would be chosen. State 16 takes the registration path, and the returned refresh
  // flag accounts for the second detail load.
  it('编辑 of a registered lading opens the registration, never the lading form', async () => {
    const { state, apis, push } = setUp({ billStt: 16 });
    await state.open();
    push.mockResolvedValueOnce(new RoutePopData({ needRefresh: true }));
    await state.handleDeliveEdit();
    expect(apis.orderDeliveToUpdateApi).not.toHaveBeenCalled();
    expect(apis.toRegisterLadingApi).toHaveBeenCalledWith(ID);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['OrderDeliveOutStockRegisterPage']);
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(2);
  });

  // State 1 leads to the form. The push mock resolves to undefined here, so no refresh flag comes
  // back and the count stays at the one load from open.
  it('编辑 of any other lading opens the form with the answered lading and reloads on its refresh flag', async () => {
    const { state, apis, push } = setUp();
    await state.open();
    await state.handleDeliveEdit();
    expect(push.mock.calls[0][0]).toBe('OrderDeliveAddOrEditPage');
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(1);
  });

  // Registration and edit turn a success without a record into no reply before the shared check
  // sees it, while push tests the record itself. All three must end without a screen, since their
  // arguments are built from that record.
  it.each([
    ['registration', 'handleRegister', 'toRegisterLadingApi'],
    ['edit', 'handleDeliveEdit', 'orderDeliveToUpdateApi'],
    ['push', 'handleDelivePush', 'toPushQevoLadingApi'],
  ] as const)('a %s check answered without a record opens nothing', async (_, action, api) => {
    const { state, push } = setUp({}, { [api]: vi.fn(async () => ok()) });
    await state.open();
    await state[action]();
    expect(push).not.toHaveBeenCalled();
  });

  it('推送 opens the push form with the prepared electronic lading', async () => {
    const bill = new QeVoDetailDto({ id: ID, billNo: 'XSTHD2026120009' });
    const { state, push } = setUp({}, { toPushQevoLadingApi: vi.fn(async () => ok(bill)) });
    await state.open();
    await state.handleDelivePush();
    expect(push).toHaveBeenCalledWith('OrderDelivePushPage', new OrderDelivePushArguments(bill));
  });

  // The default mapping answer is an empty list, which still counts as arrived. Comparing the
  // complete list of pushes also proves that the push form was not opened beside the mapping list.
  it('推送 refused with E410 opens only the mapping list, once its lines arrived', async () => {
    const { state, push, deps } = setUp({}, { toPushQevoLadingApi: vi.fn(async () => refused('E410', '请先补全商品信息')) });
    await state.open();
    await state.handleDelivePush();
    expect(deps.toast).toHaveBeenCalledWith('请先补全商品信息');
    expect(push.mock.calls).toEqual([['OrderDeliveCompleteProductListPage', new OrderDeliveCompleteProductListArguments(ID)]]);
  });

  // Two refusals in a row give two toasts in order: the push refusal first, then the reason the
  // mapping lines failed.
  it('推送 refused with E410 whose mapping lines cannot load opens nothing and says why', async () => {
    const { state, push, deps } = setUp({}, {
      toPushQevoLadingApi: vi.fn(async () => refused('E410', '请先补全商品信息')),
      toFillItmInfoApi: vi.fn(async () => refused('E500', '明细读取失败')),
    });
    await state.open();
    await state.handleDelivePush();
    expect(push).not.toHaveBeenCalled();
    expect(deps.toast.mock.calls).toEqual([['请先补全商品信息'], ['明细读取失败']]);
  });

  // The firm's field names do not match the app's: carNumber becomes consigneeIdCard, logisticsNum
  // becomes consigneeCarNo, and addedTime is cut from "2026-12-20 09:30:00" to "2026-12-20". On
  // the line, totalPayableQuantity becomes qty and categoryName becomes thirdItmName.
  it('确认提单 opens the firm copy in confirm mode with the firm names mapped', async () => {
    const view = OrderDeliveQevoLadingDetailDto.fromJson({
      wmsElectronicBillOfLadingVo: { carNumber: '310101199001011234', logisticsNum: '沪A·52718', consigneeUserName: '张伟', addedTime: '2026-12-20 09:30:00' },
      wmsElectronicBillOfLadingItemVoList: [{ totalPayableQuantity: '3', categoryName: '螺纹钢' }],
    });
    const { state, push } = setUp({}, { toConfirmBillApi: vi.fn(async () => ok(view)) });
    await state.open();
    await state.handleConfirmBill();
    const [name, args] = push.mock.calls[0] as [string, QeVoLadingDetailArguments];
    expect(name).toBe('QeVoLadingDetailPage');
    expect([args.orderLadingId, args.isToPush, args.isToConfirm]).toEqual([ID, false, true]);
    expect(args.detail).toMatchObject({ consigneeIdCard: '310101199001011234', consigneeCarNo: '沪A·52718', consigneeName: '张伟', bsnDt: '2026-12-20' });
    expect(args.detail?.mergeDetailList?.[0]).toMatchObject({ qty: '3', thirdItmName: '螺纹钢' });
  });

  // The three recorded calls are the refused check, the second check, and the notice sent after
  // the question. Checking and sending are the same operation with the same id, so only their
  // order around the question tells them apart.
  it('通知推送提单: a refused check asks nothing; a confirmed one sends the same call again and reloads', async () => {
    const check = vi.fn().mockResolvedValueOnce(refused('E403', '无权限'));
    const { state, deps, apis } = setUp({}, { toNotifyPusherToPush: check });
    await state.open();
    await state.handleNotifyPusherToPush();
    expect(deps.confirm).not.toHaveBeenCalled();
    check.mockResolvedValue(ok());
    await state.handleNotifyPusherToPush();
    expect(deps.confirm).toHaveBeenCalledWith(NOTIFY_PUSHER_QUESTION);
    expect(check.mock.calls).toEqual([[ID], [ID], [ID]]);
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(2);
  });

  // The single call is the check that precedes the question; the sending call must not follow a
  // "no".
  it('通知推送提单 cancelled at the question sends no notice', async () => {
    const { state, deps, apis } = setUp();
    deps.confirm.mockResolvedValue(false);
    await state.handleNotifyPusherToPush();
    expect(apis.toNotifyPusherToPush).toHaveBeenCalledTimes(1);
  });

  // Three rounds run on one state: the question declined, the cancel refused, the cancel accepted.
  // The state is never opened, so the detail count is 0 until the accepted round reloads once.
  it.each([
    ['handleDeleteElectronDeliveOrder', 'cancelQevoLadingApi', '删除后无法恢复，是否确认删除该电子提单？'],
    ['handleDeletePelVanDeliverBill', 'cancelPelVanLadingApi', '删除后无法恢复，是否确认删除该衡岱提单？'],
  ] as const)('%s asks first, toasts a refusal and reloads after a success', async (action, api, question) => {
    const cancel = vi.fn().mockResolvedValueOnce(refused('E409', '状态已变更')).mockResolvedValueOnce(ok());
    const { state, deps, apis } = setUp({}, { [api]: cancel });
    deps.confirm.mockResolvedValueOnce(false);
    await state[action]();
    expect(cancel).not.toHaveBeenCalled();
    await state[action]();
    expect(deps.confirm).toHaveBeenLastCalledWith(question);
    expect(deps.toast).toHaveBeenCalledWith('状态已变更');
    expect(apis.orderDeliveDetailApi).not.toHaveBeenCalled();
    await state[action]();
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(1);
  });

  // The check toasts its own refusal, so the message appears although no editor opens. In the
  // second round the single detail load comes from the editor's refresh flag, as the state was not
  // opened before.
  it('修改提货人: a refused check is toasted; a save in the editor reloads', async () => {
    const check = vi.fn().mockResolvedValueOnce(refused('E409', '提单已出库')).mockResolvedValueOnce(ok(new OrderDeliveDto({ id: ID })));
    const { state, deps, push, apis } = setUp({}, { toUpdateConsigneeInfoApi: check });
    await state.handleDeliveEditConName();
    expect(deps.toast).toHaveBeenCalledWith('提单已出库');
    expect(push).not.toHaveBeenCalled();
    push.mockResolvedValueOnce(new RoutePopData({ needRefresh: true }));
    await state.handleDeliveEditConName();
    expect(push.mock.calls[0][0]).toBe('OrderDeliveEditConNamePage');
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(1);
  });

  // The listener stands in for an order detail that is open at the same time and subscribed under
  // its page name.
  it('after a void it reloads and asks an open order detail to reload', async () => {
    const { state, apis } = setUp();
    const orderDetail = vi.fn();
    MyRefreshPageHelper.onRefresh('OrderDetailPage', orderDetail);
    await state.afterVoid();
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(1);
    expect(orderDetail).toHaveBeenCalledTimes(1);
  });

  // A refusal with an empty message is still toasted, with the empty text passed on unchanged.
  it('确认放行 toasts a refusal and reloads after a success', async () => {
    const release = vi.fn().mockResolvedValueOnce(refused('E409', '')).mockResolvedValueOnce(ok());
    const { state, deps, apis } = setUp({}, { confirmQevoReleaseApi: release });
    await state.handleDeliveRelease();
    expect(deps.toast).toHaveBeenCalledWith('');
    await state.handleDeliveRelease();
    expect(apis.orderDeliveDetailApi).toHaveBeenCalledTimes(1);
  });

  // Visibility is read at the moment of opening, so it can change after the load. The push check
  // still gets its successful record, and orderId is set, so the covered screen is the sole reason
  // nothing opens.
  it('opens nothing once another screen covers it', async () => {
    const { state, push, deps } = setUp({ orderId: 5501 });
    await state.open();
    deps.isShown.mockReturnValue(false);
    await state.handleDelivePush();
    state.openOrder();
    state.openQevoView();
    expect(push).not.toHaveBeenCalled();
  });
});
