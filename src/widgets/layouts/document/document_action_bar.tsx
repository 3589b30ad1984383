import { useRef, type ReactNode } from 'react';
import type { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { MyLoading } from '@/utils/my_loading';
import { MyButton } from '@/widgets/buttons/my_button';
import { BOTTOM_SHEET_GLOW_AFTER, MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import './document_action_bar.css';

/** One action of a bill's bar. */
export interface DocumentAction {
  key: string;
  label: string;
  /** "filled" and "outlined" are plain buttons; "custom" draws `render`. */
  style: 'filled' | 'outlined' | 'custom';
  shown: boolean;
  /** Default true; a disabled button is drawn greyed and ignores taps. */
  enabled?: boolean;
  run?: () => void | Promise<unknown>;
  /** Taps are ignored until the promise `run` returned has settled (a request running, say). */
  awaitRun?: boolean;
  render?: () => ReactNode;
}

/** The shown actions, in the order given. */
export function shownActions(actions: readonly DocumentAction[]): DocumentAction[] {
  return actions.filter((a) => a.shown);
}

export interface CheckThenOpen<C, R> {
  /** The server's "may I?" call. */
  check: () => Promise<Response<C> | undefined>;
  /** What opens with the answer; its result's refresh flag reloads the bill. */
  open: (answer: C | null) => Promise<RoutePopData<R> | undefined | void>;
  reload: () => Promise<void> | void;
  showLoading?: () => Promise<void>;
  hideLoading?: () => Promise<void>;
}

/**
 * The common road of a bill action: overlay, check, overlay off; nothing
 * more without a successful answer (the pipeline showed its toast); else
 * open the next screen with the answer and reload when it closes with the
 * refresh flag. True when the check passed.
 */
export async function checkThenOpen<C, R = unknown>(p: CheckThenOpen<C, R>): Promise<boolean> {
  await (p.showLoading ?? (() => MyLoading.show()))();
  const res = await p.check();
  await (p.hideLoading ?? (() => MyLoading.hide()))();
  if (!res?.isSuccess) return false;
  const result = await p.open(res.data ?? null);
  if (result && result.needRefresh === true) await p.reload();
  return true;
}

/** A plain button; with `awaitRun` a second tap while `run` is pending does nothing. */
function ActionButton({ action }: { action: DocumentAction }) {
  const running = useRef(false);
  const tap = () => {
    if (!action.awaitRun) {
      void action.run?.();
      return;
    }
    if (running.current || !action.run) return;
    running.current = true;
    void Promise.resolve()
      .then(() => action.run?.())
      .finally(() => {
        running.current = false;
      });
  };
  return <MyButton text={action.label} outlined={action.style === 'outlined'} enabled={action.enabled ?? true} onTap={tap} />;
}

/** The bill's bottom bar: one sideways-scrolling row aligned to the end. */
export function DocumentActionBar({ actions }: { actions: readonly DocumentAction[] }) {
  const shown = shownActions(actions);
  // four or more do not fit at their usual width: each as wide as its words, so that up to four lie on the screen
  const item = shown.length >= BOTTOM_SHEET_GLOW_AFTER ? 'document-action-bar-item compact' : 'document-action-bar-item';
  const buttons = shown.map((a) => (
    <span key={a.key} className={item} data-action={a.key}>
      {a.style === 'custom' ? a.render?.() : <ActionButton action={a} />}
    </span>
  ));
  buttons.push(<span key="__end" className="document-action-bar-end" />);
  return <MyBottomSheet buttons={buttons} buttonAlignment="end" scrolls={shown.length > BOTTOM_SHEET_GLOW_AFTER} />;
}
