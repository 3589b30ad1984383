import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { ChangeNotifier } from '@/utils/change_notifier';
import { MyText } from '@/widgets/common/my_text';
import type { JsonInt } from '@/utils/json';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import type { ProductionFormExits } from './production_form';

/**
 * The screen half of the production plan, delivery and order forms: the
 * state built once over its side's defaults, the screen's exits and the
 * caller's overrides, redrawn on every change, started on mount and disposed
 * on unmount; and the two-line totals of the plan and delivery footers. Each
 * editable page gives its own state, detail route and blocks.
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
