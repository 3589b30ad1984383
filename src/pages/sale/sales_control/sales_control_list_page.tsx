/*
 * Lists the sales controls grouped by day, with a button to add one. The document list hook loads
 * the rows from the shared list config, and tapping a row opens its detail page. The page also
 * listens for the SALES_CONTROL_LIST signal and reloads on it, so changes made on other screens
 * appear without the rows being patched here.
 */
import { AddOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import type { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyLoading } from '@/utils/my_loading';
import { useRefreshPage } from '@/utils/use_refresh_page';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { dayGrouping } from '@/widgets/layouts/document/document_list_day_grouping';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { SalesControlDetailArguments } from './sales_control_arguments';
import { handleAddControl, SALES_CONTROL_LIST, salesControlApis, salesControlListConfig, todayText } from './sales_control_states';
import { soldTonnageText, tonnageText } from './sales_control_texts';
import './sales_control.css';

// two ideographic spaces line the short labels up with the long ones
const LABEL_DEPT = '部\u3000\u3000门：';
/**
 * The two characters, the two wide spaces and the colon fill five full-width cells, the same as
 * 上限吨位： below.
 */
const LABEL_WH = '仓\u3000\u3000库：';

/**
 * Built once at module level, so every render passes the same grouping object to the list.
 */
const grouping = dayGrouping<SaleControlDto>((r) => r.saleDate, undefined, { rawWhenUnreadable: true });

/**
 * memo compares the control by reference, so a row redraws when a load brings a new object. A
 * control changed in place would keep its old text.
 */
export const SalesControlRow = memo(function SalesControlRow({ control }: { control: SaleControlDto }) {
  // The voided mark needs isUse to be exactly 0; a control whose isUse is null or absent is shown
  // without it.
  return (
    <div className="sales-control-row" data-testid="sales-control-row">
      <div className="sales-control-line">
        <span className="sales-control-label">{LABEL_DEPT}</span>
        <span className="sales-control-value">{control.deptName ?? ''}</span>
      </div>
      <div className="sales-control-line">
        <span className="sales-control-label">{LABEL_WH}</span>
        <span className="sales-control-value">{control.whName ?? ''}</span>
      </div>
      <div className="sales-control-line">
        <span className="sales-control-label">上限吨位：</span>
        <span className="sales-control-value">
          <b className="sales-control-bold">{tonnageText(control.tonnage)}</b> 吨
        </span>
      </div>
      <div className="sales-control-line">
        <span className="sales-control-label">已开吨位：</span>
        <span className="sales-control-value">
          <b className="sales-control-bold">{soldTonnageText(control.soldTonnage)}</b> 吨
          {control.isUse === 0 && <span className="sales-control-voided">已作废</span>}
        </span>
      </div>
    </div>
  );
});

/** "开单控制": the organisation's daily caps under one pinned header per day. */
export function SalesControlListPage() {
  const route = useRoute();
  const nav = () => route?.navigator ?? navigatorKey.current;
  const state = useDocumentList(() =>
    salesControlListConfig((row) => {
      // A row without an id cannot be opened, while an id of 0 would pass this check. The result
      // of the push is not used; the list hears of changes through its refresh signal.
      if (row.id != null) void nav()?.push('SalesControlDetailPage', new SalesControlDetailArguments(row.id));
    }),
  );
  // the form sends it after adding, the detail after each change it makes
  useRefreshPage(SALES_CONTROL_LIST, () => void state.load(true));
  // Lets the add handler find out, after waiting, whether this page is still mounted. It is a ref
  // so that the handler reads the value at that moment.
  const shown = useRef(true);
  useEffect(() => {
    // Needed when React reruns the effect after a cleanup, which has just set the ref to false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The handler gets functions rather than values, so the navigator, the mounted flag and the day
  // are read when it needs them, not when the button was drawn.
  const add = () =>
    void handleAddControl({
      apis: salesControlApis,
      navigator: nav,
      showLoading: () => MyLoading.show(),
      hideLoading: () => MyLoading.hide(),
      isShown: () => shown.current,
      today: () => todayText(),
    });

  return (
    <DocumentListPage
      title="开单控制"
      state={state}
      grouping={grouping}
      emptyText="暂无数据"
      estimatedRowHeight={112}
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={add} />}
      renderRow={(control) => <SalesControlRow control={control} />}
    />
  );
}
