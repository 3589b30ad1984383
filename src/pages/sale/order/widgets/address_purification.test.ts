/*
 * Runs `recogniseArea` against a mocked query and watches what reaches the callback. An empty
 * address must stop before the request, a successful reply hands on its area or null, and a
 * refused one leaves the callback uncalled.
 */
import { AreaDto } from '@/datas/dtos/common/area_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyToast } from '@/utils/my_toast';
import { recogniseArea } from './address_purification';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this mock to exist
 * by then.
 */
const query = vi.hoisted(() => vi.fn());
vi.mock('@/api/common/common_api', () => ({ addressPurificationQueryDivisionCode: query }));

const reply = (data: AreaDto, isSuccess = true) =>
  new Response<AreaDto>({ head: Object.assign(new ResponseHead(), { code: isSuccess ? '0' : 'E3101', isSuccess }), data });

describe('area recognition', () => {
  it.each([null, ''])('with the address %j toasts and asks nothing', async (address) => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const onChanged = vi.fn();
    await recogniseArea(address, onChanged);
    expect(toast).toHaveBeenCalledWith('识别区域请先输入送货地点!');
    // The suite itself never resets `query`, so the zero count relies on these cases running
    // before those that send.
    expect([query.mock.calls.length, onChanged.mock.calls.length]).toEqual([0, 0]);
  });

  // The second reply succeeds but carries no province, city or district code, so the callback
  // receives null rather than an empty area.
  it.each([
    ['an area', reply(AreaDto.fromJson({ provinceCode: 320000, provinceName: '江苏省', areaCode: 320205 })), 320000],
    ['a reply without an area', reply(new AreaDto()), null],
  ])('hands on %s', async (_, res, provinceCode) => {
    query.mockResolvedValueOnce(res);
    const onChanged = vi.fn();
    await recogniseArea('江苏省无锡市锡山区东港镇', onChanged);
    expect(query).toHaveBeenCalledWith('江苏省无锡市锡山区东港镇');
    expect(onChanged.mock.calls[0][0]?.provinceCode ?? null).toBe(provinceCode);
  });

  it('changes nothing after a refusal', async () => {
    query.mockResolvedValueOnce(reply(new AreaDto(), false));
    const onChanged = vi.fn();
    await recogniseArea('火星基地', onChanged);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
