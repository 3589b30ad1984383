import { InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { DateFormatter } from '@/utils/date_formatter';
import { MyToast } from '@/utils/my_toast';
import { MyCard } from '@/widgets/base/my_card';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import './my_detail_page.css';

export interface MyDetailPageHeadProps {
  /** The counterpart's name. */
  title?: string | null;
  /** Caption of the number line ("订单号"). */
  label: string;
  value?: string | null;
  /** Business date as stored (a date-time text). */
  bsnDt?: string | null;
  statusText?: string | null;
  /** Why the document is in its state; shown on a tap of the info icon. */
  tip?: string | null;
  subStatusText?: string | null;
  /** Drawn over the card's top right corner (a mark such as a red-letter badge). */
  cornerBadge?: ReactNode;
}

/** "yyyy-MM-dd" of the stored business date; "" when absent, the text as stored when it is not a date. */
export function formattedBsnDt(bsnDt: string | null | undefined): string {
  if (bsnDt == null) return '';
  try {
    return DateFormatter.dateStrToNormalStr(bsnDt);
  } catch {
    return bsnDt;
  }
}

/** The head card of a detail screen: who, which bill, when, and its state on the right. */
export function MyDetailPageHead({
  title,
  label,
  value,
  bsnDt,
  statusText,
  tip,
  subStatusText,
  cornerBadge,
}: MyDetailPageHeadProps) {
  const card = (
    <MyCard>
      <div className="my-detail-page-head">
        <div className="my-detail-page-head-main">
          {title != null && (
            <MyText className="my-detail-page-head-title" text={title} fontWeight={700} overflow="visible" />
          )}
          <div className="my-detail-page-head-gap" />
          <MyText className="my-detail-page-head-number" text={`${label}： ${value ?? ''}`} fontSize={14} />
          <MyText
            className="my-detail-page-head-date"
            text={formattedBsnDt(bsnDt)}
            color={MyColors.secondary}
            fontSize={14}
          />
        </div>
        <div className="my-detail-page-head-state">
          <div className="my-detail-page-head-status">
            <MyText text={statusText ?? ''} fontWeight={700} color={MyColors.accent} />
            {tip ? (
              <span className="my-detail-page-head-tip">
                <MyIconButton
                  label="说明"
                  icon={<InformationCircleOutline />}
                  color={MyColors.secondary}
                  padding={0}
                  size={16}
                  onTap={() => MyToast.info(tip)}
                />
              </span>
            ) : null}
          </div>
          {subStatusText ? <MyText text={subStatusText} color={MyColors.secondary} fontSize={14} /> : null}
        </div>
      </div>
    </MyCard>
  );
  if (cornerBadge == null) return card;
  return (
    <div className="my-detail-page-head-cornered">
      {card}
      <div className="my-detail-page-head-corner">{cornerBadge}</div>
    </div>
  );
}
