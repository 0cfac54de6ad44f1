import { fail, ok } from '../answers.mjs'

export const routes = {
  // The token is the whole of `data`: a text, not a record.
  login: {
    handle({ body, data, sessions }) {
      const member = data.members.list.find((m) => m.username === body?.username)
      if (member === undefined || member.password !== body?.password) return fail('用户名或密码错误')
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
}
