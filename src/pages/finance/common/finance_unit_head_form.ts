import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { PageParamsBusimanDto } from '@/datas/dtos/common/page_params_busiman_dto';
import type { PageParamsDepartmentDto } from '@/datas/dtos/common/page_params_department_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState } from '@/widgets/layouts/document/document_form_state';

/** The unit, department, clerk and currency keys of a head whose department is named by `D`. */
export type FinanceUnitHeadRecord<D extends string> = Record<D, JsonInt | null> & {
  entId: JsonInt | null;
  entName: string | null;
  dptName: string | null;
  busiMan: JsonInt | null;
  busiManName: string | null;
  currencyId: JsonInt | null;
  currencyName: string | null;
  exchangeRate: string | null;
};

/** A company picked: its clerk comes along only with both its id and its name. */
export function takeCompanyWithClerk(r: { entId: JsonInt | null; entName: string | null; busiMan: JsonInt | null; busiManName: string | null }, company: BusinessCompanyDto): void {
  r.entId = company.id;
  r.entName = company.entName;
  if (company.busiMan != null && company.busiManName != null && company.busiManName !== '') {
    r.busiMan = company.busiMan;
    r.busiManName = company.busiManName;
  }
}

const text = (v: string): string | null => (v === '' ? null : v);
const id = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);

/**
 * A head edited in place that names a unit with its clerk, a department and a
 * clerk from the page parameters, and a currency: the part the contacts
 * adjustment and the other receivable/payable forms share. The record keeps
 * its department under its own key.
 */
export abstract class FinanceUnitHeadForm<R extends FinanceUnitHeadRecord<D>, D extends string> {
  readonly form: DocumentFormState<R>;
  clerkOptions: PageParamsBusimanDto[] = [];
  departmentOptions: PageParamsDepartmentDto[] = [];

  protected constructor(
    record: R,
    readonly deptKey: D,
  ) {
    this.form = new DocumentFormState(record);
  }

  /** A saved bill: no presets. */
  abstract get isEdit(): boolean;

  abstract get multiCurrency(): boolean;

  get record(): R {
    return this.form.record;
  }

  get deptId(): JsonInt | null {
    return this.record[this.deptKey];
  }

  set<K extends keyof R>(key: K, value: R[K]): void {
    this.record[key] = value;
    this.form.redraw();
  }

  setCompany(company: BusinessCompanyDto): void {
    takeCompanyWithClerk(this.record, company);
    this.form.redraw();
  }

  /** A department picked: its label and the value it carries. */
  setDepartment(label: string, value: unknown): void {
    const r = this.record;
    r.dptName = text(label);
    (r as Record<D, JsonInt | null>)[this.deptKey] = id(value);
    this.form.redraw();
  }

  setClerk(label: string, value: unknown): void {
    const r = this.record;
    r.busiManName = text(label);
    r.busiMan = id(value);
    this.form.redraw();
  }

  setCurrency(name: string, currencyId: JsonInt | null): void {
    const r = this.record;
    r.currencyName = text(name);
    r.currencyId = currencyId;
    this.form.redraw();
  }

  setExchangeRate(rate: string): void {
    this.record.exchangeRate = text(rate);
    this.form.redraw();
  }

  /** The department and clerk lists of the page parameters. */
  protected takeOptions(params: PageParamsDto): void {
    this.clerkOptions = [...(params.busiManList ?? [])];
    this.departmentOptions = params.getDepartmentList();
  }

  dispose(): void {
    this.form.dispose();
  }
}
