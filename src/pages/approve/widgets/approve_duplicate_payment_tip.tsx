import { ExclamationTriangleOutline } from 'antd-mobile-icons';
import { MyText } from '@/widgets/common/my_text';
import './approve_detail_blocks.css';

/** The warning that this request may pay what was paid already. */
export function ApproveDuplicatePaymentTip({ text }: { text?: string | null }) {
  return (
    <div className="approve-duplicate-tip" role="note">
      <span className="approve-duplicate-tip-icon" aria-hidden>
        <ExclamationTriangleOutline />
      </span>
      <MyText text={text ?? ''} color="#FF5500" fontSize={14} overflow="visible" />
    </div>
  );
}
