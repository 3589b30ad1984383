import { DeleteOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { isClientId } from '@/utils/custom_types';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import type { OrderFeeListArguments } from './order_fee_list_arguments';
import './order_fee_list_page.css';

const DELETED = 2;

/**
 * A fee deleted from the list: one never stored leaves it, as does a stored one
 * when the document asks so; otherwise it stays, marked deleted.
 */
export function deleteFee(list: readonly OrderFeeDto[], fee: OrderFeeDto, removeDeletedFee: boolean): OrderFeeDto[] {
  if (fee.id == null || isClientId(fee.id) || removeDeletedFee) return list.filter((f) => f !== fee);
  return list.map((f) => {
    if (f !== fee) return f;
    const marked = f.copy();
    marked.operationType = DELETED;
    return marked;
  });
}

/**
 * "费用": the document's fee rows; back hands the whole list back. Adding and
 * editing fees come with the fee module.
 */
export function OrderFeeListPage({ args }: { args: OrderFeeListArguments }) {
  const route = useRoute();
  const [fees, setFees] = useState<OrderFeeDto[]>(() => [...args.feeList]);
  const shown = fees.filter((f) => f.operationType !== DELETED);
  return (
    <MyPage
      title="费用"
      onBack={() => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: fees }))}
      body={
        shown.length === 0 ? (
          <MyEmpty text="暂无费用" />
        ) : (
          <div>
            {shown.map((fee, i) => (
              <div key={String(fee.id ?? `new-${i}`)} className="order-fee-row">
                <div className="order-fee-row-text">
                  <MyText text={fee.feeSetName ?? ''} />
                  <MyText text={fee.taxAmount ?? ''} color={MyColors.secondary} />
                </div>
                {args.isCanUpdateFee && (
                  <MyConfirmContainer
                    trigger={<MyIconButton icon={<DeleteOutline />} color="#3D7FFF" />}
                    onConfirm={() => setFees((list) => deleteFee(list, fee, args.removeDeletedFee && !args.isSubmitNow))}
                  />
                )}
              </div>
            ))}
          </div>
        )
      }
    />
  );
}
