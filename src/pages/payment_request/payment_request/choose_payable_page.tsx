/*
 * Lets the user tick one supplier's open payables in a paged, filterable list and turns the ticks
 * into request lines. PickerListPage asks for pages through `fetchPage`, passes the loaded rows to
 * `ticks.arrived`, and asks PayableChecks which rows are ticked or may be ticked. On confirm,
 * PayableChecks first tests the selection and then builds the lines, which are popped back to a
 * waiting form or pushed into a new one. The conditions and the checks are mutable objects outside
 * React state, so code here that changes them directly calls `redraw` afterwards.
 */
import { TAP_AREA, tappable } from '@/widgets/base/tappable';
import { useReducer, useRef, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { getApplyListApi, getChoosePayableListApi } from '@/api/payment_request/finance_payment_apply_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { ChoosePayableDto } from '@/datas/dtos/payment_request/choose_payable_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { LongTermValuesStorage } from '@/store/local_storage/long_term_values_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { moneyText } from '@/utils/ledger_texts';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { MyCommonActionSheet, MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet';
import { PickerListPage, type PickerTicks } from '@/widgets/layouts/document/picker_list_page';
import { showEarlierRequests } from '../widgets/earlier_requests';
import { ChoosePayableConditions, choosePayableFilterItems } from './choose_payable_conditions';
import { PayableChecks, payableTitle, showsApplied } from './choose_payable_state';
import { PaymentRequestAddOrEditArguments, type ChoosePayableArguments } from './payment_request_arguments';
import './choose_payable_page.css';

type Row = ChoosePayableDto;

function PayableRow({ row, multiCurrency }: { row: Row; multiCurrency: boolean }) {
  // Empty parts are dropped before joining, so a missing salesman leaves no double gap. The
  // currency part is a non-empty string even without a name, so it then stays as "()".
  const short = [row.deptName, row.busiManName, row.taxRate, multiCurrency ? `(${row.currencyName ?? ''})` : null].filter((t) => t != null && t !== '');
  return (
    <div className="payable-row" data-testid="payable-row">
      <div className="payable-row-top">
        <span className="payable-row-title">{payableTitle(row)}</span>
        <span className="payable-row-date">{(row.payableDt ?? '').slice(0, 10)}</span>
      </div>
      <div className="payable-row-short">{short.join('  ')}</div>
      <div className="payable-row-amounts">
        <span>
          未付 <span style={{ color: MyColors.accent }}>{MyFormatter.amountFormat(row.notMoney)}</span>
        </span>
        <span>
          应付 <span style={{ color: MyColors.accent }}>{MyFormatter.amountFormat(row.payableMoney)}</span>
        </span>
      </div>
    </div>
  );
}

/** "已申请金额": the earlier requests of the payable, a button beside the row's check. */
function AppliedLink({ row, onApplied }: { row: Row; onApplied: (row: Row) => void }) {
  // A payable without an applied amount above 0 gets no button at all, not one showing zero.
  if (!showsApplied(row)) return null;
  return (
    <button
      type="button"
      className={`payable-row-applied ${TAP_AREA}`}
      data-testid="payable-applied"
      onClick={(e) => {
        // the link opens the earlier requests, not the check
        e.stopPropagation();
        onApplied(row);
      }}
    >
      已申请金额 <span style={{ color: MyColors.link }}>{MyFormatter.amountFormat(row.applyMoney)}</span>
    </button>
  );
}

/** "选择应付款单": one supplier's open payables, checked within one department and currency, made into request lines. */
export function ChoosePayablePage({ args }: { args: ChoosePayableArguments }) {
  const route = useRoute();
  // A function rather than a value, so the navigator is looked up at the moment of the tap.
  // Outside a route it falls back to the shared key.
  const nav = () => route?.navigator ?? navigatorKey.current;
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  // Built once per mount; later changes of `args` are not picked up. The caller's currency narrows
  // the list only when multi-currency is on.
  const [conditions] = useState(() => new ChoosePayableConditions(LongTermValuesStorage, multiCurrency ? args.currencyId : null));
  // Ids seeded from the form count as checked at once, before any row has loaded.
  const [checks] = useState(() => new PayableChecks(args.checkedFromIds ?? []));
  // The loaded rows in list order, kept for "选择全部". A ref, because storing them needs no redraw of
  // its own.
  const rows = useRef<Row[]>([]);
  // Filter choices are kept after the first successful load. A failed load leaves null, so the
  // next opening asks again.
  const params = useRef<PageParamsDto | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // One object for the life of the page, connecting the picker to `checks`.
  const [ticks] = useState<PickerTicks<Row>>(() => ({
    isTicked: (row) => checks.isChecked(row),
    toggle: (row) => checks.toggle(row),
    // Must stay a getter: a plain property would freeze the list as it was when the object was
    // made, before any row arrived.
    get chosen() {
      return checks.rows;
    },
    arrived: (got, replace) => {
      // With `replace` the list starts over; otherwise the page is appended, for example 40 rows
      // and then 5 give 45. The checks are not reset in either case, which is how ticks outlive a
      // filter.
      rows.current = replace ? [...got] : [...rows.current, ...got];
      // Runs for every batch, so that ids checked without a record receive theirs; until then they
      // are missing from the total.
      checks.arrived(got);
    },
  }));

  // Resolves to true only when new conditions were applied. A failed load and a sheet closed
  // without values both give false and leave the conditions as they were.
  const openFilter = async (): Promise<boolean> => {
    if (!params.current) {
      void MyLoading.show();
      try {
        const types: PageParamTypes[] = [PageParamTypes.clerks, PageParamTypes.department];
        // The currency choices are requested only when the sheet will offer them.
        if (multiCurrency) types.push(PageParamTypes.currencyType);
        const res = await getPageParamsApi(types, { billType: BillTypes.FKSQ });
        if (!res?.isSuccess || !res.data) return false;
        params.current = res.data;
      } finally {
        // In `finally`, so the loading sign also goes away on the early return above and when the
        // request throws.
        void MyLoading.hide();
      }
    }
    const values = await MyFilter.show(null, {
      options: choosePayableFilterItems(params.current, multiCurrency),
      values: conditions.sheetValues(),
      isV2: true,
      useRawValues: true,
    });
    // undefined means the sheet gave no values back, which is different from a set of cleared
    // values.
    if (values === undefined) return false;
    conditions.apply(values);
    // `conditions` was changed in place; without a redraw the filter's active mark would keep its
    // old state.
    redraw();
    return true;
  };

  const openApplied = (row: Row) => {
    // Earlier requests are looked up by id and bill type together, so a row lacking either opens
    // nothing.
    if (row.id == null || row.billType == null) return;
    void showEarlierRequests(row.id, row.billType, {
      list: getApplyListApi,
      choose: (billNos) =>
        new Promise((resolve) => {
          void MyCommonActionSheet.show(null, { items: billNos.map((t) => new MyCommonActionSheetItem(t)), onSelected: (i) => resolve(i) });
        }),
      open: (detail) => void nav()?.push('PaymentRequestDetailPage', detail),
      toast: (text) => MyToast.info(text),
    });
  };

  // Resolves to false on every path, success included, because the navigation is done here.
  const confirm = (): Promise<boolean> => {
    // Must come before `lines()`, which builds lines from whatever is checked without testing for
    // mixed departments or currencies.
    const failure = checks.failure();
    if (failure) {
      MyToast.info(failure);
      return Promise.resolve(false);
    }
    const lines = checks.lines();
    // A form that opened the picker waits for its pop and takes the lines from there. Without such
    // a form, a new one is pushed with the lines.
    if (args.returnToForm) void nav()?.pop(new RoutePopData({ data: lines }));
    else void nav()?.push('PaymentRequestAddOrEditPage', new PaymentRequestAddOrEditArguments(null, null, lines));
    // the picker leaves or stays below the form itself
    return Promise.resolve(false);
  };

  return (
    <PickerListPage<Row>
      title="选择应付款单"
      searchable={false}
      fetchPage={(pageIndex) => getChoosePayableListApi(conditions.query(args.entId, pageIndex))}
      multiple
      rowKey={(row) => String(row.id)}
      ticks={ticks}
      // a row seeded from the form outside the first checked row's group stays greyed; "选择全部" clears it
      choosable={(row) => checks.canBeChecked(row)}
      closedTick="disabled"
      allowEmptyChoice
      confirmText={() => '确认'}
      submit={confirm}
      filter={{ active: conditions.active, open: openFilter }}
      barContent={() => (
        <div className="choose-payable-bar">
          <span
            className="choose-payable-all"
            {...tappable(true)}
            onClick={() => {
              // Works on the rows loaded so far: with only the first page of 40 in, rows of later
              // pages are not checked.
              checks.checkAll(rows.current);
              // The picker does not see this change itself; the redraw refreshes both the ticks
              // and the total in the bar.
              redraw();
            }}
          >
            选择全部
          </span>
          <span className="choose-payable-total">
            未付总额：<span style={{ color: MyColors.accent }}>{moneyText(checks.total().toString(), UserInfoStore.priceDecimalPoint, true)}</span>
          </span>
        </div>
      )}
      renderRow={(row) => <PayableRow row={row} multiCurrency={multiCurrency} />}
      rowAction={(row) => <AppliedLink row={row} onApplied={openApplied} />}
    />
  );
}
