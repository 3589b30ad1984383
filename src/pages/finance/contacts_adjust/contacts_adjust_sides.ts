import { getOtherPaymentDetailApi, getOtherPaymentListApi, toAddOtherPaymentApi, toEditOtherPaymentApi } from '@/api/finance/other_payable_api';
import { copyOtherReceivableApi, getOtherReceivableDetailApi, getOtherReceivableListApi, toAddOtherReceivableApi, toEditOtherReceivableApi } from '@/api/finance/other_receivable_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PurchasecontactsadjustDetailpageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_detailpage_dto';
import type { PurchasecontactsadjustListpageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_listpage_dto';
import type { SalecontactsadjustDetailpageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_detailpage_dto';
import type { SalecontactsadjustListpageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_listpage_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { PurchasecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_editablepage_dto';
import { SalecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_editablepage_dto';

/** A list row of either side: the amount read through the side. */
export type ContactsAdjustRow = PurchasecontactsadjustListpageDto | SalecontactsadjustListpageDto;
/** A detail of either side. */
export type ContactsAdjustDetail = PurchasecontactsadjustDetailpageDto | SalecontactsadjustDetailpageDto;
/** The record a contacts adjustment form edits, of either side. */
export type ContactsAdjustEditable = PurchasecontactsadjustEditablepageDto | SalecontactsadjustEditablepageDto;

/** Everything in which the purchase and the sale contacts adjustments differ; every screen reads its side here. */
export interface ContactsAdjustSide {
  key: 'purchase' | 'sale';
  title: string;
  billType: BillTypes;
  listRoute: 'OtherPaymentListPage' | 'OtherReceivableListPage';
  detailRoute: 'OtherPaymentDetailPage' | 'OtherReceivableDetailPage';
  searchHint: string;
  billNoLabel: string;
  amountLabel: string;
  amountOf: (v: ContactsAdjustRow | ContactsAdjustDetail) => string | null;
  /** The counter unit of a detail; the sale side has none. */
  oppEntNameOf: (v: ContactsAdjustDetail) => string | null;
  /** Whether the detail shows its currency: the company switch (purchase) or the bill's own flag (sale). */
  showsCurrency: (v: ContactsAdjustDetail, companyMultiCurrency: boolean) => boolean;
  /** The detail bar by the bill's flags, in order. */
  actions: (canCancel: boolean, canUpdate: boolean) => Array<'void' | 'edit' | 'copy'>;
  list: (stateId: JsonInt | null, endDate: string | null, orgId: JsonInt | null, pageIndex: number, searchStr: string | null, startDate: string | null) => ReturnType<typeof getOtherPaymentListApi | typeof getOtherReceivableListApi>;
  detail: (billId: JsonInt) => ReturnType<typeof getOtherPaymentDetailApi | typeof getOtherReceivableDetailApi>;
  formRoute: 'OtherPaymentEditPage' | 'OtherReceivableEditPage';
  toAdd: () => Promise<Response<ContactsAdjustEditable> | undefined>;
  toEdit: (billId: JsonInt) => Promise<Response<ContactsAdjustEditable> | undefined>;
  /** Sale only: a new bill from a copy of this one. */
  copy: ((billId: JsonInt) => Promise<Response<ContactsAdjustEditable> | undefined>) | null;
  emptyEditable: () => ContactsAdjustEditable;
  /** The filter's states (the department and clerk lists come along unused). */
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

const PARAM_TYPES = [PageParamTypes.billState, PageParamTypes.department, PageParamTypes.clerks];

const has = (v: string | null | undefined): v is string => v != null && v !== '';

export const PURCHASE_SIDE: ContactsAdjustSide = {
  key: 'purchase',
  title: '采购往来调整',
  billType: BillTypes.QTYF,
  listRoute: 'OtherPaymentListPage',
  detailRoute: 'OtherPaymentDetailPage',
  searchHint: '请输入采购往来调整单号/单位名称',
  billNoLabel: '应付单号',
  amountLabel: '应付金额',
  amountOf: (v) => ('payableMoney' in v ? v.payableMoney : null),
  oppEntNameOf: (v) => ('oppEntName' in v && has(v.oppEntName) ? v.oppEntName : null),
  showsCurrency: (_v, company) => company,
  // 编辑 only beside 作废
  actions: (canCancel, canUpdate) => (canCancel ? (canUpdate ? ['void', 'edit'] : ['void']) : []),
  list: getOtherPaymentListApi,
  detail: getOtherPaymentDetailApi,
  formRoute: 'OtherPaymentEditPage',
  toAdd: toAddOtherPaymentApi,
  toEdit: toEditOtherPaymentApi,
  copy: null,
  emptyEditable: () => new PurchasecontactsadjustEditablepageDto(),
  pageParams: () => getPageParamsApi(PARAM_TYPES, { billType: BillTypes.QTYF }),
};

export const SALE_SIDE: ContactsAdjustSide = {
  key: 'sale',
  title: '销售往来调整',
  billType: BillTypes.QTYS,
  listRoute: 'OtherReceivableListPage',
  detailRoute: 'OtherReceivableDetailPage',
  searchHint: '请输入销售往来调整单号/单位名称',
  billNoLabel: '应收单号',
  amountLabel: '应收金额',
  amountOf: (v) => ('receivableMoney' in v ? v.receivableMoney : null),
  oppEntNameOf: () => null,
  showsCurrency: (v) => 'openMultiCurrency' in v && v.openMultiCurrency === '1',
  actions: (canCancel, canUpdate) => [...(canCancel ? (['void'] as const) : []), ...(canUpdate ? (['edit'] as const) : []), 'copy'],
  list: getOtherReceivableListApi,
  detail: getOtherReceivableDetailApi,
  formRoute: 'OtherReceivableEditPage',
  toAdd: toAddOtherReceivableApi,
  toEdit: toEditOtherReceivableApi,
  copy: copyOtherReceivableApi,
  emptyEditable: () => new SalecontactsadjustEditablepageDto(),
  pageParams: () => getPageParamsApi(PARAM_TYPES, { billType: BillTypes.QTYS }),
};
