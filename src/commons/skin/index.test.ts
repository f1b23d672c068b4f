import { afterEach, describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import {
  addNewStyle,
  colorRgba,
  deleteStyle,
  dynamicCss,
  initSkin,
  sanitizeSkin,
  SKIN_STYLE_ID,
} from './index'
import { safeBackground, safeColor, safeImageUrl } from './safeValue'
import { skinCss } from './preset'

const skinSheet = () => document.getElementById(SKIN_STYLE_ID)?.textContent ?? ''

afterEach(() => {
  document.head.innerHTML = ''
})

describe('presets', () => {
  it('should give the same JSON text for 1 and "1", and nothing for other numbers', () => {
    expect(initSkin('1')).toBe(initSkin(1))
    expect(JSON.parse(initSkin(1)!)).toMatchObject({
      title: '科技蓝',
      themeColor: '#2A70C9',
      navSearchFont: '#92B1D9',
    })
    expect(JSON.parse(initSkin(2)!)).toMatchObject({
      title: '经典红',
      url: 'images/skin/app-skin5.png',
      channelColor: '#666666',
    })
    expect(initSkin(3)).toBeUndefined()
    expect(initSkin(0)).toBeUndefined()
    expect(initSkin(undefined)).toBeUndefined()
  })
})

describe('colour converter', () => {
  it('should read the hexadecimal pairs as integers', () => {
    expect(colorRgba('#2A70C9', 0.5)).toEqual({
      red: 42,
      green: 112,
      blue: 201,
      rgba: 'rgba(42,112,201,0.5)',
    })
  })
  it('should give nothing for a text that is not # and six digits', () => {
    expect(colorRgba('red', 1)).toBeNull()
  })
})

describe('style elements', () => {
  it('should leave exactly one element per id, holding the last text', () => {
    addNewStyle('.a{color:red}')
    addNewStyle('.b{color:blue}')
    const styles = document.querySelectorAll('#styles_js')
    expect(styles).toHaveLength(1)
    expect(styles[0].textContent).toBe('.b{color:blue}')
    expect(document.head.lastElementChild).toBe(styles[0])
  })
  it('should do nothing when deleting without a skin element', () => {
    addNewStyle('.x{}', 'other')
    expect(() => deleteStyle()).not.toThrow()
    expect(document.getElementById('other')).not.toBeNull()
    addNewStyle('.a{}')
    deleteStyle()
    expect(document.getElementById(SKIN_STYLE_ID)).toBeNull()
  })
})

describe('skin values from the server', () => {
  it.each([
    ['#2A70C9', '#2A70C9'],
    ['#fff', '#fff'],
    ['#11223344', '#11223344'],
    ['rgb(42, 112, 201)', 'rgb(42, 112, 201)'],
    ['rgba(42,112,201,0.5)', 'rgba(42,112,201,0.5)'],
    ['rgb(42 112 201 / 50%)', 'rgb(42 112 201 / 50%)'],
    ['hsl(210, 65%, 48%)', 'hsl(210, 65%, 48%)'],
    ['hsla(210deg,65%,48%,.4)', 'hsla(210deg,65%,48%,.4)'],
    ['  Red ', 'red'],
    ['transparent', 'transparent'],
  ])('should accept the colour %j', (value, expected) => {
    expect(safeColor(value)).toBe(expected)
  })

  it.each([
    ['#2A70C9;}body{display:none', 'a rule after the colour'],
    ['red}*{background:url(http://x)}', 'a closing brace'],
    ['rgb(1,2,3);color:red', 'a second declaration'],
    ['rgb(var(--x),1,2)', 'a function inside'],
    ['expression(alert(1))', 'an old script expression'],
    ['#12345', 'five digits'],
    ['notacolour', 'an unknown word'],
    ['', 'the empty text'],
    [42, 'a number'],
    [null, 'nothing'],
  ])('should refuse %j (%s)', (value: unknown, _reason: string) => {
    expect(safeColor(value)).toBeNull()
  })

  it.each([
    ['https://cdn.example.com/skin/nav.png', 'https://cdn.example.com/skin/nav.png'],
    ['url("http://cdn.example.com/a.png")', 'http://cdn.example.com/a.png'],
    ['images/skin/app-skin1.png', 'images/skin/app-skin1.png'],
    ['/static/a.png?v=2', '/static/a.png?v=2'],
  ])('should accept the picture %j', (value, expected) => {
    expect(safeImageUrl(value)).toBe(expected)
  })

  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml;base64,AAAA',
    '//evil.example.com/a.png',
    'http://x.test/a.png") ; } body { display:none',
    'http://x.test/a"b.png',
    'a b.png',
  ])('should refuse the picture %j', (value) => {
    expect(safeImageUrl(value)).toBeNull()
  })

  it('should take a picture only for the backgrounds, and never a bare word', () => {
    expect(safeBackground('https://cdn.example.com/nav.png')).toBe(
      'url("https://cdn.example.com/nav.png") center / cover no-repeat',
    )
    expect(safeBackground('evil')).toBeNull()
    const skin = sanitizeSkin({
      navBg: 'https://cdn.example.com/nav.png',
      themeColor: 'https://cdn.example.com/a.png',
    })
    expect(skin.navBg).toContain('url("https://cdn.example.com/nav.png")')
    expect(skin.themeColor).toBe('#2A70C9')
  })
})

