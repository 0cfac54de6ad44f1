import { Store } from '../util/store'

/** The text of one input, owned by the page: the page reads and sets `text`, the input follows it. */
export class TextEditingController {
  private readonly store: Store<string>

  constructor(text = '') {
    this.store = new Store(text)
  }

  get text(): string {
    return this.store.getSnapshot()
  }

  set text(next: string) {
    this.store.set(next)
  }

  clear(): void {
    this.text = ''
  }

  /** Returns the removal. */
  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener)

  readonly getSnapshot = (): string => this.store.getSnapshot()
}
