import { build, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite'
import { dirname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CLIENT_DIR } from './paths.ts'

// The sign-on pages in the client's build. They are built in a pass of their own into the client's output
// folder, beside its index.html: sharing no chunk with the client, they change nothing on its first screen.
// The dev server answers them, and the client itself, under the directory they are served from.

/** this folder, the root of the pages' own build */
const signOnRoot = () => dirname(fileURLToPath(import.meta.url))

export const SIGN_ON_PAGES = [
  'common-auth.html',
  'free-auth.html',
  'dingtalk-auth.html',
  'wechat-auth.html',
  'oauth2-center.html',
  'agency-middle.html',
  'auth-middle.html',
  'auth.html',
  'common-dingtalk-auth.html',
  'common-workwechat-auth.html',
  'work-wechat-auth.html',
  'welink-oauth.html',
  'auth2.html',
] as const

/** auth2.html alerts the page's whole address and agent: development builds only. */
export const pagesFor = (mode: string): string[] =>
  SIGN_ON_PAGES.filter((page) => page !== 'auth2.html' || mode === 'development')

const meta = (attrs: Record<string, string>): HtmlTagDescriptor => ({
  tag: 'meta',
  attrs,
  injectTo: 'head-prepend',
})

/** The head every sign-on page opens with: a phone page in portrait, full screen, never cached. */
export const SIGN_ON_HEAD: HtmlTagDescriptor[] = [
  meta({ charset: 'utf-8' }),
  meta({
    name: 'viewport',
    content:
      'width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,user-scalable=no,viewport-fit=cover',
  }),
  meta({ 'http-equiv': 'Cache-Control', content: 'no-cache, no-store, must-revalidate' }),
  meta({ 'http-equiv': 'Pragma', content: 'no-cache' }),
  meta({ 'http-equiv': 'Expires', content: '0' }),
  meta({ name: 'screen-orientation', content: 'portrait' }),
  meta({ name: 'x5-orientation', content: 'portrait' }),
  meta({ name: 'format-detection', content: 'telephone=no' }),
  meta({ name: 'apple-mobile-web-app-capable', content: 'yes' }),
  meta({ name: 'mobile-web-app-capable', content: 'yes' }),
  meta({ name: 'full-screen', content: 'yes' }),
  meta({ name: 'x5-fullscreen', content: 'true' }),
]

/** Lays the shared head into the sign-on pages, in their build and on the dev server; other pages keep theirs. */
export function signOnHead(): Plugin {
  return {
    name: 'sign-on-head',
    transformIndexHtml(html, { filename }) {
      if (!resolve(filename).startsWith(resolve(signOnRoot()) + sep)) return html
      return { html, tags: SIGN_ON_HEAD }
    },
  }
}

/** The dev server's path for an address under the client's directory, or null for other addresses. */
export function devPath(url: string): string | null {
  if (!url.startsWith(CLIENT_DIR)) return null
  const rest = url.slice(CLIENT_DIR.length)
  const name = rest.split(/[?#]/)[0]
  // a page's scripts and styles are asked for relative to the page
  const ofPages = pagesFor('development').includes(name) || /^(entries\/|signOn\.css)/.test(name)
  return (ofPages ? '/sign-on/' : '/') + rest
}

export function signOnPages(): Plugin[] {
  let client: ResolvedConfig
  return [
    { ...signOnHead(), apply: 'serve' },
    {
      name: 'sign-on-build',
      apply: 'build',
      configResolved(config) {
        client = config
      },
      async closeBundle() {
        if (client.build.ssr || client.build.watch) return
        const root = signOnRoot()
        await build({
          configFile: false,
          root,
          base: './',
          mode: client.mode,
          envDir: client.envDir,
          publicDir: false,
          logLevel: client.logLevel,
          plugins: [signOnHead()],
          build: {
            outDir: resolve(client.root, client.build.outDir),
            emptyOutDir: false,
            assetsDir: 'sign-on',
            sourcemap: false,
            rolldownOptions: {
              input: Object.fromEntries(
                pagesFor(client.mode).map((page) => [page.replace(/\.html$/, ''), resolve(root, page)]),
              ),
            },
          },
        })
      },
    },
    {
      name: 'sign-on-dev',
      apply: 'serve',
      configureServer(server) {
        server.middlewares.use((req, _res, next) => {
          const path = req.url ? devPath(req.url) : null
          if (path) req.url = path
          next()
        })
      },
    },
  ]
}
