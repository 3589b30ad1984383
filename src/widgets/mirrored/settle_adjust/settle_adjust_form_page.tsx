/**
 * The form screen shared by the purchase and the sales settlement
 * adjustments: the lines block, then the head, and 提交. A side's page
 * builds its state and orders its head from the rows below; the rows are
 * the same on both sides, with the side's labels.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { JsonInt } from '@/utils/json';
import type { ValidatorRuleV2 } from '@/utils/validator';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage } from '@/widgets/layouts/document/document_form_page';
import type { DocumentFormState } from '@/widgets/layouts/document/document_form_state';

/** What the rows read and write of either side's record. */
export interface SettleAdjustHead {
  billNo: string | null;
  entId: JsonInt | null;
  entName: string | null;
  busiMan: JsonInt | null;
  busiManName: string | null;
  dptId: JsonInt | null;
  dptName: string | null;
  bsnDt: string | null;
  currencyId: JsonInt | null;
  currencyName: string | null;
  exchangeRate: string | null;
  remark: string | null;
}

/** What the screen drives of either side's form state. */
export interface SettleAdjustFormScreenState<R> {
  readonly form: DocumentFormState<R>;
  readonly record: R;
  readonly title: string;
  readonly rules: readonly ValidatorRuleV2[];
  readonly pageParams: PageParamsDto | null;
  init(): Promise<void>;
  handleSubmitting(): Promise<void>;
  dispose(): void;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** The head rows over one record; `header` is the head lock (a row it keeps is the server's to judge, not required here). */
export class SettleAdjustHeadRows<R extends SettleAdjustHead> {
  constructor(
    private readonly a: R,
    private readonly params: PageParamsDto | null,
    private readonly header: boolean,
    private readonly redraw: () => void,
  ) {}

  private get locked() {
    return { required: this.header, disabled: !this.header };
  }

  billNo(): ReactNode {
    const { a, redraw } = this;
    return <MyTextField value={a.billNo} enabled={this.header} placeholder="请输入" onChanged={(t) => ((a.billNo = text(t)), redraw())} options={{ label: '单据编号', ...this.locked }} />;
  }

  company(label: string): ReactNode {
    const { a, redraw } = this;
    return (
      <MyCompanySelect
        entName={a.entName}
        entId={a.entId}
        placeholder="请选择客户"
        disabled={!this.header}
        onChangeWithCompany={(name, id) => ((a.entId = id), (a.entName = text(name)), redraw())}
        options={{ label, ...this.locked }}
      />
    );
  }

  /** Only the id is written: the name shown follows the chosen clerk. */
  clerk(): ReactNode {
    const { a, params, redraw } = this;
    const clerkName = params?.busiManList?.find((m) => String(m.id) === String(a.busiMan))?.name ?? a.busiManName;
    return (
      <MySelect
        type={MySelectType.newPage}
        label={clerkName}
        value={a.busiMan}
        list={params?.busiManList ?? []}
        placeholder="请选择"
        disabled={!this.header}
        onChanged={(_l, v) => ((a.busiMan = int(v)), redraw())}
        itemOptions={{ label: '业务员', ...this.locked }}
      />
    );
  }

  department(label: string): ReactNode {
    const { a, params, redraw } = this;
    return (
      <MySelect
        type={MySelectType.picker}
        label={a.dptName}
        value={a.dptId}
        list={params?.getDepartmentList() ?? []}
        placeholder="请选择"
        disabled={!this.header}
        onChanged={(l, v) => ((a.dptId = int(v)), (a.dptName = text(l)), redraw())}
        itemOptions={{ label, ...this.locked }}
      />
    );
  }

  date(): ReactNode {
    const { a, redraw } = this;
    return <MyDatePicker value={a.bsnDt} placeholder="请选择" onChanged={(d) => ((a.bsnDt = d), redraw())} itemOptions={{ label: '调整日期', required: true }} />;
  }

  currency(o: { presetBase: boolean; disabled?: boolean }): ReactNode {
    const { a, redraw } = this;
    return (
      <MyCurrencySelect
        currencyId={a.currencyId}
        exchangeRate={a.exchangeRate ?? ''}
        presetBase={o.presetBase}
        disabled={o.disabled}
        onCurrencyChanged={(name, id) => ((a.currencyName = text(name)), (a.currencyId = id), redraw())}
        onExchangeRateChanged={(rate) => ((a.exchangeRate = text(rate)), redraw())}
      />
    );
  }

  remark(): ReactNode {
    const { a, redraw } = this;
    return <MyTextField value={a.remark} placeholder="请输入" onChanged={(t) => ((a.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />;
  }
}

/** The screen over a side's state: `lines` draws the side's block, `head` its rows in its order. */
export function SettleAdjustFormPage<R extends SettleAdjustHead>({
  state,
  headEditable,
  lines,
  head,
}: {
  state: SettleAdjustFormScreenState<R>;
  headEditable: (record: R) => boolean;
  lines: (record: R, redraw: () => void) => ReactNode;
  head: (rows: SettleAdjustHeadRows<R>, record: R) => ReactNode;
}) {
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const redraw = () => state.form.redraw();
  const a = state.record;
  const rows = new SettleAdjustHeadRows(a, state.pageParams, headEditable(a), redraw);
  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => [
        { key: 'lines', bare: true, render: () => lines(a, redraw) },
        { key: 'head', render: () => head(rows, a) },
      ]}
      rules={state.rules}
      titleWidth={100}
      onSubmit={() => void state.handleSubmitting()}
    />
  );
}
