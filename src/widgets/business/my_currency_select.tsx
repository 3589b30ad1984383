import { useEffect, useRef, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { CurrencyDto } from '@/datas/dtos/common/currency_dto';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect, MySelectType } from '@/widgets/inputs/my_select';

export interface MyCurrencySelectProps {
  currencyId?: JsonInt | null;
  /** Present: the "汇率" row is shown. */
  exchangeRate?: string | null;
  /** Chooses the base currency once the list arrives, while no currency is set. */
  presetBase?: boolean;
  onCurrencyChanged: (name: string, id: JsonInt | null) => void;
  onExchangeRateChanged?: (rate: string) => void;
  onConversionMethodChanged?: (method: JsonInt) => void;
  disabled?: boolean;
  /** Only the currency is read-only. */
  currencyLocked?: boolean;
}

/** Digits of an exchange rate. */
const RATE_PLACES = 9;

/**
 * The base currency to preset, or null: only while the document has no
 * currency yet, and only a base currency with a name and an id.
 */
export function baseCurrencyToPreset(list: readonly CurrencyDto[], currentId: JsonInt | null | undefined): CurrencyDto | null {
  if (currentId != null) return null;
  const base = list.find((c) => c.baseCurrency === 1);
  return base && base.id != null && base.name != null ? base : null;
}

/** The "币种" and "汇率" rows; nothing at all unless the company works with several currencies. */
export function MyCurrencySelect(p: MyCurrencySelectProps) {
  const isOpen = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  const [currencyList, setCurrencyList] = useState<CurrencyDto[]>([]);
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });

  useEffect(() => {
    if (!isOpen) return;
    let alive = true;
    void getPageParamsApi([PageParamTypes.currencyType]).then((res) => {
      if (!alive || !res?.isSuccess) return;
      const list = res.data?.currencyList ?? [];
      setCurrencyList(list);
      const now = latest.current;
      if (!now.presetBase) return;
      const base = baseCurrencyToPreset(list, now.currencyId);
      if (!base) return;
      now.onCurrencyChanged(base.name ?? '', base.id);
      if (base.exchangeRate != null) now.onExchangeRateChanged?.(base.exchangeRate);
    });
    return () => {
      alive = false;
    };
    // loaded once per row; the switch itself is read at every build
  }, [isOpen]);

  if (!isOpen) return null;
  return (
    <>
      <MySelect
        type={MySelectType.expanded}
        placeholder="请选择"
        title="请选择"
        list={currencyList}
        value={p.currencyId}
        disabled={p.disabled || p.currencyLocked}
        itemOptions={{ label: '币种', required: true }}
        onChanged={(label, value) => {
          const chosen = currencyList.find((c) => c.id === value);
          p.onCurrencyChanged(label, (value as JsonInt | undefined) ?? null);
          if (chosen?.exchangeRate != null) p.onExchangeRateChanged?.(chosen.exchangeRate);
          if (chosen?.conversionMethod != null) p.onConversionMethodChanged?.(chosen.conversionMethod);
        }}
      />
      {p.exchangeRate != null && (
        <MyNumberField
          value={p.exchangeRate}
          placeholder="请输入"
          decimalPlaces={RATE_PLACES}
          allowNegative={false}
          enabled={!p.disabled}
          options={{ label: '汇率', required: true }}
          onChanged={(v) => p.onExchangeRateChanged?.(String(v))}
        />
      )}
    </>
  );
}
