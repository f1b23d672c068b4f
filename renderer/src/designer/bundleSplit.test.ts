import { describe, expect, it } from 'vitest'

// The phone's pages load the renderer's own script: the property panels and their host must stay out of
// it, and the panels' script must take the renderer's state from the renderer, not carry a copy of it.

const SOURCES = import.meta.glob<string>(['../**/*.ts', '../**/*.vue', '!../**/*.test.ts', '!../test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
// a type-only import leaves nothing in a script
const IMPORT = /(?:import|export)\s(?!type\s)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** a source file by its path under src/ */
const files = new Map(
  Object.entries(SOURCES).map(([path, text]) => [
    path.replace(/^\.\.\//, '').replace(/^\.\//, 'designer/'),
    text,
  ]),
)

const normalise = (parts: string[]) =>
  parts.reduce<string[]>(
    (done, part) => (part === '..' ? done.slice(0, -1) : part === '.' ? done : [...done, part]),
    [],
  )

function resolveImport(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@renderer/')) base = specifier.slice('@renderer/'.length)
  else if (specifier.startsWith('.'))
    base = normalise([...from.split('/').slice(0, -1), ...specifier.split('/')]).join('/')
  else return null
  return (
    [base, base + '.ts', base + '.vue', base + '/index.ts'].find((candidate) => files.has(candidate)) ?? null
  )
}

function reachable(entry: string, stopAt = ''): string[] {
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file) || file === stopAt) return
    seen.add(file)
    for (const match of (files.get(file) ?? '').matchAll(IMPORT)) {
      const target = resolveImport(file, match[1] ?? match[2])
      if (target) walk(target)
    }
  }
  walk(entry)
  return [...seen]
}

describe('the renderer and the panels are two scripts', () => {
  it('the renderer reaches no panel and no part of the host', () => {
    const reached = reachable('index.ts')
    expect(reached.length).toBeGreaterThan(50)
    // the canvas's grid editor and its grid library travel with the panels
    expect(reached).not.toContain('designer/canvas/CanvasDesigner.vue')
    expect(reachable('designer/panels/index.ts', 'index.ts')).toContain('designer/canvas/CanvasDesigner.vue')
    expect(
      reached.filter((file) => file.startsWith('designer/panels/') || file.startsWith('designer/host/')),
    ).toEqual([])
  })

  it("the panels reach the renderer's state only through its entry", () => {
    const reached = reachable('designer/panels/index.ts', 'index.ts')
    expect(reached).toContain('designer/host/PanelArea.vue')
    const stateful = [
      'common/http/paasHttp.ts',
      // a failure is told by its class: a copy of the class in the panels' script knows no failure
      'common/http/types.ts',
      'website/host.ts',
      'designer/shell/hostHooks.ts',
      'website/store/index.ts',
    ]
    expect(reached.filter((file) => stateful.includes(file))).toEqual([])
  })
})
