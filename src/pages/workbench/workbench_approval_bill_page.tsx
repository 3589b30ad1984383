import { useEffect, useState } from 'react';
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { useRoute } from '@/router/route_context';
import { HttpHelper } from '@/utils/http';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';

interface SampleBill {
  title: string | null;
  billStt: number | null;
  approveList: ApproveInstanceDetailDto[];
  approvelogList: ApproveInstanceDetailDto[];
}

const steps = (v: unknown) => (Array.isArray(v) ? v.map((s) => ApproveInstanceDetailDto.fromJson(s as Record<string, unknown>)) : []);

function readBill(json: unknown): SampleBill {
  const o = (json ?? {}) as Record<string, unknown>;
  return {
    title: typeof o.title === 'string' ? o.title : null,
    billStt: typeof o.billStt === 'number' ? o.billStt : null,
    approveList: steps(o.approveList),
    approvelogList: steps(o.approvelogList),
  };
}

export interface WorkbenchApprovalBillArguments {
  billType?: string;
  billId?: number;
}

/** Development-only: a sample bill's process view and the next-approval prompt, as a detail shows them after an approval. */
export function WorkbenchApprovalBillPage({ args }: { args?: WorkbenchApprovalBillArguments }) {
  const route = useRoute();
  const billType = args?.billType ?? 'FKSQ';
  const billId = args?.billId ?? 610001;
  const [bill, setBill] = useState<SampleBill | null>(null);
  useEffect(() => {
    let live = true;
    void HttpHelper.get('/derez/workbench/approvalBill', {
      queryParameters: { billType, billId: String(billId) },
      dataParseFun: readBill,
    }).then((r) => live && r?.isSuccess && setBill(r.data ?? null));
    return () => {
      live = false;
    };
  }, [billType, billId]);
  useEffect(() => () => void ApproveNext.dispose(), []);
  return (
    <MyPage
      title="审批流程示例"
      onPushNext={() => void ApproveNext.dispose()}
      body={
        <div>
          <div style={{ padding: 16, background: '#fff' }}>
            <MyText text={bill?.title ?? ''} overflow="visible" />
          </div>
          {bill && <ApproveProcess approveList={bill.approveList} approvelogList={bill.approvelogList} billStt={bill.billStt} />}
          <div style={{ padding: 16 }}>
            <MyBlockButton text="下一条审批" onTap={() => void ApproveNext.show(route)} />
          </div>
        </div>
      }
    />
  );
}
