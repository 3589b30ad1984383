/*
 * Holds one exchange application while it is entered or edited and passes it to a signed
 * submission. The setters write straight into the record kept by the form and then redraw, so the
 * record is the single state that the checks, the defaults and the submission all read. init loads
 * the currency list, and a pair of currencies picked before that finds no rate. submit leaves the
 * order of checks, signature and save to SignedRequestForm, which reaches back into this state
 * through callbacks. What follows a save depends on the mode: a new bill opens its detail, an
 * edited one closes with a refresh.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { exchangeApplicationAddApi, exchangeApplicationUpdateApi } from '@/api/finance/exchange_application_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { CurrencyDto } from '@/datas/dtos/common/currency_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { DateFormatter } from '@/utils/date_formatter';
import { sameJsonInt, type JsonInt } from '@/utils/json';
import { ValidatorRuleV2 } from '@/utils/validator';
import { DocumentFormState, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { SignedRequestForm, type SignedRequestAttachments } from '@/widgets/layouts/document/signed_request_form';
import type { ExchangeApplicationAddOrEditArguments } from './exchange_application_arguments';
import { getConversionMethodList, outIsBase } from './exchange_conversion';
import { documentSavedLookup, firstListPage, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { exchangeApplicationSearchDetailApi } from '@/api/finance/exchange_application_api';
import { exchangeApplicationListConfig } from './exchange_application_list_state';

export const NO_AMOUNT = '请输入换出金额或换入金额';

/**
 * Only null, undefined and the empty string count as missing; the text '0' is present.
 */
const present = (v: string | null | undefined) => v != null && v !== '';
/**
 * Gives undefined both for a null id and for an id that is not in the list. Listed currencies
 * without an id are passed over.
 */
const find = (list: readonly CurrencyDto[], id: JsonInt | null) => (id == null ? undefined : list.find((c) => c.id != null && sameJsonInt(c.id, id)));

/**
 * The rate, formula and base currency a pair of currencies brings: those of
 * the foreign side when the other is the base currency, nothing when neither
 * is. Nothing changes until both are chosen. True when a formula was preset.
 */
export function applyCurrencyDefaults(r: ExchangeApplicationDto, currencies: readonly CurrencyDto[]): boolean {
  if (r.outCurrencyId == null || r.inCurrencyId == null) return false;
  const out = find(currencies, r.outCurrencyId);
  const inn = find(currencies, r.inCurrencyId);
  // The out side is tested first, so it is taken as the base if both sides are. For 美元 to 人民币 the
  // in side is the base and 美元 the foreign one, so the rate 7.1 comes from 美元 and the base id from
  // 人民币.
  const base = out?.baseCurrency === 1 ? { base: out, foreign: inn } : inn?.baseCurrency === 1 ? { base: inn, foreign: out } : null;
  // Also reached when the ids are not in the list, for example while it is still empty. The old
  // values are cleared because they belonged to another pair.
  if (!base) {
    r.expectExchangeRate = null;
    r.conversionMethod = null;
    r.baseCurrencyId = null;
    return false;
  }
  // The foreign currency can be absent from the list while the base is found. Rate and formula
  // then become null, the base id is still set, and the answer is false.
  r.expectExchangeRate = base.foreign?.exchangeRate ?? null;
  r.conversionMethod = base.foreign?.conversionMethod ?? null;
  r.baseCurrencyId = base.base.id;
  return r.conversionMethod != null;
}

export interface ExchangeFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<ExchangeApplicationDto>;
  add: typeof exchangeApplicationAddApi;
  update: typeof exchangeApplicationUpdateApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  sign: () => Promise<AttachDto | undefined>;
  now: () => Date;
  openDetail: (id: JsonInt) => void;
  closeWithRefresh: () => void;
  ports: DocumentSubmitPorts;
}

export const defaultExchangeFormApis = {
  reads: { detail: exchangeApplicationSearchDetailApi, list: firstListPage(() => exchangeApplicationListConfig(() => {})) } satisfies DocumentReads<ExchangeApplicationDto>,
  add: exchangeApplicationAddApi,
  update: exchangeApplicationUpdateApi,
  pageParams: () => getPageParamsApi([PageParamTypes.department, PageParamTypes.currencyType]),
  now: () => DateFormatter.getToday(),
};

/** The exchange form: the record, its currency defaults, checks and the signed submission. */
export class ExchangeApplicationAddOrEditState {
  readonly form: DocumentFormState<ExchangeApplicationDto>;
  pageParams: PageParamsDto | null = null;
  /** The formula came with the currencies: the clerk cannot choose another. */
  formulaLocked: boolean;
  readonly signed: SignedRequestForm<ExchangeApplicationDto>;

