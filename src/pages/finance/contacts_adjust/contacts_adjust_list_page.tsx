/*
 * Draws the contacts adjustment list for both sides: the two exported pages pass their side to one
 * shared page. That page builds its state from `contactsAdjustListConfig`, which fetches, filters
 * and opens rows, and hands it to the generic document list together with the card that draws a
 * row. Adding takes a separate path: the side is asked for a starting record, and the form is
 * pushed with it.
 */
import { AddOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { dayGrouping } from '@/widgets/layouts/document/document_list_day_grouping';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { ContactsAdjustEditableArguments } from './contacts_adjust_form_arguments';
import { contactsAdjustListConfig, contactsAdjustSecondLine } from './contacts_adjust_list_state';
import { PURCHASE_SIDE, SALE_SIDE, type ContactsAdjustRow, type ContactsAdjustSide } from './contacts_adjust_sides';
import './contacts_adjust.css';

// an unreadable date joins the undated group, whose header still reads "（今天）"
const grouping = dayGrouping<ContactsAdjustRow>((r) => r.bsnDt, undefined, { undatedAsToday: true });

/**
 * `memo` skips the redraw while `row` and `side` are the same objects, so a row changed in place
 * would keep its old look.
 */
export const ContactsAdjustCard = memo(function ContactsAdjustCard({ row, side }: { row: ContactsAdjustRow; side: ContactsAdjustSide }) {
  // Stays blank for null or undefined only; an amount of '0' is still formatted and shown.
  const amount = side.amountOf(row);
  return (
    <div className="contacts-adjust-card" data-testid="contacts-adjust-card" data-id={row.id == null ? undefined : String(row.id)}>
      <div className="contacts-adjust-card-line">
        <span className="contacts-adjust-card-icon" aria-hidden>
          调
        </span>
        <span className="contacts-adjust-card-name">{row.entName ?? ''}</span>
        <span className="contacts-adjust-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="contacts-adjust-card-line">
        <span className="contacts-adjust-card-sub">{contactsAdjustSecondLine(row)}</span>
        <span className="contacts-adjust-card-amount">{amount == null ? '' : ZudodEzazezeAssistant.priceFormatZOD(amount, true)}</span>
      </div>
    </div>
  );
});

function ContactsAdjustListPage({ side }: { side: ContactsAdjustSide }) {
  const route = useRoute();
  // Looked up at the moment of the call, with the app's global navigator as the fallback when the
  // route offers none.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const state = useDocumentList(() => contactsAdjustListConfig(side, navigator));
  // Lets `add` know, once its answer arrives, whether this page is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; otherwise the ref would stay false and 添加 would never open the form.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // the list does not wait for the form
  const add = async () => {
    await MyLoading.show();
    const res = await side.toAdd();
    await MyLoading.hide();
    // Without the `shown` check, a slow answer would push the form on top of whatever screen the
    // user has moved on to.
    if (!res?.isSuccess || res.data == null || !shown.current) return;
    void navigator()?.push(side.formRoute, new ContactsAdjustEditableArguments(res.data));
  };
  return (
    <DocumentListPage
      title={side.title}
      state={state}
      grouping={grouping}
      searchPlaceholder={side.searchHint}
      searchHistoryKey={side.listRoute}
      emptyText="暂无数据"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" onTap={() => void add()} />}
      estimatedRowHeight={72}
      renderRow={(row) => <ContactsAdjustCard row={row} side={side} />}
    />
  );
}

/** "采购往来调整": the organisation's purchase contacts adjustments by day. */
export function PurchasecontactsadjustListPage() {
  return <ContactsAdjustListPage side={PURCHASE_SIDE} />;
}

/** "销售往来调整": the organisation's sale contacts adjustments by day. */
export function SalecontactsadjustListPage() {
  return <ContactsAdjustListPage side={SALE_SIDE} />;
}
