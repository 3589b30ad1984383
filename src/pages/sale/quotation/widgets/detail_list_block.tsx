/*
 * Draws the product lines of a quotation and connects their logic to the app's pickers, editor,
 * API call and overlay. DetailListBlock keeps one QuotationLineBlockState per quotation; the
 * buttons and the line block call into it, and it changes the quotation in place. The component
 * holds no React state of its own, so the owner learns of a change through onChanged, which the
 * two buttons call only when their action resolves to true.
 */
import { useEffect, useRef } from 'react';
import { AddOutline, LoopOutline } from 'antd-mobile-icons';
import { pullAvailableValue } from '@/api/sale/quotation_api';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import type { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { lineFigures, lineHeadText } from '@/pages/sale/order/order_add_or_edit/detail_list_rows';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { DetailItemEditForm } from './detail_item_edit_form';
import { ADD_FROM, isLockedLine, QuotationLineBlockState, type QuotationLineBlockDeps } from './detail_list_block_state';
import '@/widgets/business/my_detail_list/detail_list_line.css';
import '@/pages/sale/order/order_add_or_edit/detail_list_block.css';
import './detail_list_block.css';

/**
 * The values are the keys handleAdd compares with; any other value adds nothing.
 */
const ADD_ITEMS = [new MySelectItemDto('从产品添加', ADD_FROM.product), new MySelectItemDto('从库存添加', ADD_FROM.stock)];

/**
 * Opens a picker page and resolves to the list it was popped with. Without a navigator, or when
 * the page closes with no array as its data, the result is undefined, which handleAdd takes as
 * nothing picked.
 */
async function pushForList<T>(route: 'MyStockSelectPanel' | 'MyProductSelectPanel', args?: unknown): Promise<T[] | undefined> {
  const nav = navigatorKey.current;
  const popped = (await (route === 'MyStockSelectPanel' ? nav?.push(route, args as never) : nav?.push(route))) as RoutePopData<T[]> | undefined;
  return Array.isArray(popped?.data) ? popped.data : undefined;
}

/**
 * The state reaches pages, server and messages through this object alone, so another set of
 * functions can replace them all. editLine gives undefined when the sheet was closed, and the
 * edited copy otherwise.
 */
export const quotationLineBlockDeps: QuotationLineBlockDeps = {
  pickProducts: () => pushForList<ProductInfoItemDto>('MyProductSelectPanel'),
  pickStock: (args) => pushForList<WmsSumDetailListDto>('MyStockSelectPanel', args),
  editLine: (detail) => DetailItemEditForm.show({ detail }),
  pull: (dptId, lines) => pullAvailableValue(dptId, lines),
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (m) => MyToast.info(m),
};

/**
 * Null and '' mean no figure, but '0' passes, so a stock of zero is still shown.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** A line of the block: goods and mode; figures; what stock is available. */
export function QuotationLineRow({ line }: { line: QuotationDetailDto }) {
  // Each figure is added on its own, and a missing unit leaves the bare number. With neither
  // figure the whole row is left out.
  const available: [string, string][] = [];
  if (has(line.kqty)) available.push(['可供数量：', `${MyFormatter.quantityFormat(line.kqty)}${line.qtUnit ?? ''}`]);
  if (has(line.kmqty)) available.push(['可供重量：', `${MyFormatter.weightFormat(line.kmqty)}${line.wtUnit ?? ''}`]);
  // The label is also the React key, so the labels within one row must differ.
  const row = (figures: [string, string][]) =>
    figures.map(([label, text]) => (
      <span key={label} className="detail-list-line-figure">
        <span className="detail-list-line-label">{label}</span>
        {text}
      </span>
    ));
  return (
    <div className="detail-list-line" data-testid="quotation-line">
      <div className="detail-list-line-title">{lineHeadText(line)}</div>
      <div className="detail-list-line-figures">{row(lineFigures(line, true))}</div>
      {available.length > 0 && <div className="detail-list-line-figures" data-testid="quotation-line-available">{row(available)}</div>}
    </div>
  );
}

export interface DetailListBlockProps {
  model: QuotationDto;
  /**
   * Called after the quotation has been changed in place; the model object itself stays the same.
   */
  onChanged: () => void;
  /** The app's pickers and operations by default. */
  deps?: QuotationLineBlockDeps;
}

/** "产品明细" of the quotation form: works in place on the quotation's lines. */
export function DetailListBlock({ model, onChanged, deps }: DetailListBlockProps) {
  // Holds the callback of the latest render. A pull started in one render may finish several
  // renders later, and it must then call the current onChanged, not the one it started with.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const stateRef = useRef<QuotationLineBlockState | null>(null);
  // The state is built during render so that the first draw already has it, and built again when
  // another quotation object arrives. The deps are read just here: passing new ones with the same
  // model changes nothing.
  if (stateRef.current === null || stateRef.current.model !== model) {
    stateRef.current = new QuotationLineBlockState(model, deps ?? quotationLineBlockDeps);
  }
  const state = stateRef.current;
  // Runs on unmount and when the state is replaced. A picker or pull still open on the old state
  // then resolves to false, so it neither adds lines nor notifies.
  useEffect(() => () => state.dispose(), [state]);
  // Emptiness only greys the icon. The tap still goes through, and pullAvailable itself returns
  // false when there are no lines.
  const empty = state.isEmpty;

  // The config is rebuilt on each render because its batch option depends on whether an unlocked
  // line exists at that moment. It is spread last, so its keys win over the props written before
  // it.
  return (
    <DocumentLineBlock
      title="产品明细"
      hideAdd
      action={
        <span className="quotation-line-actions">
          <MyDropDownButton text="添加" icon={<AddOutline />} items={ADD_ITEMS} onSelect={(v) => void state.handleAdd(String(v)).then((added) => added && notify.current())} />
          <MyIconButton
            text="拉取可供量"
            icon={<LoopOutline />}
            color={empty ? '#BBBBBB' : '#3D7FFF'}
            padding={0}
            size={18}
            fontSize={14}
            onTap={() => void state.pullAvailable().then((done) => done && notify.current())}
          />
        </span>
      }
      itemBuilder={(line) => <QuotationLineRow line={line} />}
      canEdit={(line) => !isLockedLine(line)}
      canDelete={(line) => !isLockedLine(line)}
      {...state.blockConfig(() => notify.current())}
    />
  );
}
