import { Utils } from '../../util/utils'
import type { UserEntity } from './user_entity'

/** A status the member record has not given yet; pages that read it show their empty form. */
export const NO_STATUS = -1

/** What the member tab shows, built up from the member records it has received. */
export interface MineInfo {
  readonly nameLine: string
  readonly headUrl: string
  readonly couponLabel: string
  readonly identityLabel: string
  readonly companyLabel: string
  readonly depositLabel: string
  readonly securityLabel: string
  /** Deposit total, deposit available and VIP quota, as sent. */
  readonly depositTotal: string
  readonly depositAvailable: string
  readonly securityQuota: string
  readonly identityStatus: number
  readonly companyStatus: number
  readonly depositStatus: number
  readonly securityStatus: number
  readonly bidCount: number
}

export const INITIAL_MINE_INFO: MineInfo = {
  nameLine: '会员姓名：      会员id：',
  headUrl: '',
  couponLabel: '优惠券',
  identityLabel: '身份认证 ',
  companyLabel: '企业认证',
  depositLabel: '保证金提取',
  securityLabel: 'VIP额度提取',
  depositTotal: '',
  depositAvailable: '',
  securityQuota: '',
  identityStatus: NO_STATUS,
  companyStatus: NO_STATUS,
  depositStatus: NO_STATUS,
  securityStatus: NO_STATUS,
  bidCount: 0,
}

/** Labels by status 0-3; a status outside them keeps the label shown before. */
const STATUS_LABELS = {
  identity: ['身份认证（ 未认证 ）', '身份认证（ 已认证 ）', '身份认证（ 待认证 ）', '身份认证（ 已驳回 ）'],
  company: ['企业认证（ 未认证 ）', '企业认证（ 已通过 ）', '企业认证（ 认证中 ）', '企业认证（ 已驳回 ）'],
  deposit: ['保证金提取', '保证金提取（ 审核中 ）', '保证金提取（ 已驳回 ）', '保证金提取'],
  security: ['VIP额度提取', 'VIP额度提取（ 审核中 ）', 'VIP额度提取（ 已驳回 ）', 'VIP额度提取'],
} as const

const labelFor = (labels: readonly string[], status: number, previous: string): string =>
  labels[status] ?? previous

/** The tab's values after a member record; an absent record changes nothing. */
export function applyUserInfo(info: MineInfo, entity: UserEntity | null): MineInfo {
  if (entity === null) return info
  const identityStatus = entity.rzstatus ?? NO_STATUS
  const companyStatus = entity.intelligenceStatus ?? NO_STATUS
  const depositStatus = entity.entrustMoneyStatus ?? NO_STATUS
  const securityStatus = entity.securityStatus ?? NO_STATUS
  return {
    // Without a count the label reads plain rather than showing an empty pair of brackets.
    couponLabel:
      entity.courtesyCount === undefined
        ? INITIAL_MINE_INFO.couponLabel
        : `优惠券 (  ${entity.courtesyCount}  )`,
    headUrl: entity.hytx ?? '',
    nameLine: `会员姓名：${entity.hyxm ?? '      '}      会员id：${entity.hyid === undefined ? '无  ' : String(entity.hyid)}`,
    depositTotal: entity.bzj ?? '',
    securityQuota: entity.securityAllMoney ?? '',
    depositAvailable: entity.kybzj ?? '',
    identityStatus,
    companyStatus,
    depositStatus,
    securityStatus,
    bidCount: entity.canBidCount ?? 0,
    identityLabel: labelFor(STATUS_LABELS.identity, identityStatus, info.identityLabel),
    companyLabel: labelFor(STATUS_LABELS.company, companyStatus, info.companyLabel),
    depositLabel: labelFor(STATUS_LABELS.deposit, depositStatus, info.depositLabel),
    securityLabel: labelFor(STATUS_LABELS.security, securityStatus, info.securityLabel),
  }
}

const EMPTY_AMOUNT = ' *** '

/** The red figures of the header's two amount lines. */
export interface HeaderFigures {
  depositTotal: string
  depositAvailable: string
  securityQuota: string
  bidCount: string
}

export function headerFigures(info: MineInfo): HeaderFigures {
  const money = (amount: string, lead: string) =>
    amount === '' ? EMPTY_AMOUNT : lead + Utils.stringToMoneyNoSymbol(amount)
  return {
    depositTotal: money(info.depositTotal, '  '),
    depositAvailable: money(info.depositAvailable, ' '),
    securityQuota: money(info.securityQuota, '  '),
    // The count follows the quota's presence, not its own.
    bidCount: info.securityQuota === '' ? EMPTY_AMOUNT : `  ${info.bidCount}`,
  }
}
