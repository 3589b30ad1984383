/*
 * Gathers the company's switches, default tax rate and price places into the one object that the
 * price lookup and the line editor work with.
 */
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import type { AdjustSettings } from './detail_list_block_state';

/** The signed-in company's settings, read at each call. */
export function companyAdjustSettings(): AdjustSettings {
  const a = ZudodEzazezeAssistant;
  // A switch is on only when its parameter is exactly '1'; an absent one reads as off.
  return {
    openGrossWeight: a.getSystemParameterZOD(SysParameterCodes.openGrossWeight) === '1',
    onlyWZTZPriceTakingMethod: a.getSystemParameterZOD(SysParameterCodes.onlyWZTZPriceTakingMethod) === '1',
    taxRate: a.getDefaultTaxRateZOD(),
    pricePlaces: UserInfoStore.priceDecimalPoint,
  };
}
