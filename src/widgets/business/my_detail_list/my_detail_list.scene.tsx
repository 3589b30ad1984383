/*
 * Shows the line block in demo scenes: a purchase order that can be edited, plus read-only,
 * uneditable, empty and small-sum variants. The order's lines live in one AutomaticList that is
 * changed in place, so each edit must be followed by a redraw. Single lines are edited as copies
 * in a sheet and written back on submit, while batch options write straight to the listed lines
 * and recalculate the dependent price or amount. The scenes also serve as fixtures for the tests.
 */
import { useState, type ReactNode } from 'react';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { JsonInt } from '@/utils/json';
import { getAutoTaskConfig } from '@/widgets/auto_task/order_line_auto_task';
import { MyBatchEditResult, type MyBatchEditOption, type MyBatchEditValue } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import { UserInfoStore } from '@/store/user_info_store';
import { MyDetailList } from './my_detail_list';
import { MyDetailListItemEditor } from './my_detail_list_item_editor';
import { MyDetailSumConfig } from './my_detail_sum_config';
import './my_detail_list.scene.css';

/** The lines of a demo purchase order, all priced by weight. */
export function demoPurchaseLines(): OrderDetailDto[] {
  const rows: [number, string, string, string, string, string, string, string, string][] = [
    [7001, '热轧卷', '2.75*1250*C', 'Q235B', '鞍钢', '1', '26.984', '3850.00', '103888.40'],
    [7002, '冷轧板', '1.0*1250*2500', 'SPCC', '本钢', '10', '24.531', '4620.00', '113333.22'],
    [7003, '镀锌卷', '0.5*1000*C', 'DX51D', '首钢', '2', '15.700', '5180.00', '81326.00'],
    [7004, '中厚板', '20*2200*8000', 'Q345B', '南钢', '3', '8.290', '4150.00', '34403.50'],
  ];
  return rows.map(([id, itmName, specification, material, madeIn, qty, mqty, taxPrice, taxAmount]) =>
    OrderDetailDto.fromJson({
      id,
      itmName,
      specification,
      material,
      madeIn,
      qty,
      mqty,
      taxPrice,
      taxAmount,
      taxRate: '0.13',
      msrMode: 0,
      priceMode: 0,
      qtUnit: '件',
      wtUnit: '吨',
      operationType: 0,
    }),
  );
}

/**
 * Has neither an id nor an operation type, unlike the demo lines. Its amount follows the same
 * rule: 11.988 × 3720.00 = 44595.36.
 */
function newLine(): OrderDetailDto {
  return OrderDetailDto.fromJson({
    itmName: '螺纹钢',
    specification: 'Φ18*12000',
    material: 'HRB400E',
    madeIn: '沙钢',
    qty: '5',
    mqty: '11.988',
    taxPrice: '3720.00',
    taxAmount: '44595.36',
    taxRate: '0.13',
    msrMode: 0,
    priceMode: 0,
  });
}

/**
 * Gives the list access to the id and operation type of a line, so it can track additions, changes
 * and deletions without knowing the DTO.
 */
export function purchaseLineList(lines: readonly OrderDetailDto[]): AutomaticList<OrderDetailDto> {
  return AutomaticList.of(lines, {
    getItemId: (l) => l.id,
    setItemId: (l, id) => (l.id = id),
    getItemOperationType: (l) => l.operationType,
    setItemOperationType: (l, t) => (l.operationType = t),
  });
}

function LineRow({ line }: { line: OrderDetailDto }) {
  // Dropping empty parts before joining avoids double spaces when, say, the material is missing.
  const name = [line.itmName, line.specification, line.material, line.madeIn].filter(Boolean).join(' ');
  return (
    <div className="demo-line" data-line-id={String(line.id)}>
      <MyText className="demo-line-name" text={name} fontWeight={500} />
      <div className="demo-line-figures">
        <MyText text={`${MyFormatter.quantityFormat(line.qty)}${line.qtUnit ?? ''}`} color={MyColors.secondary} fontSize={13} />
        <MyText text={`${MyFormatter.weightFormat(line.mqty)}${line.wtUnit ?? ''}`} color={MyColors.secondary} fontSize={13} />
        <MyText className="demo-line-price" text={`单价 ${line.taxPrice ?? ''}`} fontSize={13} />
        <MyText className="demo-line-amount" text={`金额 ${line.taxAmount ?? ''}`} fontSize={13} />
        <MyText className="demo-line-msr" text={MyFormatter.msrFormat(line.msrMode)} color={MyColors.secondary} fontSize={13} />
        <MyText className="demo-line-tax" text={`税率 ${line.taxRate ?? ''}`} color={MyColors.secondary} fontSize={13} />
      </div>
    </div>
  );
}

