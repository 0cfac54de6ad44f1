import type { JsonObject } from '../util/json_reader'
import { NavigatorUtils } from './navigator_utils'
import type { PushOptions } from './navigator_utils'
import type { RouteParams } from './path_router'
import { pathWithArgument, readRouteArgument } from './route_argument'
import type { BuildContext } from './stack_navigator'

type TakesNone<A> = [A] extends [void] ? true : false

/**
 * What a route is: its path and, for a route with an argument, the reader of that argument. Which
 * page serves it is the route table's business (`routers/route_pages.ts`), so a page can import the
 * routes it pushes without importing another page.
 */
export type RouteDefinition<A> =
  TakesNone<A> extends true
    ? { path: string }
    : {
        path: string
        /**
         * Reads the argument from the decoded `argument` object ({} when the push had none) and throws
         * when it does not fit, which shows the not-found page in that route.
         */
        readArgument: (argument: JsonObject) => A
      }

/** The props a route's page takes: the argument read from the push, or none. */
export type RoutePageProps<A> = TakesNone<A> extends true ? object : { argument: A }

type PushArgs<A> = TakesNone<A> extends true ? [options?: PushOptions] : [argument: A, options?: PushOptions]
type PushResultArgs<A, R> =
  TakesNone<A> extends true ? [onResult: (value: R) => void] : [argument: A, onResult: (value: R) => void]

interface LooseDefinition {
  path: string
  readArgument?: (argument: JsonObject) => unknown
}

/** An argument is a JSON object; a route without one has `void`. */
export type RouteArgument = object | void

/** A page route with its argument type: pushes are typed, and the argument is written exactly. */
export class TypedRoute<A extends RouteArgument = void> {
  private readonly definition: LooseDefinition

  constructor(definition: RouteDefinition<A>) {
    this.definition = definition as LooseDefinition
  }

  get path(): string {
    return this.definition.path
  }

  /**
   * The page's props from the query as pushed. The argument is read also where the page takes none,
   * so a malformed one shows the not-found page everywhere; throws when it cannot be read.
   */
  pageProps(params: RouteParams): RoutePageProps<A> {
    const argument = readRouteArgument(params)
    const { readArgument } = this.definition
    return (readArgument ? { argument: readArgument(argument) } : {}) as RoutePageProps<A>
  }

  /** The path as pushed: the route's path with its argument written into the query. */
  location(...argument: TakesNone<A> extends true ? [] : [argument: A]): string {
    return this.split(argument)[0]
  }

  push(context: BuildContext, ...args: PushArgs<A>): void {
    const [location, options] = this.split(args)
    NavigatorUtils.push(context, location, options as PushOptions | undefined)
  }

  /** Opens the page; `onResult` runs only when it closes with a value. */
  pushResult<R>(context: BuildContext, ...args: PushResultArgs<A, R>): void {
    const [location, onResult] = this.split(args)
    NavigatorUtils.pushResult(context, location, onResult as (value: R) => void)
  }

  private get takesArgument(): boolean {
    return this.definition.readArgument !== undefined
  }

  /** The location from the leading argument (if the route takes one) and what follows it. */
  private split(args: unknown[]): [string, unknown] {
    if (!this.takesArgument) return [this.path, args[0]]
    return [pathWithArgument(this.path, args[0] as object), args[1]]
  }
}

/**
 * One line of a feature's route definitions:
 * `static readonly detail = defineRoute<DetailArgument>({ path, readArgument })`.
 */
export function defineRoute<A extends RouteArgument = void>(definition: RouteDefinition<A>): TypedRoute<A> {
  return new TypedRoute<A>(definition)
}
