import type { RequestHandler } from 'msw'

// MSW tries every handler in turn, and each one compiles its path again for each request: with the demo's
// twelve hundred handlers that is some 20–40 ms a request, in which the server answers nothing else (the
// client's files included). Each handler gets a quick test of the addresses its path may match, and a request
// goes to the handlers that pass it, in their order: MSW still decides among them, as before.

/** A handler's parameters (`:id`, `:id?`, `:id(\d+)`) and wildcards (`*`), with the slash before them. */
const DYNAMIC = /(\/?)(:\w+(?:\([^)]*\))?[?*+]?|\*)/g
const escaped = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&')

/**
 * True for every address (origin and path, no query) a handler's path may match, and for some it does not:
 * a parameter or a wildcard stands for anything, with or without the slash before it.
 */
export function mayMatch(path: unknown): (address: string) => boolean {
  if (typeof path !== 'string') return () => true
  let source = ''
  let at = 0
  for (const found of path.matchAll(DYNAMIC)) {
    source += escaped(path.slice(at, found.index)) + (found[1] ? '(?:/.*)?' : '.*')
    at = (found.index ?? 0) + found[0].length
  }
  source += escaped(path.slice(at))
  // a path of the server's own (not starting with an origin or a wildcard) follows any origin
  const anyOrigin = !/^(\*|[a-z][a-z0-9+.-]*:)/i.test(path)
  const pattern = new RegExp(`^${anyOrigin ? '.*' : ''}${source}/?$`, 'i')
  return (address) => pattern.test(address)
}

function methodTest(method: unknown): (asked: string) => boolean {
  if (typeof method === 'string') return (asked) => asked.toUpperCase() === method.toUpperCase()
  if (method instanceof RegExp) return (asked) => method.test(asked)
  return () => true
}

export type HandlerPick = (method: string, address: string) => { key: string; handlers: RequestHandler[] }

/** The handlers that may answer a request, in their order, and a key naming that choice. */
export function handlerIndex(handlers: readonly RequestHandler[]): HandlerPick {
  const tests = handlers.map((handler) => {
    const info = (handler as { info?: { path?: unknown; method?: unknown } }).info ?? {}
    const address = mayMatch(info.path)
    const method = methodTest(info.method)
    return (asked: string, at: string) => method(asked) && address(at)
  })
  return (method, address) => {
    const picked: number[] = []
    tests.forEach((test, at) => {
      if (test(method, address)) picked.push(at)
    })
    return { key: picked.join(','), handlers: picked.map((at) => handlers[at]) }
  }
}
