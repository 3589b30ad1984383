/*
 * Asks for page 0 of two approval lists when the page mounts and stacks them as two sections. The
 * requests run side by side, and each fills its own state, so one section can show rows while the
 * other is still loading. In both states null means no answer yet and an array, even an empty one,
 * means answered.
 */
import { useEffect, useState } from 'react';
import { getApproveListApi } from '@/api/approve/approve_api';
import { ApproveGetDataTypeCodes } from '@/datas/codes/approve_codes';
import type { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { ApproveInfoItem } from '@/pages/approve/widgets/approve_info_item';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';

/**
 * The index is part of each row's key, so two rows with the same bill type and id still get
 * different keys.
 */
function Section({ title, rows, isEdit }: { title: string; rows: ApproveInfoDto[] | null; isEdit: boolean }) {
  return (
    <section data-section={title}>
      <div style={{ padding: '8px 16px', background: MyColors.pageGrey }}>
        <MyText text={rows === null ? `${title}（加载中）` : `${title}（${rows.length}）`} fontWeight={700} />
      </div>
      {rows?.map((row, i) => <ApproveInfoItem key={`${row.billType}-${String(row.billId)}-${i}`} row={row} isEdit={isEdit} showBottomBorder />)}
    </section>
  );
}

/** Development-only: page 0 of 待办 and of 我提交的, as approval rows. */
export function WorkbenchApprovalPage() {
  const [pending, setPending] = useState<ApproveInfoDto[] | null>(null);
  const [submitted, setSubmitted] = useState<ApproveInfoDto[] | null>(null);
  useEffect(() => {
    let live = true;
    // An answer without data becomes an empty array, which moves the heading from the loading text
    // to a count of 0.
    void getApproveListApi(0, ApproveGetDataTypeCodes.myHandledPending).then((r) => live && setPending(r?.data ?? []));
    void getApproveListApi(0, ApproveGetDataTypeCodes.mySubmitted).then((r) => live && setSubmitted(r?.data ?? []));
    return () => {
      live = false;
    };
  }, []);
  return (
    <MyPage
      title="审批组件"
      body={
        <div>
          <Section title="待办" rows={pending} isEdit={false} />
          <Section title="我提交的" rows={submitted} isEdit />
        </div>
      }
    />
  );
}
