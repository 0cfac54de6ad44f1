/*
 * Pins down the exact texts of a car row, first from the CarRowTexts functions alone and then as
 * CarListRow renders them in its two variants. Spaces count in these expectations: missing parts
 * leave their separators behind, and nothing is trimmed.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CarListRow } from './car_list_row'
import type { CarListRowCar } from './car_list_row'
import { CarRowTexts } from './car_row_texts'

describe('CarRowTexts', () => {
  // A car without any field still gives two spaces, so an empty title cannot be recognised by
  // comparing it with "".
  it.each([
    // car, title
    [{ fgsName: '武汉', csh: '一汽', pinpai: '大众', chexi: '速腾' }, '武汉 一汽 大众 速腾'],
    [{ fgsName: '武汉', pinpai: '大众' }, '武汉  大众  '],
    [{ csh: '一汽' }, '  一汽   '],
    [{ fgsName: '武汉', chexing: '速腾 1.6L' }, '武汉 速腾 1.6L'],
    [{}, '  '],
  ])('title of %j is %j', (car, title) => expect(CarRowTexts.title(car)).toBe(title))

  // Each known digit of sgyy adds a name followed by two spaces. The order is fixed and not that
  // of the digits, as "31" puts 碰撞 (1) before 火烧 (3), and unknown characters such as the "x" and
  // "9" of "2x9" are skipped. Without a date only the member line keeps " / ".
  it.each([
    // sgyy, djzrq, auction line, member line
    ['31', '2016-05-01', '2016-05-01 / 碰撞  火烧  ', '2016-05-01 / 碰撞  火烧  '],
    ['4', undefined, '其他  ', ' / 其他  '],
    [undefined, '', '', ' / '],
    ['2x9', '2019', '2019 / 水淹  ', '2019 / 水淹  '],
  ])('sgyy %j dated %j reads %j, in the member lists %j', (sgyy, djzrq, auction, member) => {
    expect(CarRowTexts.dateLine({ sgyy, djzrq }, 'dateWhenSet')).toBe(auction)
    expect(CarRowTexts.dateLine({ sgyy, djzrq }, 'alwaysDated')).toBe(member)
  })

  // Masking replaces the last two characters, but only in a plate longer than two: "京A1" becomes
  // "京**" while "京A" stays whole.
  it.each([
    // plate, masked badge, whole badge
    ['京A12345', '京A123**', '京A12345'],
    ['京A1', '京**', '京A1'],
    ['京A', '京A', '京A'],
    [undefined, '', ''],
  ])('plate %j shows %j masked and %j whole', (plate, masked, whole) => {
    expect(CarRowTexts.badgePlate(plate, true)).toBe(masked)
    expect(CarRowTexts.badgePlate(plate, false)).toBe(whole)
  })
})

const CAR: CarListRowCar = {
  cph: '鄂A12345',
  fgsName: '武汉',
  pinpai: '大众',
  djzrq: '2016-05-01',
  sgyy: '1',
  sfkcj: 1,
  qpj: '12500',
  jpjgzt: 2,
  pmjssj: '2026-12-30 10:00:00',
}

/**
 * Null means the part was not rendered, "" that it was rendered empty; the deal text is the former
 * without a deal, the end line the latter without a time.
 */
const textOf = (view: ReturnType<typeof render>, part: string) =>
  view.queryByTestId(`carRow.${part}`)?.textContent ?? null

describe('CarListRow', () => {
  it('shows the auction row with its bid state and opens on a tap anywhere', () => {
    const onTap = vi.fn()
    const view = render(<CarListRow car={CAR} onTap={onTap} />)
    expect(textOf(view, 'plate')).toBe('鄂A123**')
    expect(textOf(view, 'deal')).toBe('可成交')
    // textContent joins the spans without a gap, so the bid state follows 起拍 directly.
    expect(textOf(view, 'price')).toBe('￥12,500  起拍您不是最高价')
    expect(textOf(view, 'endTime')).toBe('2026-12-30 10:00:00  截止')
    // The click lands on an inner span and must bubble up to the row's handler.
    fireEvent.click(view.getByTestId('carRow.dateLine'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  // Only sfkcj 1 shows the deal text, and a missing price leaves "  起拍" without an amount.
  it.each([
    // jpjgzt, sfkcj, qpj, pmjssj, price line, deal shown, end line
    [1, 0, '800', '', '￥800  起拍您是最高价', false, ''],
    [0, undefined, '', undefined, '  起拍', false, ''],
    [undefined, 2, undefined, '2027-01-01', '  起拍', false, '2027-01-01  截止'],
  ])('bid state %j, deal %j, price %j, end %j', (jpjgzt, sfkcj, qpj, pmjssj, price, deal, end) => {
    const view = render(<CarListRow car={{ jpjgzt, sfkcj, qpj, pmjssj }} onTap={() => undefined} />)
    expect(textOf(view, 'price')).toBe(price)
    expect(textOf(view, 'deal') !== null).toBe(deal)
    expect(textOf(view, 'endTime')).toBe(end)
  })

  it('member variant: whole plate, no bid state or deal text, the lines it is given', () => {
    const view = render(
      <CarListRow
        car={{ ...CAR, djzrq: undefined }}
        variant="member"
        photoHeight={80}
        priceLine="合手价  ￥5,100"
        endLine={<button type="button">使用优惠券</button>}
        onTap={() => undefined}
      />,
    )
    expect(textOf(view, 'plate')).toBe('鄂A12345')
    expect(textOf(view, 'dateLine')).toBe(' / 碰撞  ')
    // CAR has sfkcj 1, so it is the variant alone that hides the deal text here.
    expect(textOf(view, 'deal')).toBeNull()
    expect(textOf(view, 'price')).toBe('合手价  ￥5,100')
    expect(textOf(view, 'endTime')).toBe('使用优惠券')
    expect(view.container.querySelector('.image-load-view')?.getAttribute('style')).toContain('height: 80px')
  })
})
