/*
 * Gives screens and app-long code one object for company settings, number texts, feedback and
 * navigation. Settings travel as text from StaffInfoStore through getSystemParameterZOD to the
 * flag, tax-rate and integer readers, while decimal places come from UserInfoStore. A context
 * callback tells whether the owning screen is still mounted; members that depend on it throw
 * afterwards, and popZOD returns quietly. The special-right grant and the set of reported tax
 * rates belong to the module, so all assistants share them.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import type { PubConstMergeConfigDto } from '@/datas/dtos/login/pub_const_merge_config_dto';
import { navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { StaffInfoStore, type StaffInfoState } from '@/store/staff_info_store';
import { UserInfoStore, type UserInfoState } from '@/store/user_info_store';
import { CodesHelper } from '@/utils/codes_helper';
import { Decimal } from '@/utils/decimal';
import { parseDecimal, toFixedHalfUp, type DecimalInput } from '@/utils/decimal_text';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { NumberFormatter } from '@/utils/number_formatter';
import { openSignatureSheet } from '@/utils/mixins/signature_sheet';

/** Raised by members that need a mounted screen when the screen has already closed. */
export class MissingContextError extends Error {
  /**
   * The member's name goes into the message, so a report shows which late call raised it.
   */
  constructor(member: string) {
    super(`${member} was used after its screen closed`);
    this.name = 'MissingContextError';
  }
}

/** Whether the screen that owns an assistant is still mounted. */
export interface AssistantContext {
  readonly mounted: () => boolean;
}

const alwaysMounted: AssistantContext = { mounted: () => true };

// Granted by the special-right sheet once the server accepts the code; the home
// screen revokes it whenever the app changes lifecycle state.
let specialRightGranted = false;

/**
 * Other modules cannot assign an imported variable, so the grant is written through this accessor
 * pair.
 */
export const SpecialRight = {
  get granted(): boolean {
    return specialRightGranted;
  },
  set granted(value: boolean) {
    specialRightGranted = value;
  },
};

/**
 * Shared by all assistants, so one bad text is reported once however many forms read it.
 */
const reportedTaxRates = new Set<string>();

/**
 * A null text counts as "0" and gives 0, not the fallback. The fallback is for text that is no
 * whole number, including an empty one: with a fallback of 1, " 2 " gives 2 and "1.5" gives 1.
 */
function integerParameter(text: string | null, otherwise: number): number {
  const trimmed = (text ?? '0').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : otherwise;
}

/**
 * The formatter's null becomes an empty text, so "abc" shows as blank instead of "null".
 */
function formatted(value: DecimalInput, decimals: number, needSeparator: boolean): string {
  return NumberFormatter.format(value, decimals, { needSeparator }) ?? '';
}

export interface ZudodEzazezeAssistantMembers {
  readonly userInfoStoreZOD: StoreApi<UserInfoState>;
  readonly staffInfoStoreZOD: StoreApi<StaffInfoState>;
  readonly userInfoZOD: LoginBaseDataDto;
  getSystemParameterZOD(code: SysParameterCodes): string | null;
  getSystemParameterToBoolZOD(code: SysParameterCodes): boolean;
  isOpenMultiCurrencyZOD(): boolean;
  isOpenOrderOutStockAverageWeight(): boolean;
  isSaleOrderLadingDefaultNoLimitLengthZOD(): boolean;
  isNeedPullPickupWeightToCkWeightOrderSettle(): boolean;
  isNeedPullPickupQuantityToCkQuantityForOrderSettle(): boolean;
  hasSpecialRightZOD(): boolean;
  getDefaultTaxRateZOD(): string;
  getDefaultPriceModeZOD(): number;
  getDefaultCalculateWayZOD(): number;
  getMergeConfigByFieldName(fieldName: string): PubConstMergeConfigDto | null;
  numFormatZOD(value: DecimalInput, needSeparator?: boolean): string;
  weightFormatZOD(value: DecimalInput, needSeparator?: boolean): string;
  priceFormatZOD(value: DecimalInput, needSeparator?: boolean): string;
  amountFormatZOD(value: DecimalInput): string;
  taxRateFormatZOD(value: DecimalInput): string;
  exchangeRateFormatZOD(value: DecimalInput): string;
  showLoadingZOD(): Promise<void>;
  hideLoadingZOD(): void;
  toastZOD(message: string): void;
  pushNamedZOD<T = unknown>(routeName: string, args?: unknown): Promise<RoutePopData<T> | undefined>;
  popZOD<T = unknown>(result?: RoutePopData<T> | T): void;
  showSignatureZOD(): Promise<AttachDto | undefined>;
}