/** The order line editor of the demo: figures recalculated as they are typed. */
function PurchaseLineEditor({ line }: { line: OrderDetailDto }) {
  // The initializer form creates the controller once per opened editor; a new one on each redraw
  // would lose its link to the fields.
  const [controller] = useState(() => new MyFormController());
  const [, redraw] = useState(0);
  // The line is changed in place, which React cannot notice, so the counter forces the redraw that
  // shows the new value.
  const edit = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  // The key is limited to the numeric string fields, so one helper can both read and write them.
  // An emptied field is stored as null rather than as an empty string.
  const number = (label: string, key: 'qty' | 'mqty' | 'taxPrice' | 'taxAmount' | 'taxRate', places: number, required = false) => (
    <MyNumberField
      key={key}
      value={line[key]}
      decimalPlaces={places}
      onChanged={(t) => edit(() => (line[key] = t === '' ? null : String(t)))}
      options={{ label, required }}
    />
  );
  return (
    <MyDetailListItemEditor
      titleParts={[line.itmName, line.specification, line.material, line.madeIn]}
      controller={controller}
      getAutoTaskConfig={() => getAutoTaskConfig(line)}
      onDataWasChangedByAutoTasks={() => redraw((n) => n + 1)}
      tip="修改单价或金额后将自动重新计算"
      submitText="确定"
      onSubmit={(sheet) => {
        // The sheet stays open while validation fails; otherwise the edited line becomes the
        // result that show resolves with.
        if (controller.validate()) void sheet.close(line);
      }}
      moreChildren={[
        number('税率', 'taxRate', 2),
        <MyTextField key="othDesp" value={line.othDesp} onChanged={(t) => edit(() => (line.othDesp = t))} options={{ label: '备注' }} />,
      ]}
    >
      {number('数量', 'qty', UserInfoStore.qtyDecimalPoint, true)}
      {number('重量', 'mqty', UserInfoStore.mqtyDecimalPoint, true)}
      {number('含税单价', 'taxPrice', UserInfoStore.priceDecimalPoint, true)}
      {number('含税金额', 'taxAmount', UserInfoStore.amountDecimalPoint)}
    </MyDetailListItemEditor>
  );
}

/**
 * A line without an id can never count as checked.
 */
const isChecked = (keys: readonly JsonInt[], l: OrderDetailDto) => l.id != null && keys.includes(l.id);

/**
 * Used after a price change. If the calculation does not succeed, the previous amount stays.
 */
function recalcAmount(l: OrderDetailDto) {
  const r = AmountCalculateHelper.calculate(l.qty, l.mqty, l.taxPrice, l.priceMode == null ? null : Number(l.priceMode));
  if (r.success) l.taxAmount = r.value;
}

/**
 * The reverse of recalcAmount, used after an amount change: the price is derived from the new
 * amount, and stays as it was if that does not succeed.
 */
function recalcPrice(l: OrderDetailDto) {
  const r = AmountCalculateHelper.inverseCalculate(l.qty, l.mqty, l.taxAmount, l.priceMode == null ? null : Number(l.priceMode));
  if (r.success) l.taxPrice = r.value;
}

