/*
 * Feeds member records as JSON text through the parser and decoder into applyUserInfo, then checks
 * the labels, statuses and header figures that come out. Records are applied in sequence from the
 * initial state, because a status outside 0 to 3 keeps the label the record before it left. The
 * header tests read their figures off the state after a single record.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { applyUserInfo, headerFigures, INITIAL_MINE_INFO } from './mine_info'
import type { MineInfo } from './mine_info'
import { UserEntity } from './user_entity'

const record = (json: string): UserEntity => {
  const entity = new UserEntity()
  entity.fromJson(parseJson(json) as JsonObject)
  return entity
}

/**
 * Folds the records from left to right, so a later one sees the labels an earlier one set.
 */
const after = (...jsons: string[]): MineInfo =>
  jsons.reduce((info, json) => applyUserInfo(info, record(json)), INITIAL_MINE_INFO)

describe('applying a member record', () => {
  it('an absent record changes nothing', () => {
    const info = after('{"hyxm":"张三","rzstatus":1}')
    // toBe compares identity: the very same object must come back, not an equal copy.
    expect(applyUserInfo(info, null)).toBe(info)
  })

  // The last id is 2^53 + 1, which a plain number would round to 9007199254740992; the row holds
  // the name line to every digit.
  it.each([
    // record, name line
    ['{"hyxm":"张三","hyid":1001}', '会员姓名：张三      会员id：1001'],
    ['{"hyid":1001}', '会员姓名：            会员id：1001'],
    ['{"hyxm":"张三"}', '会员姓名：张三      会员id：无  '],
    ['{"hyxm":"张三","hyid":9007199254740993}', '会员姓名：张三      会员id：9007199254740993'],
  ])('%s reads %j', (json, nameLine) => expect(after(json).nameLine).toBe(nameLine))

  it.each([
    // key, status, label: the families word their states differently, and a closed withdrawal reads plain
    ['rzstatus', 2, 'identityLabel', '身份认证（ 待认证 ）'],
    ['intelligenceStatus', 1, 'companyLabel', '企业认证（ 已通过 ）'],
    ['intelligenceStatus', 2, 'companyLabel', '企业认证（ 认证中 ）'],
    ['entrustMoneyStatus', 1, 'depositLabel', '保证金提取（ 审核中 ）'],
    ['entrustMoneyStatus', 3, 'depositLabel', '保证金提取'],
    ['securityStatus', 2, 'securityLabel', 'VIP额度提取（ 已驳回 ）'],
  ] as const)('%s %s labels %s %j', (key, status, label, text) =>
    expect(after(`{"${key}":${status}}`)[label]).toBe(text),
  )

  it.each([
    // later record, identity label, status
    ['{"rzstatus":7}', '身份认证（ 已驳回 ）', 7],
    ['{"rzstatus":-1}', '身份认证（ 已驳回 ）', -1],
    ['{}', '身份认证（ 已驳回 ）', -1],
  ])('after a rejection, %s keeps the label %j and holds status %s', (json, label, status) => {
    // Status 3 sets the rejected label first. Neither 7 nor -1 finds an entry in the label list,
    // and a missing status becomes -1, so the label stays while the number moves on.
    const info = after('{"rzstatus":3}', json)
    expect([info.identityLabel, info.identityStatus]).toEqual([label, status])
  })

  it('an unknown status before any record keeps the initial label with its trailing space', () => {
    expect(after('{"rzstatus":7}').identityLabel).toBe('身份认证 ')
  })

  it.each([
    // record, coupon label
    ['{"courtesyCount":2}', '优惠券 (  2  )'],
    ['{"courtesyCount":0}', '优惠券 (  0  )'],
    ['{}', '优惠券'],
  ])('%s gives the coupon row %j', (json, label) => expect(after(json).couponLabel).toBe(label))

  it('a record without a head photo clears the one shown', () => {
    expect(after('{"hytx":"http://img/a.jpg"}', '{"hyxm":"张三"}').headUrl).toBe('')
  })
})

describe('header figures', () => {
  // A missing or empty amount shows stars. The count depends on the quota: an empty quota hides a
  // count of 5, while a quota of 20000 without a count shows 0.
  it.each([
    // record, deposit total, available, quota, count
    ['{}', ' *** ', ' *** ', ' *** ', ' *** '],
    [
      '{"bzj":"1234567","kybzj":"15000","securityAllMoney":"100000","canBidCount":5}',
      '  1,234,567',
      ' 15,000',
      '  100,000',
      '  5',
    ],
    ['{"bzj":"","securityAllMoney":"","canBidCount":5}', ' *** ', ' *** ', ' *** ', ' *** '],
    ['{"securityAllMoney":"20000"}', ' *** ', ' *** ', '  20,000', '  0'],
    ['{"bzj":"20000.5"}', '  20,000.5', ' *** ', ' *** ', ' *** '],
  ])('%s shows %j, %j, %j, %j', (json, depositTotal, depositAvailable, securityQuota, bidCount) =>
    expect(headerFigures(after(json))).toEqual({ depositTotal, depositAvailable, securityQuota, bidCount }),
  )
})
