/*
 * Checks the composite presenter with recorders that write their lifecycle calls into one shared
 * log, so a single array comparison proves both which presenters were reached and in what order.
 */
import { describe, expect, it } from 'vitest'
import { BasePresenter } from './base_presenter'
import type { IMvpView } from './mvp'
import { PowerPresenter } from './power_presenter'

class Recorder extends BasePresenter<IMvpView> {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super()
  }

  override initState(): void {
    this.log.push(`${this.name} initState`)
  }

  override dispose(): void {
    this.log.push(`${this.name} dispose`)
  }
}

const page = {} as IMvpView

describe('PowerPresenter', () => {
  it('forwards to its request presenters in order, and a second list replaces the first', () => {
    const log: string[] = []
    const power = new PowerPresenter(page)
    const first = [new Recorder('a', log), new Recorder('b', log)]
    power.requestPresenter(first)
    expect(first.map((presenter) => presenter.view)).toEqual([page, page])
    power.initState()
    // Replacing the list does not dispose the old one: `a` and `b` leave no `dispose` entry, and
    // `c` logs one without an `initState` before it.
    const second = [new Recorder('c', log)]
    power.requestPresenter(second)
    expect(power.requestPresenters).toBe(second)
    power.dispose()
    expect(log).toEqual(['a initState', 'b initState', 'c dispose'])
  })
})
