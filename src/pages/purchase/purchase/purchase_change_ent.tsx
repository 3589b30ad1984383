/*
 * Renders the supplier-change form and joins it to a state object that holds the chosen company
 * and the submitting flag. A pick goes to choose and a tap on the button to handleSubmitting; both
 * change fields on that object and notify, and the subscription redraws the page from them.
 * Without deps, the real API calls, toast and navigator are used. A successful change pops the
 * route with needRefresh set, which showPurchaseChangeEnt hands to its caller as true.
 */
import { useState, useSyncExternalStore } from 'react';
import { getPurchaseOrderDetailApi, purchaseChangeEntApi } from '@/api/purchase/purchase_order_api';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyForm } from '@/widgets/form/my_form';
import { MyFormItemGroup } from '@/widgets/form/my_form_item';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { PurchaseChangeEntArguments } from './purchase_change_ent_arguments';
import { PurchaseChangeEntState, type PurchaseChangeEntDeps } from './purchase_change_ent_state';

/** "单位变更": moves a purchase order to another supplier. */
export function PurchaseChangeEnt({ args, deps }: { args: PurchaseChangeEntArguments; deps?: PurchaseChangeEntDeps }) {
  const route = useRoute();
  // Only the first render's args and deps reach the state, so a different order needs a fresh
  // mount.
  const [state] = useState(
    () =>
      new PurchaseChangeEntState(
        args,
        deps ?? {
          change: purchaseChangeEntApi,
          read: getPurchaseOrderDetailApi,
          toast: (m) => MyToast.info(m),
          closeWithRefresh: () => void (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true })),
        },
      ),
  );
  // The returned snapshot is not needed: entName, entId and submitting are plain fields, and
  // without this subscription the button would stay enabled during a request.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return (
    <MyPage
      title="单位变更"
      padding={0}
      backgroundColor="#F7F7F7"
      bottomNavigationBar={<MyBlockButton text="提交" enabled={!state.submitting} onTap={() => void state.handleSubmitting()} />}
      body={
        <MyForm controller={state.controller} titleWidth={100}>
          <MyFormItemGroup>
            <MyTextField value={args.entName} enabled={false} options={{ label: '原单位', disabled: true }} />
            <MyCompanySelect
              entName={state.entName}
              entId={state.entId}
              placeholder="请选择新单位"
              onChange={(name, id) => state.choose(name, id)}
              options={{ label: '新单位', required: true, hideBottomBorder: true }}
            />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}

