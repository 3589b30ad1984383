/*
 * Checks the in-place approval button at two levels. The request builder and the approver list are
 * called directly and compared with exact JSON or label pairs, while the button itself is rendered
 * and driven by clicks against a mocked approval API. The toasts, the completion callback and the
 * event count are shared variables that are reset before each test. Sheets are looked up in the
 * whole document, so a test has to end with its sheet gone before the next one queries.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { approveApproveApi, approveToApproveNewApi, queryApproveManApi } from '@/api/approve/approve_api';
import { ApproveOperateType, type ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import { ApproveTriggerReasonDto } from '@/datas/dtos/approve/approve_trigger_reason_dto';
import { UserDto } from '@/datas/dtos/common/user_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import type { Response } from '@/utils/http/response';
import { stringifyJson } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { ApproveButton, approveButtonRequest, approverChoices } from './approve_button';

// Vitest hoists this call above the imports, so the button module is loaded with these mocks in
// place. The button calls two of them itself; the approval call is reached through its submitter.
vi.mock('@/api/approve/approve_api', () => ({ approveToApproveNewApi: vi.fn(), approveApproveApi: vi.fn(), queryApproveManApi: vi.fn() }));
const toApprove = vi.mocked(approveToApproveNewApi);
const approve = vi.mocked(approveApproveApi);
const queryMen = vi.mocked(queryApproveManApi);

/**
 * Carries just the two response fields the button reads, hence the cast. Passing false models a
 * call that was answered but refused.
 */
const reply = <T,>(data: T, success = true) => ({ isSuccess: success, data }) as unknown as Response<T>;
/**
 * Waits on a real timer inside act, so promise chains and the state updates they cause are settled
 * on return. Even 0 ms yields a full timer turn, which lets several chained awaits finish.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
// past the buttons' tap debounce
const later = () => tick(320);

/**
 * React remembers the last value set through the element itself and ignores an input event that
 * brings no change. Calling the prototype's setter goes around that memory, so the event counts as
 * typing and the change handler runs.
 */
function typeInto(el: Element, text: string) {
  // The setter must come from the element's own kind, because the input setter throws when it is
  // called on a textarea.
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, text);
  fireEvent.input(el);
}

const sheet = () => document.querySelector('.my-modal-sheet-body');
const gone = () => waitFor(() => expect(sheet()).toBeNull());
const reasonBox = () => document.querySelector('[data-testid="approve-reason"]');
const opinionInput = () => document.querySelector('.approve-button-opinion input, .approve-button-opinion textarea')!;
/**
 * Serialises and parses the request again, so the tests compare what would be written out. A key
 * that was left out is then really absent instead of null.
 */
const sent = (i = 0) => JSON.parse(stringifyJson((approve.mock.calls[i][0] as ApproveReqDto).toJson())) as Record<string, unknown>;

let toasts: string[];
let completed: ReturnType<typeof vi.fn<() => void>>;
let events: number;
/**
 * Kept as one named function because off has to receive the same reference that on was given.
 */
const onEvent = () => void events++;

// Recorded calls are cleared first, then every API mock gets a succeeding answer. A test that
// needs a failure or a pending call overrides its mock before the tap.
beforeEach(() => {
  vi.clearAllMocks();
  toasts = [];
  events = 0;
  completed = vi.fn<() => void>();
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
  // The employee id 3 set here is the one expected as empId in the sent body; the button reads it
  // from the store, not from its props.
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, empId: 3 }));
  toApprove.mockResolvedValue(reply(ApproveTriggerReasonDto.fromJson({ reason: '订单毛利率低于 3%' })));
  approve.mockResolvedValue(reply(null));
  queryMen.mockResolvedValue(reply([UserDto.fromJson({ id: 7, name: '周敏' }), UserDto.fromJson({ id: 8, name: '', empName: '孙海涛' })]));
  approveDetailChangedEventBus.on(onEvent);
});
afterEach(async () => {
  approveDetailChangedEventBus.off(onEvent);
  // the button takes its open sheet with it
  cleanup();
  // Closing is asynchronous. Without this wait the next test could find the old sheet in the
  // document and take it for its own.
  await gone();
});

function button(crtDate: string | null = '2024-05-06 10:00:00') {
  return render(<ApproveButton billId={12} billType="ORDER" version={2} crtDate={crtDate} onCompleted={completed} />);
}

