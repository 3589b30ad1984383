/*
 * Checks the head card, the information rows and the log strip of a detail screen, together with
 * the pure functions behind them. The log strip sorts the very array it is given, so the order
 * checks look at the caller's list and not only at the screen. Navigation and toasts are replaced
 * by spies, and the drawn result is read by class name as well as by text. The navigator reference
 * is module state shared between cases, so the log cases reset it after themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OperationLogsArguments } from '@/router/arguments/operation_logs_arguments';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MyToast } from '@/utils/my_toast';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { formattedBsnDt, MyDetailPageHead } from './my_detail_page_head';
import { MyDetailPageInfo } from './my_detail_page_info';
import { MyDetailPageLog, sortTrackList, trackLine } from './my_detail_page_log';

/**
 * Defaults apply only to undefined, so a case can pass null for a missing time or '' for an empty
 * operator and have it reach the record.
 */
const log = (id: number, crtDate: string | null, oprName = '王建国', remark = `操作${id}`) =>
  new OperationLogDto({ id, crtDate, oprName, remark });
const ids = (list: OperationLogDto[]) => list.map((l) => l.id);

describe('sortTrackList', () => {
  // Times are compared as instants: "2026-03-15" reads as midnight, one second after "2026-03-14
  // 23:59:59", so id 2 leads there. Unreadable and null times both become NaN and compare as equal
  // to each other, and the stable sort then keeps id 1 before id 3 behind the dated entries 4 and
  // 2.
  it.each<[string, OperationLogDto[], number[]]>([
    [
      'oldest first',
      [log(1, '2026-03-15 09:12:40'), log(2, '2026-03-15 10:03:05'), log(3, '2026-03-16 14:30:00')],
      [3, 2, 1],
    ],
    ['already newest first', [log(3, '2026-03-16 14:30:00'), log(1, '2026-03-15 09:12:40')], [3, 1]],
    ['seconds apart on one day', [log(1, '2026-03-15 09:00:01'), log(2, '2026-03-15 09:00:02')], [2, 1]],
    [
      'a date without time against a time on the day before',
      [log(1, '2026-03-14 23:59:59'), log(2, '2026-03-15')],
      [2, 1],
    ],
    [
      'unreadable and missing times last, in their order',
      [log(1, 'gestern'), log(2, '2026-03-01 08:00:00'), log(3, null), log(4, '2026-03-02 08:00:00')],
      [4, 2, 1, 3],
    ],
    ['one entry', [log(1, '2026-03-15 09:12:40')], [1]],
  ])('%s', (_name, list, newestFirst) => {
    const sorted = sortTrackList(list);
    // Identity matters here: the sort must reorder the caller's array and return that same array,
    // not a sorted copy.
    expect(sorted).toBe(list);
    expect(ids(list)).toEqual(newestFirst);
  });

  // In the last row the link and the brackets around it vanish from the remark before the
  // operator's own brackets are appended, so the only pair left is the operator's.
  it.each([
    ['with an operator', log(1, null, '刘海', '提交审批'), '提交审批【刘海】'],
    ['with an empty operator', log(1, null, '', '提交审批'), '提交审批'],
    [
      'with a bill link in the remark',
      log(1, null, '刘海', '由合同【<a href="#">XSHT2026-0042</a>】生成'),
      '由合同生成【刘海】',
    ],
  ])('the line of an entry %s', (_name, entry, line) => {
    expect(trackLine(entry)).toBe(line);
  });
});

