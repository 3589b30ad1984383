/*
 * Holds the reimbursement form's data and the rules that tie its fields together. Init loads the
 * options first, then either fetches the document to edit or fills a new one, possibly from a
 * copy, because budget matching and subject names depend on those options. Afterwards the setters
 * write to the shared record, mark the line as changed, refresh the budget match or total where
 * the field affects it, and redraw the form. Submission validates, asks for a signature, saves and
 * then signals the change; it stays closed until an edited document has loaded.
 */
import {
  addFeeReimbursementApi,
  getFeeReimbursementApi,
  getFeeReimbursementInfoApi,
  updateFeeReimbursementApi,
} from '@/api/payment_request/finance_feereimburse_api';
import { FeeReimbursementDetailDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_detail_dto';
import { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';
import { sameJsonInt, type JsonInt } from '@/utils/json';
import { DocumentFormState } from '@/widgets/layouts/document/document_form_state';
import type { SignedRequestAttachments, SignedRequestForm } from '@/widgets/layouts/document/signed_request_form';
import { passes, requestReads, requestSubmission, submitRedrawn, type RequestSubmitDeps } from '../widgets/request_form_side';
import { FEE_REIMBURSE_SIDE } from './fee_reimburse_side';
import type { FeeReimburseAddOrEditArguments } from './fee_reimburse_arguments';
import { applySubject, budgetHint, feeTotalText, findFeeSubject, matchBudget, PLAIN_HINT } from './fee_reimburse_budget';
import { feeReimbursementProblem } from './fee_reimburse_form_rules';

/**
 * On a new form empId and name fill in both the reimburser and the receiver; orgName is shown as
 * the organisation.
 */
export interface FeeFormUser {
  empId: JsonInt | null;
  name: string | null;
  orgName: string | null;
}

/**
 * What the state needs from outside, handed in so that it can run without a page or a server. user
 * and pricePlaces are functions, so their current value is read at the time of use.
 */
export interface FeeFormDeps extends RequestSubmitDeps<FeeReimbursementDto> {
  info: typeof getFeeReimbursementInfoApi;
  load: typeof getFeeReimbursementApi;
  user: () => FeeFormUser;
  pricePlaces: () => number;
  toast: (message: string) => void;
  /** The approval lists' change signal. */
  changed: () => void;
}

export const defaultFeeFormApis = {
  reads: requestReads(FEE_REIMBURSE_SIDE),
  info: getFeeReimbursementInfoApi,
  load: getFeeReimbursementApi,
  add: addFeeReimbursementApi,
  update: updateFeeReimbursementApi,
};

/** The reimbursement form: options, lines with their budget matching and hints, the total and the signed submission. */
export class FeeReimburseAddOrEditState {
  /**
   * The form object stays the same, but its record is swapped when a document loads, so reach it
   * through the record getter and do not keep a reference.
   */
  readonly form: DocumentFormState<FeeReimbursementDto>;
  readonly signed: SignedRequestForm<FeeReimbursementDto>;
  /**
   * Starts with empty lists so that selects and matching work before the options arrive, or when
   * they fail to load.
   */
  options = FeeReimbursementDto.fromJson({ feeTypes: [], depts: [], empList: [], feeTaxAmount: [] });
  orgName = '';
  totalText = '';
  /** In edit mode nothing is sent before the document has loaded. */
  loaded: boolean;
  /**
   * Budget hints by line id as text, kept apart from the lines because they are for display and
   * are not sent. Ids can be number or bigint; String gives both the same key.
   */
  private readonly hints = new Map<string, string>();

  constructor(
    readonly args: FeeReimburseAddOrEditArguments | undefined,
    private readonly deps: FeeFormDeps,
    attachments: SignedRequestAttachments,
    readonly barcodeOn: boolean,
  ) {
    // Must exist before requestSubmission, which receives it, and before anything that uses the
    // record getter.
    this.form = new DocumentFormState(FeeReimbursementDto.fromJson({}));
    this.loaded = !this.isEdit;
    this.signed = requestSubmission({
      form: this.form,
      side: FEE_REIMBURSE_SIDE,
      deps,
      isEdit: () => this.isEdit,
      validate: () => passes(feeReimbursementProblem(this.record, this.barcodeOn), deps.toast),
      attachments,
      afterSave: () => deps.changed(),
    });
  }

  get record(): FeeReimbursementDto {
    return this.form.record;
  }

  /**
   * A copy has no billId and therefore counts as a new document.
   */
  get isEdit(): boolean {
    return this.args?.billId != null;
  }

  get lines(): FeeReimbursementDetailDto[] {
    return this.record.liveLines;
  }

  /**
   * False while a submission is running, which also blocks a second tap from sending the document
   * twice.
   */
  get canSubmit(): boolean {
    return this.loaded && !this.signed.isRunning;
  }

  /**
   * A line that has no id or was not matched yet, such as one without a subject, gets the plain
   * hint.
   */
  hintOf(line: FeeReimbursementDetailDto): string {
    return (line.id != null ? this.hints.get(String(line.id)) : undefined) ?? PLAIN_HINT;
  }

  /**
   * The order is fixed: both branches below look up subjects, departments and budgets in the
   * options. If the options fail to load, the form still opens with empty lists.
   */
  async init(): Promise<void> {
    const info = await this.deps.info();
    if (info?.isSuccess && info.data) {
      const d = info.data;
      this.options.empList = d.empList ?? [];
      this.options.feeTaxAmount = d.feeTaxAmount ?? [];
      this.options.feeTypes = d.feeTypes ?? [];
      this.options.depts = d.depts ?? [];
      // A default for new documents; a copy overwrites it, and a loaded document replaces the
      // whole record.
      this.record.currencyId = d.currencyId;
      this.record.currencyName = d.currencyName;
    }
    if (this.isEdit) await this.initOnEdit(this.args!.billId!);
    else this.initOnAdd(this.args?.copyDto ?? null);
    this.form.redraw();
  }

  private async initOnEdit(billId: JsonInt): Promise<void> {
    const res = await this.deps.load(billId);
    // A failed load leaves loaded false, so the blank record cannot be submitted over the existing
    // document.
    if (!res?.isSuccess || !res.data) return;
    const doc = res.data;
    // every line goes again on update; a line read without its budget type takes its subject's
    for (const line of doc.liveLines) {
      doc.detailList!.update(line);
      if (line.budgetType == null && line.subjectId != null) line.budgetType = findFeeSubject(this.options.feeTypes, line.subjectId)?.budgetType ?? null;
    }
    // The swap comes before the two calculations below, since both read their lines through
    // this.record. The budget types were filled in above because the hints depend on them.
    this.form.record = doc;
    this.orgName = doc.orgName ?? '';
    this.loaded = true;
    this.recalculateTotal();
    this.matchAll();
  }

  private initOnAdd(copy: FeeReimbursementDto | null): void {
    const user = this.deps.user();
    this.orgName = user.orgName ?? '';
    const r = this.record;
    if (!copy) {
      r.empId = user.empId;
      r.receiveEmpId = user.empId;
      r.userName = user.name;
      r.receiveEmpName = user.name;
      // Runs after empId is set: the new line takes its department from the reimburser.
      this.addLine();
      return;
    }
    r.title = copy.title;
    r.empId = copy.empId;
    r.userName = copy.userName;
    r.receiveEmpId = copy.receiveEmpId;
    r.receiveEmpName = copy.receiveEmpName;
    r.currencyId = copy.currencyId;
    r.currencyName = copy.currencyName;
    r.exchangeRate = copy.exchangeRate;
    for (const source of copy.liveLines) {
      // Only what the user entered is carried over. Id and budget line are left out, so the copy
      // is inserted as new and matched against the current budgets.
      const line = new FeeReimbursementDetailDto({
        subjectId: source.subjectId,
        invoiceType: source.invoiceType,
        deptId: source.deptId,
        deptName: source.deptName,
        taxAmount: source.taxAmount,
        tax: source.tax,
        remark: source.remark,
      });
      // Fills in the subject name and budget type from the current options instead of the copied
      // document, ahead of matchAll, whose hints use the budget type.
      if (line.subjectId != null) applySubject(line, this.options.feeTypes);
      r.detailList!.addOrInit(line);
    }
    this.recalculateTotal();
    this.matchAll();
  }

  /** A line charged by default to the reimburser's department, on an ordinary VAT invoice. */
  addLine(): void {
    // The department is preset only if exactly one employee has the reimburser's id; with none or
    // several the user has to choose. For reimburser 5 listed once with strDptId '41', the line
    // starts in department 41.
    const matches = (this.options.empList ?? []).filter((e) => e.id != null && this.record.empId != null && sameJsonInt(e.id, this.record.empId));
    const deptId = matches.length === 1 ? matches[0].strDptId : null;
    const dept = deptId == null ? undefined : (this.options.depts ?? []).find((d) => d.id === deptId);
    // A department missing from the options leaves both id and name null, so the line never shows
    // a department the user could not select.
    this.record.detailList!.add(new FeeReimbursementDetailDto({ deptId: dept?.id ?? null, deptName: dept?.name ?? null, invoiceType: 2 }));
    this.form.redraw();
  }

  removeLine(line: FeeReimbursementDetailDto): void {
    this.record.detailList!.delete(line);
    // The total is stored text, so removing a line has to refresh it explicitly.
    this.recalculateTotal();
    this.form.redraw();
  }

  /** Sets the line's budget line and hint; a line no budget fits carries none. */
  matchLine(line: FeeReimbursementDetailDto): void {
    const b = matchBudget(this.options.feeTaxAmount, line, this.record.empId);
    line.budgetDtlId = b?.id ?? null;
    // The hint is stored even when no budget fits, so that a balance from an earlier match does
    // not linger.
    if (line.id != null) this.hints.set(String(line.id), budgetHint(line.budgetType, b, this.deps.pricePlaces()));
  }

  matchAll(): void {
    // Lines without a subject are skipped and keep the plain hint instead of reporting a missing
    // budget.
    for (const line of this.lines) if (line.subjectId != null) this.matchLine(line);
  }

  recalculateTotal(): void {
    // Called where an amount or the set of lines changes; a new way of changing either must call
    // it too, or the old total stays on screen.
    this.totalText = feeTotalText(this.lines, this.deps.pricePlaces());
  }

  setReimburser(id: JsonInt | null, name: string | null): void {
    this.record.empId = id;
    this.record.userName = name;
    // Budgets can belong to one employee, so another reimburser may gain or lose a match on any
    // line; the receiver plays no part in matching.
    this.matchAll();
    this.form.redraw();
  }

  setReceiver(id: JsonInt | null, name: string | null): void {
    this.record.receiveEmpId = id;
    this.record.receiveEmpName = name;
    this.form.redraw();
  }

  setSubject(line: FeeReimbursementDetailDto, subjectId: JsonInt | null): void {
    line.subjectId = subjectId;
    // Comes before matchLine, which builds the hint from the budget type set here.
    applySubject(line, this.options.feeTypes);
    this.touch(line);
    this.matchLine(line);
    this.form.redraw();
  }

  setDept(line: FeeReimbursementDetailDto, deptId: string | null, deptName: string | null): void {
    line.deptId = deptId;
    line.deptName = deptName;
    this.touch(line);
    // Budgets are held per department, so a match found for the old one must not survive the
    // change.
    this.matchLine(line);
    this.form.redraw();
  }

  /** Tax is asked only for a special VAT invoice; other kinds drop it (1 keeps it, as its electronic form). */
  setInvoiceType(line: FeeReimbursementDetailDto, type: number | null): void {
    line.invoiceType = type;
    if (type !== 0 && type !== 1) line.tax = null;
    this.touch(line);
    this.form.redraw();
  }

  setAmount(line: FeeReimbursementDetailDto, text: string | null): void {
    // An emptied field becomes null so that it counts as missing rather than as text.
    line.taxAmount = text == null || text === '' ? null : text;
    this.touch(line);
    this.recalculateTotal();
    this.form.redraw();
  }

  setLineText(line: FeeReimbursementDetailDto, key: 'tax' | 'remark', text: string | null): void {
    // Neither tax nor remark enters the total or the budget match, so marking the line and
    // redrawing is enough.
    line[key] = text == null || text === '' ? null : text;
    this.touch(line);
    this.form.redraw();
  }

  /**
   * Marks the line as changed in the detail list, which decides the operation type it is sent
   * with; a line added in this form still goes out as new.
   */
  private touch(line: FeeReimbursementDetailDto): void {
    this.record.detailList!.update(line);
  }

  async submit(): Promise<void> {
    // Checked here as well as on the button, since a call can come before the load or during a
    // running submission.
    if (!this.canSubmit) return;
    await submitRedrawn(this.form, this.signed);
  }

  dispose(): void {
    this.form.dispose();
  }
}
