import { OrgInvoiceInfoDto } from '@/datas/dtos/basic_module/org_invoice_info_dto';
import { ItemPropertyDto } from '@/datas/dtos/common/item_property_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

export function orgSelectInvoiceInfo(orgId: JsonInt): Promise<Response<OrgInvoiceInfoDto> | undefined> {
  return HttpHelper.get(read('/derez/organization/selectInvoiceInfo'), {
    queryParameters: { orgId: String(orgId) },
    dataParseFun: (json) => OrgInvoiceInfoDto.fromJson(json),
  });
}

/** The whole record goes back; the path is spelt so by the server. */
export function orgUpdateInvoiceInfo(record: OrgInvoiceInfoDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/organization/updateInvoiceinfo'), { data: record.toJson() });
}

/** The product properties; only the top level is used. */
export function productPropertySearchTreeList(): Promise<Response<ItemPropertyDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/itmPropertyDataSource/searchTreeList'), (json) => ItemPropertyDto.fromJson(json));
}

/** The values of the property that the invoice uses and that have no tax classification code yet. */
export function productPropertySearchNoSetTaxNoByBillIds(
  propertyId: JsonInt | null | undefined,
  saleInvoiceId: JsonInt | null | undefined,
): Promise<Response<ItemPropertyDto[]> | undefined> {
  const data: Record<string, unknown> = {};
  if (propertyId != null) data.propertyId = propertyId;
  if (saleInvoiceId != null) data.saleInvoiceId = saleInvoiceId;
  return HttpHelper.postJSONWithList(read('/derez/itmPropertyDataSource/searchNoSetTaxNoByBillIds'), (json) => ItemPropertyDto.fromJson(json), { data });
}

export function productPropertySave(rows: readonly ItemPropertyDto[]): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/itmPropertyDataSource/save'), { data: rows.map((r) => r.toJson()) });
}
