import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { testStore } from '../test/kit'
import { loadOnDemand } from './onDemand'
import { hasAction } from './registry'

// Issue 121: an assessment section asked for an action no module defines, so every tap on it said the area
// was not built yet. The calls that dispatch an action by a name the type checker cannot see are walked here
// and each literal name is looked up among the actions of the client's store with every module loaded.

const SRC = join(__dirname, '..')
const CALL = /\b(dispatchIfPresent|runEntryCheck)\s*(?:<[^>()]*>)?\(\s*(['"`])([^'"`$]+)\2/g

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** "name (file)" of every call with a literal name */
function namedCalls(): { name: string; file: string }[] {
  return sources(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(CALL)].map((match) => ({
      name: match[3],
      file: relative(SRC, file),
    })),
  )
}

describe('actions dispatched by name', () => {
  it('should name only actions a module of the client defines', async () => {
    const { store } = testStore()
    await loadOnDemand(undefined, store)
    const calls = namedCalls()
    // the walk finds the calls, across lines too
    expect(calls.map((call) => call.name)).toEqual(expect.arrayContaining(['before_exam', 'before_research']))
    const missing = calls.filter((call) => !hasAction(call.name, store))
    expect(missing.map((call) => `${call.name} (${call.file})`)).toEqual([])
  })
})
