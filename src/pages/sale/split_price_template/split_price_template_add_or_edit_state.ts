import { splitPriceTemplateAddApi, splitPriceTemplateSearchListApi, splitPriceTemplateToUpdateApi, splitPriceTemplateUpdateApi } from '@/api/sale/split_price_template_api';
import type { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { defaultDocumentSubmitPorts, DocumentSubmitter, type DocumentSavedLookup, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { headsAgree, newDocumentSavedLookup, type DocumentHead } from '@/widgets/layouts/document/document_saved_lookups';

export interface SplitPriceTemplateFormDeps {
  add: typeof splitPriceTemplateAddApi;
  update: typeof splitPriceTemplateUpdateApi;
  /** Where a save whose answer was lost is looked up: the first page of the organisation's templates, newest first, and one template. */
  reads: {
    list: () => Promise<Response<SplitPriceTemplateDto[]> | undefined>;
    stored: (id: JsonInt) => Promise<Response<SplitPriceTemplateDto> | undefined>;
  };
  ports: DocumentSubmitPorts;
  isOpen: () => boolean;
  /** Closes the form with the refresh flag. */
  close: () => void;
}

export const defaultSplitPriceTemplateFormDeps = (close: () => void, isOpen: () => boolean): SplitPriceTemplateFormDeps => ({
  add: splitPriceTemplateAddApi,
  update: splitPriceTemplateUpdateApi,
  reads: { list: () => splitPriceTemplateSearchListApi(UserInfoStore.data.orgId ?? null, 0), stored: splitPriceTemplateToUpdateApi },
  ports: defaultDocumentSubmitPorts(),
  isOpen,
  close,
});

/** Templates carry no version: one is told from the others, and a lost edit found, by all it holds. */
export function splitPriceTemplateHead(t: SplitPriceTemplateDto): DocumentHead {
  return { amount: t.taxPrice ?? '0', key: [t.templateName ?? '', t.feeSetId ?? '', t.updateMode ?? '', t.remark ?? ''].join('|') };
}

/** 提交 of the template form: the save, and after a lost answer the template it may have saved. */
export function splitPriceTemplateSubmitter(template: SplitPriceTemplateDto, isEdit: boolean, deps: SplitPriceTemplateFormDeps): DocumentSubmitter<SplitPriceTemplateDto> {
  const edit: DocumentSavedLookup<SplitPriceTemplateDto> = {
    find: async () => {
      if (template.id == null) return undefined;
      const res = await deps.reads.stored(template.id);
      if (!res?.isSuccess || res.data == null) return undefined;
      return headsAgree(splitPriceTemplateHead(template), splitPriceTemplateHead(res.data)) ? res.data : null;
    },
    open: () => deps.close(),
  };
  const created = newDocumentSavedLookup<SplitPriceTemplateDto>({
    list: async () => {
      const res = await deps.reads.list();
      return res?.isSuccess ? (res.data ?? []) : undefined;
    },
    idOf: (row) => row.id,
    head: () => splitPriceTemplateHead(template),
    headOf: (row) => splitPriceTemplateHead(row),
    open: () => deps.close(),
  });
  return new DocumentSubmitter<SplitPriceTemplateDto>(
    {
      send: () => (isEdit ? deps.update(template) : deps.add(template)),
      // the operations are loud: the pipeline has told every failure
      notSilent: true,
      isOpen: deps.isOpen,
      onSaved: () => deps.close(),
      findSaved: isEdit ? edit : created,
    },
    deps.ports,
  );
}
