import { useEffect, useState } from 'react';
import { getOrderFeeCostNameList } from '@/api/sale/order_api';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import type { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';

/**
 * Stands in for the fee template list until the fee module brings it: the clerk
 * makes a one-off template (fee item, direction, price, remark) and hands it
 * back as the chosen one.
 */
export function BillFeeTemplateListPage() {
  const route = useRoute();
  const [items, setItems] = useState<OrderFeeCostNameDto[]>([]);
  const [t] = useState(() => new BillFeeTemplateDto());
  const [, redraw] = useState(0);
  const set = (fn: () => void) => {
    fn();
    redraw((n) => n + 1);
  };
  useEffect(() => {
    void getOrderFeeCostNameList(UserInfoStore.data.orgId ?? -1).then((res) => {
      if (res?.isSuccess) setItems(res.data ?? []);
    });
  }, []);
  const confirm = () => {
    if (t.feeSetId == null) {
      MyToast.info('请选择费用名称');
      return;
    }
    route?.navigator.pop(new RoutePopData({ data: t }));
  };
  return (
    <MyPage
      title="选择模板"
      bottomNavigationBar={<MyBlockButton text="确定" onTap={confirm} />}
      body={
        <MyForm>
          <MyFormItemGroup>
            <MySelect
              title="请选择费用名称"
              list={items}
              value={t.feeSetId}
              onChanged={(_, value) =>
                set(() => {
                  const item = items.find((i) => String(i.id) === String(value));
                  t.feeSetId = item?.id ?? null;
                  t.feeSetName = item?.feeName ?? null;
                  t.taxRate = item?.taxRate ?? null;
                })
              }
              itemOptions={{ label: '费用名称', required: true }}
            />
            <MySelect
              title="请选择费用方向"
              list={OrderFeeDirectionCodes.getList()}
              value={t.feeDirId}
              onChanged={(label, value) =>
                set(() => {
                  t.feeDirId = typeof value === 'number' ? value : null;
                  t.feeDirName = label || null;
                })
              }
              itemOptions={{ label: '费用方向' }}
            />
            <MyNumberField
              value={t.taxPrice}
              decimalPlaces={UserInfoStore.priceDecimalPoint}
              onChanged={(v) => set(() => (t.taxPrice = String(v) || null))}
              options={{ label: '单价' }}
            />
            <MyTextField value={t.remark} placeholder="请输入" onChanged={(v) => set(() => (t.remark = v || null))} options={{ label: '备注', hideBottomBorder: true }} />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
