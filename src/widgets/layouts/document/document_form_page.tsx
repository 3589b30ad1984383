import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ValidatorRuleV2 } from '@/utils/validator';
import type { MyAutoTaskConfig } from '@/widgets/auto_task';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyForm } from '@/widgets/form/my_form';
import { MyFormItemGroup } from '@/widgets/form/my_form_item';
import { MyPage } from '../my_page';
import { DocumentFormState } from './document_form_state';
import '@/widgets/layouts/document/totals_bar.css';
import './document_form_page.css';

export {
  DocumentFormState,
  DocumentSubmitter,
  documentFormExits,
  defaultDocumentSubmitPorts,
  NO_ANSWER,
  type DocumentCodeAnswer,
  type DocumentDialog,
  type DocumentQuestion,
  type DocumentSubmitConfig,
  type DocumentSubmitPorts,
} from './document_form_state';

/** One block of a form body, in order: a group of head rows, the lines block, the attachments… */
export interface DocumentFormBlock {
  key: string;
  /** Default true. */
  visible?: boolean;
  /** A group title over the rows ("基本信息"). */
  title?: string;
  /** Drawn as it is, without the white group (a lines block, a panel of its own). */
  bare?: boolean;
  render: () => ReactNode;
}

export interface DocumentFormPageProps<T> {
  title: string;
  state: DocumentFormState<T>;
  /** The body's blocks in order; read again on every redraw. */
  blocks: (record: T) => readonly DocumentFormBlock[];
  /** The action of the submit button. */
  onSubmit: () => void;
  /** Default "提交". */
  submitText?: string;
  /** False greys the submit button out (e.g. until the option lists have loaded); enabled by default. */
  submitEnabled?: boolean;
  /** Left of the submit button ("合计：…"); without it the button fills the bar. */
  totals?: (record: T) => ReactNode;
  /** Takes over back (the screen then closes itself, e.g. always with the refresh flag). */
  onBack?: () => void;
  /** Default title width of the rows, in design units. */
  titleWidth?: number;
  /** Form-wide rules, checked by `state.validateRows()` before any row. */
  rules?: readonly ValidatorRuleV2[];
  /** The automatic tasks of the head; a row shown with a new value re-runs them. */
  getAutoTaskConfig?: () => MyAutoTaskConfig;
}

/** Makes the form state once over the record the screen was opened with, and closes it with the screen. */
export function useDocumentForm<T>(record: () => T): DocumentFormState<T> {
  const [state] = useState(() => new DocumentFormState(record()));
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/**
 * A document form: the record's blocks inside one form scope, and a bottom
 * bar with the totals and the submit button. Rows register with the state's
 * controller, so `state.validateRows()` checks exactly the rows on screen.
 */
export function DocumentFormPage<T>(p: DocumentFormPageProps<T>) {
  useSyncExternalStore(p.state.subscribe, p.state.getSnapshot, p.state.getSnapshot);
  const record = p.state.record;
  const submitText = p.submitText ?? '提交';
  const bar = p.totals ? (
    <div className="totals-bar document-form-bar" data-testid="document-form-bar">
      <div className="totals-bar-totals document-form-totals">{p.totals(record)}</div>
      <MyButton text={submitText} onTap={p.onSubmit} enabled={p.submitEnabled !== false} />
    </div>
  ) : (
    <MyBlockButton text={submitText} onTap={p.onSubmit} enabled={p.submitEnabled !== false} />
  );
  return (
    <MyPage
      title={p.title}
      padding={0}
      backgroundColor="#F7F7F7"
      onBack={p.onBack}
      bottomNavigationBar={bar}
      body={
        <MyForm
          controller={p.state.controller}
          titleWidth={p.titleWidth}
          rules={p.rules}
          getAutoTaskConfig={p.getAutoTaskConfig}
          onDataWasChangedByAutoTasks={() => p.state.redraw()}
        >
          <div className="document-form" data-testid="document-form">
            {p
              .blocks(record)
              .filter((b) => b.visible !== false)
              .map((b) => (
                <div key={b.key} className={b.bare ? 'document-form-bare' : undefined} data-block={b.key}>
                  {b.bare ? b.render() : <MyFormItemGroup title={b.title}>{b.render()}</MyFormItemGroup>}
                </div>
              ))}
          </div>
        </MyForm>
      }
    />
  );
}
