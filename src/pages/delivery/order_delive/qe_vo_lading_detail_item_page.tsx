/*
 * Renders one line of the storage firm's lading from the item in the route arguments, without
 * loading anything. `qeVoItemRows` decides labels, fallbacks and order, so this component only
 * lays the pairs out.
 */
import { MyColors } from '@/widgets/common/my_text';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { MyPage } from '@/widgets/layouts/my_page';
import type { QeVoLadingDetailItemArguments } from './qe_vo_lading_detail_arguments';
import { qeVoItemRows } from './qe_vo_lading_detail_rows';
import './qe_vo_lading_pages.css';

/** One line of the storage firm's electronic lading, read-only. */
export function QeVoLadingDetailItemPage({ args }: { args: QeVoLadingDetailItemArguments }) {
  // Rows are keyed by label, which requires the labels in `qeVoItemRows` to stay distinct.
  return (
    <MyPage
      title="岑峦提单商品详情"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      body={
        <div className="firm-lading-section firm-lading-item" data-testid="qevo-lading-item">
          {qeVoItemRows(args.item).map(([label, value]) => (
            <MyInfoItem key={label} title={label} value={value} forceShow titleWidth={90} />
          ))}
        </div>
      }
    />
  );
}
