import { build } from 'vite'
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { ENGINE_ROOT, FRAMEWORK_FILES, IMAGES, LIBRARIES, engineBuilds } from '../builds.ts'
import { standalonePage } from './standalonePage.ts'

// Builds the engine into dist/: js/ (the shared scripts, the libraries, the stand-alone pages' script and the
// framework builds those pages load), images/ and one stand-alone page per library.

const OUT = join(ENGINE_ROOT, 'dist')
const require = createRequire(join(ENGINE_ROOT, 'package.json'))

function copy(from: string, to: string): void {
  mkdirSync(dirname(to), { recursive: true })
  copyFileSync(from, to)
}

/** The files beside the scripts: framework builds, pictures, pages. */
export function writeAssets(out = OUT): void {
  for (const [file, module] of Object.entries(FRAMEWORK_FILES))
    copy(require.resolve(module), join(out, 'js', 'framework', file))
  for (const image of IMAGES) copy(join(ENGINE_ROOT, 'public', 'images', image), join(out, 'images', image))
  for (const name of Object.keys(LIBRARIES)) writeFileSync(join(out, `${name}.html`), standalonePage(name))
}

/** Every build of the engine; with `watch`, each keeps building on change. */
export async function buildEngine({ watch = false, out = OUT } = {}): Promise<void> {
  if (!watch) rmSync(out, { recursive: true, force: true })
  mkdirSync(out, { recursive: true })
  writeAssets(out)
  for (const config of engineBuilds(out))
    await build(watch ? { ...config, build: { ...config.build, watch: {} } } : config)
}
