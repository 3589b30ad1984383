/*
 * Draws what the stock lists have in common: the search bar, the quick-filter bar, the filter
 * sheet and the body of a row. The condition, filter version and marks come in from the caller,
 * and choices go back through callbacks or, for the sheet, through the promise it returns. A row's
 * texts are worked out from its line: each attribute is tested against the show-in-list settings,
 * then formatted, first the amounts, then the fixed extras, then the reserve fields.
 */
import { tappable } from '@/widgets/base/tappable';
import { MoreOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { NumberFormatter } from '@/utils/number_formatter';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { MyColors, myTextElement } from '@/widgets/common/my_text';
import { useTextScale } from '@/widgets/common/my_limit_scale';
import { MyFlag } from '@/widgets/display/my_display_rows';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { MyFilterButton } from '@/widgets/inputs/my_filter/my_filter_button';
import type { FilterValues, MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyPageSearch, MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyQuickFilter } from '@/widgets/inputs/my_quick_filter/my_quick_filter';
import { MyPageAppBar } from '@/widgets/layouts/my_page_app_bar';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyProductListHelper, SALE_STOCK_LIST_PAGE, reserveFieldDefaultShow, type IsShowInListFun } from '@/widgets/business/my_product_list/my_product_list_helper';
import { isHead, isSplit, type StockRowEntry } from './my_stock_select_panel_state';
import './my_stock_select_panel.css';

export const STOCK_SEARCH_HINT = '搜索品名、规格、材质、产地、仓库、重量';

/**
 * One set of props serves both bars; each component picks the members it reads, so a screen can
 * build them once for the two.
 */
export interface StockSearchBarProps {
  /** Where the search page keeps its history. */
  historyKey: string;
  condition: WmsSumDetailListConditionDto;
  /** Counted up to rebuild the quick-filter bar. */
  filterVersion: number;
  /** The filter set as shown now (facet options follow the current values). */
  filterOptions: MyFilterItemOptions[];
  /**
   * Handed to the filter widget as is; a list that locks nothing leaves it out.
   */
  lockedKeys?: readonly string[];
  onSearch: (text: string | undefined) => void;
  onFilter: () => void;
  onApply: (values: FilterValues) => void;
}

/** The stock lists' app bar: search box and filter button. */
export function StockSearchBar(p: Pick<StockSearchBarProps, 'historyKey' | 'condition' | 'onSearch' | 'onFilter'>) {
  // The search text and the button's active mark are read from the condition on each render.
  // `StockListBaseState.search` changes `searchStr` on the same condition object, so the parent
  // has to render again before the box and the button can follow.
  return (
    <MyPageAppBar
      customTitle={
        <div className="my-stock-select-panel-bar">
          <MyPageSearch
            type={MyPageSearchType.newPage}
            historyKey={p.historyKey}
            value={p.condition.searchStr}
            placeholder={STOCK_SEARCH_HINT}
            padding={0}
            onSearch={p.onSearch}
          />
          <MyFilterButton active={p.condition.hasCondition()} onTap={p.onFilter} />
        </div>
      }
    />
  );
}

/** The quick-filter bar pinned under the stock lists' app bar. */
export function StockQuickFilterBar(p: Pick<StockSearchBarProps, 'condition' | 'filterVersion' | 'filterOptions' | 'lockedKeys' | 'onApply'>) {
  // The version is the React key: when it goes from 1 to 2, the old bar is unmounted and a new one
  // starts from the current options and condition. Without a raised version the bar keeps its
  // inner state. Only options whose `showInQuickFilter` is exactly true are drawn, while
  // `resetOptions` gets the full set.
  return (
    <div className="my-stock-select-panel-quick" key={p.filterVersion}>
      <MyQuickFilter
        options={p.filterOptions.filter((o) => o.showInQuickFilter === true)}
        resetOptions={p.filterOptions}
        condition={p.condition}
        multiple
        scrollable
        lockedKeys={p.lockedKeys}
        onChanged={p.onApply}
      />
    </div>
  );
}

/** The stock lists' filter sheet: several values per choice, the quick-filter gear of the stock list's settings. */
export function showStockFilterSheet(opts: {
  options: MyFilterItemOptions[];
  condition: WmsSumDetailListConditionDto;
  lockedKeys?: readonly string[];
  onSettingChanged: () => void;
}): Promise<FilterValues | undefined> {
  // The condition goes in as JSON, and the chosen values come back through the promise. Nothing is
  // applied here: the caller has to do that, and has to handle `undefined`, which the result type
  // allows.
  return MyFilter.show(null, {
    options: opts.options,
    values: opts.condition.toJson(),
    multiple: true,
    useRawValues: true,
    isV2: true,
    showSetting: true,
    pageKey: SALE_STOCK_LIST_PAGE,
    lockedKeys: opts.lockedKeys,
    onSettingChanged: opts.onSettingChanged,
  });
}

