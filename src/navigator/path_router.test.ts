/*
 * Follows a route string from text to page argument: matching its path, decoding its query, then
 * reading `argument` as JSON. The last group also joins the steps, so an object written by
 * `pathWithArgument` must read back equal.
 */
import { describe, expect, it } from 'vitest'
import { MalformedQueryError, PathRouter, parseQuery } from './path_router'
import { RouteArgumentError, pathWithArgument, readRouteArgument } from './route_argument'
import { toPlain } from '../util/json_reader'

describe('parseQuery', () => {
  it.each([
    // query, parameters
    ['title=a+b', { title: ['a b'] }],
    ['title=a%2Bb', { title: ['a+b'] }],
    ['a=1&a=2&b', { a: ['1', '2'], b: [''] }],
    ['url=http%3A%2F%2Fh%2Fp%3Fx%3D1%26y%3D2', { url: ['http://h/p?x=1&y=2'] }],
    ['t=%E5%8D%8F%E8%AE%AE', { t: ['协议'] }],
    ['&&x=1', { x: ['1'] }],
    ['constructor=1', { constructor: ['1'] }],
  ])('%s', (query, params) => expect(parseQuery(query)).toEqual(params))

  it('rejects malformed percent-encoding', () => {
    // Two bytes of a three-byte UTF-8 character: `decodeURIComponent` throws, and the parser turns
    // that into its own error type.
    expect(() => parseQuery('argument=%E5%8D')).toThrow(MalformedQueryError)
  })
})

describe('PathRouter.match', () => {
  const router = new PathRouter()
  const page = () => null
  const notFound = () => null
  router.define('/bidding/biddingDetail', page)
  router.notFoundHandler = notFound

  it('matches the path before the first "?" exactly', () => {
    expect(router.match('/bidding/biddingDetail?x=1?y').params).toEqual({ x: ['1?y'] })
    expect(router.match('/bidding/biddingDetail/').handler).toBe(notFound)
    expect(router.match('/bidding').handler).toBe(notFound)
  })
})

describe('readRouteArgument', () => {
  it('reads the first argument as an object; none gives {}', () => {
    const path = pathWithArgument('/bidding/biddingDetail', { id: '12', type: '0' })
    // This router has no routes, so the not-found handler answers with empty parameters and the
    // query is never parsed; the test therefore cuts it out itself.
    const { params } = Object.assign(new PathRouter(), { notFoundHandler: () => null }).match(path)
    expect(params).toEqual({})
    const query = path.slice(path.indexOf('?') + 1)
    expect(toPlain(readRouteArgument(parseQuery(query)))).toEqual({ id: '12', type: '0' })
    expect(readRouteArgument({})).toEqual({})
    expect(toPlain(readRouteArgument({ argument: ['{"a":1}', '{"a":2}'] }))).toEqual({ a: 1 })
  })

  // `[1]`, `"text"` and `null` parse as JSON but are not objects, so they fail the later check
  // with the same error type.
  it.each(['', 'x', '[1]', '"text"', 'null', '{"a":'])('rejects %j', (text) => {
    expect(() => readRouteArgument({ argument: [text] })).toThrow(RouteArgumentError)
  })
})
