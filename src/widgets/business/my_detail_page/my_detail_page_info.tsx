import { tappable } from '@/widgets/base/tappable';
import type { ReactNode } from 'react';
import { dw } from '@/utils/screen_util';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { MyColors, MyText } from '@/widgets/common/my_text';
import type { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { buildTextSpan, RichRuns } from '@/widgets/display/my_inline_group_text';
import './my_detail_page.css';

export interface MyDetailPageInfoProps {
  items: readonly MyDisplayTextConfig[];
  /** CSS pixels; 90 design units scaled by the screen width when absent. */
  labelWidth?: number;
  /** Around the block; the screens pass 8 below. */
  padding?: EdgeInsets;
}

/** The rows of the block: the visible ones, in order. */
export function visibleList(items: readonly MyDisplayTextConfig[]): MyDisplayTextConfig[] {
  return items.filter((item) => item.visible);
}

function InfoRow({ item, labelWidth }: { item: MyDisplayTextConfig; labelWidth: number }): ReactNode {
  if (item.rowBuilder) return item.rowBuilder(item);
  // the whole value area takes the tap, so the runs must not call it a second time
  const runs = () =>
    buildTextSpan(item, { fontSize: 15, ignoreLabel: true }).map((r) => ({ ...r, onTap: undefined }));
  const value = item.valueView ?? <RichRuns runs={runs()} />;
  return (
    <div className="my-detail-page-info-row">
      <div className="my-detail-page-info-label" style={{ width: labelWidth }}>
        <MyText text={item.label ?? ''} color={MyColors.secondary} overflow="visible" />
      </div>
      <div
        className={item.onTap ? 'my-detail-page-info-value tappable' : 'my-detail-page-info-value'}
        onClick={item.onTap}
        {...tappable(item.onTap !== undefined)}
      >
        {value}
      </div>
    </div>
  );
}

/** The label-and-value block of a detail screen; nothing at all when no row is visible. */
export function MyDetailPageInfo({ items, labelWidth, padding }: MyDetailPageInfoProps) {
  const rows = visibleList(items);
  if (rows.length === 0) return null;
  const width = labelWidth ?? dw(90);
  return (
    <div className="my-detail-page-info-outer" style={{ padding: insetsCss(padding) }}>
      <div className="my-detail-page-info">
        {rows.map((item, i) => (
          <InfoRow key={item.key ?? i} item={item} labelWidth={width} />
        ))}
      </div>
    </div>
  );
}