/** A purchase order's lines with editor, delete, batch editing and sums. */
function PurchaseOrderLines({ readOnly = false }: { readOnly?: boolean }) {
  // Kept in state so that the same list, with its record of changes, survives every redraw.
  const [list] = useState(() => purchaseLineList(demoPurchaseLines()));
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  // A function rather than a value, so batch handlers read the lines at the moment they are
  // confirmed and deleted ones are left out.
  const lines = () => list.notDeletedList;
  /** Writes one field, recalculates what depends on it and marks the line changed. */
  const write =
    <V,>(apply: (value: V, l: OrderDetailDto) => void) =>
    (value: V, l: OrderDetailDto) => {
      // The field and its dependent figure are written first, so the list is told of the line in
      // its finished form.
      apply(value, l);
      list.update(l);
    };

  const batchOptions: MyBatchEditOption[] = [
    {
      label: '修改单价',
      key: 'price',
      valueRequired: true,
      onConfirm: (r) => {
        // The current price is passed as well, because a batch change can be relative, such as an
        // increase, and not only a fixed new value.
        r.handleUpdatePrice(
          lines(),
          isChecked,
          (l) => l.taxPrice,
          write((v: string | null, l) => {
            l.taxPrice = v;
            recalcAmount(l);
          }),
        );
        // One redraw after the whole batch, not one for each line.
        changed();
      },
    },
    {
      label: '修改计量方式',
      key: 'msrMode',
      valueRequired: true,
      onConfirm: (r) => {
        r.handleUpdateOther(
          lines(),
          isChecked,
          write((v: MyBatchEditValue, l) => {
            // The batch value type is wider than a mode, so anything but a number leaves the
            // line's mode unchanged.
            if (typeof v === 'number') l.msrMode = v;
          }),
        );
        changed();
      },
    },
    {
      label: '修改税率',
      key: 'taxRate',
      valueRequired: true,
      onConfirm: (r) => {
        r.handleUpdateOther(
          lines(),
          isChecked,
          write((v: MyBatchEditValue, l) => {
            // Rates are held as strings, so a numeric value is converted, while null clears the
            // rate.
            l.taxRate = v == null ? null : String(v);
          }),
        );
        changed();
      },
    },
    {
      label: '金额分摊',
      key: 'amount',
      onConfirm: (r) => {
        // Spreads an entered amount over the checked lines; quantity, weight and price mode are
        // supplied with each line's current amount as the basis.
        MyBatchEditResult.handleUpdateAmount({
          result: r,
          lines: lines(),
          isChecked,
          getAmountInfo: (l) => ({
            amount: l.taxAmount,
            mqty: l.mqty,
            priceMode: l.priceMode == null ? null : Number(l.priceMode),
            qty: l.qty,
          }),
          setValue: write((v: string, l) => {
            // Here the amount leads and the price follows, the opposite of the price option.
            // Calling recalcAmount instead would overwrite the share just assigned.
            l.taxAmount = v;
            recalcPrice(l);
          }),
        });
        changed();
      },
    },
  ];

  return (
    <MyDetailList<OrderDetailDto>
      title="产品明细"
      data={lines()}
      readOnly={readOnly}
      itemBuilder={(l) => <LineRow line={l} />}
      getItemKey={(l) => l.id ?? 0}
      batchOptions={batchOptions}
      sumConfigs={[new MyDetailSumConfig<OrderDetailDto>({ getValue: (l) => l.taxAmount, label: '含税金额', formatterType: MyFormatterType.amount })]}
      onAdd={() => {
        list.add(newLine());
        changed();
      }}
      onEdit={async (l) => {
        // The editor writes into its line at every keystroke, so it gets a copy; closing the sheet
        // without submitting then leaves the listed line untouched.
        const edited = await MyDetailListItemEditor.show<OrderDetailDto>(null, <PurchaseLineEditor line={l.copy()} />);
        // Undefined when the sheet was closed without a result, in which case nothing is marked as
        // changed.
        if (edited) {
          list.update(edited);
          changed();
        }
      }}
      onDelete={(l) => {
        list.delete(l);
        changed();
      }}
    />
  );
}

function PurchaseOrderPage() {
  return (
    <MyPage
      title="采购订单"
      body={
        <div>
          <div className="demo-order-head">
            <MyText text="CGD20261226-0001" fontWeight={700} />
            <MyText text="供应商：江南钢材贸易有限公司" color={MyColors.secondary} fontSize={14} />
          </div>
          <PurchaseOrderLines />
        </div>
      }
    />
  );
}

/**
 * A bare row type with one nullable string, enough to show that sums depend only on getValue and
 * not on the order DTO.
 */
const sumOnly = [new MyDetailSumConfig<{ v: string | null }>({ getValue: (l) => l.v, label: '结算金额', formatterType: MyFormatterType.amount })];

export const scenes = {
  /** The demo purchase order (CGD) with its line block. */
  PurchaseOrder: () => <PurchaseOrderPage />,
  ReadOnly: () => <PurchaseOrderLines readOnly />,
  // Callbacks and a batch option are supplied on purpose, so that missing edit controls can only
  // be due to canEdit.
  NothingEditable: () => (
    <MyDetailList<OrderDetailDto>
      title="产品明细"
      data={demoPurchaseLines()}
      itemBuilder={(l) => <LineRow line={l} />}
      getItemKey={(l) => l.id ?? 0}
      canEdit={() => false}
      onEdit={() => {}}
      onDelete={() => {}}
      batchOptions={[{ label: '修改单价', key: 'price', onConfirm: () => {} }]}
    />
  ),
  // Null data stands for a block with no lines, which still shows its sums and the add button.
  EmptyWithSums: () => <MyDetailList title="结算明细" data={null} itemBuilder={() => null} sumConfigs={sumOnly} onAdd={() => {}} />,
  // 0.1 + 0.2 is the classic case where binary floating point gives 0.30000000000000004, and the
  // null between them checks that a missing value is skipped.
  SmallSums: () => (
    <MyDetailList title="结算明细" data={[{ v: '0.1' }, { v: null }, { v: '0.2' }]} itemBuilder={(l) => <MyText text={l.v ?? '无'} />} sumConfigs={sumOnly} />
  ),
} satisfies Record<string, () => ReactNode>;

/**
 * Names the scenes that are full pages; each entry should be a key of scenes.
 */
export const pages = ['PurchaseOrder'] as const;
