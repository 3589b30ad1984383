import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { BillFeeAddOrEditArguments, BillFeeAdjustArguments, BillFeeShareArguments } from './bill_fee_arguments';
import { BillFeeDetailArguments } from './bill_fee_detail_arguments';

const stubPage = () => import('@/widgets/layouts/screen_stub_page');

export const billFeeRoutes = [
  lazyRoute('BillFeePage', () => import('./bill_fee_list_page'), (m) => <m.BillFeePage />),
  lazyRoute('BillFeeDetailPage', () => import('./bill_fee_detail_page'), (m, a) => <m.BillFeeDetailPage args={requireType(a, BillFeeDetailArguments)} />),
  // the form, the adjustment and the sharing come with the next fee module; until then they show what they were opened with
  lazyRoute('BillFeeAddOrEditPage', stubPage, (m, a) => {
    const args = requireType(a, BillFeeAddOrEditArguments);
    const title = args.isEdit ? '编辑费用' : args.isCopy ? '复制费用' : '新增费用';
    return <m.ScreenStubPage title={title} summary={args.record.billNo ?? args.record.feeSetName ?? undefined} />;
  }),
  lazyRoute('BillFeeAdjustPage', stubPage, (m, a) => <m.ScreenStubPage title="费用调整" summary={requireType(a, BillFeeAdjustArguments).record.billNo ?? undefined} />),
  lazyRoute('BillFeeSharePage', stubPage, (m, a) => <m.ScreenStubPage title="费用分摊" summary={requireType(a, BillFeeShareArguments).detail.billNo ?? undefined} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    BillFeePage: undefined;
    BillFeeDetailPage: BillFeeDetailArguments;
    BillFeeAddOrEditPage: BillFeeAddOrEditArguments;
    BillFeeAdjustPage: BillFeeAdjustArguments;
    BillFeeSharePage: BillFeeShareArguments;
  }
}
