import * as api from '@/api/basic/invoice_info_api';
import { OrgInvoiceInfoDto } from '@/datas/dtos/basic_module/org_invoice_info_dto';
import type { ItemPropertyDto } from '@/datas/dtos/common/item_property_dto';
import { recordOrNull } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

type TextKey = 'invoiceEntName' | 'invoiceTaxNo' | 'invoiceAddress' | 'invoiceTelephone' | 'invoiceBankName' | 'invoiceBankCardNo';

/** The six required rows of the invoicing panel, in order. */
export const ORG_INVOICE_INFO_ROWS: readonly { label: string; key: TextKey }[] = [
  { label: '名称', key: 'invoiceEntName' },
  { label: '税号', key: 'invoiceTaxNo' },
  { label: '单位地址', key: 'invoiceAddress' },
  { label: '电话号码', key: 'invoiceTelephone' },
  { label: '开户银行', key: 'invoiceBankName' },
  { label: '银行账号', key: 'invoiceBankCardNo' },
];

export interface InvoiceInfoDeps {
  api: Pick<typeof api, 'orgSelectInvoiceInfo' | 'orgUpdateInvoiceInfo' | 'productPropertySearchTreeList' | 'productPropertySearchNoSetTaxNoByBillIds' | 'productPropertySave'>;
  orgId: () => JsonInt | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (text: string) => void;
}

export const defaultInvoiceInfoDeps: InvoiceInfoDeps = {
  api,
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (text) => MyToast.info(text),
};

async function overlay<T>(deps: InvoiceInfoDeps, run: () => Promise<T>): Promise<T> {
  await deps.showLoading();
  try {
    return await run();
  } finally {
    await deps.hideLoading();
  }
}

/**
 * The organisation's invoicing data being edited. Until the load succeeds
 * nothing may be saved: a save over a failed load would send a record
 * without id and version and could overwrite what the server holds.
 */
export class OrgInvoiceInfoState {
  record = new OrgInvoiceInfoDto();
  status: 'loading' | 'ready' | 'failed' = 'loading';
  /**
   * A save moves the stored record's version on (a first one stores it): a
   * lost one is found by the record read again, never sent twice.
   */
  private readonly guard = new ActionWriteGuard<OrgInvoiceInfoDto | null>({
    read: async () => {
      const orgId = this.deps.orgId();
      if (orgId == null) return undefined;
      const res = await this.deps.api.orgSelectInvoiceInfo(orgId);
      return res?.isSuccess ? recordOrNull(res) : undefined;
    },
    progressOf: (r) => (r?.id == null ? 'none' : `${String(r.id)}/${String(r.version ?? '')}`),
    // the id and version are the loaded ones: the form edits only the texts
    current: () => this.record,
    toast: (m) => this.deps.toast(m),
  });

  constructor(private readonly deps: InvoiceInfoDeps = defaultInvoiceInfoDeps) {}

  async load(): Promise<void> {
    const orgId = this.deps.orgId();
    if (orgId == null) {
      this.status = 'failed';
      return;
    }
    const res = await overlay(this.deps, () => this.deps.api.orgSelectInvoiceInfo(orgId));
    if (!res?.isSuccess) {
      this.status = 'failed';
      return;
    }
    const stored = recordOrNull(res);
    if (stored) {
      this.record = stored;
    } else {
      // nothing stored yet: a new record of this organisation
      this.record = new OrgInvoiceInfoDto();
      this.record.orgId = orgId;
    }
    this.status = 'ready';
  }

  get canSave(): boolean {
    return this.status === 'ready';
  }

  set(key: TextKey, text: string): void {
    this.record[key] = text;
  }

  /** Sends the whole record; true on success. */
  async save(): Promise<boolean> {
    if (!this.canSave) return false;
    const res = await overlay(this.deps, () => this.guard.write(() => this.deps.api.orgUpdateInvoiceInfo(this.record), { doneText: '' }));
    return res?.isSuccess === true;
  }
}

/** Which property gets codes. */
export class ComplementTaxCodeType {
  static readonly productName = new ComplementTaxCodeType('品名');
  static readonly material = new ComplementTaxCodeType('材质');
  private constructor(readonly propertyName: string) {}
}

/** The first property named exactly as the kind's property, or null. */
export function findTaxCodeProperty(list: readonly ItemPropertyDto[], kind: ComplementTaxCodeType): ItemPropertyDto | null {
  return list.find((p) => p.name === kind.propertyName) ?? null;
}

/** The values of one property used by an invoice that still lack a tax classification code. */
export class ComplementTaxCodeState {
  rows: ItemPropertyDto[] = [];
  private propertyId: JsonInt | null = null;
  /** A saved code takes its value off the uncoded list: a lost save is found by that list read again. */
  private readonly guard = new ActionWriteGuard<readonly ItemPropertyDto[]>({
    read: async () => {
      const res = await this.deps.api.productPropertySearchNoSetTaxNoByBillIds(this.propertyId, this.invoiceId);
      return res?.isSuccess ? (res.data ?? []) : undefined;
    },
    progressOf: (rows) => rows.map((r) => String(r.id)).join(','),
    current: () => this.loaded,
    toast: (m) => this.deps.toast(m),
  });
  /** The uncoded values as last read. */
  private loaded: readonly ItemPropertyDto[] = [];

  constructor(
    readonly kind: ComplementTaxCodeType,
    readonly invoiceId: JsonInt,
    private readonly deps: InvoiceInfoDeps = defaultInvoiceInfoDeps,
  ) {}

  async load(): Promise<void> {
    const tree = await overlay(this.deps, () => this.deps.api.productPropertySearchTreeList());
    if (!tree?.isSuccess) return;
    const property = findTaxCodeProperty(tree.data ?? [], this.kind);
    if (property == null) {
      this.deps.toast('未找到品名或材质信息');
      return;
    }
    this.propertyId = property.id ?? null;
    const res = await overlay(this.deps, () => this.deps.api.productPropertySearchNoSetTaxNoByBillIds(property.id, this.invoiceId));
    if (res?.isSuccess) {
      this.rows = res.data ?? [];
      this.loaded = [...this.rows];
    }
  }

  /** A typed code marks the row changed. */
  set(row: ItemPropertyDto, text: string): void {
    row.goodsTaxNo = text;
    row.operationType = 3;
  }

  /** Sends every row; true on success. */
  async save(): Promise<boolean> {
    const res = await overlay(this.deps, () => this.guard.write(() => this.deps.api.productPropertySave(this.rows), { doneText: '' }));
    return res?.isSuccess === true;
  }
}
