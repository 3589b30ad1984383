/*
 * Renders the form for one fee bill and connects its state object to the app: the route's exits,
 * the loading mask, the user's decimal places and the list's refresh signal. The state is built
 * from the arguments on mounting, then loads departments and fee names, and is disposed of on
 * unmounting. Fields read the record and hand each edit back to the state, which owns the record,
 * the checks and the save. After a save the state signals the list first and then leaves the page
 * by one of the exits given here.
 */
import { useEffect, useState } from 'react';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import { navigatorKey } from '@/router/navigator';
import type { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import {
  defaultDocumentSubmitPorts,
  documentFormExits,
} from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { BillFeeAddOrEditArguments } from './bill_fee_arguments';
import { copyExit, TAX_RATE_PLACES } from './bill_fee_calculations';
import { defaultBillFeeFormApis, BillFeeAddOrEditState } from './bill_fee_add_or_edit_state';
import { BillFeeDetailArguments } from './bill_fee_detail_arguments';
import { BILL_FEE_PAGE } from './bill_fee_list_state';

/**
 * The cast only satisfies the type checker and converts nothing: null, undefined and '' become
 * null, while a string '41' would pass through as a string.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));
/**
 * Turns a cleared field into '' and a number into its text; 0 becomes '0', so a typed zero is not
 * taken for an empty field.
 */
const str = (v: unknown) => (v == null ? '' : String(v));

/** "添加费用" / "修改费用": one fee bill, new, edited or copied. */
export function BillFeeAddOrEditPage({ args }: { args: BillFeeAddOrEditArguments }) {
  const route = useRoute();
  // The initialiser runs on mounting and not on later renders, so one state object keeps the
  // edits. New args given to a mounted page are ignored; another bill needs a fresh mount.
  const [state] = useState(() => {
    // Looks the navigator up at each call: the route's own first, otherwise whatever the global
    // ref holds at that moment.
    const navigator = () => route?.navigator ?? navigatorKey.current;
    const exits = documentFormExits(navigator);
    return new BillFeeAddOrEditState(args, {
      ...defaultBillFeeFormApis,
      // Passed as a function, so the state reads the store when it needs the places instead of
      // keeping the values from the form's opening.
      places: () => ({ amount: UserInfoStore.amountDecimalPoint, price: UserInfoStore.priceDecimalPoint }),
      multiCurrency: () => ZudodEzazezeAssistant.isOpenMultiCurrencyZOD(),
      signalList: () => MyRefreshPageHelper.refresh(BILL_FEE_PAGE),
      closeWithRefresh: exits.closeWithRefresh,
      // A saved copy may lie above the detail of the bill it was copied from, so it does not
      // simply close. Over MainPage, BillFeePage and BillFeeDetailPage, copyExit answers 'list'
      // and the stack is popped down to BillFeePage. With MessageListPage in place of BillFeePage
      // it answers 'detail', and the new bill's detail replaces this form, using the id the save
      // returned.
      leaveCopy: (savedId) => {
        const nav = navigator();
        // The bill is already saved at this point; without a navigator there is no stack to read,
        // and the form simply stays.
        if (!nav) return;
        if (copyExit(nav.stack.map((e) => e.name)) === 'list' || savedId == null) nav.popUntil('BillFeePage');
        else exits.replaceWith('BillFeeDetailPage', new BillFeeDetailArguments(savedId));
      },
      ports: defaultDocumentSubmitPorts(route),
      // The state awaits this before its first request and calls hideLoading in a finally block,
      // so a request that throws does not leave the mask up.
      showLoading: () => MyLoading.show(),
      hideLoading: () => MyLoading.hide(),
    });
  });
  // Effects run after the first render, so the form has to work with empty departments and fee
  // names until init fills them and redraws. The promise is not awaited, as an effect may return
  // only its cleanup.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // read again on every redraw of the form
  const blocks = (record: SupplyChainBillFeeDto): DocumentFormBlock[] => {
    // Follows the record's direction: choosing another one relabels the first unit and shows or
    // removes the second. chooseDirection has by then cleared the id, name and number of a unit
    // that is no longer shown.
    const advanced = state.isAdvanced;
    return [
      {
        key: 'head',
        // The number field appears unless the bill numbers itself (isAutoCode of 1), and is locked
        // when a number is present and hdrPass is not 1. The first company select changes its key
        // with the direction, so React mounts a new one instead of carrying the old one's inner
        // state across. Weight, price and amount have setters of their own because they are linked
        // numbers; the tax rate goes through the plain set. presetBase is off only for an edit, so
        // a copy is treated like a new bill there.
        render: () => (
          <>
            {state.numberRequired && (
              <MyTextField
                value={record.billNo}
                enabled={state.numberEditable}
                onChanged={(t) => state.set('billNo', t)}
                options={{ label: '费用单号', required: true, disabled: !state.numberEditable }}
              />
            )}
            <MyDatePicker
              value={record.bsnDt}
              onChanged={(d) => state.set('bsnDt', d)}
              itemOptions={{ label: '费用日期', required: true }}
            />
            <MySelect
              type={MySelectType.picker}
              title="请选择费用名称"
              list={state.feeNames}
              value={record.feeSetId}
              label={record.feeSetName}
              onChanged={(_, value) => state.chooseFee(value)}
              itemOptions={{ label: '费用名称', required: true }}
            />
            <MySelect
              type={MySelectType.picker}
              title="请选择部门"
              list={state.departments}
              value={record.dptId}
              label={record.dptName}
              onChanged={(label, value) => state.chooseDepartment(int(value), label === '' ? null : label)}
              itemOptions={{ label: '部门', required: true }}
            />
            <MySelect
              type={MySelectType.expanded}
              title="请选择费用方向"
              list={OrderFeeDirectionCodes.getList()}
              value={record.feeDirId}
              label={record.feeDirName}
              onChanged={(_, value) => state.chooseDirection(typeof value === 'number' ? value : null)}
              itemOptions={{ label: '费用方向', required: true }}
            />
            <MyCompanySelect
              key={advanced ? 'receivable' : 'unit'}
              entId={record.settleEntId}
              entName={record.settleEntName}
              placeholder="请选择客户"
              onChange={(name, id) => state.setUnit('settle', name, id)}
              options={{ label: advanced ? '应收单位' : '单位名称', required: true }}
            />
            {advanced && (
              <MyCompanySelect
                entId={record.advancedEntId}
                entName={record.advancedEntName}
                placeholder="请选择客户"
                onChange={(name, id) => state.setUnit('advanced', name, id)}
                options={{ label: '应付单位', required: true }}
              />
            )}
            <MyNumberField
              value={record.mqty}
              decimalPlaces={UserInfoStore.mqtyDecimalPoint}
              onChanged={(v) => state.setWeight(str(v))}
              options={{ label: '费用重量' }}
            />
            <MyNumberField
              value={record.taxPrice}
              decimalPlaces={UserInfoStore.priceDecimalPoint}
              onChanged={(v) => state.setPrice(str(v))}
              options={{ label: '单价' }}
            />
            <MyNumberField
              value={record.taxRate}
              decimalPlaces={TAX_RATE_PLACES}
              onChanged={(v) => state.set('taxRate', str(v))}
              options={{ label: '税率', required: true }}
            />
            <MyNumberField
              value={record.taxAmount}
              decimalPlaces={UserInfoStore.amountDecimalPoint}
              onChanged={(v) => state.setAmount(str(v))}
              options={{ label: '含税金额', required: true }}
            />
            <MyCurrencySelect
              currencyId={record.currencyId}
              exchangeRate={record.exchangeRate ?? ''}
              presetBase={!state.isEdit}
              onCurrencyChanged={(name, id) => state.setCurrency(name, id)}
              onExchangeRateChanged={(rate) => state.set('exchangeRate', rate)}
            />
            <MyTextField
              value={record.remark}
              placeholder="请输入"
              onChanged={(t) => state.set('remark', t)}
              options={{ label: '备注', hideBottomBorder: true }}
            />
          </>
        ),
      },
    ];
  };

  // A copy carries the same title as a new bill, since only isEdit changes it. The promise of
  // submitting is dropped because the outcome comes back through the state's own callbacks.
  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={blocks}
      onSubmit={() => void state.handleSubmitting()}
      titleWidth={100}
    />
  );
}
