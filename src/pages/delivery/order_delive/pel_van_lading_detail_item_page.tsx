/*
 * Renders one lading line straight from the item carried in the route arguments, with no request
 * and no state of its own. The labels, values and their order come from `pelVanItemRows`, so a row
 * is changed there.
 */
import { MyColors } from '@/widgets/common/my_text';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { MyPage } from '@/widgets/layouts/my_page';
import type { PelVanLadingDetailItemArguments } from './pel_van_lading_detail_arguments';
import { pelVanItemRows } from './pel_van_lading_detail_state';
import './qe_vo_lading_pages.css';

/** One line of the trading firm's lading, read-only. */
export function PelVanLadingDetailItemPage({ args }: { args: PelVanLadingDetailItemArguments }) {
  // The label doubles as the React key, so two rows must not share one.
  return (
    <MyPage
      title="衡岱提单商品详情"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      body={
        <div className="firm-lading-section firm-lading-item" data-testid="pel-van-lading-item">
          {pelVanItemRows(args.item).map(([label, value]) => (
            <MyInfoItem key={label} title={label} value={value} forceShow titleWidth={90} />
          ))}
        </div>
      }
    />
  );
}
