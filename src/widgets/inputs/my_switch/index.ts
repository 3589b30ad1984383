/**
 *   <MySwitch value={bill.isWholeOut === 1} onChanged={(v) => setWholeOut(v ? 1 : 0)} itemOptions={{ label: '是否整件出库' }} />
 */
export { MySwitch, type MySwitchProps } from './my_switch';
export { LiteRollingSwitch, type LiteRollingSwitchProps } from './lite_rolling_switch';
