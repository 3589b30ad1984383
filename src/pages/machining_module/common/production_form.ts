import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import {
  DocumentSubmitter,
  type DocumentSubmitConfig,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import { documentSavedLookup, type DocumentHead, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';

/**
 * What the production plan, production delivery and production order forms
 * share: the change marks of their lines, the start-up load of the options,
 * the customer's contacts rule, and the save with its lost-answer lookup (a
 * new document opens its detail, an edit closes with the refresh flag). Each
 * form passes its side: its record, checks, questions, operation and the head
 * a found save is matched by. What only one form does stays in its own state.
 */

export const NEW = 1;
export const DELETED = 2;
export const CHANGED = 3;

type Marked = { operationType: JsonInt | null };

export const markOf = (x: Marked) => (x.operationType == null ? null : Number(x.operationType));
/** The lines (or contacts) not deleted, in order. */
export const liveLines = <T extends Marked>(xs: readonly T[] | null | undefined): T[] => (xs ?? []).filter((x) => markOf(x) !== DELETED);
/** The lines a save sends: the new, changed and deleted ones. */
export const markedLines = <T extends Marked>(xs: readonly T[]): T[] => xs.filter((x) => [NEW, DELETED, CHANGED].includes(markOf(x) ?? 0));

/** Contacts are required when the company of the customer does not waive them and the system asks for them. */
export const companyRequiresContacts = (company: BusinessCompanyDto | null, mustFillEntContact: () => boolean): boolean =>
  company != null && Number(company.isAllowNotAddContacts) !== 1 && mustFillEntContact();

/** The exits and services every production form is given by its screen (or a test). */
export interface ProductionFormExits<D> {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<D>;
  closeWithRefresh: () => void;
  openDetail: (id: JsonInt) => void;
  ports: DocumentSubmitPorts;
}

/** Where the forms' saves differ. */
export interface ProductionSaveSide<D> {
  /** The record as it is sent (its id and version). */
  record: () => { id?: JsonInt | null; version?: unknown };
  isEdit: () => boolean;
  checks: DocumentSubmitConfig<unknown>['checks'];
  questions?: DocumentSubmitConfig<unknown>['questions'];
  questionsFirst?: boolean;
  prepare?: DocumentSubmitConfig<unknown>['prepare'];
  send: () => Promise<Response<unknown> | undefined>;
  /** The head of a found document and of the record sent. */
  head: (d: D) => DocumentHead;
  sentHead: () => DocumentHead;
}

/** The save: a new document opens its detail (an answer without the id toasts and closes), an edit closes. */
export function productionSubmitter<D extends { id?: JsonInt | null; version?: unknown }>(
  form: { readonly isOpen: boolean },
  side: ProductionSaveSide<D>,
  exits: ProductionFormExits<D>,
): DocumentSubmitter<unknown> {
  const leave = (id: JsonInt | null | undefined) => {
    if (side.isEdit() || id == null) return exits.closeWithRefresh();
    exits.openDetail(id);
  };
  return new DocumentSubmitter<unknown>(
    {
      questionsFirst: side.questionsFirst,
      questions: side.questions,
      checks: side.checks,
      prepare: side.prepare,
      send: side.send,
      notSilent: true,
      onSaved: (saved) => {
        if (side.isEdit()) return exits.closeWithRefresh();
        const id = (saved as { id?: JsonInt | null } | null)?.id;
        // a new document answered without its id cannot open its detail
        if (id == null) exits.ports.toast('保存成功');
        leave(id);
      },
      isOpen: () => form.isOpen,
      findSaved: documentSavedLookup({
        reads: exits.reads,
        isEdit: side.isEdit,
        record: side.record,
        head: side.head,
        sentHead: side.sentHead,
        open: (saved) => leave(saved.id),
        openList: () => exits.closeWithRefresh(),
      }),
    },
    exits.ports,
  );
}

/**
 * The form's options under the loading overlay: the answer's options, null
 * when none came, undefined when the form closed meanwhile.
 */
export async function loadFormOptions(
  form: { readonly isOpen: boolean },
  ports: DocumentSubmitPorts,
  pageParams: () => Promise<Response<PageParamsDto> | undefined>,
): Promise<PageParamsDto | null | undefined> {
  await ports.showLoading();
  const res = await pageParams();
  await ports.hideLoading();
  if (!form.isOpen) return undefined;
  return res?.isSuccess && res.data ? res.data : null;
}
