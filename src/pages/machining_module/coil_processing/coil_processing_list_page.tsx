/*
 * Lists coil processing orders as cards, opens the detail of a chosen one and starts new ones.
 * Loading, search and filtering run in the document list state, which this page feeds with
 * `coilProcessingListConfig` and a row renderer. Adding requests a record from the server, opens
 * the form with it, and hands over a reload of the list.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { coilProcessingToAddApi } from '@/api/machining_module/coil_processing_api';
import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { CoilProcessingAddOrEditArguments, CoilProcessingDetailArguments } from './coil_processing_arguments';
import { coilProcessingListConfig } from './coil_processing_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './coil_processing.css';

/**
 * The values of one coil without labels; quantity and weight carry their units instead, so '24.5'
 * with '吨' reads as 24.500 and its unit.
 */
function materialValues(m: CoilProcessingMaterialDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ value: m.itmName }),
    new MyDisplayTextConfig({ value: m.specification }),
    new MyDisplayTextConfig({ value: m.material }),
    new MyDisplayTextConfig({ value: m.madeIn }),
    new MyDisplayTextConfig({ value: m.qty, formatterType: MyFormatterType.quantity, suffix: m.qtUnit ?? undefined }),
    new MyDisplayTextConfig({ value: m.mqty, formatterType: MyFormatterType.weight, suffix: m.wtUnit ?? undefined }),
  ];
}

/** One order: number and date, place and clerk, and each instruction's coils. */
export function CoilProcessingRow({ row }: { row: CoilProcessingDto }) {
  // A missing instruction or coil list counts as empty, leaving just the header lines.
  // Instructions and coils are keyed by index, which is enough while these lines are only
  // displayed and hold no state of their own.
  return (
    <div className="document-card coil-card" data-testid="coil-row" data-id={String(row.id ?? '')}>
      <div className="document-card-top coil-card-head">
        <span className="document-card-name coil-card-no">{row.billNo ?? ''}</span>
        <span className="coil-card-date">{row.bsnDt}</span>
      </div>
      <MyInlineGroupText
        list={[
          new MyDisplayTextConfig({ label: '仓库', value: row.whName }),
          new MyDisplayTextConfig({ label: '业务员', value: row.busiManName }),
          new MyDisplayTextConfig({ label: '备注', value: row.remark }),
        ]}
      />
      {(row.instructionList ?? []).map((ins, i) => (
        <div key={i} className="coil-card-instruction">
          <div className="coil-card-caption">{ins.transferPart != null && Number(ins.transferPart) === 1 ? '转横剪' : '原料'}</div>
          {(ins.materialList ?? []).map((m, k) => (
            <MyInlineGroupText key={k} list={materialValues(m)} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** "卷板加工": the organisation's coil processing orders with search, filter and "添加". */
export function CoilProcessingListPage() {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // A row without an id cannot be addressed by the detail page, so choosing it does nothing.
  const state = useDocumentList(() =>
    coilProcessingListConfig((row) => {
      // the detail signals the list when it changed the order; a plain back reloads nothing
      if (row.id != null) void navigator()?.push('CoilProcessingDetailPage', new CoilProcessingDetailArguments(row.id));
    }),
  );
  // A ref rather than state: its new value is visible at once, while a state change would reach
  // `add` only after the next render and let a quick second tap through.
  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    // Must be set before the first await; a tap arriving while the request is running then returns
    // at the check above.
    adding.current = true;
    try {
      await checkThenOpen({
        check: coilProcessingToAddApi,
        // The second argument is left out, so `isEdit` stays false and the form treats the record
        // as a new order. Without a record the form does not open.
        open: async (record) => (record ? navigator()?.push('CoilProcessingAddOrEditPage', new CoilProcessingAddOrEditArguments(record)) : undefined),
        // Reloads this list directly through its own state, whereas the detail page has to reach
        // it through the refresh signal.
        reload: () => state.load(true),
      });
    } finally {
      // Released on failure as well; otherwise one failed request would leave "添加" without effect
      // for as long as the page stays mounted.
      adding.current = false;
    }
  };
  return (
    <DocumentListPage
      title="卷板加工"
      state={state}
      searchPlaceholder="输入卷板加工单号查询"
      searchHistoryKey="CoilProcessingListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      estimatedRowHeight={150}
      renderRow={(row) => <CoilProcessingRow row={row} />}
    />
  );
}
