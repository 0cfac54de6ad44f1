import { createElement } from 'react'
import type { ComponentType } from 'react'
import type { JsonObject } from '../util/json_reader'
import type { Preloadable } from './idle_prefetch'
import { NavigatorUtils } from './navigator_utils'
import type { PushOptions } from './navigator_utils'
import type { PathRouter } from './path_router'
import { pathWithArgument, readRouteArgument } from './route_argument'
import type { BuildContext } from './stack_navigator'

type TakesNone<A> = [A] extends [void] ? true : false

/**
 * A route that takes no argument checks it (a JSON object, or none) and gives its page none; one with an
 * argument reads it for the page.
 */
export type RouteDefinition<A> =
  TakesNone<A> extends true
    ? { path: string; page: ComponentType<object> }
    : {
        path: string
        /**
         * Reads the argument from the decoded `argument` object ({} when the push had none) and throws
         * when it does not fit, which shows the not-found page in that route. Keep readers out of the
         * page's module, or the page's code is pulled into the first screen.
         */
        readArgument: (argument: JsonObject) => A
        page: ComponentType<{ argument: A }>
      }

type PushArgs<A> = TakesNone<A> extends true ? [options?: PushOptions] : [argument: A, options?: PushOptions]
type PushResultArgs<A, R> =
  TakesNone<A> extends true ? [onResult: (value: R) => void] : [argument: A, onResult: (value: R) => void]

interface LooseDefinition {
  path: string
  readArgument?: (argument: JsonObject) => unknown
  page: ComponentType<{ argument?: unknown }>
}

/** An argument is a JSON object; a route without one has `void`. */
export type RouteArgument = object | void

/** A page route with its argument type: pushes are typed, and the argument is written exactly. */
export class TypedRoute<A extends RouteArgument = void> implements Preloadable {
  private readonly definition: LooseDefinition

  constructor(definition: RouteDefinition<A>) {
    this.definition = definition as LooseDefinition
  }

  get path(): string {
    return this.definition.path
  }

  /** Fetches the page's code ahead of its first opening (a page that is no `lazyPage` has it already). */
  preload(): Promise<unknown> {
    return (this.definition.page as Partial<Preloadable>).preload?.() ?? Promise.resolve()
  }

  register(router: PathRouter): void {
    const { page, readArgument } = this.definition
    router.define(this.path, (_context, params) => {
      // Read also where the page takes none: a malformed argument shows the not-found page everywhere.
      const argument = readRouteArgument(params)
      return createElement(page, readArgument ? { argument: readArgument(argument) } : {})
    })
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
 * One route line of a feature router:
 * `static readonly detail = defineRoute<DetailArgument>({ path, readArgument, page: lazyPage(...) })`.
 */
export function defineRoute<A extends RouteArgument = void>(definition: RouteDefinition<A>): TypedRoute<A> {
  return new TypedRoute<A>(definition)
}

/** Registers, in declaration order, every route a feature router declares as a static member. */
export function registerRoutes(router: PathRouter, holder: object): void {
  for (const member of Object.values(holder)) {
    if (member instanceof TypedRoute) member.register(router)
  }
}
