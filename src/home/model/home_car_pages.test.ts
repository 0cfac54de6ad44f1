/*
 * Checks the page count on both sides of each multiple of four, and the step after the last page.
 */
import { describe, expect, it } from 'vitest'
import { homeCarPageCount, nextHomeCarPage } from './home_car_pages'

describe('home car pages', () => {
  it.each([
    // recordsTotal, pages
    [undefined, 1],
    [0, 1],
    [4, 1],
    [5, 2],
    [8, 2],
    [9, 3],
  ])('recordsTotal %s gives %s pages', (total, pages) => expect(homeCarPageCount(total)).toBe(pages))

  it('walks 9 cars as 2, 3, 1, 2, and goes on to page 2 before any answer', () => {
    const walk: number[] = []
    let page = 1
    // Nine cars give ceil(9 / 4) = 3 pages, so page 3 wraps to 1.
    for (let i = 0; i < 4; i++) walk.push((page = nextHomeCarPage(page, homeCarPageCount(9))))
    expect(walk).toEqual([2, 3, 1, 2])
    expect(nextHomeCarPage(1, 0)).toBe(2)
  })
})
