import { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import type { PurchaseContractListConditionsDto } from '@/datas/dtos/purchase_contract/purchase_contract_list_conditions_dto';
import { HTTPData, HttpHelper, type Response, read, write, type Operation } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const base = '/derez/purContract';
const parseContract = (json: unknown) => PurchaseContractDto.fromJson(json);

/** The whole contract by its id. */
export function purchaseContractSearchDetailApi(billId: JsonInt | null | undefined): Promise<Response<PurchaseContractDto> | undefined> {
  return HttpHelper.get(read(`${base}/searchDetail`), {
    queryParameters: new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap(),
    dataParseFun: parseContract,
  });
}

/** One page (from 0, 40 a page) of the organisation's purchase contracts; the conditions' keys follow the fixed ones. */
export function purchaseContractSearchListApi(
  conditions: PurchaseContractListConditionsDto,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<PurchaseContractDto[]> | undefined> {
  const data = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', 40],
      ['multiOrgId', multiOrgId],
    ]),
  );
  data.addData(conditions.toJson());
  return HttpHelper.getWithList(read(`${base}/searchList`), parseContract, { queryParameters: data.toValueStringMap() });
}

/** The server's check before a new contract; its answer is the record the form starts from. */
export function purchaseContractToAdd(): Promise<Response<PurchaseContractDto> | undefined> {
  return HttpHelper.get(read(`${base}/toAdd`), { dataParseFun: parseContract });
}

export function purchaseContractAdd(contract: PurchaseContractDto): Promise<Response<PurchaseContractDto> | undefined> {
  return HttpHelper.postJSON(write(`${base}/insert`), { data: contract.toJson(), dataParseFun: parseContract });
}

export function purchaseContractUpdate(contract: PurchaseContractDto): Promise<Response<PurchaseContractDto> | undefined> {
  return HttpHelper.postJSON(write(`${base}/update`), { data: contract.toJson(), dataParseFun: parseContract });
}

function byBillId(operation: Operation, billId: JsonInt, extra: Record<string, string> = {}): Promise<Response<PurchaseContractDto> | undefined> {
  return HttpHelper.get(operation, { queryParameters: { billId: String(billId), ...extra }, dataParseFun: parseContract });
}

/** The check before editing; its answer is the record the form edits. */
export function purchaseContractToUpdate(billId: JsonInt): Promise<Response<PurchaseContractDto> | undefined> {
  return byBillId(read(`${base}/toUpdate`), billId);
}

/** The check before completing. */
export function purchaseContractToClose(billId: JsonInt): Promise<Response<PurchaseContractDto> | undefined> {
  return byBillId(read(`${base}/toClose`), billId);
}

/** Completes the contract; the remark goes as typed, an empty one too. */
export function purchaseContractClose(billId: JsonInt, remark: string): Promise<Response<PurchaseContractDto> | undefined> {
  return byBillId(write(`${base}/close`), billId, { remark });
}

/** The check before reopening. */
export function purchaseContractToOpen(billId: JsonInt): Promise<Response<PurchaseContractDto> | undefined> {
  return byBillId(read(`${base}/toOpen`), billId);
}

export function purchaseContractOpen(billId: JsonInt): Promise<Response<PurchaseContractDto> | undefined> {
  return byBillId(write(`${base}/open`), billId);
}
