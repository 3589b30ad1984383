import type { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { DateFormatter } from '@/utils/date_formatter';
import type { Response } from '@/utils/http';
import type { JsonInt, JsonObject } from '@/utils/json';
import { Validator, ValidatorRule } from '@/utils/validator';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { documentSavedLookup, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { FinancePayTypeRules } from './finance_pay_type_rules';
import { takeCompanyWithClerk } from './finance_unit_head_form';

/** The keys both head records share. */
export interface FinanceHeadRecord {
  id: JsonInt | null;
  billNo: string | null;
  isAutoCode: JsonInt | null;
  bsnDt: string | null;
  entId: JsonInt | null;
  entName: string | null;
  moneyType: string | null;
  deptId: JsonInt | null;
  deptName: string | null;
  busiMan: JsonInt | null;
  busiManName: string | null;
  noteNo: string | null;
  bankAccountId: JsonInt | null;
  bankAccountName: string | null;
  currencyId: JsonInt | null;
  currencyName: string | null;
  exchangeRate: string | null;
  hdrPass: JsonInt | null;
  remark: string | null;
  isAutoBind: JsonInt | null;
  toJson(): JsonObject;
}

/** Where the receipt form and the payment form differ. */
export interface FinanceFormSide<R extends FinanceHeadRecord> {
  titles: { add: string; edit: string };
  labels: { billNo: string; date: string; payType: string; account: string; amount: string };
  messages: { date: string; payType: string; account: string; amount: string };
  emptyAccounts: string;
  payTypeKey: 'receiveType' | 'paymentType';
  amountKey: 'receiveMoney' | 'paymentMoney';
  payType: (r: R) => string | null;
  setPayType: (r: R, v: string | null) => void;
  amount: (r: R) => string | null;
  setAmount: (r: R, v: string | null) => void;
  create: () => R;
}

export interface FinanceFormFlags {
  fromOrder: boolean;
  fromOtherReceivablePayable: boolean;
}

export interface FinanceFormDeps<R extends FinanceHeadRecord> {
  pageParams: () => Promise<Response<PageParamsDto> | undefined>;
  accounts: () => Promise<Response<BankInfoDto[]> | undefined>;
  multiCurrency: () => boolean;
  /** The operation of this save road (new, from an order, edit). */
  send: (record: R, road: FinanceSaveRoad) => Promise<Response<{ id: JsonInt | null }> | undefined>;
  closeWithRefresh: () => void;
  openDetail: (id: JsonInt) => void;
  ports: DocumentSubmitPorts;
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<R>;
}

export type FinanceSaveRoad = 'insert' | 'byOrder' | 'update';

/** Which operation saves the record, and what follows a success. */
export function financeSaveRoad(isEdit: boolean, fromOrder: boolean): { road: FinanceSaveRoad; after: 'close' | 'detail' } {
  if (isEdit) return { road: 'update', after: 'close' };
  if (fromOrder) return { road: 'byOrder', after: 'close' };
  return { road: 'insert', after: 'detail' };
}

const absent = (v: unknown) => v == null || String(v) === '';

/**
 * A receipt or payment head being entered: the record the check call handed
 * over (or an empty one dated now), its options, the default account, the
 * rule table in key order and the save road.
 */
export class FinanceFormState<R extends FinanceHeadRecord> {
  readonly form: DocumentFormState<R>;
  readonly submitter: DocumentSubmitter<{ id: JsonInt | null }>;
  readonly validator: Validator;
  pageParams: PageParamsDto | null = null;
  accounts: BankInfoDto[] = [];
  readonly isEdit: boolean;

  constructor(
    readonly side: FinanceFormSide<R>,
    given: R | null,
    readonly flags: FinanceFormFlags,
    private readonly deps: FinanceFormDeps<R>,
  ) {
    this.isEdit = given?.id != null;
    let record = given;
    if (!record) {
      record = side.create();
      record.bsnDt = DateFormatter.dateTimeToNormalWithTime(DateFormatter.getToday());
    }
    // a new record starts with an empty amount, unless a sale order proposed it
    if (!this.isEdit && !flags.fromOrder) side.setAmount(record, '');
    this.form = new DocumentFormState(record);
    this.validator = this.buildValidator();
    const { road, after } = financeSaveRoad(this.isEdit, flags.fromOrder);
    this.submitter = new DocumentSubmitter<{ id: JsonInt | null }>(
      {
        checks: [() => this.firstFailure()],
        send: () => deps.send(this.record, road),
        // the saves are loud: the pipeline has said every failure already
        notSilent: true,
        onSaved: (saved) => {
          // a new record answered without an id cannot show its detail: back with the refresh flag
          if (after === 'detail' && saved?.id != null) deps.openDetail(saved.id);
          else deps.closeWithRefresh();
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup<R>({
          reads: deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          head: (d) => ({ unit: d.entId, dept: d.deptId, amount: side.amount(d) }),
          open: (saved) => (after === 'detail' && saved.id != null ? deps.openDetail(saved.id) : deps.closeWithRefresh()),
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  get record(): R {
    return this.form.record;
  }

  get title(): string {
    return this.isEdit ? this.side.titles.edit : this.side.titles.add;
  }

  get multiCurrency(): boolean {
    return this.deps.multiCurrency();
  }

  get headOpen(): boolean {
    return this.record.hdrPass === 1;
  }

  get unitLocked(): boolean {
    return !this.headOpen || this.flags.fromOrder;
  }

  get showNoteNo(): boolean {
    return FinancePayTypeRules.showNoteNo(this.pageParams?.paymentReceivedTypeList, this.side.payType(this.record));
  }

  get isBankAccountRequired(): boolean {
    return FinancePayTypeRules.isBankAccountRequired(this.pageParams?.paymentReceivedTypeList, this.side.payType(this.record));
  }

  get showAutoBind(): boolean {
    return !this.isEdit && !this.flags.fromOrder && !this.flags.fromOtherReceivablePayable;
  }

  get moneyWords(): string {
    return FinancePayTypeRules.moneyWords(this.side.amount(this.record));
  }

  async init(): Promise<void> {
    await this.deps.ports.showLoading();
    try {
      const params = await this.deps.pageParams();
      if (params?.isSuccess && params.data) this.pageParams = params.data;
      const accounts = await this.deps.accounts();
      if (accounts?.isSuccess && accounts.data) {
        // an open head may change currency with the account; a locked one keeps to its own
        this.accounts = this.headOpen ? [...accounts.data] : FinancePayTypeRules.accountsFor(accounts.data, this.multiCurrency, this.record.currencyId);
      }
      this.fillDefaultAccount();
    } finally {
      await this.deps.ports.hideLoading();
    }
    this.form.redraw();
  }

  /**
   * The account marked as default, when the row shows and none is chosen. Its
   * currency comes along only while the head is open: a locked rate never changes.
   */
  fillDefaultAccount(): void {
    const r = this.record;
    if (this.showNoteNo || r.bankAccountId != null) return;
    const account = this.accounts.find((a) => a.defaultChoose === 1);
    if (!account) return;
    r.bankAccountId = account.id;
    r.bankAccountName = account.bankName;
    // with multi-currency on or off alike
    if (this.headOpen && account.currencyId != null) {
      r.currencyId = account.currencyId;
      r.currencyName = account.currencyName;
      if (account.exchangeRate != null) r.exchangeRate = account.exchangeRate;
    }
  }

  setCompany(company: BusinessCompanyDto): void {
    takeCompanyWithClerk(this.record, company);
    this.form.redraw();
  }

  setDepartment(id: JsonInt | null, name: string | null): void {
    this.record.deptId = id;
    this.record.deptName = name;
    this.form.redraw();
  }

  setClerk(id: JsonInt | null, name: string | null): void {
    this.record.busiMan = id;
    this.record.busiManName = name;
    this.form.redraw();
  }

  setPayType(type: string | null): void {
    const r = this.record;
    this.side.setPayType(r, type);
    this.fillDefaultAccount();
    // a typed note number stays in the record when its row goes away
    if (this.showNoteNo) {
      r.bankAccountId = null;
      r.bankAccountName = null;
    }
    this.form.redraw();
  }

  /**
   * The account's own name travels with its id. In multi-currency mode its
   * currency comes along; its rate only while the head is open.
   */
  setAccount(id: JsonInt | null): void {
    const r = this.record;
    const account = this.accounts.find((a) => a.id === id);
    if (!account) {
      r.bankAccountId = null;
      r.bankAccountName = null;
    } else {
      r.bankAccountId = account.id;
      r.bankAccountName = account.bankName;
      if (this.multiCurrency) {
        r.currencyId = account.currencyId;
        r.currencyName = account.currencyName;
        if (this.headOpen) r.exchangeRate = account.exchangeRate;
      }
    }
    this.form.redraw();
  }

  setAmount(text: string | null): void {
    this.side.setAmount(this.record, text ?? '');
    this.form.redraw();
  }

  submit(): Promise<void> {
    return this.submitter.submit();
  }

  firstFailure(): string | null {
    const result = this.validator.validate(this.record.toJson());
    return result.valid ? null : result.message;
  }

  dispose(): void {
    this.form.dispose();
  }

  private buildValidator(): Validator {
    const { messages, payTypeKey, amountKey } = this.side;
    const multi = () => this.multiCurrency;
    const required = (message: string) => [new ValidatorRule({ required: true, message })];
    const when = (message: string, on: () => boolean) => [new ValidatorRule({ message, check: (v) => !on() || !absent(v) })];
    return new Validator([
      ['bsnDt', required(messages.date)],
      ['entId', required('请选择单位名称')],
      ['moneyType', required('请选择款项类型')],
      ['deptId', required('请选择部门')],
      ['busiMan', required('请选择业务员')],
      [payTypeKey, required(messages.payType)],
      ['noteNo', when('请输入票据号码', () => this.showNoteNo)],
      ['bankAccountId', when(messages.account, () => this.isBankAccountRequired)],
      [amountKey, required(messages.amount)],
      ['currencyId', when('请选择币种', multi)],
      ['exchangeRate', when('请填写汇率', multi)],
    ]);
  }
}
