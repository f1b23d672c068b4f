import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

// What the page-health watcher knows of the texts: the keys of the client's, the renderer's and the engine's
// translation tables (a key on screen is a text that was never translated) and the widget kits' English
// defaults (shown on a Chinese screen where a kit was given no Chinese locale).

const ROOT = resolve(import.meta.dirname, '..')

export interface TextKeys {
  /** whether a dotted word seen on a page is one of the tables' keys, or a key of one of the client's families */
  isKey: (word: string) => boolean
}

function flatten(prefix: string, value: unknown, into: Set<string>): void {
  if (value && typeof value === 'object')
    for (const [key, inner] of Object.entries(value)) flatten(`${prefix}.${key}`, inner, into)
  else into.add(prefix)
}

function sourceFiles(folder: string, into: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) continue
    const path = join(folder, entry.name)
    if (entry.isDirectory()) sourceFiles(path, into)
    else if (/\.(ts|vue|js)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) into.push(path)
  }
  return into
}

// `'kvb.common.110601': '暂无内容'` in a table, `$t('kvb.exam.110608')` or `this.t('center.no_data')` in code
const TABLE_ENTRY = /(?:^|[{,])\s*['"]([A-Za-z_][\w-]*(?:\.[\w-]+)+)['"]\s*:\s*['"`]/gm
const LOOKUP = /(?<![\w$])\$?t\(\s*['"]([A-Za-z_][\w-]*(?:\.[\w-]+)+)['"]/g

let keys: Promise<TextKeys> | undefined

export function textKeys(): Promise<TextKeys> {
  keys ??= (async () => {
    const known = new Set<string>()
    const families = new Set<string>()
    for (const folder of ['src/lang/zh', 'src/lang/zh/later', 'src/lang/en']) {
      for (const name of readdirSync(join(ROOT, folder))) {
        if (!/^\w+\.ts$/.test(name) || name.endsWith('.test.ts')) continue
        const family = name.replace(/\.ts$/, '')
        families.add(family)
        const table = (await import(pathToFileURL(join(ROOT, folder, name)).href)) as { default: unknown }
        flatten(family, table.default, known)
      }
    }
    for (const folder of ['engine/src', 'renderer/src', 'renderer/mock', 'src']) {
      for (const file of sourceFiles(join(ROOT, folder))) {
        const text = readFileSync(file, 'utf8')
        for (const pattern of [TABLE_ENTRY, LOOKUP])
          for (const match of text.matchAll(pattern)) known.add(match[1])
      }
    }
    return {
      isKey: (word) => known.has(word) || families.has(word.slice(0, word.indexOf('.'))),
    }
  })()
  return keys
}

function strings(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value)
  else if (value && typeof value === 'object') for (const inner of Object.values(value)) strings(inner, into)
}

/** The whole texts the widget kits show in English when no locale of the page's language is given them. */
export function kitEnglishTexts(): string[] {
  const require = createRequire(import.meta.url)
  const texts = new Set<string>()
  strings(require('ant-design-vue/lib/locale/en_US.js').default, texts)
  strings(require('vant/lib/locale/lang/en-US.js').default, texts)
  return [...texts].filter(
    (text) =>
      /[A-Za-z]{2}/.test(text) &&
      !text.includes('${') &&
      text.length <= 40 &&
      !/^[a-z]{2}([_-][A-Z]{2})?$/.test(text),
  )
}
