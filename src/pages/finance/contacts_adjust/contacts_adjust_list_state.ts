import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { firstListPage, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { ContactsAdjustListConditions } from './contacts_adjust_list_conditions';
import type { ContactsAdjustDetail, ContactsAdjustRow, ContactsAdjustSide } from './contacts_adjust_sides';

export type ContactsAdjustListConfig = DocumentListConfig<ContactsAdjustRow, ContactsAdjustListConditions, never, PageParamsDto>;

/** 单据日期 and 单据状态; without the page parameters the state item offers nothing. */
export function contactsAdjustFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({ label: '单据日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '单据状态', key: 'billState', options: params?.getBillStateList() ?? [] }),
  ];
}

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** The row's grey line: number, department and salesman joined by single blanks; one blank when none. */
export function contactsAdjustSecondLine(row: ContactsAdjustRow): string {
  const parts = [row.billNo, row.dptName, row.busiManName].filter(has);
  return parts.length === 0 ? ' ' : parts.join(' ');
}

export interface ContactsAdjustListApis {
  orgId: () => JsonInt | null;
}

export const contactsAdjustListApis: ContactsAdjustListApis = {
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

type Nav = Pick<AppNavigator, 'push'>;

/** One side's list: day groups, search, date and state filter; a row opens its detail by the bare id, not awaited. */
export function contactsAdjustListConfig(side: ContactsAdjustSide, navigator: () => Nav | null, apis: ContactsAdjustListApis = contactsAdjustListApis): ContactsAdjustListConfig {
  return {
    conditions: new ContactsAdjustListConditions(),
    fetchPage: (c, pageIndex) => side.list(c.billState, c.endDate, apis.orgId(), pageIndex, c.searchStr, c.startDate),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => c.withSearch(text),
    loadPageParams: () => side.pageParams(),
    filterWithoutParams: true,
    filterItems: (params) => contactsAdjustFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values, previous) => ContactsAdjustListConditions.fromFilterValues(values, previous),
    rowKey: (row) => row.id,
    openDetail: (row) => {
      if (row.id != null) void navigator()?.push(side.detailRoute, row.id);
    },
  };
}

/** Where a form of the side finds a save whose answer was lost: the detail, and the list as its screen first reads it. */
export function contactsAdjustReads(side: ContactsAdjustSide, apis: ContactsAdjustListApis = contactsAdjustListApis): DocumentReads<ContactsAdjustDetail> {
  return {
    detail: (id) => side.detail(id),
    list: firstListPage(() => contactsAdjustListConfig(side, () => null, apis)),
  };
}
