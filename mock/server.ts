import { createMiddleware } from '@mswjs/http-middleware'
import express from 'express'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { handlers } from './handlers'
import { handlerIndex } from './handlerIndex'
import { socketAttachers } from './sockets'
import { CLIENT_DIR } from '../sign-on/paths'

export interface MockServerOptions {
  port?: number
  host?: string
  /** a built client to serve at "/" (browser tests, benchmark) */
  staticDir?: string
}

export interface RunningMockServer {
  server: Server
  url: string
  close: () => Promise<void>
}

/**
 * The client's pages as a deployment serves them: only a page of the client's own site may frame them, and no
 * page of another site shares a browsing context with them.
 */
export function pageHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  if (!/\.html?$/i.test(path)) return
  res.setHeader('Content-Security-Policy', "frame-ancestors 'self'")
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin')
}

/** The demo server: the MSW handlers over real HTTP, the sockets, and optionally the built client. */
export async function startMockServer(options: MockServerOptions = {}): Promise<RunningMockServer> {
  const app = express()
  app.disable('x-powered-by')
  // each request goes to the handlers that may answer it (./handlerIndex), a middleware made once per choice
  const pick = handlerIndex(handlers)
  const middlewares = new Map<string, ReturnType<typeof createMiddleware>>()
  const middleware: ReturnType<typeof createMiddleware> = (req, res, next) => {
    const address = `${req.protocol}://${req.get('host')}${req.originalUrl.split(/[?#]/)[0]}`
    const { key, handlers: some } = pick(req.method, address)
    if (!some.length) return next()
    let run = middlewares.get(key)
    if (!run) middlewares.set(key, (run = createMiddleware(...some)))
    return run(req, res, next)
  }
  // the platform's paths, also below the edition base (the custom-module request goes there), and those of its
  // OAuth service (captcha pictures, the face sign-in)
  const PLATFORM_PATH = /^(\/app-[^/]+\/share)?(\/oauth)?\/(api|gwapi)\//
  // and the edition's agreement pages, which the platform serves too
  const AGREEMENT_PAGE = /^\/app-[^/]+\/share\/user-(agreement|privacy)\.html$/
  // and the organization's cloud pay site, which the demo plays
  const PAY_SITE = /^\/kvb-cloud-pay\//
  app.use((req, res, next) =>
    PLATFORM_PATH.test(req.path) || AGREEMENT_PAGE.test(req.path) || PAY_SITE.test(req.path)
      ? middleware(req, res, next)
      : next(),
  )
  if (options.staticDir) {
    const root = resolve(options.staticDir)
    if (!existsSync(root)) throw new Error(`no built client at ${root}: run "npm run build" first`)
    const served = { index: 'index.html', etag: false, maxAge: 0, setHeaders: pageHeaders }
    app.use(express.static(root, served))
    // as on a real site, the client and its sign-on pages are also served from the pages' directory
    app.use(CLIENT_DIR, express.static(root, served))
  }
  const server = createServer(app)
  for (const attach of socketAttachers) await attach(server)
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done())
  })
  const address = server.address() as AddressInfo
  return {
    server,
    url: `http://${address.address}:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections?.()
        server.close(() => done())
      }),
  }
}
