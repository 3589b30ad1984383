/*
 * Exercises the signed approval screen from the request body to the closing of the route, with the
 * approval API mocked and the signature mostly stubbed. The shared setup gives each test a new
 * navigator, a user with empId 3, a list of toasts and a counter of detail-changed events. page()
 * pushes the route before it renders, so `result` settles when the route is popped. The waits are
 * real time: a forward needs its approver list plus 100 ms, and tests that tap submit twice leave
 * 320 ms between the taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { approveApproveApi, queryApproveManApi } from '@/api/approve/approve_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import { ApproveOperateType, type ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { UserDto } from '@/datas/dtos/common/user_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { AppNavigator } from '@/router/navigator';
import { RouteContext } from '@/router/route_context';
import { RouteObserver } from '@/router/route_observer';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import type { Response } from '@/utils/http/response';
import { stringifyJson } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { CosHelper } from '@/services/cos_helper';
import { MySignatureController, SIGNATURE_UPLOAD_FAILED } from '@/widgets/common/my_signature/my_signature_state';
import { ApproveOperateArguments } from './approve_operate_arguments';
import { ApproveOperatePage, approveOperateRequest } from './approve_operate_page';

// Vitest hoists this call above the imports, so the page under test already imports the mocked
// functions.
vi.mock('@/api/approve/approve_api', () => ({ approveApproveApi: vi.fn(), queryApproveManApi: vi.fn() }));
const approve = vi.mocked(approveApproveApi);
const queryMen = vi.mocked(queryApproveManApi);

/**
 * Only these two fields exist at runtime; the cast hides that from the compiler, so code reading
 * another field of the reply gets undefined here.
 */
const reply = <T,>(data: T, success = true) => ({ isSuccess: success, data }) as unknown as Response<T>;
/**
 * Waits inside act, so state updates that fall due meanwhile are applied before the next
 * assertion. With 0 it just lets replies that are already resolved run through.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
const later = () => tick(320);

const detail: ApproveDetailDtoInterface = {
  id: 610001,
  version: 3,
  crtDate: '2024-05-06 08:00:00',
  approveTitle: '付款申请',
  littleTitle: null,
  displayStt: 0,
};
const signature = new AttachDto({ bucketName: 'erp-file-1250000000', fileKey: 'app/sign/2024-5-6/0b6f.png', attType: '.png' });

let nav: AppNavigator;
let result: Promise<RoutePopData | undefined>;
let toasts: string[];
let events: number;
/**
 * Kept as one named function because `off` has to receive the same reference that `on` was given.
 */
const onEvent = () => void events++;
let getImage: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // This clears the recorded calls; the default replies are set again below, so an empty approver
  // list or a failed reply from one test doesn't carry over.
  vi.clearAllMocks();
  toasts = [];
  events = 0;
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
  // Spied on the prototype because the page creates its own controller, which a test has no way to
  // reach.
  getImage = vi.spyOn(MySignatureController.prototype, 'getImage').mockResolvedValue(signature);
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, empId: 3 }));
  approve.mockResolvedValue(reply(null));
  queryMen.mockResolvedValue(reply([UserDto.fromJson({ id: 7, name: '周敏' })]));
  approveDetailChangedEventBus.on(onEvent);
  nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
});
afterEach(() => {
  approveDetailChangedEventBus.off(onEvent);
  getImage.mockRestore();
});

/**
 * The push comes first so that nav.top is this page's entry when the context is built. The page is
 * rendered directly and not from the navigator's stack, so a pop changes nav.stack but doesn't
 * unmount it.
 */
function page(type: ApproveOperateType) {
  const args = new ApproveOperateArguments(type, detail, BillTypes.FKSQ);
  result = nav.push('ApproveOperatePage', args);
  return render(
    <RouteContext.Provider value={{ navigator: nav, entry: nav.top }}>
      <ApproveOperatePage args={args} />
    </RouteContext.Provider>,
  );
}

const opinion = () => document.querySelector<HTMLTextAreaElement>('.approve-operate-opinion textarea, .approve-operate-opinion input');
const pad = () => document.querySelector('.approve-operate-signature .my-signature');
const submit = () => fireEvent.click(screen.getByText('提交'));
const sent = (i = 0) => stringifyJson((approve.mock.calls[i][0] as ApproveReqDto).toJson());

/**
 * React tracks the value of a controlled field on the element itself. The prototype's setter
 * bypasses that tracking, so the input event counts as a change; after a plain `el.value = text`
 * React would see no difference and skip the handler.
 */
function typeInto(el: Element, text: string) {
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, text);
  fireEvent.input(el);
}

