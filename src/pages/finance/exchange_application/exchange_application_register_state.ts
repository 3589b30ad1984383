/*
 * Holds an exchange registration while it is filled in, keeping the executed rate and the
 * registered amounts in step. On opening, the record is filled from the application and the open
 * side is calculated from the expected rate. Afterwards a typed rate recalculates the amount and a
 * typed amount recalculates the rate. Each setter writes to the shared record and then asks the
 * form to redraw. Submitting validates the rows before the document submitter sends the record.
 * Separate functions word the amounts, the expected rate and the float band for display.
 */
import { exchangeApplicationHandPayApi } from '@/api/finance/exchange_application_api';
import { getBankAccountListByOrgApi } from '@/api/bank/bank_api';
import type { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { CurrencyHelper } from '@/utils/currency_helper';
import { DateFormatter } from '@/utils/date_formatter';
import { sameJsonInt, type JsonInt } from '@/utils/json';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { ExchangeApplicationRegisterArguments } from './exchange_application_arguments';
import { calculateConversionMoney, getConversionMethodList, outIsBase } from './exchange_conversion';
import { NO_AMOUNT } from './exchange_application_add_or_edit_state';
import { versionSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import type { Response } from '@/utils/http';
import { exchangeApplicationSearchDetailApi } from '@/api/finance/exchange_application_api';

/**
 * '0' is present; only null, undefined and the empty text are not.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * The executed rate that makes the record's formula hold for the fixed amount
 * and the other side's registered amount; "" when either is no number or the
 * divisor is 0.
 */
export function calculateExchangeRate(r: ExchangeApplicationDto): void {
  // When both sides were applied for, the out side counts as the fixed one.
  const fixedOut = present(r.outMoney);
  const base = outIsBase(r);
  // The pair is ordered so that formula 1 reads a * rate = b and formula 2 reads a / rate = b.
  // With the base currency on the out side, a is the in amount; otherwise a is the out amount.
  // Example: out 1000 is not base and 7100.5 is registered in, so a = 1000, b = 7100.5 and formula
  // 1 gives 7.1005. Swapping the two would invert the rate.
  const [a, b] = base
    ? fixedOut
      ? [r.registrationInMoney, r.outMoney]
      : [r.inMoney, r.registrationOutMoney]
    : fixedOut
      ? [r.outMoney, r.registrationInMoney]
      : [r.registrationOutMoney, r.inMoney];
  // Null is kept apart because Number(null) would be 0 and look like a real code.
  const method = r.conversionMethod == null ? null : Number(r.conversionMethod);
  const rate = CurrencyHelper.calculateExchangeRate(method, a, b);
  // An impossible calculation clears the rate rather than leaving the previous one beside amounts
  // it no longer fits. A possible one is written at nine places, as in 7.100500000.
  r.exchangeRate = rate === null ? '' : MyFormatter.exchangeRateEditFormat(rate);
}

/** "美元 1,000.00 -> 人民币": each side's currency and, when applied for, its amount. */
export function exchangeAmountText(r: ExchangeApplicationDto): { text: string; bold: boolean }[] {
  // The amounts are separate runs so that they alone can be bold. The space before an amount
  // belongs to its own run, so a side without an amount leaves no stray gap.
  const out: { text: string; bold: boolean }[] = [{ text: r.outCurrencyName ?? '', bold: false }];
  if (present(r.outMoney)) out.push({ text: ` ${MyFormatter.priceFormat(r.outMoney)}`, bold: true });
  out.push({ text: ' -> ', bold: false }, { text: r.inCurrencyName ?? '', bold: false });
  if (present(r.inMoney)) out.push({ text: ` ${MyFormatter.priceFormat(r.inMoney)}`, bold: true });
  return out;
}

/** "7.100000000 (换出金额*汇率=换入金额)". */
export function expectedRateText(r: ExchangeApplicationDto): string {
  const code = r.conversionMethod == null ? null : Number(r.conversionMethod);
  // The wording depends on which side holds the base currency, not just on the code. A code that
  // is null or not in the list leaves the brackets empty.
  const label = getConversionMethodList(outIsBase(r)).find((m) => m.value === code)?.label ?? '';
  return `${MyFormatter.exchangeRateEditFormat(r.expectExchangeRate)} (${label})`;
}

/** "5.0%  (6.745000000~7.455000000)": the band is shown, not checked. */
export function floatBandText(r: ExchangeApplicationDto): string {
  return `${r.formattedCurrencyExchangeFloatScale}%  (${MyFormatter.exchangeRateEditFormat(r.lowestExchangeRate)}~${MyFormatter.exchangeRateEditFormat(r.highestExchangeRate)})`;
}

/**
 * What the state needs from outside. Passing the clock, the organisation and the way out as
 * functions lets tests fix them and has them read when used.
 */
export interface ExchangeRegisterDeps {
  /** Reads the document back to find a write whose answer was lost; without it the form offers the list. */
  savedDetail?: (id: JsonInt) => Promise<Response<ExchangeApplicationDto> | undefined>;
  handPay: typeof exchangeApplicationHandPayApi;
  accounts: (orgId: JsonInt) => ReturnType<typeof getBankAccountListByOrgApi>;
  orgId: () => JsonInt | null;
  today: () => string;
  closeWithRefresh: () => void;
  ports: DocumentSubmitPorts;
}

/**
 * Leaves out orgId, closeWithRefresh and ports, which depend on the running page; the caller has
 * to add them.
 */
export const defaultExchangeRegisterApis = {
  savedDetail: exchangeApplicationSearchDetailApi,
  handPay: exchangeApplicationHandPayApi,
  accounts: getBankAccountListByOrgApi,
  today: () => DateFormatter.getTodayAsString(),
};

/** The registration of an approved exchange: what really changed hands, at which rate, between which accounts. */
export class ExchangeApplicationRegisterState {
  readonly form: DocumentFormState<ExchangeApplicationDto>;
  /**
   * Holds accounts in whatever currencies were loaded; accountsOf narrows them for one side. It
   * stays empty until the load succeeds.
   */
  accounts: BankInfoDto[] = [];
  readonly submitter: DocumentSubmitter<ExchangeApplicationDto>;
  /** Only a missing amount: an emptied one is the empty text, and its row (or the rate's) names what to fill. */
  readonly rules: readonly ValidatorRuleV2[] = [
    new ValidatorRuleV2({ message: NO_AMOUNT, check: () => this.record.registrationOutMoney != null && this.record.registrationInMoney != null }),
  ];

  /**
   * The default validateRows uses this.form only when it is called, so it may be declared before
   * the constructor has assigned the form.
   */
  constructor(
    args: ExchangeApplicationRegisterArguments | undefined,
    private readonly deps: ExchangeRegisterDeps,
    private readonly validateRows: () => boolean = () => this.form.validateRows(),
  ) {
    // Opened without arguments, the form starts on a blank record.
    this.form = new DocumentFormState(args?.data ?? new ExchangeApplicationDto());
    // The record, its id and its version are read through functions when the submitter needs them,
    // so later edits are included. A normal save and a save found afterwards by version both end
    // in closeWithRefresh.
    this.submitter = new DocumentSubmitter<ExchangeApplicationDto>(
      { send: () => deps.handPay(this.record), notSilent: true, onSaved: () => deps.closeWithRefresh(), isOpen: () => this.form.isOpen, findSaved: versionSavedLookup({ detail: deps.savedDetail, id: () => this.record.id, sentVersion: () => this.record.version, open: () => deps.closeWithRefresh(), openList: () => deps.closeWithRefresh() }) },
      deps.ports,
    );
  }

  get record(): ExchangeApplicationDto {
    return this.form.record;
  }

  /** The account load starts first; the record's registration starts from the applied amounts at the expected rate. */
  async init(): Promise<void> {
    const orgId = this.deps.orgId();
    // Started here but awaited further down, so a slow account request does not hold back the
    // date, rate and amounts. Without an organisation no request is made and the list stays empty.
    const loading = orgId == null ? Promise.resolve(undefined) : this.deps.accounts(orgId);
    const r = this.record;
    r.payDate = this.deps.today();
    r.exchangeRate = r.expectExchangeRate;
    // The applied amounts must be copied before the conversion. In the other order, the null of
    // the open side would overwrite the calculated amount. With out 1000, rate 7.1 and formula 1
    // on a non-base out side, the in amount goes from null to 7100.00.
    r.registrationInMoney = r.inMoney;
    r.registrationOutMoney = r.outMoney;
    calculateConversionMoney(r);
    // First of two redraws: this one shows the amounts, the later one only adds the accounts.
    this.form.redraw();
    const res = await loading;
    // A failed or absent answer changes nothing, so the pickers keep an empty list.
    if (res?.isSuccess) {
      this.accounts = res.data ?? [];
      this.form.redraw();
    }
  }

  /** The accounts of one side's currency. */
  accountsOf(currencyId: JsonInt | null): BankInfoDto[] {
    if (currencyId == null) return [];
    // Ids can be number or bigint, and === would treat 1 and 1n as different, hence sameJsonInt.
    // Accounts without a currency are left out, so they cannot be chosen for either side.
    return this.accounts.filter((a) => a.currencyId != null && sameJsonInt(a.currencyId, currencyId));
  }

  setPayDate(date: string): void {
    this.record.payDate = date;
    this.form.redraw();
  }

  setRate(text: string): void {
    // The text is stored as typed, without reformatting under the user's cursor. Only the amount
    // is recalculated from it; the rate is not derived back, so the two setters do not chase each
    // other.
    this.record.exchangeRate = text;
    calculateConversionMoney(this.record);
    this.form.redraw();
  }

  setRegisteredAmount(side: 'out' | 'in', text: string): void {
    if (side === 'out') this.record.registrationOutMoney = text;
    else this.record.registrationInMoney = text;
    // Takes the applied amount of the fixed side and the registered amount of the other one, so
    // the call must follow the assignment above. Empty text here leads to an empty rate.
    calculateExchangeRate(this.record);
    this.form.redraw();
  }

  setAccount(side: 'out' | 'in', id: JsonInt | null): void {
    // Accounts have no part in the calculation, so nothing but a redraw follows.
    if (side === 'out') this.record.outBankAccountId = id;
    else this.record.inBankAccountId = id;
    this.form.redraw();
  }

  setRemark(text: string | null): void {
    this.record.registrationRemark = text;
    this.form.redraw();
  }

  async submit(): Promise<void> {
    // Stops before any request when a row is invalid.
    if (!this.validateRows()) return;
    await this.submitter.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
