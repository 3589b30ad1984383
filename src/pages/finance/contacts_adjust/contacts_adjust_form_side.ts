/*
 * Describes the purchase and the sale variant of one contacts adjustment form as two records of
 * labels, routes and functions. `ContactsAdjustFormState` holds one of them and asks it for the
 * empty record, the page parameters, the amount and the save, so the form logic is written once.
 * On a save, `body` turns the edited record into the one to send, and `add` or `update` posts it.
 * After an insert, `screensReplacedAfterInsert` works out from the screen names how many top
 * screens the new detail replaces.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { addOtherPaymentApi, updateOtherPaymentApi } from '@/api/finance/other_payable_api';
import { addOtherReceivableApi, updateOtherReceivableApi } from '@/api/finance/other_receivable_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { PurchasecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_editablepage_dto';
import { SalecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_editablepage_dto';
import type { Response } from '@/utils/http';
import type { ContactsAdjustDetail, ContactsAdjustEditable } from './contacts_adjust_sides';

export type { ContactsAdjustEditable };

/** What the two forms differ in. */
export interface ContactsAdjustFormSide {
  /**
   * Also picks the amount field the form's validator requires and the stack rule used after an
   * insert.
   */
  key: 'purchase' | 'sale';
  title: (isEdit: boolean) => string;
  detailRoute: 'OtherPaymentDetailPage' | 'OtherReceivableDetailPage';
  listRoute: 'OtherPaymentListPage' | 'OtherReceivableListPage';
  numberLabel: string;
  dateLabel: string;
  amountLabel: string;
  /** The counter-unit row exists on this side (under the company switch). */
  hasOppositeUnit: boolean;
  helpToast: string;
  messages: { date: string; amount: string };
  empty: () => ContactsAdjustEditable;
  amountOf: (v: ContactsAdjustEditable) => string | null;
  /**
   * Changes the given record in place; the form passes null for an emptied field.
   */
  setAmount: (v: ContactsAdjustEditable, amount: string | null) => void;
  /** The body sent: the record written and read back. */
  body: (v: ContactsAdjustEditable) => ContactsAdjustEditable;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  add: (v: ContactsAdjustEditable) => Promise<Response<ContactsAdjustDetail> | undefined>;
  update: (v: ContactsAdjustEditable) => Promise<Response<ContactsAdjustDetail> | undefined>;
}

const PARAM_TYPES = [PageParamTypes.department, PageParamTypes.clerks];
/**
 * The cast checks nothing at run time, so a side's functions must be given records of that same
 * side.
 */
const asPurchase = (v: ContactsAdjustEditable) => v as PurchasecontactsadjustEditablepageDto;
const asSale = (v: ContactsAdjustEditable) => v as SalecontactsadjustEditablepageDto;

export const PURCHASE_FORM: ContactsAdjustFormSide = {
  key: 'purchase',
  title: (isEdit) => (isEdit ? '编辑采购往来调整' : '添加采购往来调整'),
  detailRoute: 'OtherPaymentDetailPage',
  listRoute: 'OtherPaymentListPage',
  numberLabel: '应付单号',
  dateLabel: '应付日期',
  amountLabel: '应付金额',
  hasOppositeUnit: true,
  helpToast: '勾选即计入发票往来的应付',
  messages: { date: '应付日期必填', amount: '请输入应付金额' },
  empty: () => new PurchasecontactsadjustEditablepageDto(),
  amountOf: (v) => asPurchase(v).payableMoney,
  setAmount: (v, amount) => {
    asPurchase(v).payableMoney = amount;
  },
  // Only what `toJson` writes and `fromJson` reads reaches the request.
  body: (v) => PurchasecontactsadjustEditablepageDto.fromJson(v.toJson()),
  pageParams: () => getPageParamsApi(PARAM_TYPES, { billType: BillTypes.QTYF }),
  add: (v) => addOtherPaymentApi(asPurchase(v)),
  update: (v) => updateOtherPaymentApi(asPurchase(v)),
};

export const SALE_FORM: ContactsAdjustFormSide = {
  key: 'sale',
  title: (isEdit) => (isEdit ? '编辑销售往来调整' : '添加销售往来调整'),
  detailRoute: 'OtherReceivableDetailPage',
  listRoute: 'OtherReceivableListPage',
  numberLabel: '应收单号',
  dateLabel: '应收日期',
  amountLabel: '应收金额',
  hasOppositeUnit: false,
  helpToast: '勾选即计入发票往来的应收',
  messages: { date: '应收日期必填', amount: '请输入应收金额' },
  empty: () => new SalecontactsadjustEditablepageDto(),
  amountOf: (v) => asSale(v).receivableMoney,
  setAmount: (v, amount) => {
    asSale(v).receivableMoney = amount;
  },
  body: (v) => SalecontactsadjustEditablepageDto.fromJson(v.toJson()),
  pageParams: () => getPageParamsApi(PARAM_TYPES, { billType: BillTypes.QTYS }),
  add: (v) => addOtherReceivableApi(asSale(v)),
  update: (v) => updateOtherReceivableApi(asSale(v)),
};

/**
 * How many screens a new bill's detail replaces, the form included. The
 * purchase detail takes the form's place; the sale detail goes down to the
 * nearest sale list, or, without one, takes the place of the form and of a
 * copied bill's detail right below it. The root screen always stays.
 */
export function screensReplacedAfterInsert(side: ContactsAdjustFormSide, names: readonly string[], fromCopy: boolean): number {
  // The names run from the root to the form, so a single name means the form is the root itself.
  if (names.length <= 1) return 0;
  if (side.key === 'sale') {
    const list = names.lastIndexOf(side.listRoute);
    // With home, list, detail and form, the list is at index 1, so 4 - 1 - 1 = 2 screens go and
    // the list stays on top.
    if (list >= 0) return names.length - 1 - list;
    const below = names[names.length - 2];
    // The length check protects the root: with just a detail and the form, replacing 2 would empty
    // the stack, so the result falls through to 1.
    if (fromCopy && below === side.detailRoute && names.length > 2) return 2;
  }
  return 1;
}