/**
 * Key, label and optional unit of each fixed extra, in the order they are drawn. The key type ties
 * each entry to a real field of the line, so a misspelled one does not compile.
 */
const EXTRA_ATTRIBUTES: readonly (readonly [keyof WmsSumDetailListDto & string, string, string?])[] = [
  ['inventoryAge', '库龄', '天'],
  ['projectNo', '项目编码'],
  ['itmTypeName', '产品分类'],
  ['msrMode', '计量方式'],
  ['entName', '货主'],
  ['standard', '执行标准'],
  ['deliveryStatus', '交货状态'],
  ['steelNo', '钢板号'],
  ['wmsSysNo', '系统批次'],
  ['othDesp', '其他描述'],
];

/** The row's quantities: available quantity and weight, gross weight and content, each as shown. */
export function stockRowAmounts(line: WmsSumDetailListDto, isShowInList: IsShowInListFun['isShowInList']): string[] {
  const amounts: string[] = [];
  // A null or empty quantity is left out, but the text "0" is truthy and stays. The slash belongs
  // to the quantity, as the row joins the amounts with spaces: 12 with unit 件 and 3.5 with unit 吨
  // read as a quantity, a slash and then the weight.
  if (isShowInList('kqty') && line.kqty) amounts.push(`${MyFormatter.quantityFormat(line.kqty)}${line.qtUnit ?? ''}/`);
  if (isShowInList('kmqty') && line.kmqty) amounts.push(`${MyFormatter.weightFormat(line.kmqty)}${line.wtUnit ?? ''}`);
  if (isShowInList('grossMqty') && line.grossMqty) amounts.push(`毛重 ${MyFormatter.weightFormat(line.grossMqty)}`);
  if (isShowInList('content') && line.content) amounts.push(`含量 ${MyFormatter.contentFormat(line.content)}`);
  return amounts;
}

/**
 * Unlike the amounts, an extra that is switched on is listed even when it has no value, as its
 * label and colon alone.
 */
function stockRowExtras(line: WmsSumDetailListDto, isShowInList: IsShowInListFun['isShowInList']): string[] {
  const extras: string[] = [];
  for (const [key, label, unit] of EXTRA_ATTRIBUTES) {
    // Asked with false as the default, whereas a reserve field's default depends on the field.
    if (!isShowInList(key, false)) continue;
    const raw = line[key];
    // The measuring mode goes through its own formatter. For the others null and undefined become
    // an empty text, not the word "null". A numeric age of 0 becomes "0", which is truthy, so it
    // still gets its unit: "库龄：0天".
    const value = key === 'msrMode' ? MyFormatter.msrFormat(raw) : raw == null ? '' : String(raw as string);
    extras.push(`${label}：${value}${value && unit ? unit : ''}`);
  }
  // Reserve fields come from the store at run time, so their values are looked up by name with
  // `getValue`. An entry without a field name is skipped, since there is nothing to look up.
  for (const field of ReserveFieldsStore.reserveFields) {
    if (!field.field || !isShowInList(field.field, reserveFieldDefaultShow(field.field))) continue;
    const raw = line.getValue(field.field);
    // Control type 2 is formatted as a number, with a null precision counting as 0 decimals. If
    // the formatter gives back null or undefined, the raw value is shown instead. Other types show
    // the raw value, or an empty text when there is none.
    const value =
      raw && field.controlType !== null && Number(field.controlType) === 2
        ? (NumberFormatter.format(raw, field.precision === null ? 0 : Number(field.precision), { needSeparator: true }) ?? raw)
        : (raw ?? '');
    extras.push(`${field.fieldName ?? ''}：${value}`);
  }
  return extras;
}

/**
 * The menu's handler compares only with this value and takes anything else as a split, so a third
 * entry would need a branch of its own.
 */
const MENU_EXPAND = 'expand';
const MENU_SPLIT = 'split';

export interface StockRowBodyProps {
  entry: StockRowEntry;
  /** Pale yellow: the line is chosen, or in the cart. */
  marked: boolean;
  /** Orange-yellow divider: this line and the one after it are both marked. */
  markedPair: boolean;
  /**
   * Sets the row's class and data attribute only. The click handler stays attached, so the caller
   * decides what a tap on such a row does.
   */
  disabled?: boolean;
  onToggleExpand: (head: WmsSumDetailListDto) => void;
  onSplit: (head: WmsSumDetailListDto) => void;
  /** Tapping the row (not its menu or action). */
  onTap: (line: WmsSumDetailListDto, defaultShowList: readonly string[]) => void;
  /** The trailing action of the row: "选择", "卖出". */
  action?: ReactNode;
  /** The show-in-list test, read once for all rows of a list; read here without it. */
  show?: IsShowInListFun;
}

