/**
 * The form screen shared by the purchase contract, the quotation, the sales
 * contract and the purchase invoice: the side's blocks, then the attachments,
 * and 提交. A side's page makes its state once (`useFormStateOnce`) and gives
 * its blocks, read again on every redraw.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { ValidatorRuleV2 } from '@/utils/validator';
import { MyUploader, type MyUploaderController } from '@/widgets/inputs/my_uploader';
import { DocumentFormPage, documentFormExits, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { DocumentFormState } from '@/widgets/layouts/document/document_form_state';

/** What the screen drives of a side's form state. */
export interface ContractFormScreenState {
  readonly form: DocumentFormState<unknown>;
  readonly uploader: MyUploaderController;
  readonly title: string;
  readonly rules: readonly ValidatorRuleV2[];
  init(): void | Promise<void>;
  handleSubmitting(): Promise<void>;
  dispose(): void;
}

export type FormExits = ReturnType<typeof documentFormExits>;

/** The form's state, made once for the screen's life with the exits of the screen's navigator. */
export function useFormStateOnce<S>(make: (exits: FormExits) => S): S {
  const route = useRoute();
  const [state] = useState(() => make(documentFormExits(() => route?.navigator ?? navigatorKey.current)));
  return state;
}

export function ContractFormPage({ state, blocks }: { state: ContractFormScreenState; blocks: (redraw: () => void) => DocumentFormBlock[] }) {
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const redraw = () => state.form.redraw();
  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => [...blocks(redraw), { key: 'attachments', render: () => <MyUploader title="附件" controller={state.uploader} canPickFile /> }]}
      rules={state.rules}
      titleWidth={100}
      onSubmit={() => void state.handleSubmitting()}
    />
  );
}
