/*
 * Checks what an input keeps after an edit, at two levels: single formatters called directly for
 * the length and number rules, and the chains that the two field widgets pick for a keyboard type.
 * The tests are plain function calls on an old and a new value, without rendering. In a chain each
 * result becomes the next formatter's new value while the old value stays the same, so the order
 * of formatters matters.
 */
import { describe, expect, it } from 'vitest'
import { myTextFieldFormatters } from './my_text_field'
import { textFieldItemFormatters } from './text_field_item'
import {
  applyFormatters,
  collapsed,
  LengthLimitingTextInputFormatter,
  TextInputType,
} from './text_input_formatters'
import type { TextEditingValue, TextInputFormatter } from './text_input_formatters'
import { UsNumberTextInputFormatter } from './us_number_text_input_formatter'

/**
 * Puts both cursors at the end, as after typing or pasting there; a test about the cursor builds
 * its own values.
 */
const edit = (formatters: TextInputFormatter[], oldText: string, newText: string) =>
  applyFormatters(formatters, collapsed(oldText, oldText.length), collapsed(newText, newText.length))

describe('MyTextField character filter', () => {
  it.each([
    // kind, allowChinese, entered, kept
    ['phone', false, '138a一b0013!', '1380013'],
    ['phone', true, '13中8', '138'],
    ['number', false, '12.5-3', '1253'],
    ['text', false, 'Li 李雷 ok', 'Li  ok'],
    ['text', true, 'Li 李雷 ok', 'Li 李雷 ok'],
    ['visiblePassword', false, 'Ab1!@密码#', 'Ab1!@#'],
    ['visiblePassword', true, 'Ab密', 'Ab密'],
    // Outside U+4E00–U+9FA5: kept even without allowChinese.
    ['text', false, '〇龦ㄅ', '〇龦ㄅ'],
  ] as const)('%s, allowChinese %s: %s keeps %s', (kind, allowChinese, entered, kept) => {
    // No length limit is passed, so the result shows the character filter alone.
    const formatters = myTextFieldFormatters(TextInputType[kind], allowChinese, undefined)
    expect(edit(formatters, '', entered).text).toBe(kept)
  })

  it('treats a decimal number keyboard like text', () => {
    const formatters = myTextFieldFormatters(
      TextInputType.numberWithOptions({ decimal: true }),
      false,
      undefined,
    )
    // A digits-only filter would give "15"; here the point stays and only 元, a character in the
    // denied range, goes.
    expect(edit(formatters, '', '1.5元').text).toBe('1.5')
  })

  it('keeps the cursor on the same characters when some are dropped', () => {
    const formatters = myTextFieldFormatters(TextInputType.phone, false, undefined)
    // The new cursor is the filtered length of the text before it: "1ab" keeps "1", so offset 3
    // becomes 1.
    const result = applyFormatters(formatters, collapsed('12', 1), {
      text: '1ab2',
      selection: { start: 3, end: 3 },
    })
    expect(result).toEqual(collapsed('12', 1))
  })
})

describe('length limit', () => {
  const limit = new LengthLimitingTextInputFormatter(11)

  // In the second row the old text is one short of the limit, so the paste is cut after its first
  // digit and cursor 14 is lowered to 11.
  it.each([
    // old text, old cursor, new text, new cursor, result text, result cursor
    ['', 0, '123456789012345678901', 21, '12345678901', 11],
    ['1234567890', 10, '12345678901234', 14, '12345678901', 11],
    // Typing into a full input changes nothing, the cursor stays.
    ['12345678901', 3, '123x45678901', 4, '12345678901', 3],
  ])('%s + edit %s → %s', (oldText, oldCursor, newText, newCursor, text, cursor) => {
    expect(limit.formatEditUpdate(collapsed(oldText, oldCursor), collapsed(newText, newCursor))).toEqual(
      collapsed(text, cursor),
    )
  })

  it('replacing a selection of a full input is cut, not refused', () => {
    // The old text is full, but two characters are selected, so the old value is not returned; the
    // 12 new characters lose their last one.
    const old: TextEditingValue = { text: '12345678901', selection: { start: 0, end: 2 } }
    expect(limit.formatEditUpdate(old, collapsed('abc345678901', 3)).text).toBe('abc34567890')
  })

  it('counts a surrogate pair as one character and never splits it', () => {
    // The new text has 4 UTF-16 units but 3 characters; the two kept take 3 units.
    expect(
      new LengthLimitingTextInputFormatter(2).formatEditUpdate(collapsed('', 0), collapsed('a😀b', 4)).text,
    ).toBe('a😀')
  })

  // Cutting first would leave "tel: 1234 5", and so only the five digits 12345.
  it('filters before it cuts: 20 pasted digits with letters keep 11 digits', () => {
    const formatters = myTextFieldFormatters(TextInputType.phone, false, 11)
    expect(edit(formatters, '', 'tel: 1234 5678 9012 3456 7890').text).toBe('12345678901')
  })
})

describe('UsNumberTextInputFormatter', () => {
  const formatter = new UsNumberTextInputFormatter()

  it.each([
    // new text, accepted
    ['12', true],
    ['12.', true],
    ['0.5', true],
    ['0.001', true],
    ['0.0010', true],
    ['.5', true],
    ['1e5', true],
    ['1.2.3', false],
    ['-', false],
    ['1,5', false],
    ['a', false],
    [' 12', false],
    ['0x1A', false],
    ['Infinity', false],
  ])('%s accepted: %s', (text, accepted) => {
    // The old text is wholly selected, which shows that a refused edit restores the text but
    // collapses the selection to its end.
    const old: TextEditingValue = { text: '7', selection: { start: 0, end: 1 } }
    const result = formatter.formatEditUpdate(old, collapsed(text, text.length))
    expect(result).toEqual(accepted ? collapsed(text, text.length) : collapsed('7', 1))
  })

  // The inserted zero shifts the cursor by one, from 1 to 2.
  it('turns a lone point into "0." with the cursor after the point', () => {
    expect(formatter.formatEditUpdate(collapsed('', 0), collapsed('.', 1))).toEqual(collapsed('0.', 2))
  })

  it('accepts the empty text with the cursor where the edit left it', () => {
    expect(formatter.formatEditUpdate(collapsed('5', 1), collapsed('', 0))).toEqual(collapsed('', 0))
  })

  // The fallback -1 sets a refusal apart from `parseFloat`, which reads "1.2.3" as 1.2, and from
  // `Number`, which reads the empty text as 0.
  it.each([
    ['12.5', 12.5],
    ['1.2.3', -1],
    ['', -1],
  ])('strToFloat(%s) is %s', (text, value) => expect(formatter.strToFloat(text, -1)).toBe(value))
})

describe('TextFieldItem filter', () => {
  const decimal = TextInputType.numberWithOptions({ decimal: true })
  // The decimal formatter refuses a bad edit whole, so "12.5." goes back to "12.5"; the digit
  // filter drops single characters, so "12.5" becomes "125".
  it.each([
    // keyboard, old text, new text, kept
    [decimal, '12', '12.5', '12.5'],
    [decimal, '12.5', '12.5.', '12.5'],
    [decimal, '', '.', '0.'],
    [TextInputType.number, '', '12.5', '125'],
    [TextInputType.phone, '', '1a2', '12'],
    [TextInputType.text, '', '公司 A', '公司 A'],
  ])('%o: %s → %s keeps %s', (keyboard, oldText, newText, kept) => {
    expect(edit(textFieldItemFormatters(keyboard), oldText, newText).text).toBe(kept)
  })
})
