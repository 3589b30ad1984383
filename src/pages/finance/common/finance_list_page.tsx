/*
 * Puts either list on screen by handing one `side` object to a shared document list. The side
 * supplies the requests, titles and row view; financeListConfig turns it into the state that
 * DocumentListPage draws from, and financeRowTexts formats each row on the way to FinanceListRow.
 * Adding, opening a detail and the write-off act through the navigator, the loading overlay and
 * dialogs. Since these wait for the server, the `shown` ref tells late answers whether the screen
 * is still mounted.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import type { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyTotalText } from '@/widgets/display/my_display_rows';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import type { DocumentListState } from '@/widgets/layouts/document/document_list_state';
import type { FinanceListConditions } from './finance_list_conditions';
import { FinanceListRow } from './finance_list_row';
import type { FinanceListSide } from './finance_list_side';
import {
  AUTO_WRITE_OFF_QUESTION,
  financeAutoWriteOff,
  financeListConfig,
  financeRowTexts,
  financeTotalText,
  type FinanceWriteOffPorts,
} from './finance_list_state';

export interface FinanceListPageProps<Row, Count, Added> {
  side: FinanceListSide<Row, Count, Added>;
  /** The conditions the list opens with; none for an unfiltered list. */
  conditions?: FinanceListConditions | null;
}

/** A receipt or payment list: search, filter, "合计：", add, a tap to the detail and the one-click write-off. */
export function FinanceListPage<Row, Count, Added>({ side, conditions }: FinanceListPageProps<Row, Count, Added>) {
  const route = useRoute();
  // Looked up at the moment of use, with the global navigator as the fallback when there is no
  // route or it has no navigator.
  const nav = () => route?.navigator ?? navigatorKey.current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup once and then the effect
    // again; without it the ref would stay false on a live screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const state: DocumentListState<Row, FinanceListConditions, Count, BaseInfoDto> = useDocumentList(() =>
    financeListConfig(side, conditions ?? side.conditions(), (row) => {
      const id = side.view(row).id;
      const n = nav();
      // Without an id or a navigator the tap does nothing and yields undefined, which causes no
      // reload.
      if (id == null || n == null) return;
      return side.openDetail(n, id);
    }),
  );

  const ports: FinanceWriteOffPorts = {
    showLoading: () => MyLoading.show(),
    hideLoading: () => MyLoading.hide(),
    confirm: (onConfirm) => MyDialog.confirm(route, AUTO_WRITE_OFF_QUESTION, { title: '提示', onConfirm }),
    toast: (m) => MyToast.info(m),
    // A function rather than a value, so the write-off reads the ref after its waits and not as it
    // was at render.
    shown: () => shown.current,
  };

  const toAdd = async () => {
    await MyLoading.show();
    const res = await side.toAdd();
    // The overlay goes before the answer is judged, so a refused add check takes it away too. The
    // form opens only with a record and while the screen is still mounted.
    await MyLoading.hide();
    const n = nav();
    if (!res?.isSuccess || res.data == null || !shown.current || n == null) return;
    side.openForm(n, res.data);
  };

  return (
    <DocumentListPage
      title={side.title}
      state={state}
      searchPlaceholder="请输入客户名称"
      searchHistoryKey={side.searchHistoryKey}
      estimatedRowHeight={64}
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void toAdd()} />}
      renderRow={(row) => <FinanceListRow texts={financeRowTexts(side.view(row))} />}
      // only a row the server offers for it swipes to "一键核销"; the others draw no swipe machinery
      swipeActions={(row) =>
        side.view(row).canBind === 1
          ? [{ key: 'autoWriteOff', text: '一键核销', color: '#FF8800', onClick: () => void financeAutoWriteOff(side, state, row, ports) }]
          : []
      }
      totalsLine={(snap) => {
        // Before a count arrives null goes in and no total is drawn. With a department set,
        // "1234567.5" reads "1,234,567.50".
        const text = financeTotalText(snap.conditions, snap.count == null ? null : side.totalOf(snap.count));
        return text != null && <MyTotalText label="合计：" value={text} />;
      }}
    />
  );
}
