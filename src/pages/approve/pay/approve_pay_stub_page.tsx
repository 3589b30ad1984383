/*
 * Shows a bill's type and ids under a given title, with one button that closes the screen. The
 * exported page supplies only the title and passes its arguments on; the shared component draws
 * the rest. Closing pops a RoutePopData with needRefresh true, which tells the opener to treat its
 * own data as out of date.
 */
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import type { ApprovePayBankEasyArguments } from './approve_pay_arguments';

/** Holds the place of a payment screen still to come: shows what it was given; "完成" closes it as paid. */
function ApprovePayStubPage({ title, args }: { title: string; args: ApprovePayBankEasyArguments }) {
  // May be absent, hence the optional call in onTap: without a route the button does nothing.
  const route = useRoute();
  return (
    <MyPage
      title={title}
      bottomSheet={
        <MyBottomSheet
          padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
          child={<MyBlockButton text="完成" noPadding onTap={() => route?.navigator.pop(new RoutePopData({ needRefresh: true }))} />}
        />
      }
      body={
        <div className="approve-pay-stub" style={{ padding: 16, background: '#fff' }}>
          <MyText text={`单据类型：${args.billType}`} />
          <MyText text={`单据：${args.billIds.map(String).join(',')}`} />
        </div>
      }
    />
  );
}

export function ApprovePayBankEasyPage({ args }: { args: ApprovePayBankEasyArguments }) {
  return <ApprovePayStubPage title="银企直联" args={args} />;
}
