import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { ChangeNotifier } from '@/utils/change_notifier';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyText } from '@/widgets/common/my_text';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import type { JsonInt } from '@/utils/json';
import { defaultDocumentSubmitPorts, documentFormExits, type DocumentFormState } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { ProductionFormExits } from './production_form';

/**
 * The screen half of the production plan, delivery and order forms: the
 * state built once over its side's defaults, the screen's exits and the
 * caller's overrides, redrawn on every change, started on mount and disposed
 * on unmount; the page around its blocks; the rows the plan and delivery
 * write alike (contacts, clerk) and the two-line totals of their footers. Each editable page gives its own
 * state, detail route and blocks; a row's own texts and locks are its props.
 */

type ScreenExits = ReturnType<typeof documentFormExits>;
type ScreenGiven = 'closeWithRefresh' | 'openDetail' | 'ports';

interface ProductionFormStateLike {
  form: Pick<ChangeNotifier, 'subscribe' | 'getSnapshot'>;
  init(): Promise<void>;
  dispose(): void;
}

/** `openDetail` says where a new document goes; `deps` (a test's) override the rest. */
export function useProductionFormState<S extends ProductionFormStateLike, Deps extends Pick<ProductionFormExits<unknown>, ScreenGiven>>(
  defaults: Omit<Deps, ScreenGiven>,
  deps: Partial<Deps> | undefined,
  openDetail: (replaceWith: ScreenExits['replaceWith'], id: JsonInt) => void,
  create: (deps: Deps) => S,
): S {
  const route = useRoute();
  const [state] = useState(() => {
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    const given: Pick<Deps, ScreenGiven> = {
      closeWithRefresh: exits.closeWithRefresh,
      openDetail: (id: JsonInt) => openDetail(exits.replaceWith, id),
      ports: defaultDocumentSubmitPorts(route),
    } as Pick<Deps, ScreenGiven>;
    return create({ ...defaults, ...given, ...deps } as Deps);
  });
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** "合计：" and the money in orange, the weight below it; `prefix` names the classes and test ids. */
export function ProductionFormTotals({ prefix, testPrefix, money, weight }: { prefix: string; testPrefix: string; money: string; weight: string }) {
  return (
    <span className={`${prefix}-form-totals`}>
      <span className={`${prefix}-form-total`}>
        <MyText text="合计：" />
        <span data-testid={`${testPrefix}-money`}>
          <MyText text={money} color="#FF8800" fontWeight={700} />
        </span>
      </span>
      <span data-testid={`${testPrefix}-weight`}>
        <MyText text={weight} fontWeight={700} />
      </span>
    </span>
  );
}

/** A picked or typed text; an empty one is none. */
export const pickedText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/** A picked id; an empty one is none. */
export const pickedId = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** The customer's contacts, saved with the form; required as the form's state says. */
export function ProductionContacts({
  state,
  record,
}: {
  state: { contactsRequired: boolean; setContacts: (contacts: BusinessLinkManDto[]) => void };
  record: { entId: JsonInt | null; pubentcontacts: BusinessLinkManDto[] | null };
}) {
  return (
    <MyBusinessLinkMan
      required={state.contactsRequired}
      customerId={record.entId}
      editable
      isSubmitNow
      contacts={record.pubentcontacts}
      onChanged={(contacts) => state.setContacts(contacts)}
    />
  );
}

/** "业务员", picked on a page of its own; the plan locks it with its head, the delivery prompts "请选择". */
export function ProductionClerkSelect({
  record,
  list,
  disabled,
  placeholder,
  onChanged,
}: {
  record: { busiMan: JsonInt | null; busiManName: string | null };
  list: readonly MySelectItemInterface[];
  disabled?: boolean;
  placeholder?: string;
  onChanged: () => void;
}) {
  return (
    <MySelect
      type={MySelectType.newPage}
      title="业务员"
      placeholder={placeholder}
      label={record.busiManName}
      value={record.busiMan}
      list={list}
      disabled={disabled}
      onChanged={(l, v) => ((record.busiMan = pickedId(v)), (record.busiManName = pickedText(l)), onChanged())}
      itemOptions={{ label: '业务员', required: true, disabled }}
    />
  );
}

/** The form page of a production form: its blocks, its one button and, for the plan and the delivery, its totals. */
export function ProductionFormPage<T>({
  state,
  title,
  blocks,
  submitText,
  totals,
}: {
  state: { form: DocumentFormState<T>; submit(): Promise<void> };
  title: string;
  blocks: DocumentFormBlock[];
  submitText?: string;
  totals?: () => ReactNode;
}) {
  return (
    <DocumentFormPage
      title={title}
      state={state.form}
      blocks={() => blocks}
      submitText={submitText}
      onSubmit={() => void state.submit()}
      titleWidth={100}
      totals={totals}
    />
  );
}
