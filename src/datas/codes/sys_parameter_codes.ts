/**
 * Company parameters, looked up by name: each value is the `paramEnglishName`
 * of one entry of the staff record's parameter list. A switch is on when its
 * `paramValue` is "1".
 */
export const SysParameterCodes = {
  PrintColumnsForStorageBarCode: 'PrintColumnsForStorageBarCode',
  canEditOrderAfterSettled: 'canEditOrderAfterSettled',
  currencyExchangeFloatScale: 'currencyExchangeFloatScale',
  defaultCalculateWay: 'defaultCalculateWay',
  defaultPriceMode: 'defaultPriceMode',
  defaultTaxRate: 'defaultTaxRate',
  financeNodeVerifyCode: 'financeNodeVerifyCode',
  hideOrderDetailFeeOperate: 'hideOrderDetailFeeOperate',
  isEntAddressRequired: 'isEntAddressRequired',
  isNeedControlPrice: 'isNeedControlPrice',
  isOpenBarCodeForFee: 'isOpenBarCodeForFee',
  isOpenFinanceNodeVerifyCode: 'isOpenFinanceNodeVerifyCode',
  isOpenOrderOutStockAverageWeight: 'isOpenOrderOutStockAverageWeight',
  isQTYFOppositeEnt: 'isQTYFOppositeEnt',
  machinProductionDefaultMqty: 'machinProductionDefaultMqty',
  mustFillEntContact: 'mustFillEntContact',
  onlyWZTZPriceTakingMethod: 'onlyWZTZPriceTakingMethod',
  openGrossWeight: 'openGrossWeight',
  openMultiCurrency: 'openMultiCurrency',
  openWaterMark: 'openWaterMark',
  orderOtherFee: 'orderOtherFee',
  pullPickupMQtyToCkMqtyForOrderSettle: 'pullPickupMQtyToCkMqtyForOrderSettle',
  pullPickupQtyToCkQtyForOrderSettle: 'pullPickupQtyToCkQtyForOrderSettle',
  purchasePriceNotZero: 'purchasePriceNotZero',
  purchasePriceReuse: 'purchasePriceReuse',
  saleOrderLadingDefaultNoLimitLength: 'saleOrderLadingDefaultNoLimitLength',
  showContractStatisticsWhenApproving: 'showContractStatisticsWhenApproving',
  waterMarkImgUrl: 'waterMarkImgUrl',
} as const;
/**
 * The union of the parameter names, taken from the object's values, so adding an entry extends the
 * type by itself. `as const` is what keeps the names as literals; without it the type would be any
 * string and a misspelt name would compile. Each key must equal its value, and the code table test
 * checks this together with the total of 28, so a new entry needs that count raised. Case is part
 * of a name: one entry starts with a capital, the others do not.
 */
export type SysParameterCodes = (typeof SysParameterCodes)[keyof typeof SysParameterCodes];
