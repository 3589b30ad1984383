/*
 * Plugs quotations into the shared contract form: it supplies the titles, the parameter lists to
 * ask for, and small functions that reach a quotation's lines, build arguments for a line's detail
 * and pick the head values. The functions work on the record they are given and keep nothing
 * between calls.
 */
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { quotationLineList, type QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { lineCount } from '@/widgets/layouts/document/document_saved_lookups';
import type { ContractFormSide } from '@/widgets/mirrored/contract/contract_form_state';
import { QuotationDetailArguments } from './quotation_detail_arguments';

/** The option lists of the head, asked in this order. */
export const QUOTATION_PAGE_PARAM_TYPES = [
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.warehouse,
  PageParamTypes.settlementType,
  PageParamTypes.paymentReceivedType,
] as const;

/** The quotation side of the shared contract form. */
export const quotationFormSide: ContractFormSide<QuotationDto, QuotationDetailDto, QuotationDetailArguments> = {
  titles: { add: '添加报价单', edit: '修改报价单' },
  pageParamTypes: QUOTATION_PAGE_PARAM_TYPES,
  // A created list is stored on the quotation as well as returned, so lines added to it belong to
  // the record and the next call gets the same list.
  lines: (q) => (q.detailList ??= quotationLineList([])),
  detailArgs: (id, operate) => new QuotationDetailArguments(id, operate),
  head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
};
