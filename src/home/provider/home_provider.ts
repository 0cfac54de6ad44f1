import { Store } from '../../util/store'

/** The index of the tab the frame shows; the bar, the title and the bottom bar follow it. */
export class HomeProvider extends Store<number> {
  constructor() {
    super(0)
  }

  get index(): number {
    return this.getSnapshot()
  }

  setIndex(index: number): void {
    this.set(index)
  }
}
