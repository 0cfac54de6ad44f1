/** A text with its selection, in UTF-16 offsets as the DOM reports them. */
export interface TextEditingValue {
  readonly text: string
  readonly selection: { readonly start: number; readonly end: number }
}

/** Decides one edit: what the input holds after `newValue` replaced `oldValue`. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** The keyboard an input asks for; it also picks the input's character filter. */
export interface TextInputType {
  readonly name: 'text' | 'number' | 'phone' | 'visiblePassword'
  readonly signed: boolean
  readonly decimal: boolean
}

export const TextInputType = {
  text: { name: 'text', signed: false, decimal: false } as TextInputType,
  number: { name: 'number', signed: false, decimal: false } as TextInputType,
  phone: { name: 'phone', signed: false, decimal: false } as TextInputType,
  visiblePassword: { name: 'visiblePassword', signed: false, decimal: false } as TextInputType,
  numberWithOptions: ({ signed = false, decimal = false } = {}): TextInputType => ({
    name: 'number',
    signed,
    decimal,
  }),
} as const

export function isPlainNumberKind(type: TextInputType): boolean {
  return type.name === 'number' && !type.signed && !type.decimal
}

export function isDecimalNumberKind(type: TextInputType): boolean {
  return type.name === 'number' && !type.signed && type.decimal
}

export function collapsed(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } }
}

/** Drops every character that `allow` refuses, keeping the selection on the same characters. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allow: (char: string) => boolean) {}

  static readonly digitsOnly = new FilteringTextInputFormatter((char) => char >= '0' && char <= '9')

  /** Drops the CJK unified ideographs U+4E00 to U+9FA5. */
  static readonly denyChinese = new FilteringTextInputFormatter((char) => !(char >= '一' && char <= '龥'))

  private keep(text: string): string {
    let kept = ''
    for (const char of text) if (this.allow(char)) kept += char
    return kept
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue
    const kept = this.keep(text)
    if (kept === text) return newValue
    return {
      text: kept,
      selection: {
        start: this.keep(text.slice(0, selection.start)).length,
        end: this.keep(text.slice(0, selection.end)).length,
      },
    }
  }
}

/** Counts characters as code points, so a surrogate pair is never cut in half. */
function codePointLength(text: string): number {
  let count = 0
  for (const _ of text) count++
  return count
}

function firstCodePoints(text: string, count: number): string {
  let cut = ''
  let taken = 0
  for (const char of text) {
    if (taken++ === count) break
    cut += char
  }
  return cut
}

/**
 * At most `maxLength` characters. Typing into a full input keeps the old text (with its cursor);
 * anything else that overflows, such as a long paste, is cut at the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (codePointLength(newValue.text) <= this.maxLength) return newValue
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end
    if (codePointLength(oldValue.text) === this.maxLength && oldCollapsed) return oldValue
    const text = firstCodePoints(newValue.text, this.maxLength)
    return {
      text,
      selection: {
        start: Math.min(newValue.selection.start, text.length),
        end: Math.min(newValue.selection.end, text.length),
      },
    }
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue)
}
