/*
 * Renders the lading pages and the confirmation dialog into a test DOM and drives them by taps,
 * with the server calls mocked. The cases follow a push from the tick to the return, the folding
 * of a lading's lines, and each way of answering the question. They share the global navigator,
 * which is cleared after every case, and wait for the screen because state and dialogs settle
 * asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDelivePelVanLadingDetailDto } from '@/datas/dtos/order/order_delive_pel_van_lading_detail_dto';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { WmsElectronicBillOfLadingItemVoDto } from '@/datas/dtos/order/qevo/wms_electronic_bill_of_lading_item_vo_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { Response, ResponseHead } from '@/utils/http/response';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { PEL_VAN_LADINGS, QEVO_PUSH_DETAIL } from '../../../../server/fixtures/ladings';
import { PelVanLadingDetailArguments } from './pel_van_lading_detail_arguments';
import { PelVanLadingDetailPage } from './pel_van_lading_detail_page';
import { QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';
import { PUSH_TICK_LABEL, QeVoLadingDetailPage } from './qe_vo_lading_detail_page';
import { defaultQeVoLadingDetailPorts, PUSH_QUESTION, type QeVoLadingDetailApis } from './qe_vo_lading_detail_state';

afterEach(() => {
  // The key is module-wide, so a navigator left here would reach the next case.
  navigatorKey.current = null;
});

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

describe('the electronic lading preview', () => {
  it('a tap on the label ticks the box, and a ticked push goes back to the lading detail without asking', async () => {
    const nav = new AppNavigator({ history: null, window: null });
    navigatorKey.current = nav;
    // Replaced by an empty function: the call is recorded, but no page is popped.
    const popUntil = vi.spyOn(nav, 'popUntil').mockImplementation(() => {});
    const line = new WmsElectronicBillOfLadingItemVoDto({ isWholeDelivery: 1, thirdItmName: '热轧卷板', specification: '2.75*1250*C', qty: '1', qtUnit: '件' });
    const bill = QeVoDetailDto.fromJson({ ...QEVO_PUSH_DETAIL, mergeDetailList: [line.toJson()] });
    // The calls without an answer lie off the push path. The lading answers with a null code,
    // which the push guard reads as ''. The cast is needed because the mocks do not match the full
    // types.
    const apis = {
      detail: vi.fn(),
      saveLadingUserInfo: vi.fn(async () => ok()),
      consignees: vi.fn(async () => ok([])),
      push: vi.fn(async () => ok()),
      lading: vi.fn(async () => ok({ electronicBillOfLadingCode: null })),
      confirm: vi.fn(),
      cancel: vi.fn(),
    } as unknown as QeVoLadingDetailApis;
    // The page receives this very bill object, not a copy, so changes made by the push can be read
    // from it afterwards.
    render(<QeVoLadingDetailPage args={new QeVoLadingDetailArguments(9302, bill, true, false)} apis={apis} />);
    expect(screen.getByText('岑峦提单详情')).toBeTruthy();
    expect(screen.getByText('整')).toBeTruthy();
    expect(screen.getByText('数量 1件')).toBeTruthy();
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText('作废')).toBeNull();
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    fireEvent.click(screen.getByText(PUSH_TICK_LABEL));
    // The tick must have landed before the push is tapped, otherwise the push would stop at its
    // question.
    await waitFor(() => expect(box.checked).toBe(true));
    fireEvent.click(screen.getByText('推送'));
    // Returning is the last step after the consignee is saved and the bill pushed, so this wait
    // covers the whole chain.
    await waitFor(() => expect(popUntil).toHaveBeenCalledWith('OrderDeliveDetailPage'));
    expect(screen.queryByText('询问')).toBeNull();
    // The push moved the validity to the end of its day, in place on the bill passed in.
    expect(bill.termOfValidityEnd).toBe('2026-12-20 23:59:59');
  });
});

describe('the trading firm lading view', () => {
  it('folding the lines hides header and lines; with no lines the header stays alone', async () => {
    const lading = OrderDelivePelVanLadingDetailDto.fromJson(PEL_VAN_LADINGS.awaitingApproval);
    // Only the first load has an answer, so folding and unfolding have to work from the lading
    // already held.
    const detail = vi.fn().mockResolvedValueOnce(ok(lading));
    const { container } = render(<PelVanLadingDetailPage args={new PelVanLadingDetailArguments(9305)} apis={{ detail, cancel: vi.fn(), lading: vi.fn() }} />);
    await waitFor(() => expect(screen.getAllByTestId('pel-van-lading-line')).toHaveLength(2));
    expect(screen.getByText('4/0.000')).toBeTruthy();
    expect(screen.getByText('作废')).toBeTruthy();
    // The second section button folds the lines; the first section, with its warehouse, stays
    // visible.
    const arrows = container.querySelectorAll('.firm-lading-section-head button');
    fireEvent.click(arrows[1]);
    await waitFor(() => expect(screen.queryByText('提货量')).toBeNull());
    expect(screen.queryAllByTestId('pel-van-lading-line')).toHaveLength(0);
    expect(screen.getByText('开单仓库')).toBeTruthy();
    // Emptied in place on the object the page already shows, so unfolding renders the header over
    // no lines.
    lading.detailList = [];
    // a second tap on the same button counts only after its debounce
    await new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 50));
    fireEvent.click(arrows[1]);
    await waitFor(() => expect(screen.getByText('提货量')).toBeTruthy());
    expect(screen.queryAllByTestId('pel-van-lading-line')).toHaveLength(0);
  });
});

describe('the firm lading question', () => {
  const mask = () =>
    // the mask appears a moment after the dialog's content
    waitFor(() => {
      // Looked up again on each attempt, as the element may not exist yet; the wait returns it
      // once the check passes.
      const el = document.querySelector<HTMLElement>('.adm-mask-aria-button');
      expect(el).not.toBeNull();
      return el!;
    });

  // The targets are functions because the dialog does not exist when this table is built.
  it.each<[string, boolean, () => Promise<HTMLElement>]>([
    ['the confirming caption', true, async () => screen.getByText('已确定')],
    ['the cancelling caption', false, async () => screen.getByText('未确定')],
    ['a tap outside', false, mask],
  ])('answered by %s is %s', async (_name, sure, target) => {
    navigatorKey.current = new AppNavigator({ history: null, window: null });
    // Asking uses only the dialog, so a navigator that yields null is enough.
    const ports = defaultQeVoLadingDetailPorts(null, () => null);
    let asked!: Promise<boolean>;
    act(() => {
      // The promise is kept, not awaited: it stays pending until the dialog is answered below.
      asked = ports.ask('询问', PUSH_QUESTION, '未确定', '已确定');
    });
    await waitFor(() => expect(screen.getByText(PUSH_QUESTION)).toBeTruthy());
    expect(screen.getByText('询问')).toBeTruthy();
    const el = await target();
    act(() => fireEvent.click(el));
    // Only the confirming caption sets the answer to true; the other two ways close the dialog
    // with the initial false.
    expect(await asked).toBe(sure);
    // Waits for the dialog to leave the document, so the next case finds just one question.
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  });
});
