/*
 * Renders single rows of the auction car list and of the auction home list and compares the text
 * of their parts, found by test id. Entities are built from just the fields a case names, so the
 * other fields stay as the constructor leaves them. That makes the near-empty cases checks of how
 * a row reads when the server sends little.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AuctionDetailListInfoEntity } from '../model/auction_detail_list_info_entity'
import { AuctionHomeListInfoEntity } from '../model/auction_home_list_info_entity'
import { AuctionDetailListItem } from './auction_detail_list_item'
import { AuctionHomeListItem } from './auction_home_list_item'

const carOf = (fields: Partial<AuctionDetailListInfoEntity>) =>
  Object.assign(new AuctionDetailListInfoEntity(), fields)

const sessionOf = (fields: Partial<AuctionHomeListInfoEntity>) =>
  Object.assign(new AuctionHomeListInfoEntity(), fields)

/**
 * Gives undefined when no element has the id, so a case expecting '' also proves that the element
 * was rendered.
 */
const text = (root: HTMLElement, id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent

describe('AuctionDetailListItem', () => {
  // The badge masks the last two characters: 浙A12345 reads 浙A123**, and the three characters of
  // 浙A1 keep one. Two characters or none give an empty badge. A date brings its " / " even with no
  // accident text after it, while an accident alone stands without the separator.
  it.each([
    // car, badge, registration/accident line, price line
    [
      { cph: '浙A12345', djzrq: '2016-05-01', sglx: '前部碰撞', qpj: '35000' },
      '浙A123**',
      '2016-05-01 / 前部碰撞',
      '￥35,000  起拍',
    ],
    [{ cph: '浙A1', djzrq: '', sglx: '水淹', qpj: '' }, '浙**', '水淹', '  起拍'],
    [{ cph: '浙A', sglx: '水淹' }, '', '水淹', '  起拍'],
    [{ djzrq: '2016-05-01' }, '', '2016-05-01 / ', '  起拍'],
    [{}, '', '', '  起拍'],
  ])('%j shows badge %j, line %j and %j', (fields, badge, line, price) => {
    const { container } = render(<AuctionDetailListItem car={carOf(fields)} onTap={() => {}} />)
    expect(text(container, 'auctionDetailList.row.plate')).toBe(badge)
    expect(text(container, 'auctionDetailList.row.accident')).toBe(line)
    expect(text(container, 'auctionDetailList.row.price')).toBe(price)
  })

  it.each([
    // iskcj, marked
    [1, true],
    [0, false],
    [undefined, false],
  ])('iskcj %j marks "可成交": %s', (iskcj, marked) => {
    const { container } = render(
      <AuctionDetailListItem car={carOf({ iskcj, qpj: '100' })} onTap={() => {}} />,
    )
    // A missing price line would give undefined here, which is neither true nor false, so the
    // unmarked cases fail too if the line is gone.
    expect(text(container, 'auctionDetailList.row.price')?.endsWith('可成交')).toBe(marked)
  })

  it('runs its tap on the whole row', () => {
    const onTap = vi.fn()
    const { getByTestId } = render(<AuctionDetailListItem car={carOf({ cx: '大众' })} onTap={onTap} />)
    // The click lands on a text inside the row, so it has to reach the handler from a child, and
    // just once.
    fireEvent.click(getByTestId('auctionDetailList.row.model'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('AuctionHomeListItem', () => {
  // Local time with a zero-based month, 2 being March, so the expected 09:30:05 does not depend on
  // the machine's time zone as long as the row formats in local time.
  const start = new Date(2026, 2, 1, 9, 30, 5).getTime()

  it.each([
    // session, title, start line, count, branch
    [
      { pmhmc: '第3场', pmhkssj: start, carNumber: 50, pcfgsname: '杭州分公司' },
      '第3场  2026-03-01',
      '开始时间：2026-03-01 09:30:05',
      '（ 50辆 ）',
      '车辆分公司：杭州分公司',
    ],
    [{}, '  ', '开始时间：', '（ 辆 ）', '车辆分公司：'],
  ])('%j reads its lines', (fields, title, startLine, count, branch) => {
    const { container } = render(
      <AuctionHomeListItem session={sessionOf(fields)} nowMs={start - 90_000} onTap={() => {}} />,
    )
    expect(text(container, 'auctionHomeList.row.title')).toBe(title)
    expect(text(container, 'auctionHomeList.row.start')).toBe(startLine)
    expect(text(container, 'auctionHomeList.row.count')).toBe(count)
    expect(text(container, 'auctionHomeList.row.branch')).toBe(branch)
  })
})
