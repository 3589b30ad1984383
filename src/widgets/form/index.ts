/**
 * Forms: one controller per screen, a `MyForm` around the body, rows that register
 * themselves, one `validate()` before sending.
 *
 *   const form = useMemo(() => new MyFormController(), []);
 *   <MyForm controller={form} titleWidth={100} rules={[needsLines]}>
 *     <MyFormItemGroup title="基本信息">
 *       <MyTextField value={bill.carNo} onChanged={setCarNo} options={{ label: '车号', required: true }} />
 *     </MyFormItemGroup>
 *   </MyForm>
 *   if (form.validate()) void save();
 */
export { MyForm, useMyForm, type MyFormProps, type MyFormScope } from './my_form';
export { MyFormController, type MyFormRegisteredItem } from './my_form_controller';
export {
  MyFormItem,
  MyFormItemGroup,
  MyFormItemGap,
  DEFAULT_TITLE_WIDTH,
  type MyFormItemProps,
  type MyFormItemGroupProps,
} from './my_form_item';
export {
  formattedRules,
  REQUIRED_SUFFIX,
  type MyFormItemOptions,
} from './my_form_item_options';
