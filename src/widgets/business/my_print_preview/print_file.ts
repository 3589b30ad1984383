import type { PrintTemplateInfoDto } from '@/datas/dtos/common/print_template_info_dto';
import type { JsonInt } from '@/utils/json';

/** The report service's output formats, by the number it expects as "format". */
export const PrintFileType = {
  pdf: 0,
  png: 2,
  excel2003: 3,
  excel2007: 4,
} as const;
export type PrintFileType = keyof typeof PrintFileType;

export function isPrintFileType(value: unknown): value is PrintFileType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PrintFileType, value);
}

export const APPROVING_STATE_NAME = '审批中';

/** A bill as the print control needs it. */
export interface PrintBillRecord {
  billSttName?: string | null;
  canPrint?: number | null;
  id?: JsonInt | null;
}

/**
 * The templates that may print these bills, in order: enabled ones, only those
 * allowed for bills in approval while one is, and only batch templates for two
 * bills or more.
 */
export function filterPrintTemplates(
  templates: readonly PrintTemplateInfoDto[],
  billCount: number,
  hasApproving: boolean,
): PrintTemplateInfoDto[] {
  const isBatch = billCount >= 2;
  return templates.filter(
    (t) => t.isEnabled === 1 && (t.noApprovePrint === 1 || !hasApproving) && (!isBatch || t.batchPrint === 1),
  );
}

/** The bill ids in list order and the bills by id. */
export function formatBatchData<T>(
  batchList: readonly T[],
  toBillRecord: (item: T) => PrintBillRecord,
): { ids: JsonInt[]; bills: Map<JsonInt, PrintBillRecord> } {
  const ids: JsonInt[] = [];
  const bills = new Map<JsonInt, PrintBillRecord>();
  for (const item of batchList) {
    const bill = toBillRecord(item);
    if (bill.id == null) continue;
    ids.push(bill.id);
    bills.set(bill.id, bill);
  }
  return { ids, bills };
}

function absolute(base: string, here: string): string {
  const trimmed = base.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : here.replace(/\/+$/, '') + trimmed;
}

export interface PrintFileAddressInput {
  printKey: string;
  format: PrintFileType;
  orgId: JsonInt | null;
  /** The report service's host; "" for the app's own. */
  reportBase: string;
  /** The platform's host; "" for the app's own. */
  platformBase: string;
  /** The app's origin, for hosts given as "". */
  here: string;
}

/**
 * The rendered file's address at the report service. Every value is
 * percent-encoded; the platform address is absolute, since the report
 * service reaches the platform itself.
 */
export function printFileUrl(i: PrintFileAddressInput): string {
  const u = new URL(`${absolute(i.reportBase, i.here)}/api/printReport/print`);
  u.search = new URLSearchParams([
    ['printKey', i.printKey],
    ['url', `${absolute(i.platformBase, i.here)}/baseplatform`],
    ['format', String(PrintFileType[i.format])],
    ['mode', '1'],
    ['orgId', i.orgId == null ? '' : String(i.orgId)],
  ]).toString();
  return u.href;
}
