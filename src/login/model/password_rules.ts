export const PASSWORD_MIN_LENGTH = 6

/** "确认" of the password change is enabled only for two long enough, differing texts. */
export function canChangePassword(oldPassword: string, newPassword: string): boolean {
  return (
    oldPassword.length >= PASSWORD_MIN_LENGTH &&
    newPassword.length >= PASSWORD_MIN_LENGTH &&
    oldPassword !== newPassword
  )
}

/** The press checks again, the new password only ("大于6位" lets exactly 6 through). */
export function passwordChangeProblem(oldPassword: string, newPassword: string): string | null {
  if (newPassword.length < PASSWORD_MIN_LENGTH) return '密码必须大于6位'
  if (newPassword === oldPassword) return '新旧密码不能相同'
  return null
}
