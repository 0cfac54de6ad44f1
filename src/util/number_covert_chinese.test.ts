/*
 * Checks the amount-to-text conversion through its static entry, with a table of readings and one
 * amount beyond its range. The log sink is replaced only for the latter and restored after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LogUtil } from './log_utils'
import { NumberCovertChineseUtils } from './number_covert_chinese'

describe('NumberCovertChineseUtils.toChinese', () => {
  afterEach(() => LogUtil.setSink())

  // In `1000005` the 1 stands seventh from the right and takes 佰, the zero in fifth place adds 万,
  // and only the last zero before the 5 adds 零. In `100000000` the ten-thousands group is all
  // zeros, so no 万 appears.
  it.each([
    // amount, capital text
    ['10', '壹拾元'],
    ['1010', '壹仟零壹拾元'],
    ['10001', '壹万零壹元'],
    ['200000', '贰拾万元'],
    ['1000005', '壹佰万零伍元'],
    ['100000000', '壹亿元'],
    ['100000001', '壹亿零壹元'],
    ['100010000', '壹亿零壹万元'],
    ['1000000000000', '壹万亿元'],
    ['12,345.67', '壹万贰仟叁佰肆拾伍元陆角柒分'],
    ['1.05', '壹元伍分'],
    ['1.2345', '壹元贰角叁分肆厘'],
    ['3000.5', '叁仟元伍角'],
    ['1000.00', '壹仟元'],
    ['1000000000000000', '壹仟万亿元'],
    ['9999999999999999', '玖仟玖佰玖拾玖万玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元'],
    ['0', '零元'],
    ['0.00', '零元'],
    ['1.50', '壹元伍角'],
    // leading zeros and a zero integer part
    ['0.5', '伍角'],
    ['.5', '伍角'],
    ['05', '伍元'],
    ['0012', '壹拾贰元'],
    ['0.0', '零元'],
    ['00', '零元'],
    // not an amount
    ['', ''],
    ['-5', ''],
    ['1.2.3', ''],
  ])('%s reads %s', (amount, text) => {
    expect(NumberCovertChineseUtils.toChinese(amount)).toBe(text)
  })

  it('gives back a 17-digit amount without commas and logs that it is too long', () => {
    const printed: string[] = []
    LogUtil.setSink((line) => printed.push(line))
    // There are 16 integer units, so 17 digits cannot be read.
    expect(NumberCovertChineseUtils.toChinese('12,345,678,901,234,567')).toBe('12345678901234567')
    expect(printed).toEqual(['Kw 12345678901234567：超出计算能力'])
  })
})
