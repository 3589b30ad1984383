import { getQeVoList } from '@/api/sale/order_api';
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { QeVoListDto } from '@/datas/dtos/order/qevo/qe_vo_list_dto';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const choiceOf = (value: unknown): number | null => (value === 1 || value === 0 ? value : null);

/**
 * The list's conditions: the date preset with its range, and the two
 * waiting choices (1 "是", 0 "否"). "否" is a choice, so it marks the filter,
 * though the query sends nothing for it.
 */
export class QeVoLadingListConditionsValue extends MyFilterConditionDto {
  keyword: string | null = null;
  date: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  isWaitLading: number | null = null;
  isWaitPass: number | null = null;

  constructor(init?: Partial<Omit<QeVoLadingListConditionsValue, keyof MyFilterConditionDto>>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** From the sheet's values: a missing key empties its condition. */
  static fromJson(map: JsonMap): QeVoLadingListConditionsValue {
    return new QeVoLadingListConditionsValue({
      keyword: textOf(map.keyword),
      date: textOf(map.date),
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      isWaitLading: choiceOf(map.isWaitLading),
      isWaitPass: choiceOf(map.isWaitPass),
    });
  }

  override toJson(): JsonMap {
    return {
      keyword: this.keyword,
      date: this.date,
      startDate: this.startDate,
      endDate: this.endDate,
      isWaitLading: this.isWaitLading,
      isWaitPass: this.isWaitPass,
    };
  }

  /** The mark follows the preset and the two choices; the range rides on the preset, the keyword is no filter. */
  override getIgnoreKeys(): string[] {
    return ['keyword', 'startDate', 'endDate'];
  }
}

const yesNo = () => [new MySelectItemDto('是', 1), new MySelectItemDto('否', 0)];

export function qeVoLadingFilterItems(): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({ label: '提货单日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '待提货', key: 'isWaitLading', options: yesNo() }),
    new MyFilterItemOptions({ label: '待放行', key: 'isWaitPass', options: yesNo() }),
  ];
}

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

export interface QeVoLadingRowTexts {
  entName: string;
  billSttName: string;
  /** Number, "（未推）" while not pushed, date. */
  second: string;
  passStatusName: string;
  /** Order number, "(salesman)" only with a name, car number. */
  third: string;
}

export function qeVoLadingRowTexts(row: QeVoListDto): QeVoLadingRowTexts {
  const second = [row.billNo, row.isUnpushed ? '（未推）' : null, row.bsnDt].filter(nonEmpty).join(' ');
  const third = [row.orderNo, nonEmpty(row.busiManName) ? `(${row.busiManName})` : null, row.consigneeCarNo].filter(nonEmpty).join(' ');
  return {
    entName: row.entName ?? '',
    billSttName: row.billSttName ?? '',
    second,
    passStatusName: row.passStatusName ?? '',
    third,
  };
}

export type QeVoLadingListConfig = DocumentListConfig<QeVoListDto, QeVoLadingListConditionsValue>;

/** The storage firm's list of all ladings as a configuration of the document list. */
export function qeVoLadingListConfig(openDetail: (row: QeVoListDto) => void, list: typeof getQeVoList = getQeVoList): QeVoLadingListConfig {
  return {
    conditions: new QeVoLadingListConditionsValue(),
    fetchPage: (c, pageIndex) => list(c.keyword, c.startDate, c.endDate, c.isWaitLading, c.isWaitPass, pageIndex),
    searchTextOf: (c) => c.keyword,
    withSearchText: (c, text) => {
      const next = QeVoLadingListConditionsValue.fromJson(c.toJson());
      next.keyword = text;
      return next;
    },
    filterItems: () => qeVoLadingFilterItems(),
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => QeVoLadingListConditionsValue.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}