/**
 * Makes no assertion that a sheet appeared, so the failed check can use it too. The 50 ms cover
 * the loading indicator, the mocked answer and the mounting of the sheet.
 */
async function openSheet() {
  fireEvent.click(screen.getByText('审批'));
  await tick(50);
}

describe('the request of the in-place button', () => {
  // Comparing whole strings pins the key order as well as the values. A null advice, approver or
  // creation date leaves its key out, while an empty advice is still written as "".
  it.each<[string, Parameters<typeof approveButtonRequest>, string]>([
    [
      'a forward without opinion: no advice, the approver, no signature',
      [{ billId: 12, billType: 'ORDER', version: 2, crtDate: '2024-05-06 10:00:00' }, ApproveOperateType.forward, null, 7, 3],
      '{"approveAction":4,"billId":12,"billType":"ORDER","crtDate":"2024-05-06 10:00:00","transmitEmpId":7,"empId":3,"version":2}',
    ],
    [
      'an agreement without opinion and without a creation date',
      [{ billId: 12, billType: 'CGD', version: 5, crtDate: null }, ApproveOperateType.pass, '', null, 3],
      '{"advice":"","approveAction":1,"billId":12,"billType":"CGD","empId":3,"version":5}',
    ],
  ])('%s', (_, args, json) => {
    expect(stringifyJson(approveButtonRequest(...args))).toBe(json);
  });

  it('the trigger reason is written even when empty', () => {
    expect(stringifyJson(ApproveTriggerReasonDto.fromJson({}))).toBe('{"reason":null}');
  });

  it('offers approvers by name, or by employee name when the name is empty', () => {
    // The first user has both names and shows the plain one, the second falls back to the employee
    // name, and the third has neither and gets an empty label but keeps its id.
    const list = [UserDto.fromJson({ id: 7, name: '周敏', empName: 'x' }), UserDto.fromJson({ id: 8, name: '', empName: '孙海涛' }), UserDto.fromJson({ id: 9 })];
    expect(approverChoices(list).map((c) => [c.getMySelectLabel(), c.getMySelectValue()])).toEqual([
      ['周敏', 7],
      ['孙海涛', 8],
      ['', 9],
    ]);
  });
});

