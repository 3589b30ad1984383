import { LocationOutline } from 'antd-mobile-icons';
import { addressPurificationQueryDivisionCode } from '@/api/common/common_api';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import { MyToast } from '@/utils/my_toast';

export interface AddressPurificationProps {
  address: string | null | undefined;
  /** The recognised area, or null when the reply names none. */
  onChanged: (area: AreaDto | null) => void;
}

/** A reply of the recognition that names no province, city or district counts as none. */
export function recognisedArea(area: AreaDto | null | undefined): AreaDto | null {
  if (!area) return null;
  return area.provinceCode == null && area.cityCode == null && area.areaCode == null ? null : area;
}

/** Asks the server for the area of an address text; a refused reply changes nothing. */
export async function recogniseArea(address: string | null | undefined, onChanged: (area: AreaDto | null) => void): Promise<void> {
  if (address == null || address === '') {
    MyToast.info('识别区域请先输入送货地点!');
    return;
  }
  const res = await addressPurificationQueryDivisionCode(address);
  if (res?.isSuccess) onChanged(recognisedArea(res.data));
}

/** The area-recognition icon at the right of an address field. */
export function AddressPurification({ address, onChanged }: AddressPurificationProps) {
  return (
    <span
      className="address-purification"
      role="button"
      aria-label="识别区域"
      style={{ color: '#3D7FFF', display: 'inline-flex', padding: '0 4px' }}
      onClick={(e) => {
        e.stopPropagation();
        void recogniseArea(address, onChanged);
      }}
    >
      <LocationOutline />
    </span>
  );
}
