/*
 * Renders two sample forms. The first is live: its rows keep their text in React state and join a
 * controller through `MyForm`, and a button runs that controller's check and shows the outcome
 * below. The second is static: its rows have fixed values and the form has no controller, so it
 * only shows how the options change a row's layout.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyForm } from './my_form';
import { MyFormController } from './my_form_controller';
import { MyFormItem, MyFormItemGap, MyFormItemGroup } from './my_form_item';

/** A delivery form with two required rows and one optional; "提交" validates. */
function DeliveryForm() {
  // One instance per mount: rows register again whenever the controller changes, so a new one on
  // each render would move every row on every keystroke.
  const form = useMemo(() => new MyFormController(), []);
  // Null and '' both fail the required check, so an untouched row and an emptied one are reported
  // alike.
  const [carNo, setCarNo] = useState<string | null>(null);
  const [driver, setDriver] = useState<string | null>(null);
  const [remark, setRemark] = useState<string | null>(null);
  // '' hides the result line. Typing does not reset it, so the last outcome stays until the next
  // submit.
  const [result, setResult] = useState('');
  return (
    <MyForm controller={form} titleWidth={100}>
      <MyFormItemGroup title="提货信息">
        <MyTextField value={carNo} onChanged={setCarNo} options={{ label: '车号', required: true }} />
        <MyTextField value={driver} onChanged={setDriver} options={{ label: '司机', required: true }} />
        <MyTextField
          value={remark}
          onChanged={setRemark}
          placeholder="选填"
          options={{ label: '备注', hideBottomBorder: true }}
        />
      </MyFormItemGroup>
      <MyFormItemGap />
      <MyFormItemGroup title="说明">
        <MyFormItem>
          <div style={{ padding: 16 }}>
            <MyText text="点击空白处收起键盘" color="#999999" />
          </div>
        </MyFormItem>
      </MyFormItemGroup>
      <div style={{ padding: 16 }}>
        <MyButton text="提交" onTap={() => setResult(form.validate() ? '校验通过' : '校验未通过')} />
      </div>
      {result !== '' && (
        <div className="my-form-scene-result" style={{ padding: '0 16px' }}>
          <MyText text={result} />
        </div>
      )}
    </MyForm>
  );
}

/** Rows in each layout state: required, disabled, without label, with a suffix, wider titles. */
function RowLayouts() {
  // The form's 110 is only a default: the 规格 row gives 60 itself and keeps it.
  return (
    <MyForm titleWidth={110}>
      <MyFormItemGroup title="行样式">
        <MyTextField value="上海宏钢贸易有限公司" options={{ label: '客户', required: true }} />
        <MyTextField value="宝钢一号库" options={{ label: '仓库', required: true, disabled: true }} />
        <MyTextField value="2.75*1250*C" options={{ label: '规格', titleWidth: 60 }} />
        <MyTextField value="" placeholder="无标题的行" options={{}} />
        <MyTextField value="25.380" options={{ label: '重量', suffix: <MyText text="吨" color="#999999" /> }} />
      </MyFormItemGroup>
    </MyForm>
  );
}

/**
 * `satisfies` checks the entries yet keeps their exact keys, so `scenes.DeliveryForm` can be used
 * by name as a component.
 */
export const scenes = {
  DeliveryForm: () => <DeliveryForm />,
  RowLayouts: () => <RowLayouts />,
} satisfies Record<string, () => ReactNode>;