/** One stock line as the stock lists draw it, with a slot for the row's own action. */
export function StockRowBody({ entry, marked, markedPair, disabled = false, onToggleExpand, onSplit, onTap, action, show }: StockRowBodyProps) {
  const { line, isPiece } = entry;
  // Both values come from the same source, so the list handed to `onTap` belongs to the test this
  // row was drawn with.
  const { isShowInList, defaultShowList } = show ?? MyProductListHelper.createIsShowInListFun();
  // A piece is never treated as a head here, so it gets neither the menu nor the 整 and 拆 flags,
  // whatever `isHead` says of its line.
  const head = isHead(line) && !isPiece;
  const title = line.getDisplayTitleByIsShowInList(isShowInList);
  const subtitle = line.getDisplaySubTitleByIsShowInList(isShowInList);
  // The first label follows `line.expand`, which `StockListBaseState.toggleExpand` flips on the
  // same line object before it redraws. Splitting is offered only while the head is not split yet.
  const menu = head
    ? [new MySelectItemDto(line.expand ? '收起' : '展开', MENU_EXPAND), ...(isSplit(line) ? [] : [new MySelectItemDto('拆分', MENU_SPLIT)])]
    : [];
  const amounts = stockRowAmounts(line, isShowInList);
  const extras = stockRowExtras(line, isShowInList);
  const showDate = isShowInList('bsnDt');
  // Disabled wins over chosen: a marked piece gets "my-stock-row piece chosen", but once disabled
  // "my-stock-row piece disabled". `data-chosen` still tells that it is marked.
  const cls = ['my-stock-row', isPiece ? 'piece' : '', disabled ? 'disabled' : marked ? 'chosen' : ''].filter(Boolean).join(' ');
  // the row's texts as plain spans, at the scale read once for all of them
  const scale = useTextScale();
  // The whole row takes the tap, so the wrappers around the menu and the action stop their clicks
  // from bubbling; without that, opening the menu would also call `onTap`. The price is hidden
  // only for null, undefined or an empty text, so a price of 0 is still drawn.
  return (
    <div
      className={cls}
      data-testid="stock-row"
      data-id={String(line.id)}
      data-chosen={marked}
      data-disabled={disabled}
      onClick={() => onTap(line, defaultShowList)}
    >
      <div className="my-stock-row-line">
        {/* the row's control, beside its menu and action: its tap reaches the row's */}
        <div className="my-stock-row-grow" {...tappable(true)}>
          {myTextElement({ text: title, fontWeight: 700, overflow: 'visible' }, scale)}
        </div>
        {showDate && myTextElement({ text: line.bsnDt ?? '', color: MyColors.secondary, fontSize: 13 }, scale)}
        {head && (
          <span onClick={(e) => e.stopPropagation()} data-testid="stock-row-menu">
            <MyDropDownButton
              items={menu}
              icon={<MoreOutline className="my-stock-row-menu-icon" />}
              color={MyColors.accent}
              onSelect={(v) => (v === MENU_EXPAND ? onToggleExpand(line) : onSplit(line))}
            />
          </span>
        )}
      </div>
      <div className="my-stock-row-line">
        {head && <MyFlag text="整" />}
        {head && isSplit(line) && <MyFlag text="拆" />}
        <div className="my-stock-row-grow">
          {myTextElement({ text: subtitle, color: MyColors.secondary, fontSize: 13 }, scale)}
        </div>
      </div>
      <div className="my-stock-row-wrap">
        {myTextElement({ text: amounts.join(' '), fontSize: 13 }, scale)}
        {line.purPrice != null &&
          line.purPrice !== '' &&
          myTextElement({ text: MyFormatter.priceFormat(line.purPrice, false), fontWeight: 700, color: MyColors.accent, fontSize: 14 }, scale)}
      </div>
      {extras.length > 0 && (
        <div className="my-stock-row-wrap">
          {extras.map((t) => myTextElement({ text: t, color: MyColors.secondary, fontSize: 13 }, scale, t))}
        </div>
      )}
      <div className="my-stock-row-action" onClick={(e) => e.stopPropagation()}>
        {action}
      </div>
      <div className={markedPair ? 'my-stock-row-divider chosen' : 'my-stock-row-divider'} />
    </div>
  );
}
