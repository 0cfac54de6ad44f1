/*
 * Checks how argbToCss writes opaque and translucent colours, and that applyTheme sets its
 * variables on the element it is given.
 */
import { describe, expect, it } from 'vitest'
import { APP_COLORS, applyTheme, argbToCss } from './theme'

describe('theme', () => {
  // Alpha is rounded to three places: 0x46 is 70, and 70 / 255 becomes 0.275.
  it.each([
    [APP_COLORS.primary, '#4688FA'],
    [APP_COLORS.selection, 'rgba(70, 136, 250, 0.275)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('0x%s is %s in CSS', (argb, css) => expect(argbToCss(argb)).toBe(css))

  it('puts antd-mobile and app variables on the root', () => {
    const root = document.createElement('div')
    applyTheme(root)
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#4688FA')
    expect(root.style.getPropertyValue('--kw-color-error')).toBe('#FF4759')
    expect(root.style.getPropertyValue('--adm-color-background-body')).toBe('#F6F6F6')
  })
})
