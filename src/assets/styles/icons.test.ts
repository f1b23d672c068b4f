import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

// Every mask icon a template draws (an element with the class "icon") needs a picture: a class without a
// rule draws a square of the text colour. The rule is in the kit's icons.css, or in a style the component
// carries itself (its own <style>, or a style sheet it imports).

const SRC = resolve(__dirname, '../..')
const KIT_ICONS = join(__dirname, 'icons.css')

function filesOf(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesOf(path, ending)
    return ending.test(entry.name) ? [path] : []
  })
}
const vueFiles = (dir: string) => filesOf(dir, /\.vue$/)

/** The classes whose rules give an icon its picture (`--icon` or a mask of their own). */
function iconRules(css: string): Set<string> {
  const defined = new Set<string>()
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '')
  for (const rule of withoutComments.split('}')) {
    const [selectors, body = ''] = rule.split('{')
    if (!/--icon\s*:|(^|[\s;])(-webkit-)?mask(-image)?\s*:/.test(body)) continue
    for (const match of selectors.matchAll(/\.(icon-[\w-]+)/g)) defined.add(match[1])
  }
  return defined
}

// a tag with its attributes; quoted values may hold ">" (arrow functions of handlers)
const TAG = /<([a-zA-Z][\w-]*)((?:\s+[^\s=>"'/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?)*)\s*\/?>/g
const ATTRIBUTE = /(:?class)\s*=\s*"([^"]*)"/g

/** The icon classes of the template's mask icons: static classes and the quoted names of a bound class. */
function templateIcons(template: string): string[] {
  const found: string[] = []
  for (const [, , attributes] of template.matchAll(TAG)) {
    let isMaskIcon = false
    const names: string[] = []
    for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) {
      if (name === 'class') {
        const classes = value.split(/\s+/)
        if (classes.includes('icon')) isMaskIcon = true
        names.push(...classes)
      } else {
        for (const [, quoted] of value.matchAll(/'([^']*)'/g)) names.push(...quoted.split(/\s+/))
      }
    }
    if (isMaskIcon) found.push(...names.filter((name) => /^icon-[\w-]+$/.test(name)))
  }
  return found
}

/** The style text a component carries: its <style> blocks and the style sheets it imports. */
function ownStyles(file: string, source: string): string {
  const blocks = [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1])
  const sheets = [...source.matchAll(/import\s+'([^']+\.css)'/g)]
    .filter(([, path]) => path.startsWith('.'))
    .map(([, path]) => readFileSync(resolve(dirname(file), path), 'utf8'))
  return [...blocks, ...sheets].join('\n')
}

describe('icon classes', () => {
  it('should read the mask icons of a template, static and bound', () => {
    const template = `<i class="icon icon-arrow-right" /><i class="icon" :class="on ? 'icon-a' : 'icon-b'" />
      <van-icon class="icon-zhuyi" name="info-o" /><i @click="() => go()" class="icon icon-c"></i>`
    expect(templateIcons(template)).toEqual(['icon-arrow-right', 'icon-a', 'icon-b', 'icon-c'])
    expect(iconRules('.a .icon-x, .icon-y { --icon: url(x) } .icon-z { color: red }')).toEqual(
      new Set(['icon-x', 'icon-y']),
    )
  })

  const kit = iconRules(readFileSync(KIT_ICONS, 'utf8'))
  const uses = vueFiles(SRC).flatMap((file) => {
    const source = readFileSync(file, 'utf8')
    const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
    const own = iconRules(ownStyles(file, source))
    return [...new Set(templateIcons(template))].map((name) => ({
      file: relative(SRC, file),
      name,
      defined: kit.has(name) || own.has(name),
    }))
  })

  it('should find the icons the templates draw', () => {
    expect(uses.map((use) => use.name)).toEqual(expect.arrayContaining(['icon-arrow-right', 'icon-check']))
  })

  it.each(uses.map((use) => [use.file, use.name, use.defined] as const))(
    '%s draws %s, which has a picture',
    (_file, _name, defined) => {
      expect(defined).toBe(true)
    },
  )

  // tables of marks and menus name the icon a template then binds (`:class="entry.icon"`): the template
  // walk above cannot see those names
  const sheets = iconRules(
    filesOf(SRC, /\.css$/)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n'),
  )
  const tabled = filesOf(SRC, /(?<!\.test)\.ts$/).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bicon:\s*'(icon-[\w-]+)'/g)].map(
      ([, name]) => [relative(SRC, file), name] as const,
    ),
  )

  it('should find the icons the tables name', () => {
    expect(tabled.map(([, name]) => name)).toEqual(expect.arrayContaining(['icon-PDF', 'icon-app_toupiao']))
  })

  it.each(tabled)('%s names %s, which has a picture', (_file, name) => {
    expect(sheets.has(name)).toBe(true)
  })
})
