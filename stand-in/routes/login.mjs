/*
 * Handles sign-in, token renewal, registration and password change on data.members.list.
 * Registration takes two calls: zcyzm files a code under the phone number, then register checks
 * it, adds the member and deletes the code, so a code works for one registration. The phone number
 * becomes the username, so the new member can sign in straight away.
 */
import { AnswerError, fail, ok } from '../answers.mjs'

const PHONE = /^\d{11}$/
const PASSWORD_MIN_LENGTH = 6

const memberNamed = (data, username) => data.members.list.find((m) => m.username === username)

/** A new member: nothing certified, no money, no VIP right. */
function newMember(userId, { sjh, pwd, tjr, branchCompanyId, branchCompanyName }) {
  // The id is kept twice: as text in userId, which the lookups compare with ===, and as a number
  // in record.hyid.
  return {
    userId,
    username: sjh,
    password: pwd,
    referrer: tjr ?? '',
    branchCompany: { branchCompanyId, branchCompanyName },
    record: {
      hyxm: sjh,
      hyid: Number(userId),
      hytx: '',
      bzj: '0',
      kybzj: '0',
      securityAllMoney: '0',
      canBidCount: 0,
      courtesyCount: 0,
      rzstatus: 0,
      intelligenceStatus: 0,
      entrustMoneyStatus: 0,
      securityStatus: 0,
    },
    identityState: '0',
    vipRight: false,
  }
}

export const routes = {
  // The token is the whole of `data`: a text, not a record.
  login: {
    handle({ body, data, sessions }) {
      if (!body?.username || !body?.password) return fail('请输入账号和密码')
      const member = memberNamed(data, body.username)
      if (member === undefined || member.password !== body.password) return fail('用户名或密码错误')
      return ok(sessions.issue(member.userId))
    },
  },
  updateToken: {
    handle({ body, sessions }) {
      const token = sessions.rotate(body?.token)
      return token === null
        ? { envelope: { success: false, code: 10000, msg: '登录已失效', data: null } }
        : ok(token)
    },
  },
  // The registration code; nobody is signed in yet.
  zcyzm: {
    handle({ body, data }) {
      const phone = body?.sjh
      if (typeof phone !== 'string' || !PHONE.test(phone)) return fail('请输入有效的手机号')
      if (memberNamed(data, phone) !== undefined) return fail('该手机号已注册')
      data.login.sent[phone] = data.login.smsCode
      return ok(null)
    },
  },
  register: {
    handle({ body, data }) {
      const { sjh, code, pwd, branchCompanyId } = body ?? {}
      if (typeof sjh !== 'string' || !PHONE.test(sjh)) return fail('请输入有效的手机号')
      // Checked again although zcyzm did so, because the number may have been registered between
      // the two calls.
      if (memberNamed(data, sjh) !== undefined) return fail('该手机号已注册')
      // Without the undefined test, a request with no code for a phone that never asked for one
      // would compare undefined with undefined and pass.
      if (code === undefined || data.login.sent[sjh] !== code) return fail('验证码错误')
      if (!pwd) return fail('请输入密码')
      if (!branchCompanyId) return fail('请选择分公司')
      const ids = data.members.list.map((m) => Number(m.userId))
      // One above the highest id, and at least 10001: ids 10001 and 10007 give 10008, and an empty
      // list gives 10001.
      const userId = String(Math.max(10000, ...ids) + 1)
      data.members.list.push(newMember(userId, body))
      delete data.login.sent[sjh]
      return ok(null)
    },
  },
  'bidding/updateLoginPwd': {
    needsToken: true,
    handle({ body, data, userId }) {
      const member = data.members.list.find((m) => m.userId === userId)
      if (member === undefined) throw new AnswerError(`no seeded member with userId "${userId}"`)
      if (member.password !== body?.oldpwd) return fail('原密码错误')
      if (typeof body?.newpwd !== 'string' || body.newpwd.length < PASSWORD_MIN_LENGTH)
        return fail('密码必须大于6位')
      member.password = body.newpwd
      return ok(null)
    },
  },
}