  /**
   * The check reads the record only when it runs. Field initializers run before the constructor
   * body, when form is not yet set, so reading the record directly here would fail.
   */
  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_AMOUNT, check: () => present(this.record.outMoney) || present(this.record.inMoney) })];

  /**
   * The default for validateRows is a function for the same reason: this.form exists only once the
   * body has run, and the function looks it up when called.
   */
  constructor(
    readonly args: ExchangeApplicationAddOrEditArguments | undefined,
    private readonly deps: ExchangeFormDeps,
    attachments: SignedRequestAttachments,
    validateRows: () => boolean = () => this.form.validateRows(),
  ) {
    // An edit works on the very object in the arguments; no copy is made here.
    const record = args?.data ?? new ExchangeApplicationDto();
    // Only a new bill is dated now, from the injected clock. An edited one keeps its own date.
    if (!args) record.bsnDt = DateFormatter.dateTimeToNormalWithTime(deps.now());
    this.form = new DocumentFormState(record);
    // The currency list is not loaded yet at this point, so for an edited bill the lock is derived
    // from the record: a base currency together with a formula means the formula came from the
    // pair.
    this.formulaLocked = record.baseCurrencyId != null && record.conversionMethod != null;
    this.signed = new SignedRequestForm<ExchangeApplicationDto>(
      {
        // The callbacks fetch record and mode when they are called, so the submission sees the
        // latest values and not those at construction.
        record: () => this.record,
        validate: validateRows,
        attachments,
        sign: deps.sign,
        isEdit: () => this.isEdit,
        insert: () => deps.add(this.record),
        update: () => deps.update(this.record),
        // Without an id in the answer there is no detail to open, so the form closes with a
        // refresh instead.
        onInserted: (saved) => (saved?.id != null ? deps.openDetail(saved.id) : deps.closeWithRefresh()),
        onUpdated: () => deps.closeWithRefresh(),
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          head: (d) => ({ dept: d.dptId, amount: d.expectOutMoney }),
          // A save found afterwards ends like a normal one: the detail for a new bill with an id,
          // otherwise closing with a refresh.
          open: (saved) => (this.isEdit || saved.id == null ? deps.closeWithRefresh() : deps.openDetail(saved.id)),
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  get record(): ExchangeApplicationDto {
    return this.form.record;
  }

  get isEdit(): boolean {
    // The presence of arguments decides, the same test that keeps the constructor from dating the
    // bill.
    return this.args !== undefined;
  }

  get title(): string {
    return this.isEdit ? '修改换汇申请' : '换汇申请';
  }

  get currencies(): CurrencyDto[] {
    return this.pageParams?.currencyList ?? [];
  }

  /**
   * Worked out on each read, because it depends on whether the out currency is the base, and that
   * changes with setCurrency.
   */
  get conversionMethodList() {
    return getConversionMethodList(outIsBase(this.record));
  }

  async init(): Promise<void> {
    const res = await this.deps.pageParams();
    // After a failed load pageParams stays null, and currencies answers an empty list rather than
    // failing.
    if (res?.isSuccess && res.data) {
      this.pageParams = res.data;
      this.form.redraw();
    }
  }

  setBsnDt(date: string | null): void {
    this.record.bsnDt = date;
    this.form.redraw();
  }

  setCurrency(side: 'out' | 'in', id: JsonInt | null, name: string | null): void {
    if (side === 'out') {
      this.record.outCurrencyId = id;
      this.record.outCurrencyName = name;
    } else {
      this.record.inCurrencyId = id;
      this.record.inCurrencyName = name;
    }
    // The defaults answer false while a side is missing. Asking only when both are set keeps the
    // existing lock until the pair is complete again.
    if (this.record.outCurrencyId != null && this.record.inCurrencyId != null) this.formulaLocked = applyCurrencyDefaults(this.record, this.currencies);
    this.form.redraw();
  }

  /** One amount applied for: typing one clears the other; an erased one is absent. */
  setAmount(side: 'out' | 'in', text: string): void {
    // Erasing a field leaves both amounts null, since the other side is cleared as well; the rule
    // above then fails with NO_AMOUNT.
    const value = text === '' ? null : text;
    if (side === 'out') {
      this.record.outMoney = value;
      this.record.inMoney = null;
    } else {
      this.record.inMoney = value;
      this.record.outMoney = null;
    }
    this.form.redraw();
  }

  submit(): Promise<void> {
    return this.signed.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
