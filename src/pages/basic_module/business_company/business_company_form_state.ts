import {
  getBusinessCompanyDetailApi,
  getBusinessCompanyListApi,
  insertBusinessCompanyApi,
  updateBusinessCompanyApi,
} from '@/api/basic_module/business_company_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { InvoiceInfoDto } from '@/datas/dtos/common/invoice_info_dto';
import type { AppNavigator } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { isClientId } from '@/utils/custom_types';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { Validator, ValidatorRule, type CustomValidateResult } from '@/utils/validator';
import { DocumentSubmitter, noSavedLookup, type DocumentSavedLookup, type DocumentSavedLookupChoice, type DocumentSubmitPorts, defaultDocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { byModeSavedLookup, editSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import { InvoiceAddOrEditArguments } from '@/pages/common/invoice/invoice_add_or_edit_arguments';
import type { BusinessCompanyAddOrEditArguments } from './business_company_add_or_edit_arguments';

/** The invoicing keys a company shares with `InvoiceInfoDto`. */
export const INVOICE_KEYS = [
  'invoiceEntName',
  'invoiceTaxNo',
  'invoiceAddress',
  'invoiceTelephone',
  'invoiceBankName',
  'invoiceBankCardNo',
] as const;

/** The form's checks in the order they are shown; the address only when the organisation requires it. */
export function buildCompanyValidator(isAddressRequired: boolean): Validator {
  return new Validator([
    ['entName', [new ValidatorRule({ required: true, message: '请填写单位名称' })]],
    ['entType', [new ValidatorRule({ required: true, message: '请选择单位类型' })]],
    ['address', isAddressRequired ? [new ValidatorRule({ required: true, message: '请填写送货地点' })] : []],
  ]);
}

/** The six area keys of a recognised or picked area; none clears them. */
export function areaKeys(area: AreaDto | null): Pick<
  BusinessCompanyDto,
  'provinceCode' | 'provinceName' | 'cityCode' | 'cityName' | 'areaCode' | 'areaName'
> {
  return {
    provinceCode: area?.provinceCode ?? null,
    provinceName: area?.provinceName ?? null,
    cityCode: area?.cityCode ?? null,
    cityName: area?.cityName ?? null,
    areaCode: area?.areaCode ?? null,
    areaName: area?.areaName ?? null,
  };
}

/** Contacts as the server takes them: one added on the phone goes without its client id. */
export function submitManList(list: readonly BusinessLinkManDto[]): BusinessLinkManDto[] {
  return list.map((m) => {
    if (m.id == null || !isClientId(m.id)) return m;
    const copy = m.copy();
    copy.id = null;
    return copy;
  });
}

export interface BusinessCompanyFormSnapshot {
  company: BusinessCompanyDto;
  lists: BusinessCompanyDetailDto | null;
  /** False until the opening load has answered. */
  loaded: boolean;
  saving: boolean;
}

export interface BusinessCompanyFormApis {
  detail: typeof getBusinessCompanyDetailApi;
  insert: typeof insertBusinessCompanyApi;
  update: typeof updateBusinessCompanyApi;
  /**
   * The user's unit list searched by a name: where a new company whose answer
   * was lost is found. Without it (a test's fakes) 提交 after a lost answer
   * offers the list instead of sending again.
   */
  units?: typeof getBusinessCompanyListApi;
  /** The submission's screens; the app's by default. */
  ports?: DocumentSubmitPorts;
}

const defaultApis: BusinessCompanyFormApis = {
  detail: getBusinessCompanyDetailApi,
  insert: insertBusinessCompanyApi,
  update: updateBusinessCompanyApi,
  units: getBusinessCompanyListApi,
};

const trimmed = (name: string | null | undefined) => (name ?? '').trim();

/**
 * A new company whose answer was lost: names are unique in an organisation, so
 * the saved one is the company of the unit list with the name sent that was
 * not there right before the send.
 */
export function companyByNameSavedLookup(o: {
  units: typeof getBusinessCompanyListApi;
  name: () => string;
  open: (company: BusinessCompanyDto) => void;
}): DocumentSavedLookup<BusinessCompanyDto> {
  const named = async (): Promise<BusinessCompanyDto[] | undefined> => {
    const name = o.name();
    const res = await o.units(1, name);
    if (!res?.isSuccess) return undefined;
    return (res.data ?? []).filter((c) => trimmed(c.entName) === name);
  };
  let before = new Set<string>();
  return {
    before: async () => {
      const rows = await named();
      if (!rows) return false;
      before = new Set(rows.map((c) => String(c.id)));
      return true;
    },
    find: async () => {
      const rows = await named();
      if (!rows) return undefined;
      return rows.find((c) => c.id != null && !before.has(String(c.id))) ?? null;
    },
    open: o.open,
  };
}

type Navigator = Pick<AppNavigator, 'push' | 'pop'>;

/**
 * The company being added or edited. Fields never touched stay null and so
 * are not sent; attachments go as their changes only.
 */
export class BusinessCompanyFormState {
  readonly uploader = new MyUploaderController();
  readonly isEdit: boolean;
  private validator: Validator | null = null;
  private snap: BusinessCompanyFormSnapshot = {
    company: new BusinessCompanyDto({ isFundUnit: 0 }),
    lists: null,
    loaded: false,
    saving: false,
  };
  private readonly listeners = new Set<() => void>();
  /** The company as sent by the latest 提交. */
  private sent: BusinessCompanyDto | null = null;
  /**
   * The save: an added company whose answer was lost is found by its name in
   * the user's unit list, an edit by its version; either is handed back as a
   * save hands it.
   */
  private readonly submitter: DocumentSubmitter<BusinessCompanyDto>;

  constructor(
    readonly args: BusinessCompanyAddOrEditArguments | undefined,
    private readonly navigator: () => Navigator | null | undefined,
    private readonly apis: BusinessCompanyFormApis = defaultApis,
  ) {
    this.isEdit = args?.isEdit === true;
    const leave = (company: BusinessCompanyDto | null) => this.navigator()?.pop(new RoutePopData({ needRefresh: true, data: company }));
    const openList = () => this.navigator()?.pop(new RoutePopData({ needRefresh: true }));
    const units = apis.units;
    const created: DocumentSavedLookupChoice = units
      ? companyByNameSavedLookup({ units, name: () => trimmed(this.sent?.entName), open: leave })
      : noSavedLookup(openList);
    const edited = editSavedLookup<BusinessCompanyDto>({
      load: async () => {
        const res = await apis.detail({ id: this.args?.id });
        return res?.withData(res.data?.data ?? undefined);
      },
      sentVersion: () => this.sent?.version,
      versionOf: (c) => c.version,
      open: leave,
    });
    this.submitter = new DocumentSubmitter<BusinessCompanyDto>(
      {
        send: () => (this.isEdit ? this.apis.update(this.sent!) : this.apis.insert(this.sent!)),
        // the saves are loud: the pipeline has said every failure already
        notSilent: true,
        onSaved: (company) => leave(company),
        findSaved: byModeSavedLookup(() => this.isEdit, edited, created),
      },
      apis.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get title(): string {
    return this.isEdit ? '编辑往来单位' : '添加往来单位';
  }

  get isAddressRequired(): boolean {
    return StaffInfoStore.getSystemParameter(SysParameterCodes.isEntAddressRequired) === '1';
  }

  /** Edit mode waits for the company, so that no update goes without its id and version. */
  get canSubmit(): boolean {
    const { loaded, saving, company } = this.snap;
    return !saving && (!this.isEdit || (loaded && company.id != null));
  }

  async open(): Promise<void> {
    void MyLoading.show();
    try {
      if (this.isEdit) {
        const res = await this.apis.detail({ id: this.args!.id });
        if (res?.isSuccess && res.data) {
          const company = res.data.data;
          if (company) this.uploader.init(company.pictureList);
          this.set({ lists: res.data, ...(company ? { company } : {}) });
        }
      } else {
        const res = await this.apis.detail();
        if (res?.isSuccess && res.data) this.set({ lists: res.data });
        this.update({ orgId: UserInfoStore.data.orgId ?? null, isUse: 1 });
      }
      this.validator = buildCompanyValidator(this.isAddressRequired);
      this.set({ loaded: true });
    } finally {
      void MyLoading.hide();
    }
  }

  /** Writes changed fields into a copy, so that a render sees a new record. */
  update(patch: Partial<BusinessCompanyDto>): void {
    const company = this.snap.company.copy();
    Object.assign(company, patch);
    this.set({ company });
  }

  setArea(area: AreaDto | null): void {
    this.update(areaKeys(area));
  }

  setContacts(list: BusinessLinkManDto[]): void {
    this.update({ manList: list });
  }

  /** The invoicing form over a copy of the six keys; only a confirmed copy comes back. */
  async editInvoice(): Promise<void> {
    const nav = this.navigator();
    if (!nav) return;
    const c = this.snap.company;
    const info = new InvoiceInfoDto(Object.fromEntries(INVOICE_KEYS.map((k) => [k, c[k]])));
    const result = await nav.push('InvoiceAddOrEditPage', new InvoiceAddOrEditArguments(info));
    const back = result?.data;
    if (!(back instanceof InvoiceInfoDto)) return;
    this.update(Object.fromEntries(INVOICE_KEYS.map((k) => [k, back[k]])));
  }

  /**
   * The form's checks, the area's own check, the uploads; then the save. A
   * second tap while saving does nothing.
   */
  async submit(checkArea: (isProvinceRequired: boolean) => CustomValidateResult | undefined): Promise<void> {
    if (!this.canSubmit) return;
    const required = this.isAddressRequired;
    const validator = this.validator ?? buildCompanyValidator(required);
    const result = validator.validate(this.snap.company.toJson());
    if (!result.valid) {
      MyToast.info(result.message ?? '');
      return;
    }
    const area = checkArea(required);
    if (area && !area.valid) {
      MyToast.info(area.message ?? '');
      return;
    }
    if (this.uploader.isUploadingWithToast()) return;

    const body = this.snap.company.copy();
    body.pictureList = this.uploader.toSubmitAttachList();
    if (body.manList) body.manList = submitManList(body.manList);
    this.sent = body;
    this.set({ saving: true });
    try {
      await this.submitter.submit();
    } finally {
      this.set({ saving: false });
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BusinessCompanyFormSnapshot => this.snap;

  dispose(): void {
    this.uploader.dispose();
    this.listeners.clear();
  }

  /** The employee id of a salesman choice. */
  static salesmanId(value: unknown): JsonInt | null {
    return typeof value === 'number' || typeof value === 'bigint' ? value : null;
  }

  private set(patch: Partial<BusinessCompanyFormSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const l of this.listeners) l();
  }
}
