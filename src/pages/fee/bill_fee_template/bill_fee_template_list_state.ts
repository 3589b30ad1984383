import {
  billFeeTemplateDeleteApi,
  billFeeTemplateSearchListApi,
  billFeeTemplateToAddApi,
  billFeeTemplateToDeleteApi,
  billFeeTemplateToUpdateApi,
} from '@/api/fee/bill_fee_template_api';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import type { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { defaultTemplateListDeps, TemplateListActions, type TemplateListDeps } from '@/widgets/layouts/document/template_list_actions';
import { BillFeeTemplateAddOrEditArguments } from './bill_fee_template_add_or_edit_arguments';

export type BillFeeTemplateListDeps = TemplateListDeps<BillFeeTemplateDto>;

export const defaultBillFeeTemplateListDeps = (navigator: BillFeeTemplateListDeps['navigator'], reload: () => void): BillFeeTemplateListDeps =>
  defaultTemplateListDeps(
    {
      list: billFeeTemplateSearchListApi,
      toAdd: billFeeTemplateToAddApi,
      toUpdate: billFeeTemplateToUpdateApi,
      toDelete: billFeeTemplateToDeleteApi,
      remove: billFeeTemplateDeleteApi,
    },
    navigator,
    reload,
  );

/** The fee template list's add, edit and delete, opening the fee template form. */
export class BillFeeTemplateListActions extends TemplateListActions<BillFeeTemplateDto> {
  constructor(deps: BillFeeTemplateListDeps) {
    super(deps, (navigator, template, isEdit) => navigator.push('BillFeeTemplateAddOrEditPage', new BillFeeTemplateAddOrEditArguments(template, isEdit)));
  }
}

/**
 * The unit line of a row, labelled as the fee detail labels them: a payable
 * or advanced fee pays its settlement unit, a receivable fee receives from it,
 * and an advanced fee receives from its advanced unit.
 */
export function templateUnitPairs(t: BillFeeTemplateDto): { payable: string | null; receivable: string | null } {
  const dir = t.feeDirId;
  const name = (v: string | null | undefined) => (v == null || v === '' ? null : v);
  if (dir === OrderFeeDirectionCodes.receivable.code) return { payable: null, receivable: name(t.settleEntName) };
  if (dir === OrderFeeDirectionCodes.payable.code) return { payable: name(t.settleEntName), receivable: null };
  if (dir === OrderFeeDirectionCodes.advance.code) return { payable: name(t.settleEntName), receivable: name(t.advancedEntName) };
  return { payable: null, receivable: null };
}