describe('MyDetailPageLog', () => {
  afterEach(() => {
    // The strip falls back to this reference when it has no route, so a navigator left here would
    // receive the taps of a later case.
    navigatorKey.current = null;
  });

  it("shows the newest entry, leaves the screen's list newest first and opens the log with it", () => {
    // The strip is rendered with no route around it, so its tap has to find the navigator through
    // navigatorKey.
    const nav = new AppNavigator({ history: null, window: null });
    navigatorKey.current = nav;
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const list = [
      log(1, '2026-03-15 09:12:40', '王建国', '新建'),
      log(2, '2026-03-16 14:30:00', '', '审核 <b>通过</b>'),
    ];
    render(<MyDetailPageLog title="订单号" trackList={list} billNo="XSDD2026-0315" />);
    // The tags are found as literal text, and the missing b element below confirms that a remark
    // is never parsed as markup.
    expect(screen.getByText('审核 <b>通过</b>')).toBeTruthy();
    expect(screen.getByText('2026-03-16 14:30:00')).toBeTruthy();
    expect(document.querySelector('.my-detail-page-log b')).toBeNull();
    // The list went in as 1, 2; rendering alone has reordered it, before any tap.
    expect(ids(list)).toEqual([2, 1]);

    // Two clicks in direct succession stand for a double tap; the debounce lets the first through
    // and drops the second, hence one push.
    fireEvent.click(document.querySelector('.my-detail-page-log')!);
    fireEvent.click(document.querySelector('.my-detail-page-log')!);
    expect(push).toHaveBeenCalledTimes(1);
    const [name, args] = push.mock.calls[0] as unknown as [string, OperationLogsArguments];
    expect(name).toBe('OperationLogsPage');
    expect(args).toBeInstanceOf(OperationLogsArguments);
    expect([args.title, args.billNo, args.logs]).toEqual(['订单号', 'XSDD2026-0315', list]);
  });

  // The last case has a list that is not empty, but each entry gives an empty line and no time, so
  // the strip finds no entry to show.
  it.each([
    ['absent', undefined],
    ['empty', []],
    // entries with no remark, operator or time (keys the record does not read)
    ['only of entries that say nothing', [OperationLogDto.fromJson({ operateName: '新增', operatorName: '王建国' }), OperationLogDto.fromJson({})]],
  ])('draws nothing when the log is %s', (_name, trackList) => {
    const { container } = render(<MyDetailPageLog title="订单号" trackList={trackList} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('MyDetailPageHead', () => {
  // Text that is not a date comes back as stored, unlike MyFormatter.dateFormat, which gives ''
  // for it.
  it.each([
    ['a server date-time', '2026-03-15 00:00:00', '2026-03-15'],
    ['absent', null, ''],
    ['not a date', '待定', '待定'],
  ])('business date %s', (_name, bsnDt, shown) => {
    expect(formattedBsnDt(bsnDt)).toBe(shown);
  });

  it('without a title starts with the number line; an empty tip shows no icon', () => {
    render(
      <MyDetailPageHead
        label="调拨单号"
        value="DB2026-0007"
        bsnDt="2026-04-02 00:00:00"
        statusText="已完成"
        tip=""
      />,
    );
    // An absent title leaves out its element altogether, so the gap becomes the first child. Only
    // null and undefined do this; an empty title would still draw its element.
    const main = document.querySelector('.my-detail-page-head-main')!;
    expect(main.firstElementChild?.className).toBe('my-detail-page-head-gap');
    expect(screen.getByText('调拨单号： DB2026-0007')).toBeTruthy();
    expect(screen.getByText('2026-04-02')).toBeTruthy();
    expect(document.querySelector('.my-detail-page-head-tip')).toBeNull();
  });

  it('a tip is shown as a toast from the info icon, as text', () => {
    const info = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    render(
      <MyDetailPageHead
        title="杭州临江钢材加工有限公司"
        label="订单号"
        statusText="开票失败"
        tip="税号 <无效>"
        subStatusText="待重开"
      />,
    );
    fireEvent.click(document.querySelector('.my-detail-page-head-tip button')!);
    // The toast gets the raw string with its angle brackets, neither escaped nor stripped.
    expect(info).toHaveBeenCalledWith('税号 <无效>');
    expect(screen.getByText('待重开')).toBeTruthy();
  });
});

describe('MyDetailPageInfo', () => {
  it('takes no space at all when no row is visible', () => {
    const { container } = render(
      <MyDetailPageInfo
        items={[
          new MyDisplayTextConfig({ label: '备注', value: '' }),
          new MyDisplayTextConfig({ label: '运费', value: null }),
        ]}
        padding={{ bottom: 8 }}
      />,
    );
    // Padding is passed on purpose: the component returns null before it draws the padded wrapper,
    // so a block without rows leaves no 8 pixel gap.
    expect(container.innerHTML).toBe('');
  });

  it('shows the visible rows in order with their labels, values as text, and a tappable value', () => {
    const onTap = vi.fn();
    render(
      <MyDetailPageInfo
        items={[
          new MyDisplayTextConfig({ label: '仓库', value: '宝钢一号库' }),
          new MyDisplayTextConfig({ label: '运费', value: null }),
          new MyDisplayTextConfig({ label: '合同', value: 'XSHT2026-0042', onTap }),
          new MyDisplayTextConfig({ label: '备注', value: '<i>急</i>' }),
          new MyDisplayTextConfig({ rowBuilder: () => <div className="own-row">自定义</div> }),
        ]}
      />,
    );
    // Five configs give four rows, as the null value is dropped, but only three labels: a
    // rowBuilder row replaces the whole row, label column included.
    const labels = [...document.querySelectorAll('.my-detail-page-info-label')].map((e) => e.textContent);
    expect(labels).toEqual(['仓库', '合同', '备注']);
    expect(document.querySelector('.my-detail-page-info-value i')).toBeNull();
    expect(document.querySelector('.own-row')?.textContent).toBe('自定义');
    fireEvent.click(screen.getByText('XSHT2026-0042'));
    // The click lands on the text and bubbles to the value area, which owns the handler. If the
    // text runs kept their own onTap as well, the count would be 2.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
