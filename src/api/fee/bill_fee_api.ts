import type { BillFeeListConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_list_conditions_dto';
import { BillFeeSettleShareDto } from '@/datas/dtos/fee/bill_fee/bill_fee_settle_share_dto';
import type { BillFeeShareConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_share_conditions_dto';
import { ShareFeeFormDto } from '@/datas/dtos/fee/bill_fee/share_fee_form_dto';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/supplyChainBillFee';
const parse = (json: unknown) => SupplyChainBillFeeDto.fromJson(json);
const byBill = (billId: JsonInt) => ({ billId: String(billId) });

/** One page (from 0, 40 a page); unset conditions do not travel, the state always does (−1 for all). */
export function billFeeSearchListApi(
  conditions: BillFeeListConditionsDto,
  pageIndex: number,
): Promise<Response<SupplyChainBillFeeDto[]> | undefined> {
  const { values: _values, ...keys } = conditions.toJson();
  const entries: Array<[string, unknown]> = [
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ...Object.entries(keys),
  ];
  const query = new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: query });
}

export function billFeeSearchDetailApi(
  billId: JsonInt,
): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: byBill(billId), dataParseFun: parse });
}

/** The adjustment history; this one operation names the bill by "id". */
export function billFeeSelectAdjustList(
  billId: JsonInt,
): Promise<Response<SupplyChainBillFeeDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/selectAdjustList`), parse, {
    queryParameters: { id: String(billId) },
  });
}

/** A new fee bill prefilled by the server. */
export function billFeeToAdd(): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

export function billFeeAdd(
  record: SupplyChainBillFeeDto,
): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: record.toJson(), dataParseFun: parse });
}

/** The check before editing; its record is the one edited. */
export function billFeeToUpdate(billId: JsonInt): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: byBill(billId), dataParseFun: parse });
}

export function billFeeUpdate(
  record: SupplyChainBillFeeDto,
): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parse });
}

/**
 * A new fee bill copied from the given one (the id in the query, no body). It
 * is only prepared, as the checks before a form are: nothing is kept until the
 * form saves it.
 */
export function billFeeCopy(billId: JsonInt): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.postForm(read(`${BASE}/copy`), { queryParameters: byBill(billId), dataParseFun: parse });
}

/** The check before adjusting; its record is the one the adjustment starts from. */
export function billFeeToAdjustFee(billId: JsonInt): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.postForm(read(`${BASE}/toAdjustFee`), { queryParameters: byBill(billId), dataParseFun: parse });
}

export function billFeeAdjustFee(
  record: SupplyChainBillFeeDto,
): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/adjustFee`), { data: record.toJson(), dataParseFun: parse });
}

/** The check before sharing; only its success counts. */
export function billFeeToShare(billId: JsonInt): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.postForm(read(`${BASE}/toShareFee`), { queryParameters: byBill(billId), dataParseFun: parse });
}

/** Deletes every share line of the bill; only its success counts. */
export function billFeeDeleteShare(billId: JsonInt): Promise<Response<SupplyChainBillFeeDto> | undefined> {
  return HttpHelper.get(write(`${BASE}/deleteShare`), { queryParameters: byBill(billId), dataParseFun: parse });
}

/** One page (from 0, 40 a page) of the department's stock lines a fee may be shared onto. */
export function billFeeSearchFeeShareList(
  conditions: BillFeeShareConditionsDto,
  dptId: JsonInt,
  pageIndex: number,
): Promise<Response<BillFeeSettleShareDto[]> | undefined> {
  const { values: _values, ...keys } = conditions.toJson();
  const entries: Array<[string, unknown]> = [
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['dptId', dptId],
    ...Object.entries(keys),
  ];
  const query = new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
  return HttpHelper.getWithList(
    read('/derez/billFeeSettle/searchFeeShareList'),
    (json) => BillFeeSettleShareDto.fromJson(json),
    { queryParameters: query },
  );
}

/** Shares the fee onto the chosen lines; only its success counts. */
export function billFeeShare(form: ShareFeeFormDto): Promise<Response<ShareFeeFormDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/shareFee`), {
    data: form.toJson(),
    dataParseFun: (json) => ShareFeeFormDto.fromJson(json),
  });
}