describe('skin style sheet', () => {
  it('should colour the skin classes from the record', () => {
    dynamicCss(JSON.parse(initSkin(2)!))
    const css = skinSheet()
    expect(css).toContain('.themeColor-color{color:#CA2532!important}')
    expect(css).toContain('.themeColor-background-opacity-2{background-color:rgba(202,37,50,0.2)!important}')
    expect(css).toContain('.FooterNavOnFont{color:#CA2532!important}')
    expect(css).toContain('.navBg{background:#CA2532!important}')
  })

  it('should replace the previous skin: the last applied wins', () => {
    dynamicCss(initSkin(1))
    dynamicCss(initSkin(2))
    expect(document.querySelectorAll('#styles_js')).toHaveLength(1)
    expect(skinSheet()).toContain('#CA2532')
    expect(skinSheet()).not.toContain('#2A70C9')
  })

  it('should let no server text open a rule of its own', () => {
    dynamicCss({
      themeColor: 'red;}body{display:none}.x{color:red',
      navBg: 'url(javascript:alert(1))',
      FooterNavFont: '#777777</style><script>alert(1)</script>',
    })
    const css = skinSheet()
    expect(css).not.toMatch(/body|script|javascript/)
    // every rule is one of ours: the braces stay balanced, one pair per rule
    expect(css.split('\n').every((line) => /^[^{}]+\{[^{}]*\}$/.test(line))).toBe(true)
    expect(css).toContain('.themeColor-color{color:#2A70C9!important}')
  })

  it('should ignore a skin text that is not JSON or not a record', () => {
    dynamicCss('{broken')
    dynamicCss(null)
    expect(document.getElementById(SKIN_STYLE_ID)).toBeNull()
  })
})

describe('skin classes in templates', () => {
  const SRC = resolve(__dirname, '../..')
  const vueFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return vueFiles(path)
      return entry.name.endsWith('.vue') ? [path] : []
    })

  it('should colour every themeColor class a template names: one the sheet lacks colours nothing', () => {
    const sheet = skinCss(JSON.parse(initSkin(1)!))
    const defined = new Set([...sheet.matchAll(/\.(themeColor-[\w-]+)/g)].map((match) => match[1]))
    const missing: string[] = []
    for (const file of vueFiles(SRC)) {
      const template = readFileSync(file, 'utf8').split(/<script|<style/)[0]
      // a name that ends in "-" is a prefix a binding completes (opacity steps)
      for (const [name] of template.matchAll(/themeColor-[\w-]*\w/g))
        if (!defined.has(name)) missing.push(`${relative(SRC, file)}: ${name}`)
    }
    expect(defined.size).toBeGreaterThan(5)
    expect(missing).toEqual([])
  })
})