describe('the signed request', () => {
  // Whole strings are compared, which also fixes the field order. Both rows pass a null target,
  // and transmitEmpId is then absent from the JSON, while an empty advice stays in it as "".
  it.each<[string, ApproveOperateType, string, number | null, string]>([
    [
      'a pass with nothing typed: an empty opinion first, the signature',
      ApproveOperateType.pass,
      '',
      null,
      '{"advice":"","approveAction":1,"billId":610001,"billType":"FKSQ","crtDate":"2024-05-06 08:00:00","signAttach":{"attType":".png","bucketName":"erp-file-1250000000","fileKey":"app/sign/2024-5-6/0b6f.png"},"empId":3,"version":3}',
    ],
    [
      'a forward without a chosen approver',
      ApproveOperateType.forward,
      '请周总审批',
      null,
      '{"advice":"请周总审批","approveAction":4,"billId":610001,"billType":"FKSQ","crtDate":"2024-05-06 08:00:00","signAttach":{"attType":".png","bucketName":"erp-file-1250000000","fileKey":"app/sign/2024-5-6/0b6f.png"},"empId":3,"version":3}',
    ],
  ])('%s', (_, type, advice, target, json) => {
    const args = new ApproveOperateArguments(type, detail, BillTypes.FKSQ);
    expect(stringifyJson(approveOperateRequest(args, advice, target, signature, 3))).toBe(json);
  });
});

