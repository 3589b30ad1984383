/*
 * Binds the shared template list actions to the price-split template. The default dependencies
 * supply its five operations, with the navigator and reload callback coming from the page, and the
 * subclass supplies the one step that differs, opening the form. The order of checks, pushes and
 * reloads is left to the base class.
 */
import {
  splitPriceTemplateDeleteApi,
  splitPriceTemplateSearchListApi,
  splitPriceTemplateToAddApi,
  splitPriceTemplateToDeleteApi,
  splitPriceTemplateToUpdateApi,
} from '@/api/sale/split_price_template_api';
import type { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { defaultTemplateListDeps, TemplateListActions, type TemplateListDeps } from '@/widgets/layouts/document/template_list_actions';
import { SplitPriceTemplateAddOrEditArguments } from './split_price_template_add_or_edit_arguments';

export type SplitPriceTemplateListDeps = TemplateListDeps<SplitPriceTemplateDto>;

export const defaultSplitPriceTemplateListDeps = (navigator: SplitPriceTemplateListDeps['navigator'], reload: () => void): SplitPriceTemplateListDeps =>
  defaultTemplateListDeps(
    {
      list: splitPriceTemplateSearchListApi,
      toAdd: splitPriceTemplateToAddApi,
      toUpdate: splitPriceTemplateToUpdateApi,
      toDelete: splitPriceTemplateToDeleteApi,
      remove: splitPriceTemplateDeleteApi,
    },
    navigator,
    reload,
  );

/** The split-price template list's add, edit and delete, opening the split-price template form. */
export class SplitPriceTemplateListActions extends TemplateListActions<SplitPriceTemplateDto> {
  constructor(deps: SplitPriceTemplateListDeps) {
    // The arguments must be an instance of this class, not a plain object of the same shape,
    // because the route passes them to requireType with the class.
    super(deps, (navigator, template, isEdit) => navigator.push('SplitPriceTemplateAddOrEditPage', new SplitPriceTemplateAddOrEditArguments(template, isEdit)));
  }
}
