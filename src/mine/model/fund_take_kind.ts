import { DepositInfoEntity } from './deposit_info_entity'
import type { DepositTakeArgument, SecurityTakeArgument } from './fund_page_arguments'
import { SecurityInfoEntity } from './security_info_entity'

/** One earlier withdrawal as the page lists it. */
export interface FundTakeRecord {
  /** Milliseconds since the epoch; null when the server sent none. */
  takeDate: number | null
  takeContent: string
  takeName: string
}

/** The details of either withdrawal, under one set of names. */
export interface FundTakeDetails {
  applicationId: string
  /** The available amount as sent, "0" when missing or empty. */
  available: string
  memberName: string
  memberId: string
  /** The last application. */
  takeMoneyCount: string
  bankNumber: string
  openBank: string
  openName: string
  /** Null when the server sent no list, which keeps the records shown so far. */
  records: FundTakeRecord[] | null
}

export interface FundTakeToasts {
  empty: string
  malformed: string
  zero: string
  overAvailable: string
}

/** Only the VIP quota is paid out in whole steps. */
export interface FundTakeStep {
  of: bigint
  toast: string
}

type DetailsRecord = DepositInfoEntity | SecurityInfoEntity

/** Everything the deposit and the VIP-quota withdrawal do differently. */
export interface FundTakeKind<R extends DetailsRecord = DetailsRecord> {
  readonly title: string
  readonly detailsUrl: string
  readonly submitUrl: string
  readonly detailsRecord: new () => R
  readonly availableLabel: string
  /** The submit's key for the application id. */
  readonly idKey: 'entrustMoneyId' | 'securityMoneyId'
  readonly amountLabel: string
  readonly amountHint: string
  readonly step: FundTakeStep | null
  readonly toasts: FundTakeToasts
  toDetails(record: R): FundTakeDetails
}

const text = (value: string | null | undefined) => value ?? ''

function recordsOf(
  list:
    | readonly { takeDate?: number | null; takeContent?: string | null; takeName?: string | null }[]
    | null
    | undefined,
): FundTakeRecord[] | null {
  if (list === null || list === undefined) return null
  return list.map((row) => ({
    takeDate: row.takeDate ?? null,
    takeContent: text(row.takeContent),
    takeName: text(row.takeName),
  }))
}

function commonDetails(
  record: DetailsRecord,
  applicationId: string | null | undefined,
  available: string | null | undefined,
): FundTakeDetails {
  return {
    applicationId: text(applicationId),
    // A missing and an empty amount read alike: nothing is available.
    available: available === null || available === undefined || available === '' ? '0' : available,
    memberName: text(record.memberName),
    memberId: text(record.memberId),
    takeMoneyCount: text(record.takeMoneyCount),
    bankNumber: text(record.bankNumber),
    openBank: text(record.openBank),
    openName: text(record.openName),
    records: recordsOf(record.courtesyList),
  }
}

/** The bank-detail toasts are the same for both kinds, word for word as the back office wrote them. */
export const FUND_TAKE_BANK_TOASTS = {
  bankNumber: '请输入银行卡号',
  openBank: '开户银行',
  openName: '请输入开会姓名',
} as const

export const FUND_TAKE_KINDS = {
  deposit: {
    title: '保证金提取',
    detailsUrl: 'extract/GetBondDetails',
    submitUrl: 'extract/SubmitBond',
    detailsRecord: DepositInfoEntity,
    availableLabel: '可用保证金：',
    idKey: 'entrustMoneyId',
    amountLabel: '提取金额：',
    amountHint: '请输入提取金额（元）',
    step: null,
    toasts: {
      empty: '请输入提取金额',
      malformed: '请输入正确金额',
      zero: '提取金额不能为零',
      overAvailable: '提取金额不能大于可用保证金金额，请重新输入',
    },
    toDetails: (record) => commonDetails(record, record.entrustMoneyId, record.canUseEntrustMoney),
  },
  security: {
    title: 'VIP额度提取',
    detailsUrl: 'extract/GetYjDetails',
    submitUrl: 'extract/SubmitYj',
    detailsRecord: SecurityInfoEntity,
    availableLabel: '可提额度：',
    idKey: 'securityMoneyId',
    amountLabel: '提取额度：',
    amountHint: '请输入提取额度（元）',
    step: { of: 20_000n, toast: '提取额度需为20000的整数倍，请重新输入' },
    toasts: {
      empty: '请输入提取额度',
      malformed: '请输入正确额度',
      zero: '提取额度不能为零',
      overAvailable: '提取额度不能大于可提VIP额度，请重新输入',
    },
    toDetails: (record) => commonDetails(record, record.securityMoneyId, record.canUseSecurityMoney),
  },
} as const satisfies { deposit: FundTakeKind<DepositInfoEntity>; security: FundTakeKind<SecurityInfoEntity> }

/** Which withdrawal a route opened, and the status it handed over. */
export function fundTakeOf(argument: DepositTakeArgument | SecurityTakeArgument): {
  kind: FundTakeKind
  status: string
} {
  return 'securityStatus' in argument
    ? { kind: FUND_TAKE_KINDS.security, status: argument.securityStatus }
    : { kind: FUND_TAKE_KINDS.deposit, status: argument.depositStatus }
}
