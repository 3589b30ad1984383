/*
 * Checks the status word and colour over the list, detail and permission tables, as literal
 * expected rows.
 */
import { ApproveStatusColors, approveStatusWord } from './approve_status_text';

const { green, orange, grey } = ApproveStatusColors;

describe('approveStatusWord', () => {
  // The same number reads differently by table: 4 is '待付款' in the list but '已拒绝' in the detail.
  // Unknown and null statuses test the fallback, which is empty for the list and '审批中' elsewhere.
  it.each<[number | null, boolean, string | null, string, string]>([
    [0, false, 'FKSQ', '审批中', green],
    [1, false, 'FKSQ', '已拒绝', orange],
    [3, false, 'FKSQ', '已作废', grey],
    [4, false, 'FKSQ', '待付款', green],
    [4, false, 'TKSQ', '待退款', green],
    [6, false, 'TKSQ', '退款失败', orange],
    [7, false, 'TKSQ', '退款中', green],
    [8, false, 'TKSQ', '已完成', green],
    [9, false, 'FKSQ', '', green],
    [null, false, 'FKSQ', '', green],
    [1, true, 'TKSQ', '付款中', green],
    [2, true, 'TKSQ', '待退款', green],
    [4, true, 'FKSQ', '已拒绝', orange],
    [7, true, 'FKSQ', '已完成', green],
    [null, true, 'FKSQ', '审批中', green],
    [12, true, null, '审批中', green],
    [4, false, 'YQZLFK', '审批中', green],
    [4, true, 'YQZLFK', '审批中', green],
    [1, true, 'YQZLFK', '已拒绝', orange],
    [2, false, 'YQZLFK', '已同意', green],
  ])('status %s, detail %s, %s → %s', (status, isDetail, billType, text, color) => {
    // Compares the whole object, so a right word in a wrong colour fails.
    expect(approveStatusWord(status, isDetail, billType)).toEqual({ text, color });
  });
});