describe('ApproveButton', () => {
  it('checks the bill, then shows the reason; a bill without one shows an empty box', async () => {
    button();
    await openSheet();
    expect(toApprove).toHaveBeenCalledWith(12, 'ORDER');
    expect(reasonBox()?.textContent).toBe('订单毛利率低于 3%');
    fireEvent.click(document.querySelector('.my-quick-panel-close button')!);
    await gone();
    await later();

    toApprove.mockResolvedValue(reply(ApproveTriggerReasonDto.fromJson({})));
    await openSheet();
    expect(reasonBox()?.textContent).toBe('');
  });

  it('a failed check opens nothing', async () => {
    // The answer still carries data, so it is the success flag that keeps the sheet from opening.
    toApprove.mockResolvedValue(reply(ApproveTriggerReasonDto.fromJson({}), false));
    button();
    await openSheet();
    expect(sheet()).toBeNull();
  });

  it('a second opening starts with an empty opinion', async () => {
    button();
    await openSheet();
    typeInto(opinionInput(), '价格偏低');
    fireEvent.click(document.querySelector('.my-quick-panel-close button')!);
    await gone();
    await later();
    await openSheet();
    expect((opinionInput() as HTMLInputElement).value).toBe('');
    // The text lives in the field's state and in a ref of the button. The empty field proves the
    // first was reset, and the empty advice sent here proves the second.
    fireEvent.click(screen.getByText('同意'));
    await tick();
    expect(sent()).toMatchObject({ advice: '', approveAction: 1 });
  });

  it('拒绝 without an opinion only asks for one; with it, the event, the sheet closed, then onCompleted', async () => {
    button();
    await openSheet();
    fireEvent.click(screen.getByText('拒绝'));
    await tick();
    // The missing opinion is caught before the request is built, so the sheet stays up and the
    // user can type and tap again.
    expect(toasts).toEqual(['请输入审批意见']);
    expect(approve).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();

    typeInto(opinionInput(), '价格偏低');
    // 拒绝 was tapped a moment ago, and a second tap inside the debounce would be swallowed.
    await later();
    fireEvent.click(screen.getByText('拒绝'));
    await tick(400);
    expect(sent()).toEqual({ advice: '价格偏低', approveAction: 2, billId: 12, billType: 'ORDER', crtDate: '2024-05-06 10:00:00', empId: 3, version: 2 });
    expect(events).toBe(1);
    expect(completed).toHaveBeenCalledTimes(1);
    await gone();
  });

  it('a failed approval keeps the sheet and what was typed, and calls nothing', async () => {
    // With a refused approval the submitter does not run the done step, which is where the event,
    // the closing and the callback happen.
    approve.mockResolvedValue(reply(null, false));
    button();
    await openSheet();
    typeInto(opinionInput(), '同意发货');
    fireEvent.click(screen.getByText('同意'));
    await tick(50);
    expect(approve).toHaveBeenCalledTimes(1);
    expect(sheet()).not.toBeNull();
    expect((opinionInput() as HTMLInputElement).value).toBe('同意发货');
    expect(events).toBe(0);
    expect(completed).not.toHaveBeenCalled();
  });

  it('taps while the approval runs send nothing more', async () => {
    // The promise stays pending until finish is called. Its executor runs at once, so finish
    // already holds the real resolver when the button is tapped.
    let finish: (r: Response<unknown>) => void = () => {};
    approve.mockReturnValue(new Promise((r) => (finish = r)));
    button();
    await openSheet();
    fireEvent.click(screen.getByText('同意'));
    // Waiting past the debounce lets the second tap reach the handler, so the test exercises the
    // button's own busy guard.
    await later();
    fireEvent.click(screen.getByText('同意'));
    await tick();
    expect(approve).toHaveBeenCalledTimes(1);
    await act(async () => finish(reply(null)));
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('转审 closes the sheet, asks for the approvers and opens the forward panel; without a choice it sends nothing', async () => {
    button();
    await openSheet();
    fireEvent.click(screen.getByText('转审'));
    await tick(400);
    expect(queryMen).toHaveBeenCalledWith(12, 'ORDER');
    // The selector limits the search to panel titles, because the button on the page also reads
    // 审批.
    expect(screen.queryByText('审批', { selector: '.my-quick-panel-title *' })).toBeNull();
    expect(screen.getByText('确认转审')).toBeTruthy();
    fireEvent.click(screen.getByText('确认转审'));
    await tick();
    // No approver was picked, so the panel's confirm returns early: no request, no toast, and the
    // panel stays open.
    expect(approve).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  it('a failed approver list still opens the forward panel', async () => {
    // A refused list counts as an empty one, so the panel appears with its placeholder and no
    // choices.
    queryMen.mockResolvedValue(reply([], false));
    button();
    await openSheet();
    fireEvent.click(screen.getByText('转审'));
    await tick(400);
    expect(screen.getByText('确认转审')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('a button removed during the check opens no sheet', async () => {
    let finish: (r: Response<ApproveTriggerReasonDto>) => void = () => {};
    toApprove.mockReturnValue(new Promise((r) => (finish = r)));
    const { unmount } = button();
    fireEvent.click(screen.getByText('审批'));
    // The button goes while the check is still pending, so the answer arrives after unmounting and
    // must be dropped.
    unmount();
    await act(async () => finish(reply(ApproveTriggerReasonDto.fromJson({ reason: '原因' }))));
    await tick(50);
    expect(sheet()).toBeNull();
  });

  it('a button removed while the approval ran fires the event but reloads nothing', async () => {
    let finish: (r: Response<unknown>) => void = () => {};
    approve.mockReturnValue(new Promise((r) => (finish = r)));
    const { unmount } = button();
    await openSheet();
    fireEvent.click(screen.getByText('同意'));
    await tick();
    unmount();
    await act(async () => finish(reply(null)));
    // The event is triggered before the mounted check and the callback after it, so a late success
    // still counts one event.
    expect(events).toBe(1);
    expect(completed).not.toHaveBeenCalled();
  });

  it('a sheet still open goes with the button', async () => {
    const { unmount } = button();
    await openSheet();
    expect(sheet()).not.toBeNull();
    unmount();
    await gone();
  });
});
