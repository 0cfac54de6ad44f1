import { HAND_PRICE_TEXTS, type AboveLastRule } from '../../bidding/presenter/shared_hand_price_check'

/** Offers a member may give on one car. */
export const OFFER_CHANCES = 3

/** Every offer must be above the member's previous one, whatever the chances left. */
export const OFFER_ABOVE_LAST: AboveLastRule = {
  everyAttempt: true,
  message: '本次投标金额不能低于上一次，请重新输入',
}

export const OFFER_DETAIL_TEXTS = {
  title: '报价详情页',
  lead: '您的报价：',
  noteLabel: '报价备注：',
  hint: `请输入100的整数倍，每辆车最多可以设置${OFFER_CHANCES}次报价金额`,
  saved: '设置合手价成功',
  noChance: HAND_PRICE_TEXTS.noChance,
} as const

/** The offer hall's five rules, an empty line apart, CR LF line breaks. */
export const OFFER_RULES =
  '1、请注意登记日期，以行驶证、铭牌照片信息为准。\r\n\r\n' +
  '2、请仔细查看车辆信息，特别车辆所在地(异地车辆），车辆户籍地，公司户的所在地过户补税政策\r\n\r\n' +
  '3、合手价格包括车辆成交金额和其他费用，但不包括提车运输，消除记录，过户等费用。\r\n\r\n' +
  '4、车辆通知委托后请在1日内缴清合手价，付款后3日内提车。\r\n\r\n' +
  '5、请注意查看车况、记录问题，最好实地验车报价。中标后不得以二次事故等问题退车。\r\n'
