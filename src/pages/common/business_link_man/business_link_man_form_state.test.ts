/*
 * Checks the contact form's rules and its save without a page. The table runs `checkLinkMan`
 * alone; the later tests drive `BusinessLinkManFormState` with a mocked API, whose calls show
 * whether anything was sent. They cover both ways of saving: handing the contact back marked, and
 * sending it at once, including an answer that never arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { BusinessLinkManAddOrEditArguments } from './business_link_man_add_or_edit_arguments';
import { BusinessLinkManFormState, checkLinkMan, type BusinessLinkManFormApi } from './business_link_man_form_state';

/**
 * The mobile number comes first and the name last, unlike the order in the table below.
 */
const contact = (mobileNo: string | null, email: string | null = null, name: string | null = '张三') => new BusinessLinkManDto({ name, mobileNo, email });

describe('checkLinkMan', () => {
  // Name is checked before number and number before e-mail, so the row with nothing filled in
  // reports the name. An empty string counts as missing. The prefixes +86 and 0086 are accepted,
  // while ten digits, a leading 2 or spaces are not. The e-mail may be null or empty.
  it.each<[string | null, string | null, string | null, string | null]>([
    ['张三', '13812345678', null, null],
    ['张三', '+8613812345678', '', null],
    ['张三', '008613812345678', 'zhang.san@steel-trade.com.cn', null],
    [null, null, null, '请填写姓名'],
    ['', '13812345678', null, '请填写姓名'],
    ['张三', '', null, '请填写手机号'],
    ['张三', '23812345678', null, '请填写正确的手机号'],
    ['张三', '1381234567', null, '请填写正确的手机号'],
    ['张三', '138 1234 5678', null, '请填写正确的手机号'],
    ['张三', '13812345678', 'zs@localhost', '请填写正确的邮箱'],
    ['张三', '13812345678', '.zs@example.com', '请填写正确的邮箱'],
  ])('%j %j %j → %j', (name, mobileNo, email, message) => {
    expect(checkLinkMan(contact(mobileNo, email, name))).toBe(message);
  });
});

function ok() {
  const head = new ResponseHead();
  head.isSuccess = true;
  return new Response<unknown>({ data: null, head });
}

const quietPorts = { dialog: () => {}, toast: () => {}, showLoading: () => {}, hideLoading: () => {} };

describe('BusinessLinkManFormState', () => {
  const api = () => {
    const a = {
      addEntContact: vi.fn<BusinessLinkManFormApi['addEntContact']>(async () => ok()),
      updateEntContact: vi.fn<BusinessLinkManFormApi['updateEntContact']>(async () => ok()),
      contacts: vi.fn<BusinessLinkManFormApi['contacts']>(async () => ok() as Response<BusinessLinkManDto[]>),
    };
    // `satisfies` checks the shape but keeps the mock types, so tests can still call
    // `mockImplementationOnce` on the members.
    return a satisfies BusinessLinkManFormApi;
  };

  it('fills all three fields from a phone contact, empty ones included', () => {
    const state = new BusinessLinkManFormState(new BusinessLinkManAddOrEditArguments(contact('13800000000', 'old@example.com'), false, null));
    state.fillFrom({ name: '李四', firstPhone: '138 1234 5678', firstEmail: '' });
    expect([state.contact.name, state.contact.mobileNo, state.contact.email]).toEqual(['李四', '138 1234 5678', '']);
    expect(checkLinkMan(state.contact)).toBe('请填写正确的手机号');
  });

  it('local mode marks the contact and sends nothing; the caller keeps its own object', async () => {
    const original = new BusinessLinkManDto({ id: 85001, name: '周立群', mobileNo: '13800000001' });
    const a = api();
    const edit = new BusinessLinkManFormState(new BusinessLinkManAddOrEditArguments(original, false, null), a);
    edit.update({ name: '周立新' });
    // An existing contact is marked 3 and a new one, further down, 1; the caller can tell from
    // that what to do with it.
    expect((await edit.submit(() => {}))?.operationType).toBe(3);
    expect(original.name).toBe('周立群');
    const add = new BusinessLinkManFormState(new BusinessLinkManAddOrEditArguments(null, false, null), a);
    add.update({ name: '新人', mobileNo: '13900000000' });
    expect((await add.submit(() => {}))?.operationType).toBe(1);
    expect(a.addEntContact).not.toHaveBeenCalled();
    expect(a.updateEntContact).not.toHaveBeenCalled();
  });

  it('submit-now adds with the company id, stays on a refusal and ignores taps while saving', async () => {
    const a = api();
    let release: (r: Response<unknown> | undefined) => void = () => {};
    // Holds the first add open until `release` is called. Later adds fall back to the default
    // success.
    a.addEntContact.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const state = new BusinessLinkManFormState(new BusinessLinkManAddOrEditArguments(null, true, 840001), a, quietPorts);
    state.update({ name: '新人', mobileNo: '13900000000' });
    const first = state.submit(() => {});
    // `submit` marks itself busy before its first wait, so this second call returns null at once,
    // although the first has not been answered.
    expect(await state.submit(() => {})).toBeNull();
    // the company's contacts are read first, for a lost answer's lookup
    await vi.waitFor(() => expect(a.addEntContact).toHaveBeenCalledTimes(1));
    // Undefined plays the lost answer. The form gets null and the add is not repeated by itself.
    release(undefined);
    expect(await first).toBeNull();
    expect(a.addEntContact).toHaveBeenCalledTimes(1);
    const saved = await state.submit(() => {});
    expect(saved?.entId).toBe(840001);
    // The mocked contact list is empty, so the lookup finds nothing saved and the second confirm
    // sends the add again.
    expect(a.addEntContact).toHaveBeenCalledTimes(2);
  });

  it('shows the first failing check and sends nothing', async () => {
    const a = api();
    const onInvalid = vi.fn();
    const state = new BusinessLinkManFormState(new BusinessLinkManAddOrEditArguments(null, true, 840001), a);
    // Without a contact to edit the form starts blank, so the name check fails first and the API
    // is not reached.
    expect(await state.submit(onInvalid)).toBeNull();
    expect(onInvalid).toHaveBeenCalledWith('请填写姓名');
    expect(a.addEntContact).not.toHaveBeenCalled();
  });
});
