/*
 * Checks how a row of the approval list looks and which screen it opens, using a real navigator
 * without browser history so that the resulting stack can be read directly. Most cases render the
 * row inside a route context and click it; the last one calls the opening function itself, to
 * reach the missing bill id and the replace option.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { AppNavigator } from '@/router/navigator';
import { RouteContext } from '@/router/route_context';
import { RouteObserver } from '@/router/route_observer';
import { MyToast } from '@/utils/my_toast';
import { ApproveInfoItem, toDetailByApproveInfo } from './approve_info_item';

let nav: AppNavigator;
beforeEach(() => {
  // A new navigator for each test, so its stack starts with the root entry alone; the length
  // checks below rely on that.
  nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
});

/**
 * The given fields are spread last and override the defaults, so a test names just what matters to
 * it; billId: null really removes the id.
 */
const row = (json: Record<string, unknown>) =>
  ApproveInfoDto.fromJson({ billId: 620001, billType: 'FKSQ', title: '付款申请-上海宝申钢材贸易有限公司 ¥1,250,000.00', crtDtStr: '2024-05-06', status: 0, ...json });

function renderRow(r: ApproveInfoDto, isEdit?: boolean) {
  return render(
    <RouteContext.Provider value={{ navigator: nav, entry: nav.top }}>
      <ApproveInfoItem row={r} isEdit={isEdit} />
    </RouteContext.Provider>,
  );
}

describe('ApproveInfoItem', () => {
  it('a bill type without a screen shows 不支持 and only toasts on a tap', () => {
    const info = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    renderRow(row({ billType: 'WLDW', title: '往来单位-宁波甬申钢材贸易有限公司' }));
    expect(screen.getByText('不支持')).toBeTruthy();
    fireEvent.click(screen.getByText('往来单位-宁波甬申钢材贸易有限公司'));
    expect(info).toHaveBeenCalledWith('不支持的 BillType = WLDW');
    // Still the root alone: the unsupported code led to a toast and no push.
    expect(nav.stack).toHaveLength(1);
  });

  it.each<[boolean | undefined, string]>([
    [true, 'edit'],
    [false, 'approve'],
    [undefined, 'approve'],
  ])('isEdit %s opens the detail in %s mode', (isEdit, mode) => {
    renderRow(row({}), isEdit);
    expect(screen.getByText('付款')).toBeTruthy();
    // The click lands on the status word and bubbles up to the row, whose handler opens the bill.
    fireEvent.click(screen.getByText('审批中'));
    expect(nav.top.name).toBe('PaymentRequestDetailPage');
    expect(nav.top.args).toMatchObject({ billId: 620001, operateType: mode });
  });

  it('shows the little title only when it has text, and the title whole', () => {
    const { container, rerender } = renderRow(row({ littleTitle: '' }));
    // The one gap block is the status line; an empty little title must not add a second.
    expect(container.querySelectorAll('.approve-info-item-gap')).toHaveLength(1);
    const title = screen.getByText(/^付款申请-/);
    expect(title.style.whiteSpace).toBe('pre-wrap');
    rerender(
      <RouteContext.Provider value={{ navigator: nav, entry: nav.top }}>
        <ApproveInfoItem row={row({ littleTitle: '热轧卷 Q235B 2.75*1250*C 320.500吨' })} />
      </RouteContext.Provider>,
    );
    expect(screen.getByText('热轧卷 Q235B 2.75*1250*C 320.500吨')).toBeTruthy();
  });

  it('a row without a bill id opens nothing; replace takes the current screen’s place', () => {
    const info = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const ctx = { navigator: nav, entry: nav.top };
    toDetailByApproveInfo(ctx, row({ billId: null }), false, false);
    expect(nav.stack).toHaveLength(1);
    expect(info).not.toHaveBeenCalled();
    void nav.push('WorkbenchFramePage', undefined);
    // The context is built anew because the push changed the top entry. With replace set, the
    // stack goes from root and workbench to root and refund detail, still two entries.
    toDetailByApproveInfo({ navigator: nav, entry: nav.top }, row({ billType: 'TKSQ' }), false, true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'RefundRequestDetailPage']);
  });
});
