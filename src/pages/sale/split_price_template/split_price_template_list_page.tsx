import { useEffect, useState } from 'react';
import { getFeeCostNameList } from '@/api/fee/fee_set_api';
import { SplitPriceUpdateModes } from '@/datas/codes/split_price_update_modes';
import type { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyCheckbox, MyRadio } from '@/widgets/inputs/my_checkbox';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MyPage } from '@/widgets/layouts/my_page';

const ROW = { display: 'flex', alignItems: 'center', gap: 24, minHeight: 48, padding: '0 16px' } as const;

/**
 * Stands in for the split-price template list until the templates have their
 * module: the clerk makes a one-off template from a split-able fee item, a
 * price and the way it meets the lines' prices.
 */
export function SplitPriceTemplateListPage() {
  const route = useRoute();
  const [items, setItems] = useState<OrderFeeCostNameDto[]>([]);
  const [chosen, setChosen] = useState<OrderFeeCostNameDto | null>(null);
  const [price, setPrice] = useState('');
  const [mode, setMode] = useState<number>(SplitPriceUpdateModes.replace);
  useEffect(() => {
    void getFeeCostNameList().then((res) => {
      if (res?.isSuccess) setItems((res.data ?? []).filter((i) => i.canSplitPrice === 1));
    });
  }, []);
  const confirm = () => {
    if (!chosen) {
      MyToast.info('请选择费用项目');
      return;
    }
    const template = new SplitPriceTemplateDto({ feeSetId: chosen.id, feeSetName: chosen.feeName, taxPrice: price === '' ? null : price, updateMode: mode });
    route?.navigator.pop(new RoutePopData({ data: template }));
  };
  return (
    <MyPage
      title="选择模板"
      bottomNavigationBar={<MyBlockButton text="确定" onTap={confirm} />}
      body={
        <MyForm>
          <MyFormItemGroup title="费用项目">
            {items.map((item) => (
              <div style={ROW} key={String(item.id)}>
                <MyCheckbox value={chosen === item} label={item.feeName ?? ''} onChanged={(v) => setChosen(v ? item : null)} />
              </div>
            ))}
            {items.length === 0 && <MyText text="暂无可拆分的费用项目" color={MyColors.secondary} />}
          </MyFormItemGroup>
          <MyFormItemGroup>
            <MyNumberField
              value={price}
              decimalPlaces={UserInfoStore.priceDecimalPoint}
              onChanged={(v) => setPrice(String(v))}
              options={{ label: '拆分单价' }}
            />
            <div style={ROW}>
              <MyRadio value={SplitPriceUpdateModes.replace} groupValue={mode} label="替换" onChanged={setMode} />
              <MyRadio value={SplitPriceUpdateModes.add} groupValue={mode} label="累加" onChanged={setMode} />
            </div>
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
