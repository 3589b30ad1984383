/*
 * Shows the list of electronic ladings by joining the shared document list to this list's own
 * configuration and row texts. The page creates the state, DocumentListPage drives it, and a
 * tapped row comes back through the callback given to the configuration, which opens the lading's
 * detail.
 */
import { FileOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { QeVoListDto } from '@/datas/dtos/order/qevo/qe_vo_list_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyCard } from '@/widgets/base/my_card';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import { qeVoLadingListConfig, qeVoLadingRowTexts } from './qe_vo_lading_list_state';
import './qe_vo_lading_pages.css';

/**
 * Memoised on the row object, so a row changed in place keeps its old texts until a new object
 * arrives.
 */
const QeVoLadingRow = memo(function QeVoLadingRow({ row }: { row: QeVoListDto }) {
  const t = qeVoLadingRowTexts(row);
  return (
    <MyCard>
      <div className="qevo-row-top">
        <FileOutline className="qevo-row-icon" />
        <span className="qevo-row-customer">{t.entName}</span>
        <span className="qevo-row-state">{t.billSttName}</span>
      </div>
      <div className="qevo-row-sub">
        <span className="qevo-row-text">{t.second}</span>
        <span className="qevo-row-pass">{t.passStatusName}</span>
      </div>
      <div className="qevo-row-sub">
        <span className="qevo-row-text">{t.third}</span>
      </div>
    </MyCard>
  );
});

/** "提货单": every lading of the company for the storage firm, searched and filtered. */
export function QeVoLadingListPage() {
  const route = useRoute();
  const state = useDocumentList(() =>
    qeVoLadingListConfig((row) => {
      // Only null and undefined stop here; an id of 0 would still open.
      if (row.id == null) return;
      // The route's own navigator wins over the global one; with neither, the tap does nothing.
      void (route?.navigator ?? navigatorKey.current)?.push('OrderDeliveDetailPage', new OrderDeliveDetailArguments(row.id));
    }),
  );
  return (
    <DocumentListPage
      title="提货单"
      state={state}
      searchPlaceholder="请输入搜索关键词"
      searchHistoryKey="QeVoLadingListPage"
      renderRow={(row) => <QeVoLadingRow row={row} />}
    />
  );
}
