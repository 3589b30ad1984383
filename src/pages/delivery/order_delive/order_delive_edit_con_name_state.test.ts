/*
 * Checks OrderDeliveEditConNameState without rendering the page, in two groups. The first replaces
 * its endpoints with recorded mocks and follows loading, choosing or typing a name, validation,
 * and the order of the two saves. The second lets the lading's change and its lookup run through
 * the real HttpHelper over a fake transport, to see what the user is told when an answer fails or
 * is lost. Both build the state through setUp, and the second group's tests steer the transport
 * through shared variables.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderDeliveDetailApi, updateConsigneeInfoApi } from '@/api/sale/order_api';
import { OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { HttpHelper, Response, ResponseHead } from '@/utils/http';
import { OrderDeliveEditConNameArguments } from './order_delive_edit_con_name_arguments';
import { OrderDeliveEditConNameState, type OrderDeliveEditConNameApis } from './order_delive_edit_con_name_state';

const ID = 8801;
/**
 * A reply with head code '0', which the state treats as success.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * A reply with an error code. When no message is given the state falls back to an empty string, so
 * the toast is expected to be ''.
 */
const refused = (message?: string) => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E500', message } }) });

/**
 * Two entries share the name 张伟 but differ in phone, and the second has no vehicle, so a mix-up
 * between them shows in the fields. Being a function, it hands each test new objects.
 */
const remembered = () => [
  new OrderDeliveConsigneeDto({ id: 61, consigneeName: '张伟', consigneePhone: '13800001234', consigneeIdCard: '310101198001010011', consigneeCarNo: '沪A·10001' }),
  new OrderDeliveConsigneeDto({ id: 62, consigneeName: '张伟', consigneePhone: '13900005678', consigneeIdCard: '320102198502020022', consigneeCarNo: null }),
  new OrderDeliveConsigneeDto({ id: 63, consigneeName: '李娜', consigneePhone: '13700009999', consigneeIdCard: '330103199003030033', consigneeCarNo: '浙B·20002' }),
];

/**
 * Builds a state over mocks that all succeed; a test passes only the endpoints that should behave
 * differently. The returned apis are the ones really in use, overrides included.
 */
function setUp(apis: Partial<OrderDeliveEditConNameApis> = {}) {
  const order: string[] = [];
  const record = <T,>(name: string, answer: () => Response<T> | undefined) =>
    vi.fn(async (..._a: unknown[]) => {
      // The name is noted when the call starts, so order shows the sequence of requests. An
      // override does not pass through record and therefore leaves no entry in order.
      order.push(name);
      return answer();
    });
  const all = {
    getOrderDeliveConsigneeListApi: record('list', () => ok(remembered())),
    toUpdateConsigneeInfoApi: record('toUpdate', () => ok(new OrderDeliveDto({ id: ID, version: 3, consigneeName: '王强', consigneePhone: '13600001111', consigneeIdCard: '110101197001010044' }))),
    saveLadingUserInfoApi: record('remember', () => ok(new OrderDeliveDto())),
    updateConsigneeInfoApi: record('update', () => ok(new OrderDeliveDto())),
    orderDeliveDetailApi: record('detail', () => ok(new OrderDeliveDto({ id: ID, version: 3 }))),
    ...apis,
  };
  const toast = vi.fn();
  const state = new OrderDeliveEditConNameState(new OrderDeliveEditConNameArguments(ID), {
    apis: all as OrderDeliveEditConNameApis,
    toast,
    showLoading: async () => {},
    hideLoading: async () => {},
  });
  return { state, apis: all, toast, order };
}

/**
 * The four consignee fields in a fixed order: name, phone, identity card, vehicle.
 */
const consignee = (s: OrderDeliveEditConNameState) => {
  const l = s.lading;
  return [l.consigneeName, l.consigneePhone, l.consigneeIdCard, l.consigneeCarNo];
};

