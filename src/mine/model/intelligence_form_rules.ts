import { encodeFields, Field } from '../../generated/json/base/json_field'
import type { JsonObject } from '../../util/json_reader'
import type { CompanyPhoto } from './intelligence_photos'

/** The lines of business offered, in this order; the key is what the server stores. */
export const BUSINESS_SCOPES = [
  { key: '1', name: '汽车维修相关' },
  { key: '2', name: '汽车拆解报废相关' },
] as const

/** The scope key of a name, or `fallback` when no line of business has that name. */
export function scopeIdOf(name: string, fallback: string): string {
  return BUSINESS_SCOPES.find((scope) => scope.name === name)?.key ?? fallback
}

export interface IntelligenceForm {
  companyName: string
  companyAddress: string
  companyPerson: string
  registMoney: string
  openEndDate: string
  scopeName: string
  scopeId: string
}

const MAX_TEXT_LENGTH = 50

/** Each named text is checked for being empty, then for being too long; both toasts per field. */
const TEXT_CHECKS = [
  ['companyName', '请输入单位名称', '单位名称不能超过50字'],
  ['companyAddress', '请输入单位地址', '单位地址不能超过50字'],
  ['companyPerson', '请输入法定代表人', '法定代表人不能超过50字'],
] as const

/**
 * The toast of the first check the form fails, or null when it may be submitted. Texts are not
 * trimmed and lengths count UTF-16 code units, as the back office counts them.
 */
export function intelligenceProblem(form: IntelligenceForm, photos: readonly CompanyPhoto[]): string | null {
  for (const [key, empty, tooLong] of TEXT_CHECKS) {
    if (form[key] === '') return empty
    if (form[key].length > MAX_TEXT_LENGTH) return tooLong
  }
  // The field lets only digits in; a lone "0" is a capital the server accepts.
  if (form.registMoney === '') return '请输入注册金额'
  if (form.registMoney.length >= 2 && form.registMoney.startsWith('0')) return '请输入正确的注册金额'
  if (form.openEndDate === '') return '请选择营业截止期限'
  if (form.scopeName === '') return '请选择营业范围'
  if ((photos[0]?.url ?? '') === '') return '请上传营业执照'
  return null
}

/** One photo of the submit, written in this order. */
const PHOTO_FIELDS = {
  orderNum: Field.integer,
  compressUrl: Field.text,
  imageType: Field.integer,
  originUrl: Field.text,
}

/** The submit's body, keys in the order the server reads them; photos without an address are left out. */
export function intelligenceSubmitBody(form: IntelligenceForm, photos: readonly CompanyPhoto[]): JsonObject {
  return {
    photoList: photos
      .filter(({ url }) => url !== '')
      .map(({ xh, surl, kind, url }) =>
        encodeFields(PHOTO_FIELDS, { orderNum: xh, compressUrl: surl, imageType: kind, originUrl: url }),
      ),
    companyName: form.companyName,
    companyAddress: form.companyAddress,
    companyPerson: form.companyPerson,
    registMoney: form.registMoney,
    openEndDate: form.openEndDate,
    openArea: form.scopeId,
  }
}
