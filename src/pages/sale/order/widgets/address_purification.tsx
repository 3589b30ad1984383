import { addressPurificationQueryDivisionCode } from '@/api/common/common_api';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import { MyToast } from '@/utils/my_toast';
import { MyColors } from '@/widgets/common/my_text';
import { tappable } from '@/widgets/base/tappable';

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

/** A page with a magnifier, outlined. */
function FindInPageOutline() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinejoin="round" aria-hidden="true">
      <path d="M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8Z" />
      <path d="M14 3v5h5" />
      <circle cx="11.5" cy="13.5" r="2.8" />
      <path d="m13.6 15.6 2.6 2.6" strokeLinecap="round" />
    </svg>
  );
}

/** The area-recognition icon at the right of an address field. */
export function AddressPurification({ address, onChanged }: AddressPurificationProps) {
  return (
    <span
      className="address-purification"
      {...tappable(true)}
      aria-label="识别区域"
      style={{ color: MyColors.secondary, display: 'inline-flex', padding: '0 4px' }}
      onClick={(e) => {
        e.stopPropagation();
        void recogniseArea(address, onChanged);
      }}
    >
      <FindInPageOutline />
    </span>
  );
}
