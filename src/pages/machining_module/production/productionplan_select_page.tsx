/*
 * Shows the plan lines as a searchable list with multiple choice, fetched page by page under a
 * filter condition. The page supplies the fetch, the row content, the look of the tick and the
 * rule for what may be chosen, while PickerListPage runs the list and the confirmation. The filter
 * and the fetch share one condition object: the filter writes to it and the next fetch reads it.
 */
import { useState } from 'react';
import { getProductionPlanSelectConditionsApi } from '@/api/machining_module/production_api';
import type { ProductionPlanSelectDto } from '@/datas/dtos/machining_module/production/production_plan_select_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { pageTapDownEventBus } from '@/utils/event_bus';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyProductListMoreInfo } from '@/widgets/business/my_product_list/my_product_list_more_info';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import type { ProductionplanSelectArguments } from './production_arguments';
import {
  planLineChoosable,
  planLineDetailRows,
  planLineKey,
  ProductionPlanSelectCondition,
} from './productionplan_select_state';
import './production.css';

type Line = ProductionPlanSelectDto;
/**
 * Reserve fields with this controlType are left out of the row text.
 */
const CONTENT_CHOICE = 3;

/**
 * Joins the line's values in the order of the configured reserve fields. A field without a
 * controlType stays in, and Number() also matches a type that arrives as text. Null and empty
 * values are dropped, so the result can be '', in which case the row omits this text altogether.
 */
function reserveText(line: Line): string {
  return ReserveFieldsStore.reserveFields
    .filter((f) => f.controlType == null || Number(f.controlType) !== CONTENT_CHOICE)
    .map((f) => (f.field == null ? null : line.getValue(f.field)))
    .filter((v) => v != null && v !== '')
    .join(' ');
}

function PlanLineRow({ line }: { line: Line }) {
  const z = ZudodEzazezeAssistant;
  const reserve = reserveText(line);
  const title = [line.billNo, line.entName].filter((t) => t != null && t !== '').join(' ');
  // A null figure leaves just its unit, and the slash stays in any case: 6 件 and 0.188 吨 give
  // "6件/0.188吨", while a line without figures and units gives "/".
  const amounts = `${line.canProductQty == null ? '' : z.numFormatZOD(line.canProductQty)}${line.qtUnit ?? ''}/${line.canProductMqty == null ? '' : z.weightFormatZOD(line.canProductMqty)}${line.wtUnit ?? ''}`;
  return (
    <div className="production-plan-line" data-testid="production-plan-line">
      <div className="production-plan-line-head">
        <span className="production-plan-line-title">{title}</span>
        <span className="production-plan-line-grey">{line.bsnDt ?? ''}</span>
      </div>
      {reserve !== '' && <div className="production-plan-line-grey">{reserve}</div>}
      <div className="production-plan-line-grey">{amounts}</div>
    </div>
  );
}

/**
 * The caller passes chosen || !open, so a line taken before this visit looks the same as one
 * ticked now.
 */
function ChooseButton({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <span className="production-plan-chosen">已选择</span>
  ) : (
    <span className="production-plan-choose">选择</span>
  );
}

/** The plan lines waiting for production; "提交" closes with the lines chosen in this visit, in choosing order. */
export function ProductionplanSelectPage({ args }: { args: ProductionplanSelectArguments }) {
  // One mutable object kept for the life of the page. Writing to it causes no render by itself,
  // but fetchPage reads canProduct at the time of the call and so sees the current value.
  const [condition] = useState(() => new ProductionPlanSelectCondition());
  // The set of taken ids is built once, from the args of the first render; a later change of args
  // would not be noticed.
  const [choosable] = useState(() => planLineChoosable(args.selectedId));
  return (
    <div className="production-plan-select" onPointerDown={() => pageTapDownEventBus.trigger()}>
      <PickerListPage<Line>
        title="选择计划明细"
        searchInAppBar
        searchPlaceholder="请输入计划单号/客户名称"
        searchHistoryKey="ProductionplanSelectPage"
        fetchPage={(pageIndex, searchText) =>
          getProductionPlanSelectConditionsApi(
            condition.canProduct,
            ZudodEzazezeAssistant.userInfoZOD.orgId,
            pageIndex,
            searchText,
          )
        }
        multiple
        rowKey={planLineKey}
        choosable={choosable}
        hideSelectAll
        keepTicks
        tick={({ chosen, open }) => <ChooseButton chosen={chosen || !open} />}
        onOpenRow={(line) =>
          void MyProductListMoreInfo.show(null, { detail: line, list: planLineDetailRows(line) })
        }
        confirmText={() => '提交'}
        allowEmptyChoice
        filter={{
          items: ProductionPlanSelectCondition.items,
          // Passed as functions so that the current values are read on demand, not those at the
          // time of the last render.
          values: () => condition.values(),
          apply: (values) => condition.apply(values),
          // True for any non-null canProduct, so the default 1 already counts as an active filter
          // and a reset turns it off.
          active: () => condition.active,
        }}
        renderRow={(line) => <PlanLineRow line={line} />}
      />
    </div>
  );
}