describe('OrderDeliveEditConNameState', () => {
  it('offers the remembered consignees labelled by name and the phone’s last four', async () => {
    const { state } = setUp();
    await state.load();
    expect(state.consignees?.map((c) => c.getMySelectLabel())).toEqual(['张伟(1234)', '张伟(5678)', '李娜(9999)']);
    expect(consignee(state)).toEqual(['王强', '13600001111', '110101197001010044', null]);
    expect(state.loaded).toBe(true);
  });

  it('a choice takes that very consignee, also the second of two with one name', async () => {
    const { state } = setUp();
    await state.load();
    // A non-empty label marks a choice from the list, so the entry is looked up by the value 62.
    // Looking it up by name would give entry 61 and the phone ending in 1234.
    state.changeName('张伟(5678)', 62);
    expect(consignee(state)).toEqual(['张伟', '13900005678', '320102198502020022', null]);
    // a phone typed afterwards wins over the chosen one
    state.update({ consigneePhone: '13511112222' });
    expect(state.lading.consigneePhone).toBe('13511112222');
  });

  it('typing fills from the first consignee of the name, and clears all three for an unknown one', async () => {
    const { state } = setUp();
    await state.load();
    state.changeName('', '张');
    // An empty label marks typed text, which is compared with whole names. 张 equals none of them,
    // so the phone and identity card loaded for 王强 are cleared rather than left beside a different
    // name.
    expect(consignee(state)).toEqual(['张', null, null, null]);
    state.changeName('', '张伟');
    // Both 61 and 62 match the typed name, and the first in the list is taken.
    expect(consignee(state)).toEqual(['张伟', '13800001234', '310101198001010011', '沪A·10001']);
  });

  it.each([
    ['no name', { consigneeName: null }, '请选择提货人'],
    ['an empty name and no phone', { consigneeName: '', consigneePhone: null }, '请选择提货人'],
    ['no phone', { consigneePhone: '' }, '请输入提货人手机'],
    ['no identity card', { consigneeIdCard: null }, '请输入提货人身份证'],
  ])('with %s it reports the first missing field and sends nothing', async (_, patch, message) => {
    const { state, toast, apis } = setUp();
    await state.load();
    // Written straight into the lading, past update, so name can be blanked as well. In the second
    // row two fields are missing, and the single expected toast shows that checking stops at the
    // name.
    Object.assign(state.lading, patch);
    expect(await state.submit()).toBe(false);
    expect(toast.mock.calls).toEqual([[message]]);
    expect(apis.saveLadingUserInfoApi).not.toHaveBeenCalled();
  });

  it('remembers the consignee, then writes it to the lading with its id; the vehicle may stay empty', async () => {
    const { state, apis, order, toast } = setUp();
    await state.load();
    expect(state.lading.consigneeCarNo).toBeNull();
    expect(await state.submit()).toBe(true);
    // The consignee is remembered before the lading is written. No 'detail' appears, since a save
    // that was answered needs no lookup.
    expect(order).toEqual(['list', 'toUpdate', 'remember', 'update']);
    const sent = vi.mocked(apis.updateConsigneeInfoApi).mock.calls[0][0] as OrderDeliveDto;
    // The loaded lading was built with id alone; submit copies the id from the arguments into
    // orderLadingId before the second save.
    expect(sent.orderLadingId).toBe(ID);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['remembering', { saveLadingUserInfoApi: vi.fn(async () => refused('提货人信息保存失败')) }, '提货人信息保存失败', ['list', 'toUpdate']],
    ['the lading', { updateConsigneeInfoApi: vi.fn(async () => refused()) }, '', ['list', 'toUpdate', 'remember']],
  ])('a refusal of %s is toasted once and the screen stays', async (_, apis, message, before) => {
    const { state, toast, order } = setUp(apis);
    await state.load();
    expect(await state.submit()).toBe(false);
    // The refusing endpoint is an override and so is missing from order. The first row thus ends
    // at 'toUpdate', and the second at 'remember', which shows that a refused lading change comes
    // after a completed remembering.
    expect(order).toEqual(before);
    expect(toast.mock.calls).toEqual([[message]]);
  });

  it('without the remembered consignees the lading is not asked for and "确认" does nothing', async () => {
    const { state, apis } = setUp({ getOrderDeliveConsigneeListApi: vi.fn(async () => refused('网络异常')) });
    await state.load();
    expect(apis.toUpdateConsigneeInfoApi).not.toHaveBeenCalled();
    expect(state.loaded).toBe(false);
    // With loaded still false, submit returns before validating, so the empty initial lading is
    // not sent.
    expect(await state.submit()).toBe(false);
    expect(apis.saveLadingUserInfoApi).not.toHaveBeenCalled();
  });

  it('a refused lading is toasted and keeps "确认" disabled', async () => {
    const { state, toast } = setUp({ toUpdateConsigneeInfoApi: vi.fn(async () => refused('提单已出库')) });
    await state.load();
    expect(toast.mock.calls).toEqual([['提单已出库']]);
    expect(state.loaded).toBe(false);
  });

  it('collapsing the group keeps the values for the submit', async () => {
    const { state } = setUp();
    await state.load();
    state.changeName('李娜(9999)', 63);
    state.toggleExpanded();
    expect(state.expanded).toBe(false);
    expect(await state.submit()).toBe(true);
    // Collapsing only hides the inputs. The values live in the lading, so entry 63 is still
    // complete after the submit.
    expect(consignee(state)).toEqual(['李娜', '13700009999', '330103199003030033', '浙B·20002']);
  });
});

