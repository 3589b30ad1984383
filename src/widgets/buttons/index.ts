/**
 * The app's buttons. All but `MyInfoButton` and `MyBarCodeButton` run their tap
 * through one debounce per button: a quick double tap runs the action once.
 *
 *   <MyButton text="提交" onTap={submit} />                       // bottom bars
 *   <MyBlockButton text="确定" type="primary" onTap={confirm} />   // full width
 *   <MyIconButton text="添加" icon={<AddOutline />} color="#3D7FFF" onTap={add} />
 *   <MyTextButton text="取消" color="#999999" onTap={close} />
 *   <MyInfoButton title="修改密码" onTap={openPassword} />
 *   <MyDropDownButton text="更多" items={actions} onSelect={run} />
 *   <MyBarCodeButton onScan={(code) => setBatchNo(code)} />
 */
export { MyButton, type MyButtonProps } from './my_button';
export { MyBlockButton, MyBlockButtonType, type MyBlockButtonProps } from './my_block_button';
export { MyIconButton, myIconButtonDefaults, type MyIconButtonProps } from './my_icon_button';
export { MyTextButton, type MyTextButtonProps } from './my_text_button';
export { MyInfoButton, type MyInfoButtonProps } from './my_info_button';
export { MyDropDownButton, type MyDropDownButtonProps, type MyDropDownMenuController } from './my_drop_down_button';
// lazy, so that the shell may take its buttons from here without the camera code
export { MyBarCodeButton } from './my_bar_code_button_lazy';
export type { MyBarCodeButtonProps } from './my_bar_code_button';
export { useTapDebounce } from './use_tap_debounce';
