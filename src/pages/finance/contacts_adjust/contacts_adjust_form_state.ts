import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { JsonInt } from '@/utils/json';
import { MoneyFormatter } from '@/utils/money_formatter';
import { NumberFormatter } from '@/utils/number_formatter';
import { Validator, ValidatorRule } from '@/utils/validator';
import { defaultDocumentSubmitPorts, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { documentSavedLookup, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { FinanceUnitHeadForm } from '../common/finance_unit_head_form';
import type { ContactsAdjustEditableArguments } from './contacts_adjust_form_arguments';
import { screensReplacedAfterInsert, type ContactsAdjustEditable, type ContactsAdjustFormSide } from './contacts_adjust_form_side';
import type { ContactsAdjustDetail } from './contacts_adjust_sides';

/** The services of the form; the screen gives the app's, tests give fakes. */
export interface ContactsAdjustFormDeps {
  showLoading: () => Promise<void> | void;
  hideLoading: () => Promise<void> | void;
  toast: (message: string) => void;
  sysParam: (code: SysParameterCodes) => boolean;
  priceDecimals: () => number;
  /** The names of the screens from the root to this form. */
  stack: () => readonly string[];
  /** Opens the new bill's detail in place of the `replaced` top screens. */
  openDetail: (id: JsonInt, replaced: number) => void;
  closeWithRefresh: () => void;
  /**
   * The side's detail and the user's list: how a save whose answer was lost is
   * found. Without them (a test's fakes) 提交 after a lost answer offers the list.
   */
  reads?: DocumentReads<ContactsAdjustDetail>;
  /** The submission's dialog; the app's by default. */
  dialog?: DocumentSubmitPorts['dialog'];
}

const absent = (v: unknown) => v == null || v === '';

/** The amount in capital money words at the price places; "" for none or zero. */
export function contactsAdjustMoneyWords(amount: string | null | undefined, places: number): string {
  if (amount == null || amount === '') return '';
  const text = NumberFormatter.format(amount, places, { needSeparator: false });
  return text == null ? '' : MoneyFormatter.format(text);
}

/**
 * A contacts adjustment form of either side over the record of its arguments,
 * edited in place; the insert opens the new bill's detail, an update closes
 * with the refresh flag. A second 提交 while one runs does nothing.
 */
export class ContactsAdjustFormState extends FinanceUnitHeadForm<ContactsAdjustEditable, 'busiDeptId'> {
  readonly validator: Validator;
  showOppositeEnt = false;
  readonly submitter: DocumentSubmitter<ContactsAdjustDetail>;
  private saving = false;

  constructor(
    readonly side: ContactsAdjustFormSide,
    private readonly args: ContactsAdjustEditableArguments,
    private readonly deps: ContactsAdjustFormDeps,
  ) {
    super(side.empty(), 'busiDeptId');
    this.validator = this.buildValidator();
    this.submitter = new DocumentSubmitter<ContactsAdjustDetail>(
      {
        checks: [() => this.firstFailure()],
        send: () => {
          const body = this.side.body(this.record);
          return this.isEdit ? this.side.update(body) : this.side.add(body);
        },
        // the saves are loud: the pipeline has said every failure already
        notSilent: true,
        onSaved: (saved) => this.leave(saved?.id ?? null),
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup<ContactsAdjustDetail>({
          reads: deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          head: (d) => ({ unit: d.entId, dept: d.busiDeptId, amount: this.side.amountOf(d as ContactsAdjustEditable) }),
          sentHead: () => ({ unit: this.record.entId, dept: this.record.busiDeptId, amount: this.side.amountOf(this.record) }),
          open: (saved) => this.leave(saved.id ?? null),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      { ...defaultDocumentSubmitPorts(), toast: deps.toast, showLoading: deps.showLoading, hideLoading: deps.hideLoading, ...(deps.dialog ? { dialog: deps.dialog } : {}) },
    );
  }

  get isEdit(): boolean {
    return this.args.dto.id != null;
  }

  get title(): string {
    return this.side.title(this.isEdit);
  }

  get headOpen(): boolean {
    return this.record.hdrPass === 1;
  }

  get multiCurrency(): boolean {
    return this.deps.sysParam(SysParameterCodes.openMultiCurrency);
  }

  get moneyWords(): string {
    return contactsAdjustMoneyWords(this.side.amountOf(this.record), this.deps.priceDecimals());
  }

  /** The options, then the arguments' record in place of the empty one. */
  async init(): Promise<void> {
    await this.deps.showLoading();
    const res = await this.side.pageParams();
    await this.deps.hideLoading();
    if (!this.form.isOpen) return;
    this.showOppositeEnt = this.side.hasOppositeUnit && this.deps.sysParam(SysParameterCodes.isQTYFOppositeEnt);
    if (res?.isSuccess && res.data) this.takeOptions(res.data);
    this.form.setRecord(this.args.dto);
  }

  setOppositeUnit(name: string | null, id: JsonInt | null): void {
    const r = this.record as { oppEntId?: JsonInt | null; oppEntName?: string | null };
    r.oppEntId = id;
    r.oppEntName = name;
    this.form.redraw();
  }

  setAmount(text: string): void {
    this.side.setAmount(this.record, text === '' ? null : text);
    this.form.redraw();
  }

  helpToast(): void {
    this.deps.toast(this.side.helpToast);
  }

  /** The first failing rule's message, or null. */
  firstFailure(): string | null {
    const result = this.validator.validate(this.record.toJson());
    return result.valid ? null : result.message;
  }

  /** 提交: the rules, then the send; a second tap while one runs does nothing. */
  async handleSubmit(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.submitter.submit();
    } finally {
      this.saving = false;
    }
  }

  /** After a save (or a lost one found): an insert opens the new bill, an edit closes with the refresh flag. */
  private leave(id: JsonInt | null): void {
    // an insert that names no new bill has nothing to open
    if (this.isEdit || id == null) {
      this.deps.closeWithRefresh();
      return;
    }
    this.deps.openDetail(id, screensReplacedAfterInsert(this.side, this.deps.stack(), this.args.fromCopy));
  }

  private buildValidator(): Validator {
    const required = (message: string) => [new ValidatorRule({ required: true, message })];
    const whenMulti = (message: string) => [new ValidatorRule({ message, check: (v) => !this.multiCurrency || !absent(v) })];
    return new Validator([
      ['bsnDt', required(this.side.messages.date)],
      ['entId', required('请选择单位名称')],
      ['busiDeptId', required('请选择部门')],
      ['busiMan', required('请选择业务员')],
      [this.side.key === 'purchase' ? 'payableMoney' : 'receivableMoney', required(this.side.messages.amount)],
      ['currencyId', whenMulti('请选择币种')],
      ['exchangeRate', whenMulti('请填写汇率')],
    ]);
  }
}
