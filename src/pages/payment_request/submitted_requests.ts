import { getApproveListApi } from '@/api/approve/approve_api';
import { ApproveGetDataTypeCodes } from '@/datas/codes/approve_codes';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/**
 * The requests of one bill type the user has submitted, newest first, as the
 * approval centre's "我发起的" shows them: where a lost request is looked for.
 */
export const submittedRequests =
  (billType: string) =>
  async (): Promise<Response<{ id: JsonInt | null }[]> | undefined> => {
    const res = await getApproveListApi(0, ApproveGetDataTypeCodes.mySubmitted);
    if (!res?.isSuccess) return res?.withData<{ id: JsonInt | null }[]>(undefined);
    return res.withData((res.data ?? []).filter((r) => r.billType === billType).map((r) => ({ id: r.billId ?? null })));
  };
