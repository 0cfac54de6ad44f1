import { TextInputType } from '../../widgets/text_input_formatters'

/** The kinds of field the account pages share, spread into `MyTextField`. */
export const ACCOUNT_FIELDS = {
  phone: { maxLength: 11, keyboardType: TextInputType.phone },
  code: { maxLength: 6, keyboardType: TextInputType.number },
  password: { maxLength: 16, keyboardType: TextInputType.visiblePassword, isInputPwd: true },
} as const

/** What the two pages without a back-end say to every press. */
export const NOT_OPEN_YET = '暂未开放'
