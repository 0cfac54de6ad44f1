/** The frame's tabs by index: bar title and bottom-bar label. */
export const TAB_NAMES = ['首页', '长时竞价大厅', 'VIP大厅', '我的'] as const

export const TAB_INDEX = { home: 0, longTime: 1, offerPrice: 2, mine: 3 } as const

export const NO_VIP_RIGHT = '暂无VIP权限'

/** The bar's action text of each tab; tabs without one are absent. */
export const BAR_ACTIONS: Readonly<Partial<Record<number, string>>> = {
  [TAB_INDEX.offerPrice]: '筛选',
  [TAB_INDEX.mine]: '设置',
}

export interface FrameRights {
  isLogin: boolean
  hasVipRight: boolean
}

export type TabTap = 'login' | 'noVipRight' | 'jump'

/** What a bottom-bar tap on tab `index` does: the long-time and VIP halls ask for sign-in, the VIP hall also for the right. */
export function tabTap(index: number, { isLogin, hasVipRight }: FrameRights): TabTap {
  const needsSignIn = index === TAB_INDEX.longTime || index === TAB_INDEX.offerPrice
  if (needsSignIn && !isLogin) return 'login'
  if (index === TAB_INDEX.offerPrice && !hasVipRight) return 'noVipRight'
  return 'jump'
}

export type BarTap = 'login' | 'setting' | 'offerFilter' | 'none'

/** What the bar's action on tab `index` opens; signed out, every action opens sign-in. */
export function barTap(index: number, isLogin: boolean): BarTap {
  if (!isLogin) return 'login'
  if (index === TAB_INDEX.mine) return 'setting'
  if (index === TAB_INDEX.offerPrice) return 'offerFilter'
  return 'none'
}

export type OfferFilterStore = Readonly<Record<string, unknown>>

/**
 * The stored offer filter after an event value: a map's entries go over the stored ones (a shared key
 * takes the new value, the others stay); anything else, no value included, leaves it as it is.
 */
export function mergeOfferFilter(stored: OfferFilterStore, value: unknown): OfferFilterStore {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return stored
  return { ...stored, ...(value as Record<string, unknown>) }
}
