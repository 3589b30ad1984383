import type { OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import type { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import type { Response } from '@/utils/http';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

type Consignee = Pick<OrderDeliveDto, 'consigneeName' | 'consigneePhone' | 'consigneeIdCard' | 'consigneeCarNo'>;

const text = (v: string | null | undefined) => (v == null ? '' : v.trim());

/** Whether the remembered consignees hold this one as it is: name, phone, identity card and vehicle. */
export function holdsConsignee(list: readonly OrderDeliveConsigneeDto[], c: Consignee): boolean {
  return list.some(
    (e) =>
      text(e.consigneeName) === text(c.consigneeName) &&
      text(e.consigneePhone) === text(c.consigneePhone) &&
      text(e.consigneeIdCard) === text(c.consigneeIdCard) &&
      text(e.consigneeCarNo) === text(c.consigneeCarNo),
  );
}

/**
 * The guard of remembering a consignee for the organisation: a remembering
 * whose answer was lost went through when the remembered list now holds the
 * consignee and did not before (the list the screen shows, or one read right
 * before each send).
 */
export function rememberConsigneeGuard(o: {
  list: () => Promise<Response<OrderDeliveConsigneeDto[]> | undefined>;
  current?: () => readonly OrderDeliveConsigneeDto[] | null | undefined;
  consignee: () => Consignee;
  toast: (message: string) => void;
}): ActionWriteGuard<readonly OrderDeliveConsigneeDto[]> {
  return new ActionWriteGuard<readonly OrderDeliveConsigneeDto[]>({
    read: async () => {
      const res = await o.list();
      return res?.isSuccess ? (res.data ?? []) : undefined;
    },
    current: o.current,
    progressOf: (list) => holdsConsignee(list, o.consignee()),
    toast: o.toast,
  });
}
