/*
 * Shows the form for one price-split template and saves it through a submitter. The fields write
 * straight into a single template object that the submitter also holds, so a save sends whatever
 * was typed last without copying state. A counter forces the redraw after each such write. Two
 * refs guard the asynchronous parts: one says whether the page is still mounted, the other whether
 * a save is running. After a save the page pops with the refresh flag, which tells the list to
 * reload.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { getOrderFeeCostNameList } from '@/api/sale/order_api';
import { SplitPriceUpdateModes } from '@/datas/codes/split_price_update_modes';
import type { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyForm, MyFormController, MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { SplitPriceTemplateAddOrEditArguments } from './split_price_template_add_or_edit_arguments';
import { defaultSplitPriceTemplateFormDeps, splitPriceTemplateSubmitter } from './split_price_template_add_or_edit_state';

/**
 * Turns a cleared field into null, so that "" is not stored in the template; text made of spaces
 * is kept as it is.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** "添加价格拆分模板" / "修改价格拆分模板": one template, saved on "提交". */
export function SplitPriceTemplateAddOrEditPage({ args }: { args: SplitPriceTemplateAddOrEditArguments }) {
  const route = useRoute();
  // Held in state so that one object lives as long as the page. A template passed in args is
  // edited in place, not copied.
  const [template] = useState(() => args.template ?? new SplitPriceTemplateDto());
  // Writing into the template leaves its reference unchanged, so React would not redraw; raising
  // this number makes it do so.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const form = useMemo(() => new MyFormController(), []);
  const [feeItems, setFeeItems] = useState<OrderFeeCostNameDto[]>([]);
  const shown = useRef(true);
  // A ref changes at once, whereas state would still read false for a second tap that comes before
  // the next render.
  const saving = useRef(false);
  // Built once, around the same template object the fields write into. A new object in a later
  // render would leave the submitter sending the old one.
  const [submitter] = useState(() =>
    splitPriceTemplateSubmitter(
      template,
      args.isEdit,
      defaultSplitPriceTemplateFormDeps(
        () => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true })),
        () => shown.current,
      ),
    ),
  );
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's strict mode runs effect,
    // cleanup and effect on one mounted page.
    shown.current = true;
    const orgId = UserInfoStore.data.orgId;
    // Without an organisation id no request is made and the fee picker stays empty.
    if (orgId != null) {
      void getOrderFeeCostNameList(orgId).then((res) => {
        // An answer that arrives after the page has gone is dropped. Of the rest, just the items
        // with canSplitPrice 1 can be picked.
        if (shown.current && res?.isSuccess) setFeeItems((res.data ?? []).filter((f) => f.canSplitPrice === 1));
      });
    }
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (saving.current || !form.validate()) return;
    saving.current = true;
    // The flag is lowered even when the submit throws; otherwise the button would stay dead until
    // the page is reopened.
    try {
      await submitter.submit();
    } finally {
      saving.current = false;
    }
  };

  return (
    <MyPage
      title={args.isEdit ? '修改价格拆分模板' : '添加价格拆分模板'}
      bottomNavigationBar={<MyBlockButton text="提交" onTap={() => void submit()} />}
      body={
        <MyForm controller={form} titleWidth={100}>
          <MyFormItemGroup>
            <MyTextField value={template.templateName} placeholder="请输入" onChanged={(t) => ((template.templateName = text(t)), redraw())} options={{ label: '模板名称', required: true }} />
            <MySelect
              type={MySelectType.picker}
              title="请选择费用名称"
              placeholder="请选择"
              label={template.feeSetName}
              value={template.feeSetId}
              list={feeItems}
              onChanged={(label, value) => {
                // Id and name change together, so the name shown belongs to the id that is sent.
                // Clearing the choice sets both to null.
                template.feeSetId = value == null || value === '' ? null : (value as number);
                template.feeSetName = text(label);
                redraw();
              }}
              itemOptions={{ label: '费用名称', required: true }}
            />
            <MyNumberField
              value={template.taxPrice}
              placeholder="请输入"
              decimalPlaces={UserInfoStore.priceDecimalPoint}
              onChanged={(v) => ((template.taxPrice = v === '' ? null : String(v)), redraw())}
              options={{ label: '单价', required: true }}
            />
            <MySelect
              type={MySelectType.expanded}
              title="请选择添加方式"
              placeholder="请选择"
              value={template.updateMode}
              list={SplitPriceUpdateModes.getList()}
              onChanged={(_l, value) => ((template.updateMode = value == null || value === '' ? null : Number(value)), redraw())}
              itemOptions={{ label: '添加方式', required: true }}
            />
            <MyTextField value={template.remark} placeholder="请输入" onChanged={(t) => ((template.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
