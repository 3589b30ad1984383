/*
 * Turns a numeric approval status into a coloured word. The bill type and the detail flag choose
 * one of three tables, `pick` reads the row and chooses the plain or refund wording, and the text
 * component draws the result.
 */
import { MyText } from '@/widgets/common/my_text';

export const ApproveStatusColors = {
  green: '#19A85C',
  orange: '#FF5500',
  grey: '#999999',
} as const;

export interface ApproveStatusWord {
  text: string;
  color: string;
}

/**
 * One colour serves both wordings; the order of the tuple is what `pick` indexes by 0, 1 and 2.
 */
type Row = readonly [word: string, refundWord: string, color: string];
const { green, orange, grey } = ApproveStatusColors;

const NORMAL: Readonly<Record<number, Row>> = {
  0: ['审批中', '审批中', green],
  1: ['已拒绝', '已拒绝', orange],
  2: ['已同意', '已同意', green],
  3: ['已作废', '已作废', grey],
  4: ['待付款', '待退款', green],
  5: ['已付款', '已退款', green],
  6: ['付款失败', '退款失败', orange],
  7: ['付款中', '退款中', green],
  8: ['已完成', '已完成', green],
};

const DETAIL: Readonly<Record<number, Row>> = {
  0: ['审批中', '审批中', green],
  1: ['付款中', '付款中', green],
  2: ['待付款', '待退款', green],
  3: ['已作废', '已作废', grey],
  4: ['已拒绝', '已拒绝', orange],
  5: ['已付款', '已退款', green],
  6: ['付款失败', '退款失败', orange],
  7: ['已完成', '已完成', green],
};

const PERMISSION: Readonly<Record<number, Row>> = {
  0: ['审批中', '审批中', green],
  1: ['已拒绝', '已拒绝', orange],
  2: ['已同意', '已同意', green],
};

/**
 * A null status or one without a row gives the fallback in green. With NORMAL, status 6 and
 * `refund` true, the result is '退款失败' in orange.
 */
function pick(table: Readonly<Record<number, Row>>, status: number | null | undefined, refund: boolean, fallback: string): ApproveStatusWord {
  const row = status == null ? undefined : table[status];
  if (!row) return { text: fallback, color: green };
  return { text: refund ? row[1] : row[0], color: row[2] };
}

/**
 * The status word of an approval: `isDetail` picks the display-status table of
 * a request over the list status of a row; permission changes ("YQZLFK") have
 * their own, and refunds ("TKSQ") their own wording.
 */
export function approveStatusWord(status: number | null | undefined, isDetail: boolean, billType: string | null | undefined): ApproveStatusWord {
  // Tested before `isDetail`, so permission changes read the same in list and detail: status 1 is
  // '已拒绝' in both, never '付款中'.
  if (billType === 'YQZLFK') return pick(PERMISSION, status, false, '审批中');
  const refund = billType === 'TKSQ';
  return isDetail ? pick(DETAIL, status, refund, '审批中') : pick(NORMAL, status, refund, '');
}

export interface ApproveStatusTextProps {
  status: number | null | undefined;
  isDetail?: boolean;
  billType?: string | null;
}

/** The coloured status word, one line. */
export function ApproveStatusText({ status, isDetail = false, billType }: ApproveStatusTextProps) {
  const word = approveStatusWord(status, isDetail, billType);
  return <MyText text={word.text} color={word.color} fontSize={14} className="approve-status-text" />;
}
