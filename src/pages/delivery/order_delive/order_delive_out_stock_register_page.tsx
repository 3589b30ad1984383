/*
 * Draws the form that registers what actually left stock for a lading. One
 * OrderDeliveOutStockRegisterState, made on the first render, owns the record, the access flags
 * and the expanded sections. Inputs and swipe buttons call its methods, and its store subscription
 * brings the changes back as a new render. The page itself keeps no copy of a field; it only
 * decides from the access flags which rows are open and which actions a line offers.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import type { MyDetailListSwipeAction } from '@/widgets/business/my_detail_list/my_detail_list';
import { MyDetailList } from '@/widgets/business/my_detail_list/my_detail_list';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormItemGroup } from '@/widgets/form';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage } from '@/widgets/layouts/document/document_form_page';
import type { OrderDeliveOutStockRegisterArguments } from './order_delive_out_stock_register_arguments';
import { OrderDeliveOutStockRegisterItemEditPanel } from './order_delive_out_stock_register_item_edit_panel';
import {
  defaultOutStockRegisterPorts,
  OrderDeliveOutStockRegisterState,
  registerLineTexts,
  type AmountFormats,
  type OutStockRegisterPorts,
} from './order_delive_out_stock_register_state';
import './order_delive_out_stock_register_page.css';

/**
 * The state module takes its formats as a parameter, so the company's number formatting is bound
 * here and can be replaced by plain functions elsewhere.
 */
const formats: AmountFormats = {
  qty: (v) => ZudodEzazezeAssistant.numFormatZOD(v),
  mqty: (v) => ZudodEzazezeAssistant.weightFormatZOD(v),
};

/**
 * The label names what a tap will do, not the present condition: an expanded section offers "收起".
 */
function Toggle({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <MyIconButton
      label={expanded ? '收起' : '展开'}
      icon={expanded ? <UpOutline /> : <DownOutline />}
      color={MyColors.secondary}
      padding={0}
      size={18}
      onTap={onTap}
    />
  );
}

function RegisterLine({ line }: { line: OrderDeliveDetailDto }) {
  // The texts are worked out on each render and not memoised, because a line object can change
  // without being replaced.
  const t = registerLineTexts(line, formats);
  return (
    <div className="order-delive-out-stock-register-line">
      <MyText text={t.head} fontSize={15} />
      <div className="order-delive-out-stock-register-line-figures">
        <MyText text={t.ordered} color={MyColors.secondary} fontSize={13} />
        <MyText text={t.actual} color={MyColors.secondary} fontSize={13} />
      </div>
    </div>
  );
}

export interface OrderDeliveOutStockRegisterPageProps {
  args: OrderDeliveOutStockRegisterArguments;
  /** The app's services by default. */
  ports?: OutStockRegisterPorts;
}

