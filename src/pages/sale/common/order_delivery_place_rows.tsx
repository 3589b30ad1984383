import type { Ref } from 'react';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { MyAreaPicker, type MyAreaPickerState } from '@/widgets/inputs/my_area_picker';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { AddressPurification } from '../order/widgets/address_purification';

export interface OrderDeliveryPlaceRowsProps {
  order: OrderDto;
  /** The area picker, for the form's own check before a submit. */
  areaRef: Ref<MyAreaPickerState>;
  /** An area picked or recognised from the address, or none. */
  onArea: (area: AreaDto | null) => void;
  redraw: () => void;
}

/** "送货地点" with its area recognition, then "区域". */
export function OrderDeliveryPlaceRows({ order, areaRef, onArea, redraw }: OrderDeliveryPlaceRowsProps) {
  return (
    <>
      <MyTextField
        value={order.deliveryLocation}
        onChanged={(t) => ((order.deliveryLocation = t), redraw())}
        suffix={<AddressPurification address={order.deliveryLocation} onChanged={onArea} />}
        options={{ label: '送货地点' }}
      />
      <MyAreaPicker
        ref={areaRef}
        provinceCode={order.provinceCode}
        provinceName={order.provinceName}
        cityCode={order.cityCode}
        cityName={order.cityName}
        areaCode={order.areaCode}
        areaName={order.areaName}
        onChange={onArea}
        options={{ label: '区域' }}
      />
    </>
  );
}
