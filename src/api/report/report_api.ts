/*
 * Loads the figures behind the statistics charts and the list of accounting periods. The chart
 * calls post a small JSON body and differ in path and result type; sales, purchases and profit
 * share one body with a date range, while current stock has no range. They are wrapped in read
 * although they use POST, because they only query. The period list is a GET with the organisation
 * in its query.
 */
import {
  CurrentstockStatisticsDto,
  PeriodDataDto,
  PurchaseStatisticsDto,
  SaleprofitStatisticsDto,
  SaleStatisticsDto,
} from '@/datas/dtos/report/statistics_dtos';
import { HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

type OrgId = JsonInt | null | undefined;

/**
 * The organisation goes out as a JSON number, or as null when none is given. The explicit null
 * checks matter: an id of 0 stays 0, where a plain truth test would turn it into null. Unset dates
 * stay in the body as null.
 */
function rangeBody(orgId: OrgId, startDate: string | null, endDate: string | null) {
  return { orgId: orgId === null || orgId === undefined ? null : Number(orgId), startDate, endDate, type: 0 };
}

export function getSaleStaticReportData(orgId: OrgId, startDate: string | null, endDate: string | null): Promise<Response<SaleStatisticsDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/chartData/querySaleOrder'), {
    data: rangeBody(orgId, startDate, endDate),
    dataParseFun: (json) => SaleStatisticsDto.fromJson(json),
  });
}

export function getPurchaseStaticReportData(orgId: OrgId, startDate: string | null, endDate: string | null): Promise<Response<PurchaseStatisticsDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/chartData/queryPurchaseOrder'), {
    data: rangeBody(orgId, startDate, endDate),
    dataParseFun: (json) => PurchaseStatisticsDto.fromJson(json),
  });
}

export function getSaleProfitStaticReportData(orgId: OrgId, startDate: string | null, endDate: string | null): Promise<Response<SaleprofitStatisticsDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/chartData/querySalesProfit'), {
    data: rangeBody(orgId, startDate, endDate),
    dataParseFun: (json) => SaleprofitStatisticsDto.fromJson(json),
  });
}

export function getCurrentStockStaticReportData(orgId: OrgId): Promise<Response<CurrentstockStatisticsDto> | undefined> {
  // Stock is asked for without dates, so the body is built here and not by rangeBody, with the
  // same treatment of a missing organisation.
  return HttpHelper.postJSON(read('/derez/apiseller/chartData/queryCurrentStock'), {
    data: { orgId: orgId === null || orgId === undefined ? null : Number(orgId), type: 0 },
    dataParseFun: (json) => CurrentstockStatisticsDto.fromJson(json),
  });
}

/** The company's accounting periods; one of them is marked as the current one. */
export function getLatestDefaultPeriod(orgId: OrgId): Promise<Response<PeriodDataDto[]> | undefined> {
  // A missing organisation becomes an empty string here, not null as in the chart bodies, because
  // query values are text and String(null) would send the word "null".
  return HttpHelper.getWithList(read('/derez/accountingYear/searchAccountingPeriodDtoList'), (json) => PeriodDataDto.fromJson(json), {
    queryParameters: new Map([['orgId', orgId === null || orgId === undefined ? '' : String(orgId)]]),
  });
}
