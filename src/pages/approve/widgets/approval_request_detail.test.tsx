/*
 * Checks that the approval frame treats an answer without a usable bill as a missing one. Each
 * case opens the frame as a pushed route, lets load succeed with an empty answer, and expects the
 * not-found text with nothing else around it.
 */
import { act, render, screen } from '@testing-library/react';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { ExamineBonusDto } from '@/datas/dtos/approve/examine_bonus_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { Response, ResponseHead } from '@/utils/http';
import { ApprovalRequestDetail, type ApprovalRequestRecord } from './approval_request_detail';

/**
 * The cast lets null and an empty object pass as a record, while the head still reports success.
 */
const ok = (data: unknown) => new Response<ApprovalRequestRecord>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: data as ApprovalRequestRecord });

afterEach(() => {
  // The key is shared by the whole module, so a navigator left in it would leak into the next
  // test.
  navigatorKey.current = null;
});

describe('ApprovalRequestDetail without a bill', () => {
  // A record without an id counts as no bill, just like null. In the cases with the early head,
  // the placeholder shown before the load has to disappear again.
  it.each([
    ['null', null, false],
    ['an empty object', {}, false],
    ['an empty record', ExamineBonusDto.fromJson({}), true],
    ['null, with the early head', null, true],
  ])('%s reads 单据不存在 with no head, blocks or actions', async (_, data, showBeforeLoad) => {
    const nav = new AppNavigator({ history: null, window: null });
    navigatorKey.current = nav;
    const page = () => (
      <ApprovalRequestDetail
        title="奖金详情"
        billType={BillTypes.JJJS}
        operateType={DetailOperateType.approve}
        load={async () => ok(data)}
        blocks={() => [{ key: 'info', render: () => <div>奖金明细</div> }]}
        showBeforeLoad={showBeforeLoad}
      />
    );
    render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'page' ? page() : <div />)} />);
    await act(async () => void nav.push('page' as never));
    expect(await screen.findByText('单据不存在')).toBeTruthy();
    // The info block ignores its data, so its text would show up if the frame drew blocks at all.
    expect([
      screen.queryByText('奖金明细'),
      document.querySelector('[data-block="head"]'),
      document.querySelector('[data-block="process"]'),
      document.querySelector('.approve-detail-operate-button'),
    ]).toEqual([null, null, null, null]);
  });
});
