/*
 * Answers three lists that go down one level at a time, from province to city to district, and
 * finds the area a free-text address names. Everything is read from the PROVINCES tree and nothing
 * is stored, so requests can come in any order. The address route relies on locate, which walks
 * that tree and tests names with mentions.
 */
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { PROVINCES, type CityFixture, type ProvinceFixture } from '../fixtures/areas.ts';
import { jsonBody } from '../core/body.ts';

const DEREZ = `${ERP_BASE}/derez`;

/** "江苏省" and "江苏", "江阴市" and "江阴": an address may name an area with or without its suffix. */
function mentions(address: string, name: string): boolean {
  if (address.includes(name)) return true;
  // Only one suffix character at the end is cut. At least two characters must remain, because a
  // single one would turn up in many unrelated addresses.
  const short = name.replace(/(省|市|区|县)$/, '');
  return short.length >= 2 && address.includes(short);
}

interface Located {
  province: ProvinceFixture;
  city?: CityFixture;
  district?: { code: number; name: string };
}

/** The most precise area the address names: a district, else a city, else a province. */
function locate(address: string): Located | undefined {
  let best: Located | undefined;
  for (const province of PROVINCES) {
    const inProvince = mentions(address, province.name);
    for (const city of province.cities) {
      const inCity = mentions(address, city.name);
      for (const district of city.districts) {
        // A district settles the search at once, even when the address leaves out its city and
        // province; both are filled in from the tree.
        if (mentions(address, district.name)) return { province, city, district };
      }
      // The first city found replaces a province kept earlier, but a later city does not replace
      // it.
      if (inCity && (!best || !best.city)) best = { province, city };
    }
    if (inProvince && !best) best = { province };
  }
  return best;
}

/** The area lists one level at a time, and the address analysis of the address forms. */
export function register({ app }: ServerContext) {
  app.get(`${DEREZ}/province/searchList`, (c) => {
    auth(c);
    return c.json(ok(PROVINCES.map((p) => ({ provinceCode: p.code, provinceName: p.name, isHidden: 0, isRequired: p.isRequired }))));
  });

  app.get(`${DEREZ}/city/searchList`, (c) => {
    auth(c);
    const province = PROVINCES.find((p) => String(p.code) === c.req.query('provinceCode'));
    return c.json(ok((province?.cities ?? []).map((x) => ({ cityCode: x.code, cityName: x.name, isHidden: x.isHidden ?? 0, isRequired: x.isRequired }))));
  });

  app.get(`${DEREZ}/district/searchList`, (c) => {
    auth(c);
    const code = c.req.query('cityCode');
    // The request names no province, so the cities of all provinces are searched; an unknown code
    // answers an empty list.
    const city = PROVINCES.flatMap((p) => p.cities).find((x) => String(x.code) === code);
    return c.json(ok((city?.districts ?? []).map((d) => ({ areaCode: d.code, areaName: d.name, isHidden: d.isHidden ?? 0, isRequired: 0 }))));
  });

  app.post(`${DEREZ}/addressPurification/queryDivisionCode`, async (c) => {
    auth(c);
    const body = await jsonBody(c);
    // A missing, non-string or blank address ends in the same E3101 refusal as an unrecognised
    // one.
    const address = typeof body.address === 'string' ? body.address.trim() : '';
    const found = address === '' ? undefined : locate(address);
    if (!found) return c.json(fail('E3101', '未能识别该地址的省市区'));
    return c.json(
      ok({
        provinceCode: found.province.code,
        provinceName: found.province.name,
        cityCode: found.city?.code ?? null,
        cityName: found.city?.name ?? null,
        areaCode: found.district?.code ?? null,
        areaName: found.district?.name ?? null,
      }),
    );
  });
}
