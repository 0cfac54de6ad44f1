import { isJsonObject, parseJson } from '../util/json_reader'
import { writeJson } from '../util/json_writer'
import type { JsonObject } from '../util/json_reader'
import type { RouteParams } from './path_router'

/** An `argument` that is not JSON text of an object; the route shows the not-found page instead. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError'
}

/** The page argument: the first `argument` value as a JSON object, or {} when there is none. */
export function readRouteArgument(params: RouteParams): JsonObject {
  const values = Object.hasOwn(params, 'argument') ? params.argument : undefined
  const text = values?.[0]
  if (text === undefined) return {}
  let value
  try {
    value = parseJson(text)
  } catch {
    throw new RouteArgumentError('Route argument is not JSON')
  }
  if (!isJsonObject(value)) throw new RouteArgumentError('Route argument is not a JSON object')
  return value
}

/** The first value of a query parameter, or '' when it is missing. */
export function firstParam(params: RouteParams, name: string): string {
  return (Object.hasOwn(params, name) ? params[name]?.[0] : undefined) ?? ''
}

/**
 * `path` + "?argument=" + the URI-component encoding of the object's JSON text, written by the app's
 * own writer so a 64-bit id (a bigint or a decoded number) keeps every digit.
 */
export function pathWithArgument(path: string, argument: object): string {
  return `${path}?argument=${encodeURIComponent(writeJson(argument))}`
}
