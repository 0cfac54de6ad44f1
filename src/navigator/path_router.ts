import type { ReactNode } from 'react'
import type { BuildContext } from './stack_navigator'

/** Query parameters: each name with its values in query order. */
export type RouteParams = Record<string, string[]>

export type RouteHandler = (context: BuildContext, params: RouteParams) => ReactNode

export interface RouteMatch {
  handler: RouteHandler
  params: RouteParams
}

/** A query that is not valid percent-encoding. */
export class MalformedQueryError extends Error {
  override name = 'MalformedQueryError'
}

const QUERY_PARAM = /([^&=]+)=?([^&]*)/g

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replaceAll('+', ' '))
  } catch {
    throw new MalformedQueryError('Malformed percent-encoding in route query')
  }
}

/** "+" reads as a space, then the text is percent-decoded; a repeated name collects every value. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {}
  for (const match of query.matchAll(QUERY_PARAM)) {
    const name = decodeQueryPart(match[1]!)
    const value = decodeQueryPart(match[2]!)
    if (Object.hasOwn(params, name)) params[name]!.push(value)
    else
      Object.defineProperty(params, name, {
        value: [value],
        enumerable: true,
        writable: true,
        configurable: true,
      })
  }
  return params
}

/** Literal paths with their handlers; the query after the first "?" becomes the parameters. */
export class PathRouter {
  private readonly routes = new Map<string, RouteHandler>()
  notFoundHandler: RouteHandler | null = null

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler)
  }

  has(path: string): boolean {
    return this.routes.has(path)
  }

  /** The handler for `pathWithQuery` and its parameters; unknown paths get the not-found handler. */
  match(pathWithQuery: string): RouteMatch {
    const queryStart = pathWithQuery.indexOf('?')
    const path = queryStart < 0 ? pathWithQuery : pathWithQuery.slice(0, queryStart)
    const handler = this.routes.get(path)
    if (!handler) {
      if (!this.notFoundHandler) throw new Error(`No route for ${path} and no not-found handler`)
      return { handler: this.notFoundHandler, params: {} }
    }
    const params = queryStart < 0 ? {} : parseQuery(pathWithQuery.slice(queryStart + 1))
    return { handler, params }
  }
}
