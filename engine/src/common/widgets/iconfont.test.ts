import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Every "iconfont" glyph a screen names must be drawn by a stylesheet the engine ships: no page loads an icon font.
const SRC = join(__dirname, '../..')
const SHEETS = ['common/widgets/iconfont.css']

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** glyph names a source gives an iconfont element: in a class list, or handed as an icon to a panel */
function named(source: string): string[] {
  const found: string[] = []
  // the glyph is the first icon- class after "iconfont"; later ones are the element's own
  for (const [, name] of source.matchAll(/['"]iconfont (icon-[\w-]+)/g)) found.push(name)
  for (const [, name] of source.matchAll(/<e-panel[^>]*\sicon="(icon-[\w-]+)"/g)) found.push(name)
  for (const [, name] of source.matchAll(/\n\s*icon="(icon-[\w-]+)"/g)) found.push(name)
  return found
}

describe('iconfont glyphs', () => {
  it('draws every glyph the screens name', () => {
    const drawn = new Set(
      SHEETS.flatMap((sheet) =>
        [
          ...readFileSync(join(SRC, sheet), 'utf8').matchAll(
            /\.iconfont\.(icon-[\w-]+)::before\s*\{[^}]*--glyph/g,
          ),
        ].map((match) => match[1]),
      ),
    )
    const missing = files(SRC).flatMap((path) =>
      named(readFileSync(path, 'utf8'))
        .filter((name) => !drawn.has(name))
        .map((name) => `${relative(SRC, path)}: ${name}`),
    )
    expect(missing).toEqual([])
  })

  it('is loaded with the shared kit every engine library carries', () => {
    expect(readFileSync(join(SRC, 'common/index.ts'), 'utf8')).toMatch(/import '\.\/widgets\/iconfont\.css'/)
  })
})
