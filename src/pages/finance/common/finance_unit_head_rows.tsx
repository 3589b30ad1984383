/*
 * Renders the department, clerk and currency rows that finance forms with a unit head have in
 * common. The components keep no state of their own: they read the record and options from the
 * passed form state and send each change back through its setters, which write the record and
 * request a redraw.
 */
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import type { FinanceUnitHeadForm, FinanceUnitHeadRecord } from './finance_unit_head_form';

interface RowsProps<R extends FinanceUnitHeadRecord<D>, D extends string> {
  state: FinanceUnitHeadForm<R, D>;
}

/** "部门" and "业务员", both required; a lone option is taken on a new bill. */
export function FinanceDeptClerkRows<R extends FinanceUnitHeadRecord<D>, D extends string>({ state }: RowsProps<R, D>) {
  // The department value comes from state.deptId and not from the record, because its key differs
  // between forms. Automatic picking is off for a saved bill, so opening one does not change its
  // department or clerk.
  const r = state.record;
  return (
    <>
      <MySelect
        type={MySelectType.picker}
        title="请选择"
        placeholder="请选择"
        label={r.dptName}
        value={state.deptId}
        list={state.departmentOptions}
        autoSelectSingle={!state.isEdit}
        onChanged={(l, v) => state.setDepartment(l, v)}
        itemOptions={{ label: '部门', required: true }}
      />
      <MySelect
        type={MySelectType.newPage}
        placeholder="请选择"
        label={r.busiManName}
        value={r.busiMan}
        list={state.clerkOptions}
        autoSelectSingle={!state.isEdit}
        onChanged={(l, v) => state.setClerk(l, v)}
        itemOptions={{ label: '业务员', required: true, hideBottomBorder: true }}
      />
    </>
  );
}

/** Currency and rate under the company's multi-currency switch; a new bill starts in the base currency. */
export function FinanceCurrencyRow<R extends FinanceUnitHeadRecord<D>, D extends string>({ state, open }: RowsProps<R, D> & { open: boolean }) {
  // With the switch off nothing is mounted, so the select cannot preset a base currency on the
  // record either. With it on, the preset applies to new bills only, and a false open disables the
  // row.
  if (!state.multiCurrency) return null;
  const r = state.record;
  return (
    <MyCurrencySelect
      currencyId={r.currencyId}
      exchangeRate={r.exchangeRate}
      presetBase={!state.isEdit}
      disabled={!open}
      onCurrencyChanged={(name, cid) => state.setCurrency(name, cid)}
      onExchangeRateChanged={(rate) => state.setExchangeRate(rate)}
    />
  );
}