describe('ApproveOperatePage', () => {
  it('takes a signature confirmed 100 ms after its stroke: the pen keeps its touches, so no fling of the browser eats the tap', async () => {
    // Removes the stub from beforeEach so that the real getImage runs, with the canvas and the
    // upload faked around it.
    getImage.mockRestore();
    // Each property read yields a function that does nothing and each write is accepted, so
    // drawing code can call whatever it likes on the context.
    const ctx = new Proxy({}, { get: () => () => {}, set: () => true }) as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })));
    // Reports success with the requested key but a bucket name different from the one in
    // `signature`, so the final match proves that the attachment came through this upload.
    vi.spyOn(CosHelper, 'upload').mockImplementation(async (o) => o.successCallBack('erp-client-temp-1', o.key));
    page(ApproveOperateType.pass);
    const surface = document.querySelector('.my-signature-surface')!;
    // a finger's stroke: each pointer event with the touch it was made of
    const touch = (type: string) => {
      // It must be cancelable: on other events preventDefault has no effect and defaultPrevented
      // would stay false whatever the pad does.
      const e = new Event(type, { bubbles: true, cancelable: true });
      surface.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // Collects one start, six moves and one end, eight entries in all. One touch event left to the
    // browser is enough to fail the check.
    const kept: boolean[] = [];
    fireEvent.pointerDown(surface, { clientX: 20, clientY: 40, pointerId: 2, pointerType: 'touch' });
    kept.push(touch('touchstart'));
    for (let i = 1; i <= 6; i++) {
      // The stroke runs from x 50 to x 200 while y alternates between 60 and 40, so each move is a
      // real change of position.
      fireEvent.pointerMove(surface, { clientX: 20 + i * 30, clientY: 40 + (i % 2) * 20, pointerId: 2, pointerType: 'touch' });
      kept.push(touch('touchmove'));
    }
    fireEvent.pointerUp(surface, { pointerId: 2, pointerType: 'touch' });
    kept.push(touch('touchend'));
    expect(kept.every(Boolean)).toBe(true);

    await tick(100);
    submit();
    // Polls because the real signature path has several asynchronous steps before the approval is
    // sent.
    await vi.waitFor(() => expect(approve).toHaveBeenCalledTimes(1));
    expect(sent()).toMatch(/"signAttach":\{"attType":".png","bucketName":"erp-client-temp-1","fileKey":"app\/sign\//);
    expect(toasts).toEqual([]);
  });

  it.each<[ApproveOperateType, string, string]>([
    [ApproveOperateType.pass, '确认同意', '请输入审批意见'],
    [ApproveOperateType.reject, '确认拒绝', '请输入审批意见（必填）'],
  ])('%s shows its title, hint and pad at once', (type, title, hint) => {
    page(type);
    expect(screen.getByText(title)).toBeTruthy();
    expect(opinion()?.getAttribute('placeholder')).toBe(hint);
    expect(pad()).not.toBeNull();
    // Only a forward asks for approvers; the loading effect returns early for the other two
    // actions.
    expect(queryMen).not.toHaveBeenCalled();
  });

  it('a forward with no approvers offers no select, and the inputs 100 ms after the answer', async () => {
    queryMen.mockResolvedValue(reply([]));
    page(ApproveOperateType.forward);
    expect(pad()).toBeNull();
    // Lets the answer arrive, which merely starts the 100 ms timer, so the pad has to be missing
    // still. The 120 ms wait further down outlasts that timer.
    await tick();
    expect(queryMen).toHaveBeenCalledWith(610001, 'FKSQ');
    expect(pad()).toBeNull();
    await tick(120);
    expect(pad()).not.toBeNull();
    expect(screen.queryByText('转审人')).toBeNull();
  });

  it('a forward whose approver list failed shows the inputs at once, still without a select', async () => {
    queryMen.mockResolvedValue(reply([], false));
    page(ApproveOperateType.forward);
    // A failed answer starts no timer, so a zero-length wait is enough for the inputs to appear.
    await tick();
    expect(pad()).not.toBeNull();
    expect(screen.queryByText('转审人')).toBeNull();
  });

  it('a forward with approvers offers the select', async () => {
    page(ApproveOperateType.forward);
    await tick(120);
    expect(screen.getByText('转审人')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('a reject needs an opinion, though spaces will do', async () => {
    page(ApproveOperateType.reject);
    submit();
    await tick();
    expect(toasts).toEqual(['请输入审批意见']);
    // The opinion is checked before the signature is requested, so a refused reject uploads
    // nothing.
    expect(getImage).not.toHaveBeenCalled();
    // Two spaces differ from the empty string and are not trimmed: they pass the check and are
    // sent as typed.
    typeInto(opinion()!, '  ');
    await later();
    submit();
    await tick();
    expect(JSON.parse(sent())).toMatchObject({ advice: '  ', approveAction: 2 });
  });

  it.each<[string, () => Promise<AttachDto | undefined>, string[]]>([
    ['an empty pad', async () => undefined, ['请手写签名']],
    [
      'a failed upload',
      async () => {
        // Imitates a controller that reports its own failure. The page gets undefined just as for
        // an empty pad and can't tell the two apart, so its own message follows as a second toast.
        MyToast.info(SIGNATURE_UPLOAD_FAILED);
        return undefined;
      },
      [SIGNATURE_UPLOAD_FAILED, '请手写签名'],
    ],
  ])('%s sends nothing and keeps what was typed', async (_, image, expected) => {
    getImage.mockImplementation(image);
    page(ApproveOperateType.pass);
    typeInto(opinion()!, '同意付款');
    submit();
    await tick();
    expect(toasts).toEqual(expected);
    expect(approve).not.toHaveBeenCalled();
    expect(opinion()!.value).toBe('同意付款');
    expect(nav.top.name).toBe('ApproveOperatePage');
  });

  it('a failed approval stays with everything; a retry uploads again and sends again', async () => {
    // Applies to the first call only; the retry falls back to the successful reply set in
    // beforeEach.
    approve.mockResolvedValueOnce(reply(null, false));
    page(ApproveOperateType.pass);
    typeInto(opinion()!, '同意付款');
    submit();
    await tick();
    expect(approve).toHaveBeenCalledTimes(1);
    expect(nav.top.name).toBe('ApproveOperatePage');
    expect(opinion()!.value).toBe('同意付款');
    expect(events).toBe(0);
    await later();
    submit();
    await tick();
    // The signature is not kept from the failed attempt: each submit asks the controller again.
    expect(getImage).toHaveBeenCalledTimes(2);
    expect(approve).toHaveBeenCalledTimes(2);
    expect((await result)?.needRefresh).toBe(true);
  });

  it('success fires the event once and closes the screen once with the refresh flag', async () => {
    // Holding the resolver keeps the approval pending until the test calls finish, which leaves
    // room for a second tap.
    let finish: (r: Response<unknown>) => void = () => {};
    approve.mockReturnValue(new Promise((r) => (finish = r)));
    page(ApproveOperateType.pass);
    submit();
    await later();
    // The first approval is still running, so this tap must not send another one.
    submit();
    await tick();
    expect(approve).toHaveBeenCalledTimes(1);
    await act(async () => finish(reply(null)));
    expect(events).toBe(1);
    expect((await result)?.needRefresh).toBe(true);
    // Just the root is left, so the page was popped.
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a screen left while the approval ran still tells the lists, and closes nothing more', async () => {
    let finish: (r: Response<unknown>) => void = () => {};
    approve.mockReturnValue(new Promise((r) => (finish = r)));
    const { unmount } = page(ApproveOperateType.pass);
    submit();
    await tick();
    // A pop without data, like leaving by the back button, settles `result` with undefined. The
    // unmount has to be done by hand and runs the cleanup that marks the page as left.
    nav.pop();
    unmount();
    await act(async () => finish(reply(null)));
    // The event still fires after the page is gone, but a second pop must not follow.
    expect(events).toBe(1);
    expect(await result).toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});
