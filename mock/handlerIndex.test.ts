/*
 * Checks the address pre-filter against MSW's own matcher. Each string path among the demo's
 * handlers is turned into sample addresses, and one that MSW matches but the filter rejects counts
 * as a miss. Fixed cases then pin single matching rules, and a last test asks the built index for
 * concrete requests.
 */
import { describe, expect, it } from 'vitest'
import { matchRequestUrl } from 'msw'
import { handlers } from './handlers'
import { handlerIndex, mayMatch } from './handlerIndex'

const ORIGIN = 'http://127.0.0.1:4173'

/** Addresses a path stands for: its parameters and wildcards filled in, or left empty where they may be. */
function addressesOf(path: string): string[] {
  const filled = path.replace(/\*/g, 'app-x/share').replace(/:\w+(\([^)]*\))?[?*+]?/g, 'v-1')
  const bare = path.replace(/\/?:\w+(\([^)]*\))?[?*]/g, '').replace(/\*/g, '')
  return [filled, bare, filled + '/'].map((address) =>
    /^[a-z]+:/i.test(address) ? address : ORIGIN + (address.startsWith('/') ? '' : '/') + address,
  )
}

describe('the demo server’s handler index', () => {
  it('lets through every address MSW matches, for each handler of the demo', () => {
    const paths = handlers.flatMap((handler) => {
      const path = (handler as { info?: { path?: unknown } }).info?.path
      return typeof path === 'string' ? [path] : []
    })
    // Without this floor, a path read from the wrong place would leave the list empty and the loop
    // below would pass without testing anything.
    expect(paths.length).toBeGreaterThan(500)
    const missed: string[] = []
    for (const path of new Set(paths))
      for (const address of addressesOf(path))
        if (matchRequestUrl(new URL(address), path, ORIGIN).matches && !mayMatch(path)(address))
          missed.push(`${path} → ${address}`)
    // Comparing the whole list makes a failure print each missed pair, not just the first.
    expect(missed).toEqual([])
  })

  it.each([
    ['*/api/v1/x/:id', 'http://h/api/v1/x/7', true],
    ['*/api/v1/x/:id', 'http://h/app-a/share/api/v1/x/7', true],
    ['*/api/v1/x/:id?', 'http://h/api/v1/x', true],
    ['*/api/v1/x', 'http://h/API/V1/X/', true],
    ['*/api/v1/x', 'http://h/api/v1/xy', false],
    ['*/api/v1/x.json', 'http://h/api/v1/xajson', false],
    ['/api/v1/x', 'http://h/api/v1/x', true],
  ])('%s against %s: %s', (path, address, expected) => {
    expect(mayMatch(path)(address)).toBe(expected)
    // never narrower than MSW
    if (matchRequestUrl(new URL(address), path, 'http://h').matches) expect(expected).toBe(true)
  })

  it('picks few handlers for a request, in the demo’s order, the fallback last', () => {
    const pick = handlerIndex(handlers)
    const { handlers: some } = pick('GET', `${ORIGIN}/api/v1/course-study/subject/list`)
    expect(some.length).toBeGreaterThan(0)
    expect(some.length).toBeLessThan(10)
    // Positions in the full list must rise, since MSW lets the earlier of two matching handlers
    // answer first.
    const order = some.map((handler) => handlers.indexOf(handler))
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(pick('GET', `${ORIGIN}/assets/index.js`).handlers).toEqual([])
    expect(pick('DELETE', `${ORIGIN}/api/v1/nothing/here`).handlers.length).toBeGreaterThan(0)
  })
})