describe('a failed change of the lading over the pipeline', () => {
  /** What the lading's change meets, and the version the stored lading then has. */
  let meets: 'ok' | 500 | 'cut' = 'ok';
  // The version the lookup reports. The lading is loaded at version 3, so 3 means the change did
  // not happen and 4 means it did.
  let stored = 3;
  // Counts the change requests that reach the transport. The list, the loading and the remembering
  // stay mocks here and never get that far.
  let changes = 0;
  // Uses the platform's Response, as a transport has to return, and not the class of the same name
  // imported from the http module.
  const envelope = (data: unknown) => new globalThis.Response(JSON.stringify({ head: { code: '0', message: '成功' }, data }));
  beforeEach(() => {
    HttpHelper.resetForTest();
    // Only the counter starts over. meets and stored keep what the previous test left in them.
    changes = 0;
    HttpHelper.configure({
      transport: async (url) => {
        // The lookup is answered before meets is considered, so it still works while the change
        // itself fails.
        if (url.includes('/searchDetail')) return envelope({ id: ID, version: stored });
        // Counted before the outcome is decided, so a request whose answer is lost counts too.
        changes += 1;
        if (meets === 500) return new globalThis.Response('', { status: 500 });
        // A rejected transport gives no response at all, unlike the 500 above, which is an answer.
        if (meets === 'cut') throw new TypeError('Failed to fetch');
        return envelope({ id: ID, version: stored + 1 });
      },
    });
  });
  afterAll(() => HttpHelper.resetForTest());

  // Puts the real functions for the change and the lookup in place of their mocks, so both go
  // through HttpHelper.
  const overPipeline = () => setUp({ updateConsigneeInfoApi, orderDeliveDetailApi });

  it('tells an HTTP failure instead of an empty toast, and keeps the screen', async () => {
    meets = 500;
    const { state, toast } = overPipeline();
    await state.load();
    expect(await state.submit()).toBe(false);
    expect(toast.mock.calls).toEqual([['请求失败，请求发生错误(500)！']]);
  });

  it('after a lost answer that changed nothing says the outcome is unknown, and the next 确认 finds it undone and sends again', async () => {
    meets = 'cut';
    // Equal to the loaded version, so the lookup finds no sign of the change and the save cannot
    // be reported as done.
    stored = 3;
    const { state, toast } = overPipeline();
    await state.load();
    expect(await state.submit()).toBe(false);
    expect(toast.mock.calls).toEqual([['网络超时，请刷新后确认是否已保存']]);
    meets = 'ok';
    expect(await state.submit()).toBe(true);
    // One lost request and one repeat make 2.
    expect(changes).toBe(2);
  });

  it('after a lost answer whose change went through finds it by the moved version: said saved, sent once, closed', async () => {
    meets = 'cut';
    stored = 4;
    const { state, toast } = overPipeline();
    await state.load();
    // Stored version 4 against loaded version 3 proves the change went through, so the first
    // submit already succeeds although its answer was lost.
    expect(await state.submit()).toBe(true);
    expect(toast.mock.calls).toEqual([['单据已保存']]);
    // A count of 2 would mean that a change already stored had been sent again.
    expect(changes).toBe(1);
  });
});
