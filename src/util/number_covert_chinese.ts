import { KW_TAG, LogUtil } from './log_utils'

/**
 * Capital Chinese numerals of financial writing, read under an amount the member is about to
 * confirm. Works on the text: integer parts of 16 digits exceed 2^53.
 */
export class NumberCovertChineseUtils {
  private readonly digits: readonly string[]
  private readonly integerUnits: readonly string[]
  private readonly decimalUnits: readonly string[]

  constructor() {
    this.digits = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
    this.integerUnits = [
      '元',
      '拾',
      '佰',
      '仟',
      '万',
      '拾',
      '佰',
      '仟',
      '亿',
      '拾',
      '佰',
      '仟',
      '万',
      '拾',
      '佰',
      '仟',
    ]
    this.decimalUnits = ['角', '分', '厘']
  }

  static toChinese(amount: string): string {
    return new NumberCovertChineseUtils().toChinese(amount)
  }

  /**
   * Leading zeros of the integer part are dropped, so "05" reads 伍元 and "0.5" reads 伍角; an amount
   * that is all zeros reads 零元. A text that is not an unsigned decimal amount reads "".
   */
  toChinese(amount: string): string {
    if (amount === '0' || amount === '0.00') return '零元'
    const plain = amount.replaceAll(',', '')
    if (!/^\d*(\.\d*)?$/.test(plain)) return ''
    const point = plain.indexOf('.')
    const rawInteger = point < 0 ? plain : plain.slice(0, point)
    const decimals = point < 0 ? '' : plain.slice(point + 1)
    const integer = rawInteger.replace(/^0+/, '')
    if (integer.length > this.integerUnits.length) {
      LogUtil.e(`${plain}：超出计算能力`, KW_TAG)
      return plain
    }
    const text = this.integerText(integer) + this.decimalText(decimals)
    return text === '' && /\d/.test(plain) ? '零元' : text
  }

  private integerText(integer: string): string {
    const length = integer.length
    const tenThousands = length > 4 && Number(integer.slice(Math.max(0, length - 8), length - 4)) > 0
    let text = ''
    for (let i = 0; i < length; i++) {
      const p = length - i
      const digit = Number(integer[i])
      if (digit !== 0) {
        text += this.digits[digit]! + this.integerUnits[p - 1]!
        continue
      }
      if (p === 13) text += '万'
      else if (p === 9) text += '亿'
      else if (p === 5 && tenThousands) text += '万'
      else if (p === 1) text += '元'
      if (p > 1 && integer[i + 1] !== '0') text += '零'
    }
    return text
  }

  private decimalText(decimals: string): string {
    let text = ''
    for (let i = 0; i < Math.min(decimals.length, this.decimalUnits.length); i++) {
      const digit = Number(decimals[i])
      if (digit !== 0) text += this.digits[digit]! + this.decimalUnits[i]!
    }
    return text
  }
}
