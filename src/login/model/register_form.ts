/** What the registration page sends; an empty referrer goes as "". */
export interface RegisterForm {
  phone: string
  code: string
  password: string
  referrer: string
  branchCompanyId: string
  branchCompanyName: string
  agreed: boolean
}

/** The first unmet requirement's toast, in the order the member meets them, or null to send. */
export function registerFormProblem(form: RegisterForm): string | null {
  if (form.phone === '') return '请输入账号'
  if (form.code === '') return '请输入验证码'
  if (form.password === '') return '请输入密码'
  if (form.branchCompanyName === '') return '请选择分公司'
  if (!form.agreed) return '请先选中会员注册协议，确保您已阅读'
  return null
}

/** The phone length the code button asks for; the field admits digits only. */
export const PHONE_LENGTH = 11
