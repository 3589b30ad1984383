/*
 * Shows the processing task list and the card for one task. The page builds its list state from
 * processingTaskListConfig and hands it to DocumentListPage, which calls back into
 * ProcessingTaskRow to draw a record. Tapping a row pushes the detail page, while the add button
 * first runs a check call and opens the form with the record it returns. Both ways resolve the
 * navigator at the moment of use, and a ref keeps a second add from starting while one is running.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { processingTaskToAddApi } from '@/api/machining_module/processing_task_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { ProcessingTaskAddOrEditArguments, ProcessingTaskDetailArguments } from './processing_task_add_or_edit_arguments';
import { processingTaskListConfig } from './processing_task_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './processing_task.css';

/**
 * An empty string counts as missing, just like null. The type predicate narrows the value to
 * string for the code that follows a true result.
 */
const filled = (v: string | null | undefined): v is string => v != null && v !== '';

/** One task: number and state, date, place, the storage firm's two numbers and the base stock. */
export function ProcessingTaskRow({ row }: { row: ProcessingTaskDto }) {
  // Number() lets 1 and '1' both mark the task as whole-piece. The flag belongs to the task, so it
  // puts the mark on every stock line or on none. The two storage lines below depend on their own
  // codes instead: with an entrust code but no process order code, the confirmation state appears
  // and the finish state does not.
  const whole = row.isWholeDelivery != null && Number(row.isWholeDelivery) === 1;
  return (
    <div className="document-card task-card" data-testid="task-row" data-id={String(row.id ?? '')}>
      <div className="document-card-top task-card-head">
        <span className="document-card-name task-card-no">{row.billNo ?? ''}</span>
        <span className="task-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="task-card-date">{row.bsnDt ?? ''}</div>
      <MyInlineGroupText
        list={[
          new MyDisplayTextConfig({ label: '仓库', value: row.whName, hideWhenEmpty: true }),
          new MyDisplayTextConfig({ label: '业务员', value: row.busiManName, hideWhenEmpty: true }),
          new MyDisplayTextConfig({ label: '加工方式', value: row.machiningWay, hideWhenEmpty: true }),
        ]}
      />
      {filled(row.processEntrustOrderCode) && (
        <MyInlineGroupText
          list={[
            new MyDisplayTextConfig({ label: '仓储委托单号', value: row.processEntrustOrderCode }),
            new MyDisplayTextConfig({ value: Number(row.isConfirm ?? 0) === 1 ? '已确认' : '未确认' }),
          ]}
        />
      )}
      {filled(row.processOrderCode) && (
        <MyInlineGroupText
          list={[
            new MyDisplayTextConfig({ label: '仓储加工单号', value: row.processOrderCode }),
            new MyDisplayTextConfig({ value: Number(row.isFinish ?? 0) === 1 ? '加工完成' : '加工中' }),
          ]}
        />
      )}
      {(row.baseStockDTOS ?? []).map((stock, i) => (
        <div key={i} className="task-card-stock" data-testid="task-stock">
          {whole && <span className="task-card-whole">整</span>}
          <MyInlineGroupText
            list={[
              new MyDisplayTextConfig({ value: stock.displayTitle }),
              new MyDisplayTextConfig({ value: stock.qty, formatterType: MyFormatterType.quantity, suffix: stock.qtUnit ?? undefined, fontWeight: 'bold' }),
              new MyDisplayTextConfig({ value: stock.mqty, formatterType: MyFormatterType.weight, suffix: stock.wtUnit ?? undefined, fontWeight: 'bold' }),
            ]}
          />
        </div>
      ))}
    </div>
  );
}

/** "加工任务": the organisation's processing tasks with search, filter and "添加". */
export function ProcessingTaskListPage() {
  const route = useRoute();
  // Resolved on each call and not once per render, so a callback kept by the list state still
  // finds the current global navigator when no route context exists.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // The row callback skips a record without an id, because the detail arguments need one to load
  // the task.
  const state = useDocumentList(() =>
    processingTaskListConfig((row) => {
      // the detail signals the list when it changed the task; a plain back reloads nothing
      if (row.id != null) void navigator()?.push('ProcessingTaskDetailPage', new ProcessingTaskDetailArguments(row.id, DetailOperateType.edit));
    }),
  );
  // A ref changes at once and causes no render. With React state, two quick taps could both read
  // the old value before the next render and start two checks.
  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    // Set before the first await, so a second tap that arrives during the check already finds it
    // true and returns.
    adding.current = true;
    try {
      // Awaited so that the flag stays set until checkThenOpen settles; without the await, finally
      // would clear it while the check was still running.
      await checkThenOpen({
        check: processingTaskToAddApi,
        // A check that yields no record opens nothing. Otherwise the record becomes the form's
        // starting task, and the result of push goes back to checkThenOpen.
        open: async (record) => (record ? navigator()?.push('ProcessingTaskAddOrEditPage', new ProcessingTaskAddOrEditArguments(record)) : undefined),
        reload: () => state.load(true),
      });
    } finally {
      // In finally, so a check or navigation that throws does not leave the add button dead for
      // the life of the page.
      adding.current = false;
    }
  };
  return (
    <DocumentListPage
      title="加工任务"
      state={state}
      searchPlaceholder="输入加工任务单号查询"
      searchHistoryKey="ProcessingTaskListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      estimatedRowHeight={150}
      renderRow={(row) => <ProcessingTaskRow row={row} />}
    />
  );
}