/** "出库实提": what actually left stock for one lading, filled from the storage firm where it may be pulled. */
export function OrderDeliveOutStockRegisterPage({ args, ports }: OrderDeliveOutStockRegisterPageProps) {
  // The initializer runs once per mounted page, so later changes of args or ports are ignored and
  // the state goes on editing the record it was given. The default ports receive the line editor
  // from here, so the state module does not have to import the panel component.
  const [state] = useState(
    () => new OrderDeliveOutStockRegisterState(args.detail, ports ?? defaultOutStockRegisterPorts((line) => OrderDeliveOutStockRegisterItemEditPanel.update(line))),
  );
  // The record is mutated in place, so its reference tells React nothing; a render follows when
  // the snapshot differs after a notification.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Loading starts after the first render, so the form first shows the record as it was handed
  // over. The state is disposed when the page goes away.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  const r = state.record;
  const access = state.access;
  // True means the pick-up rows are locked, the opposite of the flag it is made from. It also
  // drops the date's required mark and the "请输入" hint.
  const pickUp = !access.pickUpEditable;
  // Limiting the key to these four names lets one helper read and write the record with type
  // checking. Each keystroke goes to the state, not to local component state.
  const text = (key: 'consigneeName' | 'consigneeCarNo' | 'consigneePhone' | 'consigneeIdCard', label: string): ReactNode => (
    <MyTextField
      value={r[key]}
      enabled={access.pickUpEditable}
      placeholder={pickUp ? '' : '请输入'}
      onChanged={(v) => state.set(key, v)}
      options={{ label, disabled: pickUp }}
    />
  );
  // For values the clerk cannot change in either mode; null becomes an empty text.
  const shown = (label: string, value: string | null) => (
    <MyTextField value={value ?? ''} enabled={false} placeholder="" options={{ label, disabled: true }} />
  );
  // The name serves as both label and value, so the record's consigneeType holds the name, such as
  // "自提", and not the type's id. The list is empty until it has loaded or when its load failed,
  // yet the record's own type is still shown through the label.
  const pickUpTypes = state.pickUpTypes.map((t) => new MySelectItemDto(t.name ?? '', t.name));

  // Built on each render even when the section is collapsed, but placed in the page only when it
  // is expanded. The bill number follows its own two flags, and the remark has no lock, so both
  // can stay open on a pushed record whose other rows are closed.
  const head = (
    <MyFormItemGroup>
      {access.showBillNo && (
        <MyTextField
          value={r.billNo}
          enabled={access.billNoEditable}
          onChanged={(v) => state.set('billNo', v)}
          options={{ label: '单据编号', required: access.billNoEditable, disabled: !access.billNoEditable }}
        />
      )}
      {shown('订单号', r.orderNo)}
      {shown('仓库', r.whName)}
      <MyDatePicker
        value={r.bsnDt}
        placeholder="请选择提货日期"
        disabled={pickUp}
        onChanged={(v) => state.set('bsnDt', v)}
        itemOptions={{ label: '提货日期', required: !pickUp, disabled: pickUp }}
      />
      {text('consigneeName', '提货人')}
      {text('consigneeCarNo', '提货车号')}
      <MySelect
        type={MySelectType.picker}
        title="提货类型"
        list={pickUpTypes}
        value={r.consigneeType}
        label={r.consigneeType}
        placeholder="请选择"
        disabled={pickUp}
        onChanged={(label) => state.set('consigneeType', label === '' ? null : label)}
        itemOptions={{ label: '提货类型', disabled: pickUp }}
      />
      {text('consigneePhone', '提货人手机')}
      {text('consigneeIdCard', '提货人身份证')}
      {shown('实提数量', r.totalSettleQty)}
      {shown('实提重量', r.totalSettleMqty)}
      <MyTextArea
        value={r.remark}
        placeholder="请输入"
        maxLength={50}
        maxLines={5}
        onChanged={(v) => state.set('remark', v)}
        options={{ label: '备注', hideBottomBorder: true }}
      />
    </MyFormItemGroup>
  );

  // A view-only registration offers one action per line, and otherwise edit and delete. The
  // handlers receive the very line object of the record's list, which the state needs to find it
  // again when it replaces or removes it.
  const swipeActions = (line: OrderDeliveDetailDto): MyDetailListSwipeAction[] =>
    access.linesViewOnly
      ? [{ key: 'view', text: '详情', color: 'warning', onClick: () => state.handleViewItem(line) }]
      : [
          { key: 'edit', text: '编辑', color: 'danger', onClick: () => void state.handleEditItem(line) },
          { key: 'delete', text: '删除', color: 'danger', onClick: () => void state.handleRemoveDetailItem(line) },
        ];

  return (
    <DocumentFormPage
      title="出库实提"
      state={state}
      titleWidth={100}
      onSubmit={() => void state.handleSubmit()}
      blocks={() => [
        {
          key: 'head',
          bare: true,
          // Collapsing unmounts the inputs, which loses nothing because their values live in the
          // record.
          render: () => (
            <div className="order-delive-out-stock-register-head">
              <div className="order-delive-out-stock-register-head-title">
                <MyText text="基本信息" fontWeight={700} />
                <Toggle expanded={state.headExpanded} onTap={() => state.toggleHead()} />
              </div>
              {state.headExpanded && head}
            </div>
          ),
        },
        {
          key: 'lines',
          bare: true,
          // A collapsed section passes an empty array, so the title, the toggle and the add button
          // stay while the rows disappear; the record's lines are not touched. Without an onAdd
          // handler the list shows no "添加明细".
          render: () => (
            <MyDetailList<OrderDeliveDetailDto>
              title="商品明细"
              data={state.linesExpanded ? state.lines : []}
              itemBuilder={(line) => <RegisterLine line={line} />}
              swipeActions={swipeActions}
              addText="添加明细"
              onAdd={access.canAddLines ? () => void state.handleAddItem() : undefined}
              action={<Toggle expanded={state.linesExpanded} onTap={() => state.toggleLines()} />}
            />
          ),
        },
      ]}
    />
  );
}
