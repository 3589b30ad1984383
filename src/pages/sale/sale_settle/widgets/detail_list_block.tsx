/*
 * Renders the lines of a settlement order and connects the block's buttons to a
 * `DetailListBlockState`. That state object holds the logic and changes the order's lines in
 * place, so React cannot notice a change by itself: the state reports it through a callback that
 * redraws the block and then tells the form. Edits made through the line block take the other
 * path, the `onChanged` of `blockConfig`, which tells the form. The figures shown per line come
 * from small pure helpers that drop absent values.
 */
import { useReducer, useRef } from 'react';
import { LoopOutline } from 'antd-mobile-icons';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyFlag } from '@/widgets/display/my_display_rows';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { SplitPrice } from '@/pages/sale/order/split_price/split_price';
import { DetailItemEdit } from './detail_item_edit';
import { defaultLoading, defaultPull, defaultPullParameters, DetailListBlockState, PULL_ENTRIES, settleSplitPrice, type DetailListBlockDeps } from './detail_list_block_state';
import './detail_list_block.css';

export const detailListBlockDeps: DetailListBlockDeps = {
  editLine: (line, flags) => DetailItemEdit.show({ line, ...flags }),
  pull: defaultPull,
  pullParameters: defaultPullParameters,
  ...defaultLoading,
};

const pullItems = PULL_ENTRIES.map((e) => ({ getMySelectLabel: () => e.label, getMySelectValue: () => e.value }));

/**
 * Returns null for an absent value and for one that formats to nothing, before the unit is
 * appended, so a unit never stands alone.
 */
const fmt = (type: MyFormatterType, value: string | null | undefined, unit: string | null | undefined): string | null => {
  const text = value == null ? '' : MyFormatter.formatByType(type, value);
  return text === '' ? null : `${text}${unit ?? ''}`;
};

/** The labelled figures of a settlement line; a figure without a value is left out. */
export function settleLineFigures(line: OrderDetailDto): [string, string][] {
  // Joins quantity and weight with a space. If one is null the other stands alone; if both are,
  // the result is '' and the filter at the end removes the entry, label included.
  const pair = (qty: string | null, mqty: string | null) => [qty, mqty].filter((t) => t != null).join(' ');
  const entries: [string, string][] = [
    ['出库量：', pair(fmt(MyFormatterType.quantity, line.ckQty, line.qtUnit), fmt(MyFormatterType.weight, line.ckMQty, line.wtUnit))],
    ['结算量：', pair(fmt(MyFormatterType.quantity, line.settleQty, line.qtUnit), fmt(MyFormatterType.weight, line.settleMQty, line.wtUnit))],
    ['单价：', fmt(MyFormatterType.price, line.settleTaxPrice, null) ?? ''],
    ['金额：', fmt(MyFormatterType.amount, line.settleTaxAmount, null) ?? ''],
  ];
  return entries.filter(([, text]) => text !== '');
}

function SettleLine({ line }: { line: OrderDetailDto }) {
  const product = [line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join(' ');
  // The null check has to come before `Number`, because `Number(null)` is 0 and would look up the
  // name of code 0 for a line without a mode.
  const mode = line.msrMode == null ? null : CalculateWayCodes.getNameById(Number(line.msrMode));
  return (
    <div className="settle-line" data-testid="settle-line">
      <div className="settle-line-head">
        {line.machiningTaskDtlId != null && <MyFlag text="整" />}
        <span className="settle-line-title">{mode ? `${product} ${mode}` : product}</span>
      </div>
      <div className="settle-line-figures">
        {settleLineFigures(line).map(([label, text]) => (
          <span key={label} className="settle-line-figure" data-figure={label}>
            <span className="settle-line-label">{label}</span>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface DetailListBlockProps {
  order: OrderDto;
  /** On only in the form with editable order header. */
  priceEditable: boolean;
  /**
   * Called after the order's lines have been changed in place; it carries no data, so the form
   * reads the order again.
   */
  onChanged: () => void;
  deps?: DetailListBlockDeps;
}

/** "产品明细" of the settlement forms: works in place on the order's lines; no add, delete or batch. */
export function DetailListBlock({ order, priceEditable, onChanged, deps = detailListBlockDeps }: DetailListBlockProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const notify = useRef(onChanged);
  // The state object outlives many renders and captures its callback once. Going through this ref
  // lets it reach the `onChanged` of the latest render instead of the one it was created with.
  notify.current = onChanged;
  const stateRef = useRef<DetailListBlockState | null>(null);
  // The state is replaced during render, so this same render already works on the new order.
  // Orders are compared by identity: changing lines in place keeps the state, loading another
  // order object replaces it. A new `deps` object alone does not replace it.
  if (stateRef.current === null || stateRef.current.order !== order || stateRef.current.priceEditable !== priceEditable) {
    stateRef.current = new DetailListBlockState(order, priceEditable, deps, () => {
      redraw();
      notify.current();
    });
  }
  const state = stateRef.current;

  // The pull needs the order's own permission flag, the price split at least one line. Just the
  // value 'overwrite-settle' touches the settled figures; the other entry passes false.
  const suffix = (
    <span className="settle-block-suffix">
      {state.canPullLading && (
        <MyDropDownButton
          text="拉取出库量"
          icon={<LoopOutline />}
          items={pullItems}
          onSelect={(value) => void state.handlePullActualLading(value === 'overwrite-settle')}
        />
      )}
      {state.lines.isNotEmpty && (
        <SplitPrice order={order} priceGetter={settleSplitPrice} onChanged={(lines, ext) => state.applySplitPrices(lines, ext)} />
      )}
    </span>
  );

  // The config is spread last, so a key it returns would win over a prop of the same name written
  // above it.
  return (
    <DocumentLineBlock
      title="产品明细"
      itemBuilder={(line) => <SettleLine line={line} />}
      titleSuffix={suffix}
      hideDelete
      canEdit={(line) => state.canEdit(line)}
      {...state.blockConfig(() => notify.current())}
    />
  );
}
