/*
 * Renders the top block of a request's detail: a badge titled from the bill type, the title with
 * its status beside it, and an optional second line. Text passed in as props wins over the record,
 * so a caller can show its own title or status word. Without a status word, the record's loosely
 * typed display status is first narrowed to an integer or null and then handed to the status
 * widget together with the bill code.
 */
import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import type { BillTypes } from '@/datas/codes/bill_types';
import { detailPageTitle } from '@/router/detail_page_mapping';
import { MyText } from '@/widgets/common/my_text';
import { ApproveStatusText } from './approve_status_text';
import './approve_detail_blocks.css';

/**
 * An optional sign, digits, then at most a dot with zeros: "2", "+2", "2." and "2.0" match, while
 * "2.5", " 2" and "" do not.
 */
const WHOLE_TEXT = /^[+-]?\d+(?:\.0*)?$/;

/** The display status as an integer: a whole number or its text ("2", "2.0"); anything else is none. */
export function approveDetailHeadStatus(displayStt: unknown): number | null {
  // Fractions, NaN and infinities fail this test and become null, as do integers too large to be
  // held exactly.
  if (typeof displayStt === 'number') return Number.isSafeInteger(displayStt) ? displayStt : null;
  if (typeof displayStt === 'string' && WHOLE_TEXT.test(displayStt)) {
    // parseInt stops at the dot, so "2.0" gives 2; the check after it drops digit strings beyond
    // the exact integer range.
    const n = Number.parseInt(displayStt, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export interface ApproveDetailHeadProps {
  detail?: ApproveDetailDtoInterface | null;
  billType: BillTypes;
  /** Replaces the record's title. */
  title?: string;
  /** Replaces the status word. */
  statusText?: string;
}

/** Type badge, title with status, and the second line of a request's detail. */
export function ApproveDetailHead({ detail, billType, title, statusText }: ApproveDetailHeadProps) {
  const littleTitle = detail?.littleTitle;
  return (
    <div className="approve-detail-head">
      <div className="approve-detail-head-badge">
        <MyText text={detailPageTitle(billType.code)} color="#FFFFFF" fontSize={14} overflow="visible" />
      </div>
      <div className="approve-detail-head-column">
        <div className="approve-detail-head-title">
          <MyText text={title ?? detail?.approveTitle ?? ''} fontSize={16} fontWeight={700} overflow="visible" />
          {statusText !== undefined ? (
            <MyText text={statusText} color="#FF5500" fontSize={14} className="approve-status-text" />
          ) : (
            <ApproveStatusText status={approveDetailHeadStatus(detail?.displayStt)} isDetail billType={billType.code} />
          )}
        </div>
        {littleTitle != null && littleTitle !== '' && (
          <div className="approve-detail-head-little">
            <MyText text={littleTitle} color="#999999" fontSize={14} />
          </div>
        )}
      </div>
    </div>
  );
}
