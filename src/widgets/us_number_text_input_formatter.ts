import { collapsed } from './text_input_formatters'
import type { TextEditingValue, TextInputFormatter } from './text_input_formatters'

/**
 * A decimal number as a string-to-number conversion reads it: optional sign, digits with at most one
 * point (first or last allowed), optional exponent. A pattern, because `parseFloat("1.2.3")` is 1.2
 * and `Number(" 12")`, `Number("0x1A")` and `Number("Infinity")` all pass.
 */
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** Refuses every edit that leaves text other than a number; sets no limit on digits or decimals. */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const cursor = newValue.selection.end
    if (newValue.text === '.') return collapsed('0.', cursor + 1)
    if (newValue.text === '' || DECIMAL_NUMBER.test(newValue.text)) return collapsed(newValue.text, cursor)
    return collapsed(oldValue.text, oldValue.selection.end)
  }

  strToFloat(text: string, defaultValue = 0): number {
    return DECIMAL_NUMBER.test(text) ? Number(text) : defaultValue
  }
}
