/*
 * Covers the identity form from route argument to submit body. The status text is parsed once, and
 * the resulting number alone decides both the layout and whether data is loaded; the form checks
 * and the body then work on one filled-in form.
 */
import { describe, expect, it } from 'vitest'
import {
  crmCommitBody,
  crmFormProblem,
  crmLayoutOf,
  crmLoadsData,
  crmStatusOf,
  readCrmUploadArgument,
} from './crm_upload_form'
import type { JsonObject } from '../../util/json_reader'
import type { CrmForm } from './crm_upload_form'

const FILLED: CrmForm = {
  name: '李四',
  idNumber: '310101199002023456',
  branchCompanyId: '3',
  branchCompanyName: '上海分公司',
  slots: ['u1', 'u2', 'u3'],
}

describe('the identity status', () => {
  // "2.0" fails the digit pattern although Number would turn it into 2, whereas "-1" passes it and
  // equals the no-status value. "7" has no layout but still loads.
  it.each([
    // argument, status, layout, loads data
    [{ idCardStatus: '0' }, 0, 'form', false],
    [{ idCardStatus: '3' }, 3, 'form', true],
    [{ idCardStatus: '1' }, 1, 'readOnly', true],
    [{ idCardStatus: '2' }, 2, 'readOnly', true],
    [{ idCardStatus: '7' }, 7, 'empty', true],
    [{ idCardStatus: '-1' }, -1, 'empty', false],
    [{ idCardStatus: 'x' }, -1, 'empty', false],
    [{ idCardStatus: '' }, -1, 'empty', false],
    [{ idCardStatus: '2.0' }, -1, 'empty', false],
    [{ idCardStatus: 2 }, -1, 'empty', false],
    [{ idCardStatus: null }, -1, 'empty', false],
    [{}, -1, 'empty', false],
  ])('%j reads %i: %s, loads %s', (argument, status, layout, loads) => {
    const read = crmStatusOf(readCrmUploadArgument(argument as JsonObject))
    expect(read).toBe(status)
    expect(crmLayoutOf(read)).toBe(layout)
    expect(crmLoadsData(read)).toBe(loads)
  })
})

describe('crmFormProblem', () => {
  // Each row overrides part of the filled form. Rows with several gaps pin the order: with name,
  // number and photos empty, the name is reported.
  it.each<[Partial<CrmForm>, string | null]>([
    [{ name: '', idNumber: '', slots: ['', '', ''] }, '请填写会员姓名'],
    [{ idNumber: '', branchCompanyName: '' }, '请填写身份证号'],
    [{ branchCompanyName: '', slots: ['', '', ''] }, '请选择分公司'],
    [{ slots: ['', '', ''] }, '请上传身份证正面照片'],
    [{ slots: ['u1', '', ''] }, '请上传身份证反面照片'],
    [{ slots: ['u1', 'u2', ''] }, '请上传本人手持身份证照片'],
    // Taken as typed: spaces pass, the number's form is not checked.
    [{ name: ' ', idNumber: '12' }, null],
    [{}, null],
  ])('%j gives %s', (change, problem) => expect(crmFormProblem({ ...FILLED, ...change })).toBe(problem))
})

it('the submit sends its seven keys in order', () => {
  // Compared as entries because toEqual on two objects ignores key order.
  expect(Object.entries(crmCommitBody(FILLED))).toEqual([
    ['hyxm', '李四'],
    ['sfzh', '310101199002023456'],
    ['branchCompanyId', '3'],
    ['branchCompanyName', '上海分公司'],
    ['sfzzmz', 'u1'],
    ['sfzfmz', 'u2'],
    ['scsfzz', 'u3'],
  ])
})
