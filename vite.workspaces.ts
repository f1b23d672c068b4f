import { build, type Plugin } from 'vite'
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, extname, join, resolve } from 'node:path'
import { ENGINE_FILES } from './engine/builds.ts'

// The plug-in builds of the npm workspaces, served by the client from its own origin: its build copies each
// workspace's bundles beside the app, and its dev server answers them from the workspace's own build, which
// it keeps up to date while it runs. A workspace that ships bundles to the client adds one entry here.

export interface WorkspaceBundles {
  /** the workspace's folder, as listed in the root package.json */
  workspace: string
  /** the files of its build output (`dist/`) that the client loads */
  files: string[]
  /** where the client loads them from, relative to the app */
  to: string
  /** a workspace whose build is more than its vite.config.ts: how the dev server keeps it up to date */
  watch?: () => Promise<unknown>
  /** every file below `to`'s folders of `files` is the workspace's: one it lacks is missing, never the app's page */
  ownsFolder?: boolean
}

export const WORKSPACE_BUNDLES: WorkspaceBundles[] = [
  {
    workspace: 'renderer',
    files: ['paas-render-designer-app.umd.min.js', 'paas-render-panels.umd.min.js'],
    to: 'static/lib',
    // the renderer and the designer's panels are two builds, as `npm run build -w renderer` runs them
    watch: () =>
      Promise.all(
        ['vite.config.ts', 'vite.panels.config.ts'].map((config) =>
          build({
            root: join(ROOT, 'renderer'),
            configFile: join(ROOT, 'renderer', config),
            logLevel: 'warn',
            build: { watch: {} },
          }),
        ),
      ),
  },
  {
    workspace: 'engine',
    files: ENGINE_FILES,
    to: 'engine',
    ownsFolder: true,
    watch: () =>
      import('./engine/scripts/engineBuild.ts').then(({ buildEngine }) => buildEngine({ watch: true })),
  },
]

const ROOT = resolve(import.meta.dirname)

/** The workspaces of the root package.json: the root's own test run and lint leave them to themselves. */
export const WORKSPACES: string[] =
  JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).workspaces ?? []

const outputOf = (bundles: WorkspaceBundles, file: string) => join(ROOT, bundles.workspace, 'dist', file)

// a page without <meta charset> reads a script or a style in the encoding its response names
export const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

// one watching build per workspace and dev server run
const watching = new Set<string>()

function watchWorkspace({ workspace, watch }: WorkspaceBundles): void {
  if (watching.has(workspace)) return
  watching.add(workspace)
  const root = join(ROOT, workspace)
  const running = watch
    ? watch()
    : build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { watch: {} } })
  running.catch((error: unknown) => {
    watching.delete(workspace)
    console.error(`the ${workspace} build does not run:`, error)
  })
}

/** a path below the workspace's folder, in one of the folders its files are in (its sources are not) */
function ownedBy(bundles: WorkspaceBundles, path: string): boolean {
  const prefix = `/${bundles.to}/`
  if (!path.startsWith(prefix)) return false
  const top = path.slice(prefix.length).split('/')[0]
  return bundles.files.some((file) => file.split('/')[0] === top)
}

/** The dev server's answer for the workspaces' files: the file of the workspace's build, or 404 in a folder it owns. */
export function bundleMiddleware(
  list: WorkspaceBundles[],
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0]
    for (const bundles of list) {
      const file = bundles.files.find((name) => path.endsWith(`/${bundles.to}/${name}`))
      const output = file ? outputOf(bundles, file) : ''
      if (file && existsSync(output)) {
        res.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream')
        res.setHeader('Cache-Control', 'no-store')
        res.end(readFileSync(output))
        return
      }
      if (bundles.ownsFolder && ownedBy(bundles, path)) {
        res.statusCode = 404
        res.setHeader('Content-Type', CONTENT_TYPES['.json'])
        res.end(
          JSON.stringify({ errorCode: 404, message: `${path} is not in the ${bundles.workspace} build` }),
        )
        return
      }
      if (file) break
    }
    next()
  }
}

export function workspaceBundles(list: WorkspaceBundles[] = WORKSPACE_BUNDLES): Plugin {
  return {
    name: 'workspace-bundles',
    configureServer(server) {
      // the test runner starts a server too: it serves no page
      if (process.env.VITEST) return
      for (const bundles of list) watchWorkspace(bundles)
      server.middlewares.use(bundleMiddleware(list))
    },
    writeBundle(options) {
      if (!options.dir) return
      for (const bundles of list) {
        const target = join(options.dir, bundles.to)
        mkdirSync(target, { recursive: true })
        for (const file of bundles.files) {
          const output = outputOf(bundles, file)
          if (!existsSync(output))
            throw new Error(
              `${bundles.workspace}/dist/${file} is missing: run "npm run build -w ${bundles.workspace}"`,
            )
          mkdirSync(dirname(join(target, file)), { recursive: true })
          copyFileSync(output, join(target, file))
        }
      }
    },
  }
}
