import { useMemo, useRef } from 'react';
import type { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import type { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import type { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import {
  ProductiondeliverEditableDetailEditArguments,
  type WaitDeliverGoodsDetailListArguments,
} from '../production_deliver_arguments';
import { DeliveryLineList } from './production_deliver_line_list_state';
import './production_deliver_lines.css';

type Line = ProductiondeliverDetailpageDetailDto;

/** The plan lines chosen in the picker, or nothing when it was left. */
export type PickDeliveryLines = (args: WaitDeliverGoodsDetailListArguments) => Promise<WaitDeliverGoodsDetailDot[] | undefined>;
/** The line editor: the confirmed copy, or nothing when it was left. */
export type EditDeliveryLine = (line: Line, isRegistert: boolean) => Promise<Line | undefined>;

export const pickDeliveryLines: PickDeliveryLines = async (args) => {
  const popped = (await navigatorKey.current?.push('WaitDeliverGoodsDetailListPage', args)) as
    | RoutePopData<WaitDeliverGoodsDetailDot[]>
    | undefined;
  return popped?.needRefresh ? (popped.data ?? []) : undefined;
};

export const editDeliveryLine: EditDeliveryLine = async (line, isRegistert) => {
  const popped = (await navigatorKey.current?.push(
    'ProductiondeliverEditableDetailEdit',
    new ProductiondeliverEditableDetailEditArguments(line, isRegistert),
  )) as RoutePopData<Line> | undefined;
  return popped?.data ?? undefined;
};

const figure = (type: MyFormatterType, v: string | null) => {
  if (v == null || v === '') return '';
  try {
    return MyFormatter.formatByType(type, v);
  } catch {
    return v;
  }
};

export function DeliveryLineRow({ line, isRegistert }: { line: Line; isRegistert: boolean }) {
  const head = [line.itmName, line.material, line.adSpecification, line.drawingNo].filter((t) => t != null && t !== '');
  const qty = isRegistert ? line.settleQty : line.qty;
  const mqty = isRegistert ? line.settleMqty : line.mqty;
  const figures: [string, string][] = (
    [
      ['数量', figure(MyFormatterType.quantity, qty), line.qtUnit],
      ['重量', figure(MyFormatterType.weight, mqty), line.wtUnit],
      ['单价：', figure(MyFormatterType.price, line.taxPrice), null],
      ['金额', figure(MyFormatterType.amount, line.taxAmount), null],
    ] as [string, string, string | null][]
  )
    .filter(([, v]) => v !== '')
    .map(([label, v, unit]) => [label, `${v}${unit ?? ''}`]);
  return (
    <div className="deliver-line" data-testid="deliver-line">
      <div className="deliver-line-head">
        {head.map((t, i) => (
          <span key={i} className={i === 0 ? 'deliver-line-name' : undefined}>
            {t}
          </span>
        ))}
      </div>
      <div className="deliver-line-figures">
        {figures.map(([label, text]) => (
          <span key={label} className="deliver-line-figure">
            {label.endsWith('：') ? label : `${label} `}
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface ProductiondeliverEditableDetailListProps {
  /** The delivery edited; its `detailList`, customer and department are changed in place. */
  record: ProductiondeliverEditablepageDto;
  /**
   * The pick-up registration: lines show and edit the picked-up figures, and
   * deleting the last line keeps the customer. False in the delivery form.
   */
  isRegistert?: boolean;
  /** After every change, with the record's line list (deleted lines included). */
  onChanged: (lines: Line[]) => void;
  pickLines?: PickDeliveryLines;
  editLine?: EditDeliveryLine;
}

/** "产品明细": the delivery's lines, added from the plan lines waiting for delivery and edited one by one. */
export function ProductiondeliverEditableDetailList({
  record,
  isRegistert = false,
  onChanged,
  pickLines = pickDeliveryLines,
  editLine = editDeliveryLine,
}: ProductiondeliverEditableDetailListProps) {
  // a record with another line list (a reload) brings its own lines
  const detailList = record.detailList;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is read from the record inside
  const list = useMemo(() => new DeliveryLineList(record, isRegistert), [record, detailList, isRegistert]);
  // the block tells of every closing; only a real change reaches the owner
  const changed = useRef(false);
  const refused = (line: Line, action: 'edit' | 'delete') => {
    const why = list.refusal(line, action);
    if (why !== null) MyToast.info(why);
    return why !== null;
  };

  return (
    <DocumentLineBlock<Line>
      title="产品明细"
      lines={() => list.lines}
      getItemKey={(l) => l.getDynamicListItemId() ?? 0}
      itemBuilder={(line) => <DeliveryLineRow line={line} isRegistert={isRegistert} />}
      add={async () => {
        const picked = await pickLines(list.pickerArguments());
        if (picked === undefined) return false;
        list.addPicked(picked);
        changed.current = true;
      }}
      editLine={async (line) => {
        if (refused(line, 'edit')) return undefined;
        const edited = await editLine(line, isRegistert);
        if (edited !== undefined) changed.current = true;
        return edited;
      }}
      beforeReplace={(old, edited) => {
        edited.clientId = old.clientId;
      }}
      relatedLines={(line) => {
        if (refused(line, 'delete')) return null;
        changed.current = true;
        return [line];
      }}
      onChanged={() => {
        if (!changed.current) return;
        changed.current = false;
        // edits and deletions went through the block's list: the record follows it
        list.afterRemoval();
        onChanged(list.array);
      }}
    />
  );
}
