/*
 * Checks what the business company records keep, drop and reorder between JSON and objects. The
 * company, statistics and taxation records leave null keys out, whereas the detail and employee
 * records write every key. Several tests read a record and write it again, so they cover both
 * directions at once.
 */
import { BusinessCompanyDetailDto } from './business_company_detail_dto';
import { BusinessCompanyDto } from './business_company_dto';
import { BusinessCompanyEmployeeDto } from './business_company_employee_dto';
import { BusinessStatisticsDto } from './business_statistics_dto';
import { BusinessTaxationDto } from './business_taxation_dto';

describe('business company records', () => {
  it('a company writes only its set keys, in declaration order', () => {
    const c = new BusinessCompanyDto({ isFundUnit: 0, orgId: 201, isUse: 1 });
    // The fields were passed as isFundUnit, orgId, isUse but come out in declared order. Comparing
    // the string is what checks this, as `toEqual` ignores key order.
    expect(JSON.stringify(c.toJson())).toBe('{"orgId":201,"isUse":1,"isFundUnit":0}');
  });

  it('reads a whole company: fractions cut, decimals kept as text, Name apart from entName, nested lists by their readers', () => {
    const c = BusinessCompanyDto.fromJson({
      id: 840046.0,
      entName: '上海宝罡钢材贸易有限公司',
      Name: '上海宝罡国际贸易有限公司',
      isFundUnit: 1.0,
      creditMoney: '1000000.00',
      manList: [{ id: 85004, name: '冯志远', operationType: 0 }],
      pictureList: [{ id: 87001, fileKey: 'app/sample/coil_q235b.png' }],
      addrList: ['上海市宝山区宝杨路10号'],
    });
    // `creditMoney` stays text, so its two trailing zeros survive; a number would lose them.
    expect([c.id, c.isFundUnit, c.creditMoney]).toEqual([840046, 1, '1000000.00']);
    // The two keys hold different names here, so a reader that merged them would fail.
    expect([c.entName, c.Name]).toEqual(['上海宝罡钢材贸易有限公司', '上海宝罡国际贸易有限公司']);
    expect(c.manList?.[0].name).toBe('冯志远');
    expect(c.pictureList?.[0].fileKey).toBe('app/sample/coil_q235b.png');
    // Reading the written form and writing it again must change nothing, nested lists included.
    expect(BusinessCompanyDto.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
  });

  it('a missing list key reads as null, not as an empty list', () => {
    const c = BusinessCompanyDto.fromJson({ id: 1 });
    // Null keeps a list that was not sent distinguishable from one sent empty, so callers need a
    // null check before using it.
    expect([c.manList, c.pictureList, c.addrList]).toEqual([null, null, null]);
  });

  it('the detail and the employee write every key, nulls included; the employee keeps its area code as text', () => {
    const d = BusinessCompanyDetailDto.fromJson({ unitTypeList: [{ constName: '客户' }] });
    // Only `unitTypeList` was given; the other four keys must still appear as null.
    expect(d.toJson()).toEqual({ data: null, billCodeRuleDto: null, employeeDtoList: null, unitTypeList: [expect.any(Object)], currencyTypeList: null });
    const e = BusinessCompanyEmployeeDto.fromJson({ id: 3101, userName: '王建国', areaCode: '310113' });
    const json = e.toJson();
    expect(Object.keys(json)).toHaveLength(37);
    // With 37 keys the last index is 36, so the two key checks pin both ends of the declared
    // order.
    expect([json.areaCode, json.email, Object.keys(json)[0], Object.keys(json)[36]]).toEqual(['310113', null, 'id', 'empPicType']);
    expect([e.getMySelectLabel(), e.getMySelectValue(), new BusinessCompanyEmployeeDto().getMySelectLabel()]).toEqual(['王建国', 3101, '']);
  });

  it('statistics and tax data leave out their null keys', () => {
    // A null that was sent explicitly is dropped on writing, and "120.500" keeps its zeros because
    // decimals stay text.
    expect(BusinessStatisticsDto.fromJson({ sumMqty: '120.500', lastTradingTime: null }).toJson()).toEqual({ sumMqty: '120.500' });
    expect(BusinessTaxationDto.fromJson({ CreditCode: '91310000MA1K400000Y' }).toJson()).toEqual({ CreditCode: '91310000MA1K400000Y' });
  });
});
