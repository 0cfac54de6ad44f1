/*
 * Checks the withdrawal form's rules: the layout for a status, the whole yuan available, and the
 * first toast a filled-in form earns. The form cases run against the real deposit and VIP-quota
 * kinds, so they also pin the toast texts and the step of 20000. Each row breaks few fields at
 * once, because the checks stop at the first failure.
 */
import { describe, expect, it } from 'vitest'
import { FUND_TAKE_KINDS } from './fund_take_kind'
import { availableWholeYuan, fundTakeLayout, fundTakeProblem } from './fund_take_rules'
import type { FundTakeForm } from './fund_take_rules'

const bank = { bankNumber: '6222000011112222', openBank: '工商银行', openName: '张三' }
/**
 * `rest` is spread last, so a case can blank one bank field while the others stay valid.
 */
const form = (amount: string, rest: Partial<FundTakeForm> = {}): FundTakeForm => ({
  amount,
  ...bank,
  ...rest,
})

describe('fundTakeLayout', () => {
  // Texts that are not whole numbers must look like "-1", without buttons. The 20-digit status is
  // still a whole number, so it falls under "any other status" and gets the buttons.
  it.each([
    // status text, read-only, pre-filled, buttons
    ['-1', false, false, false],
    ['', false, false, false],
    ['abc', false, false, false],
    ['0', false, false, true],
    ['1', true, false, false],
    ['2', false, true, true],
    ['3', true, false, false],
    ['4', false, false, true],
    ['99999999999999999999', false, false, true],
  ])('status "%s": read-only %s, pre-filled %s, buttons %s', (status, readOnly, prefilled, hasButtons) => {
    expect(fundTakeLayout(status)).toEqual({ readOnly, prefilled, hasButtons })
  })
})

describe('availableWholeYuan', () => {
  // The whole text has to match the amount pattern: "5000.50" loses its fraction, while "-100" and
  // "1e5" do not match and count as 0.
  it.each([
    ['5000', 5000n],
    ['5000.50', 5000n],
    ['', 0n],
    ['-100', 0n],
    ['1e5', 0n],
    ['900719925474099312345', 900719925474099312345n],
  ])('"%s" counts as %s', (available, whole) => expect(availableWholeYuan(available)).toBe(whole))
})

describe('fundTakeProblem', () => {
  const { deposit, security } = FUND_TAKE_KINDS

  // A lone "0" gets past the leading-zero check and reaches the zero toast; "05" and "00" do not.
  // 30000 passes here because the deposit has no step.
  it.each([
    // form, available, toast
    [form(''), '5000', '请输入提取金额'],
    [form('0'), '5000', '提取金额不能为零'],
    [form('05'), '5000', '请输入正确金额'],
    [form('00'), '5000', '请输入正确金额'],
    [form('5000'), '5000', null],
    [form('5001'), '5000', '提取金额不能大于可用保证金金额，请重新输入'],
    [form('1'), '0', '提取金额不能大于可用保证金金额，请重新输入'],
    [form('1'), '', '提取金额不能大于可用保证金金额，请重新输入'],
    [form('30000'), '100000', null],
    // 2^53 + 1 against 2^53: a double holds both as 2^53 and would let it pass.
    [form('9007199254740993'), '9007199254740992', '提取金额不能大于可用保证金金额，请重新输入'],
    [form('9007199254740993'), '9007199254740993', null],
    [form('100', { bankNumber: '' }), '5000', '请输入银行卡号'],
    [form('100', { openBank: '' }), '5000', '开户银行'],
    [form('100', { openName: '' }), '5000', '请输入开会姓名'],
    [form('100', { bankNumber: '', openBank: '', openName: '' }), '5000', '请输入银行卡号'],
  ])('deposit %j against %s: %s', (typed, available, toast) => {
    expect(fundTakeProblem(deposit, typed, available)).toBe(toast)
  })

  // The available amount is checked before the step. 120000 is a multiple of 20000, so only the
  // first check refuses it; 5000 of 5000 is available, but 5000 % 20000 leaves 5000.
  it.each([
    [form(''), '100000', '请输入提取额度'],
    [form('0'), '100000', '提取额度不能为零'],
    [form('05'), '100000', '请输入正确额度'],
    [form('30000'), '100000', '提取额度需为20000的整数倍，请重新输入'],
    [form('40000'), '100000', null],
    [form('120000'), '100000', '提取额度不能大于可提VIP额度，请重新输入'],
    [form('5000'), '5000', '提取额度需为20000的整数倍，请重新输入'],
    // Beyond 2^53 a double rounds the second amount to the first, a multiple of 20000.
    [form('180143985094820000'), '180143985094820000', null],
    [form('180143985094820001'), '180143985094820001', '提取额度需为20000的整数倍，请重新输入'],
    [form('40000', { openName: '' }), '100000', '请输入开会姓名'],
  ])('VIP quota %j against %s: %s', (typed, available, toast) => {
    expect(fundTakeProblem(security, typed, available)).toBe(toast)
  })
})
