/*
 * Checks the company certification form: the first toast a form earns, the exact JSON of its
 * submit body and the lookup of a scope key. The problem cases start from one complete form with a
 * licence photo and change only the fields they name, so the toast can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { writeJson } from '../../util/json_writer'
import { intelligenceProblem, intelligenceSubmitBody, scopeIdOf } from './intelligence_form_rules'
import type { IntelligenceForm } from './intelligence_form_rules'
import { emptyCompanyPhotos } from './intelligence_photos'
import type { CompanyPhoto } from './intelligence_photos'

/**
 * Has to pass every check by itself; otherwise the cases expecting null would fail and the others
 * could stop at the wrong toast.
 */
const FORM: IntelligenceForm = {
  companyName: '某某汽修厂',
  companyAddress: '北京市朝阳区',
  companyPerson: '张三',
  registMoney: '500',
  openEndDate: '2030-06-01',
  scopeName: '汽车维修相关',
  scopeId: '1',
}

const withLicence = (): CompanyPhoto[] => {
  // Each call builds a new array, so filling a slot here does not carry over into another test.
  const photos = emptyCompanyPhotos()
  // The licence check looks at the address in position 0. The number 11 comes back as `orderNum`
  // in the submit test.
  photos[0] = { url: 'http://img/l.jpg', surl: 'http://img/l_s.jpg', xh: 11, kind: 1 }
  return photos
}

describe('intelligenceProblem', () => {
  // "𠀀" is one character of two UTF-16 code units.
  it.each<[string, Partial<IntelligenceForm>, string | null]>([
    ['a complete form', {}, null],
    ['no company name', { companyName: '' }, '请输入单位名称'],
    ['a 51-character name', { companyName: '厂'.repeat(51) }, '单位名称不能超过50字'],
    ['a 50-character name', { companyName: '厂'.repeat(50) }, null],
    ['25 wide characters are 50 units', { companyName: '𠀀'.repeat(25) }, null],
    ['a wide character over 50 units', { companyName: `${'厂'.repeat(49)}𠀀` }, '单位名称不能超过50字'],
    ['a name of blanks is not trimmed', { companyName: '   ' }, null],
    ['no address', { companyAddress: '' }, '请输入单位地址'],
    ['a 51-character address', { companyAddress: '路'.repeat(51) }, '单位地址不能超过50字'],
    ['no legal representative', { companyPerson: '' }, '请输入法定代表人'],
    ['a 51-character representative', { companyPerson: '人'.repeat(51) }, '法定代表人不能超过50字'],
    ['no capital', { registMoney: '' }, '请输入注册金额'],
    ['a capital with a leading zero', { registMoney: '05' }, '请输入正确的注册金额'],
    ['a lone zero capital', { registMoney: '0' }, null],
    ['no end date', { openEndDate: '' }, '请选择营业截止期限'],
    ['no end date and no scope: the first only', { openEndDate: '', scopeName: '' }, '请选择营业截止期限'],
    ['no scope', { scopeName: '' }, '请选择营业范围'],
    [
      'an empty name stops before an empty address',
      { companyName: '', companyAddress: '' },
      '请输入单位名称',
    ],
  ])('%s', (_, change, toast) => {
    expect(intelligenceProblem({ ...FORM, ...change }, withLicence())).toBe(toast)
  })

  it('asks for the business licence last', () => {
    const photos = emptyCompanyPhotos()
    // Only the second slot is filled: a photo in another slot does not stand in for the licence,
    // and the toast appears only because all form fields pass.
    photos[1] = { url: 'http://img/r.jpg', surl: 'http://img/r_s.jpg', kind: 2 }
    expect(intelligenceProblem(FORM, photos)).toBe('请上传营业执照')
  })
})

describe('intelligenceSubmitBody', () => {
  it('writes the photos with an address and then the form, keys in order', () => {
    const photos = withLicence()
    // This extra sits after two slots that are still empty and are dropped from the body. It has
    // no `xh`, which is written as null, and its empty thumbnail does not exclude it, since only
    // `url` is tested.
    photos.push({ url: 'http://img/o.jpg', surl: '', kind: 3 })
    // Comparing the written text rather than the object also pins the order of the keys, which
    // `toEqual` would ignore.
    expect(writeJson(intelligenceSubmitBody({ ...FORM, scopeId: '2' }, photos))).toBe(
      '{"photoList":[' +
        '{"orderNum":11,"compressUrl":"http://img/l_s.jpg","imageType":1,"originUrl":"http://img/l.jpg"},' +
        '{"orderNum":null,"compressUrl":"","imageType":3,"originUrl":"http://img/o.jpg"}],' +
        '"companyName":"某某汽修厂","companyAddress":"北京市朝阳区","companyPerson":"张三",' +
        '"registMoney":"500","openEndDate":"2030-06-01","openArea":"2"}',
    )
  })
})

// A known name wins over the fallback, as in the second row; the fallback counts only when no
// scope has the name.
it.each([
  // name, fallback, key
  ['汽车维修相关', '', '1'],
  ['汽车拆解报废相关', '1', '2'],
  ['别的', '1', '1'],
])('the scope %s with fallback "%s" has key "%s"', (name, fallback, key) => {
  expect(scopeIdOf(name, fallback)).toBe(key)
})
