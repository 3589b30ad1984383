/**
 * Number inputs. The screen stores the reported text unchanged:
 *
 *   <MyNumberField value={line.weight} decimalPlaces={UserInfoStore.mqtyDecimalPoint} onChanged={setWeight}
 *     suffix={<MyText text="吨" />} options={{ label: '重量', required: true }} />
 *   <MyNumberField value={line.qty} decimalPlaces={0} integerOnly onChanged={(n) => setQty(n as number)} />
 *   <MyStepNumberField value={line.pieces} max={10_000_000_000} onChanged={setPieces} />
 */
export {
  MyNumberField,
  myNumberFieldDefaults,
  numberFieldText,
  type MyNumberFieldProps,
  type MyNumberValue,
} from './my_number_field';
export { MyStepNumberField, stepCurrent, type MyStepNumberFieldProps } from './my_step_number_field';
export { formatNumber, MyNumberFormatter, parseWholeNumber, type TextEditingValue } from './number_format';
