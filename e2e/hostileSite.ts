import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

// A hostile site on a second loopback origin, for the roads that attack the client: it serves the pages a test
// gives it and notes every request it receives.

export interface Hostile {
  origin: string
  /** every request the site received (but the browser's own favicon): path with query, and its Referer */
  seen: { url: string; referer: string }[]
  close: () => Promise<void>
}

/** Starts the site; `page` gives the HTML of a path (null: an empty answer). */
export async function startHostile(page: (path: string, origin: string) => string | null): Promise<Hostile> {
  const seen: Hostile['seen'] = []
  let origin = ''
  const server: Server = createServer((request: IncomingMessage, response) => {
    const url = request.url ?? ''
    if (url !== '/favicon.ico') seen.push({ url, referer: String(request.headers.referer ?? '') })
    const html = page(url, origin)
    if (html === null) {
      response.writeHead(204)
      response.end()
      return
    }
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    response.end(html)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    origin,
    seen,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections?.()
        server.close(() => done())
      }),
  }
}
