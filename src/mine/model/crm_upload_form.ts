import { getOwn } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'

/** The identity certification's route argument: the status as decimal text, null when none came. */
export interface CrmUploadArgument {
  idCardStatus: string | null
}

/** A value that is not a text counts as no status: the page then shows nothing and asks nothing. */
export function readCrmUploadArgument(argument: JsonObject): CrmUploadArgument {
  const value = getOwn(argument, 'idCardStatus')
  return { idCardStatus: typeof value === 'string' ? value : null }
}

/** Not yet read, or not readable. */
export const NO_CRM_STATUS = -1

export function crmStatusOf({ idCardStatus }: CrmUploadArgument): number {
  return idCardStatus !== null && /^-?\d+$/.test(idCardStatus) ? Number(idCardStatus) : NO_CRM_STATUS
}

/** 0 not certified and 3 rejected edit; 2 under review and 1 certified show; anything else is blank. */
export type CrmLayout = 'form' | 'readOnly' | 'empty'

export function crmLayoutOf(status: number): CrmLayout {
  if (status === 0 || status === 3) return 'form'
  if (status === 1 || status === 2) return 'readOnly'
  return 'empty'
}

/** Status 0 starts empty; an unreadable status asks nothing. */
export const crmLoadsData = (status: number): boolean => status !== 0 && status !== NO_CRM_STATUS

export const CRM_SLOT_NAMES = ['正面', '反面', '手持'] as const

/** Photo URLs in slot order; "" for an empty slot. */
export type CrmSlotUrls = readonly [string, string, string]

export const EMPTY_CRM_SLOTS: CrmSlotUrls = ['', '', '']

export interface CrmForm {
  name: string
  idNumber: string
  branchCompanyId: string
  branchCompanyName: string
  slots: CrmSlotUrls
}

/** The slots with the photo at `index` replaced ("" empties it). */
export const crmSlotsWith = (slots: CrmSlotUrls, index: number, url: string): CrmSlotUrls =>
  slots.map((old, i) => (i === index ? url : old)) as unknown as CrmSlotUrls

const SLOT_PROBLEMS = ['请上传身份证正面照片', '请上传身份证反面照片', '请上传本人手持身份证照片'] as const

/** The first thing missing, in the order the form is read; texts are taken as typed, spaces included. */
export function crmFormProblem(form: CrmForm): string | null {
  if (form.name === '') return '请填写会员姓名'
  if (form.idNumber === '') return '请填写身份证号'
  if (form.branchCompanyName === '') return '请选择分公司'
  const empty = form.slots.findIndex((url) => url === '')
  return empty === -1 ? null : SLOT_PROBLEMS[empty]!
}

/** The submit's keys, in the order the server reads them. */
export function crmCommitBody(form: CrmForm): Record<string, string> {
  return {
    hyxm: form.name,
    sfzh: form.idNumber,
    branchCompanyId: form.branchCompanyId,
    branchCompanyName: form.branchCompanyName,
    sfzzmz: form.slots[0],
    sfzfmz: form.slots[1],
    scsfzz: form.slots[2],
  }
}
