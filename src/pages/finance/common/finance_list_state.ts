import { findBaseInfoApi } from '@/api/common/common_api';
import { BaseInfoCodes } from '@/datas/codes/base_info_codes';
import type { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { recordOrNull, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { parseDecimal } from '@/utils/decimal_text';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { versionWriteGuard, type ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import type { DocumentListConfig, DocumentListPorts, DocumentListState } from '@/widgets/layouts/document/document_list_state';
import type { FinanceListConditions } from './finance_list_conditions';
import type { FinanceListRowView, FinanceListSide } from './finance_list_side';

export const AUTO_WRITE_OFF_QUESTION = '程序将自动计算核销金额，并执行核销，请确认该操作？';
export const AUTO_WRITE_OFF_DONE = '核销成功!';
export const UNWRITTEN_OFF_STATE = '未完成核销';

export type FinanceListConfig<Row, Count> = DocumentListConfig<Row, FinanceListConditions, Count, BaseInfoDto>;

/** The sheet's four items, in order; missing option lists offer nothing. */
export function financeFilterItems(side: { dateLabel: string; stateValue: number }, stateKey: string, info: BaseInfoDto | null): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({ label: side.dateLabel, key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '部门', key: 'department', options: [...(info?.deptList ?? [])] }),
    new MyFilterItemOptions({ label: '业务员', key: 'businessMan', options: [...(info?.busiManList ?? [])] }),
    new MyFilterItemOptions({ label: '核销类型', key: stateKey, options: [new MySelectItemDto(UNWRITTEN_OFF_STATE, side.stateValue)] }),
  ];
}

/** The list's configuration of the document list over one side. */
export function financeListConfig<Row, Count, Added>(
  side: FinanceListSide<Row, Count, Added>,
  start: FinanceListConditions,
  openDetail: (row: Row) => Promise<{ needRefresh?: boolean } | undefined> | void,
  loadBaseInfo: () => Promise<Response<BaseInfoDto> | undefined> = () => findBaseInfoApi([BaseInfoCodes.DEPT, BaseInfoCodes.BUSIMAN]),
): FinanceListConfig<Row, Count> {
  return {
    conditions: start,
    isFirstPageOne: side.isFirstPageOne,
    fetchPage: (c, pageIndex) => side.fetchPage(c.query(pageIndex)),
    // the total repeats the page's request, page index included
    fetchCount: (c, pageIndex) => side.fetchCount(c.query(pageIndex)),
    countAfterArrivedPage: true,
    // a total of other conditions is never shown under these
    clearCountOnConditionChange: true,
    shouldCount: (c) => c.hasCondition(),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => c.copyWith({ searchStr: text }),
    loadPageParams: loadBaseInfo,
    filterItems: (info) => financeFilterItems(side, start.stateKey, info),
    filterValueMode: 'item',
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values, previous) => previous.fromSheet(values),
    rowKey: (row) => side.view(row).id,
    openDetail,
  };
}

/** "合计：" text: only while a filter item is set, the total at the price places with separators. */
export function financeTotalText(conditions: FinanceListConditions, total: string | null | undefined): string | null {
  if (!conditions.hasCondition() || parseDecimal(total) == null) return null;
  const text = ZudodEzazezeAssistant.priceFormatZOD(total, true);
  return text === '' ? null : text;
}

export interface FinanceRowTexts {
  /** "MM/dd", empty without a date. */
  date: string;
  entName: string;
  amount: string;
  type: string;
  people: string;
  /** "未核销 …", or null when nothing is left unbound. */
  unbound: string | null;
}

const DAY = /^\d{4}-(\d{2})-(\d{2})/;

export function financeRowTexts(v: FinanceListRowView): FinanceRowTexts {
  const a = ZudodEzazezeAssistant;
  const day = v.bsnDt == null ? null : DAY.exec(v.bsnDt);
  const left = parseDecimal(v.noBindingMoney);
  const unbound = left != null && !left.isZero();
  return {
    date: day ? `${day[1]}/${day[2]}` : '',
    entName: v.entName ?? '',
    amount: v.amount == null ? '' : a.priceFormatZOD(v.amount, true),
    type: v.type ?? '',
    people: v.people.filter((p): p is string => p != null && p !== '').join(' '),
    unbound: unbound ? `未核销 ${a.priceFormatZOD(v.noBindingMoney!, true)}` : null,
  };
}

export interface FinanceWriteOffPorts extends Pick<DocumentListPorts, 'showLoading' | 'hideLoading'> {
  /** Opens the confirmation; `onConfirm` gets the dialog's close, and the dialog stays open until it is called. */
  confirm: (onConfirm: (close: () => void) => void) => Promise<void>;
  toast: (message: string) => void;
  /** The screen is still shown. */
  shown: () => boolean;
}

/**
 * Each list's write-offs by the receipt or payment: every booked row moves
 * its version on, so a write-off whose answer was lost is found by it.
 */
const writeOffGuards = new WeakMap<object, Map<string, ActionWriteGuard<{ version?: unknown }>>>();

function writeOffGuard(list: object, id: JsonInt, read: () => Promise<Response<{ version?: unknown }> | undefined>, toast: (m: string) => void) {
  let byId = writeOffGuards.get(list);
  if (!byId) writeOffGuards.set(list, (byId = new Map()));
  let guard = byId.get(String(id));
  if (!guard) byId.set(String(id), (guard = versionWriteGuard({ read, toast })));
  return guard;
}

/**
 * The one-click write-off of a row: check, confirm, write off, then the row's
 * unbound amount from the fresh document (the whole list again when that
 * fetch fails). A second "确定" while one runs books nothing.
 */
export async function financeAutoWriteOff<Row, Count, Added>(
  side: FinanceListSide<Row, Count, Added>,
  list: DocumentListState<Row, FinanceListConditions, Count, BaseInfoDto>,
  row: Row,
  ports: FinanceWriteOffPorts,
): Promise<void> {
  const id = side.view(row).id;
  if (id == null) return;
  await ports.showLoading();
  const check = await side.toBind(id);
  await ports.hideLoading();
  if (!check?.isSuccess || !ports.shown()) return;
  let running = false;
  await ports.confirm((close) => {
    if (running) return;
    running = true;
    void (async () => {
      try {
        await ports.showLoading();
        const guard = writeOffGuard(list, id, () => side.fetchDetail(id), ports.toast);
        const done = await guard.write(() => side.autoWriteOff(id), { doneText: '' });
        await ports.hideLoading();
        // a refused write-off keeps the dialog open
        if (!done?.isSuccess) return;
        ports.toast(AUTO_WRITE_OFF_DONE);
        close();
        const detail = await side.fetchDetail(id);
        const fresh = recordOrNull(detail);
        if (fresh) list.replaceRow(side.withNoBindingMoney(row, fresh.noBindingMoney));
        else if (ports.shown()) await list.reloadWithOverlay();
      } finally {
        running = false;
      }
    })();
  });
}