/**
 * The assistant of screen and component states: company parameters, defaults
 * derived from them, number formatting with the company's places, and shortcuts
 * to feedback and navigation. It keeps nothing: every call reads the stores anew.
 */
export function createZudodEzazezeAssistant(
  context: AssistantContext = alwaysMounted,
): ZudodEzazezeAssistantMembers {
  const need = (member: string) => {
    if (!context.mounted()) throw new MissingContextError(member);
  };
  // Going through the assistant applies the mounted check to every flag; the error then names
  // getSystemParameterZOD, not the flag. Using the constant before its declaration works because
  // the body runs only when a flag is read.
  const flag = (code: SysParameterCodes) => assistant.getSystemParameterToBoolZOD(code);

  const assistant: ZudodEzazezeAssistantMembers = {
    // Getters run the check at each access. Destructuring or spreading the assistant would read
    // them at that moment and could throw there.
    get userInfoStoreZOD() {
      need('userInfoStoreZOD');
      return UserInfoStore.instance;
    },
    get staffInfoStoreZOD() {
      need('staffInfoStoreZOD');
      return StaffInfoStore.instance;
    },
    get userInfoZOD() {
      need('userInfoZOD');
      return UserInfoStore.data;
    },

    getSystemParameterZOD(code) {
      need('getSystemParameterZOD');
      return StaffInfoStore.getSystemParameter(code);
    },
    getSystemParameterToBoolZOD(code) {
      return CodesHelper.codeStringToBool(assistant.getSystemParameterZOD(code));
    },
    isOpenMultiCurrencyZOD: () => flag(SysParameterCodes.openMultiCurrency),
    isOpenOrderOutStockAverageWeight: () => flag(SysParameterCodes.isOpenOrderOutStockAverageWeight),
    isSaleOrderLadingDefaultNoLimitLengthZOD: () =>
      flag(SysParameterCodes.saleOrderLadingDefaultNoLimitLength),
    // This parameter and the next differ only in MQty against Qty; swapping them would exchange
    // the weight and quantity settings.
    isNeedPullPickupWeightToCkWeightOrderSettle: () =>
      flag(SysParameterCodes.pullPickupMQtyToCkMqtyForOrderSettle),
    isNeedPullPickupQuantityToCkQuantityForOrderSettle: () =>
      flag(SysParameterCodes.pullPickupQtyToCkQtyForOrderSettle),

    /** Only decides what the screen shows: the server itself enforces the finance steps. */
    hasSpecialRightZOD() {
      // With the switch off the grant does not matter. The flag is read first, so a closed screen
      // raises even while the right is granted.
      return !flag(SysParameterCodes.isOpenFinanceNodeVerifyCode) || specialRightGranted;
    },

    /** The company's default tax rate (a percentage) as a fraction with two decimals. */
    getDefaultTaxRateZOD() {
      const text = assistant.getSystemParameterZOD(SysParameterCodes.defaultTaxRate) ?? '0';
      const percent = parseDecimal(text);
      if (percent === null) {
        // A bad company setting must not break every line form; say so once.
        if (!reportedTaxRates.has(text)) {
          reportedTaxRates.add(text);
          // Not awaited, because the caller needs the rate synchronously.
          void ErrorReporter.report({
            type: ErrorReporterType.framework,
            message: `Company parameter defaultTaxRate is not a number: ${JSON.stringify(text)}\n`,
          });
        }
        return '0.00';
      }
      // Rounding follows the division, so 6.5 gives 0.065 and then "0.07", while 13.4 gives
      // "0.13": decimals of a percentage do not survive.
      return toFixedHalfUp(percent.div(new Decimal(100)), 2);
    },
    getDefaultPriceModeZOD() {
      return integerParameter(assistant.getSystemParameterZOD(SysParameterCodes.defaultPriceMode), 0);
    },
    getDefaultCalculateWayZOD() {
      return integerParameter(assistant.getSystemParameterZOD(SysParameterCodes.defaultCalculateWay), 1);
    },
    getMergeConfigByFieldName(fieldName) {
      need('getMergeConfigByFieldName');
      // The first entry wins when a field name occurs twice.
      return StaffInfoStore.data.mergeConfigList?.find((c) => c.fieldName === fieldName) ?? null;
    },

    numFormatZOD(value, needSeparator = false) {
      need('numFormatZOD');
      // The places are looked up at call time, so a change of organisation shows at the next
      // formatting.
      return formatted(value, UserInfoStore.qtyDecimalPoint, needSeparator);
    },
    weightFormatZOD(value, needSeparator = false) {
      need('weightFormatZOD');
      return formatted(value, UserInfoStore.mqtyDecimalPoint, needSeparator);
    },
    priceFormatZOD(value, needSeparator = false) {
      need('priceFormatZOD');
      return formatted(value, UserInfoStore.priceDecimalPoint, needSeparator);
    },
    // Offers no separator choice: amounts are always grouped, as in "1,235".
    amountFormatZOD(value) {
      need('amountFormatZOD');
      return formatted(value, UserInfoStore.amountDecimalPoint, true);
    },
    // Takes the fraction, not the percentage: 0.125 gives "0.13".
    taxRateFormatZOD(value) {
      need('taxRateFormatZOD');
      return formatted(value, 2, false);
    },
    // Needs no mounted screen, since its four places are fixed and no store is read.
    exchangeRateFormatZOD: (value) => formatted(value, 4, false),

    showLoadingZOD: () => MyLoading.show(),
    hideLoadingZOD: () => void MyLoading.hide(),
    toastZOD: (message) => void MyToast.info(message),

    pushNamedZOD<T>(routeName: string, args?: unknown) {
      need('pushNamedZOD');
      const navigator = navigatorKey.current;
      // Even the app-long assistant raises here when no navigator is set; popZOD does nothing in
      // that case.
      if (!navigator) throw new MissingContextError('pushNamedZOD');
      return navigator.push<string, T>(routeName, args);
    },
    popZOD<T>(result?: RoutePopData<T> | T) {
      // Without this check a late callback would close whichever screen is on top by then.
      if (!context.mounted()) return;
      // A bare value is wrapped as data, while a ready RoutePopData passes through and keeps its
      // needRefresh. Only undefined means no result; null is wrapped like other values.
      const pop =
        result === undefined || result instanceof RoutePopData ? result : new RoutePopData({ data: result });
      navigatorKey.current?.pop(pop as RoutePopData<T> | undefined);
    },

    showSignatureZOD() {
      need('showSignatureZOD');
      // The callback runs when a blank pad is confirmed and the sheet stays open. The promise
      // gives undefined on cancel.
      return openSignatureSheet<AttachDto>(() => MyToast.info('请手写签名'));
    },
  };
  return assistant;
}

/** The assistant for code that lives as long as the app (state classes read it at call time). */
export const ZudodEzazezeAssistant = createZudodEzazezeAssistant();

/** A screen's assistant: after the screen unmounts, members that need it raise, and popZOD does nothing. */
export function useZudodEzazezeAssistant(): ZudodEzazezeAssistantMembers {
  // A ref, because the assistant must see the current value without a new render. It starts true
  // so that members work during the first render, before the effect runs.
  const alive = useRef(true);
  useEffect(() => {
    // Strict Mode runs the cleanup and then the effect again in development; without this line the
    // assistant would stay closed on a live screen.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The empty list keeps one assistant for the screen's lifetime, so it can stand in dependency
  // lists without triggering them.
  return useMemo(() => createZudodEzazezeAssistant({ mounted: () => alive.current }), []);
}
