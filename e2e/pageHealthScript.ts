// The part of the page-health watcher that runs in every frame of a watched page (see pageHealth.ts). It is
// handed to the page as source text, so it may use nothing from outside this function but its argument.

export interface PageFinding {
  check: string
  detail: string
}

export interface PageWatcherOptions {
  /** the widget kits' English defaults, shown as whole texts */
  kitEnglish: string[]
  /** the binding through which findings reach the test */
  binding: string
}

interface HealthWindow {
  __pageHealth?: { scanNow: () => Promise<PageFinding[]> }
  [binding: string]: unknown
}

export function pageHealthWatcher(options: PageWatcherOptions): void {
  const win = window as unknown as HealthWindow
  if (win.__pageHealth) return
  const kitEnglish = new Set(options.kitEnglish)
  // each finding reaches the test once: through the binding, or as the answer of a last scan
  let pending: PageFinding[] = []
  const seen = new Set<string>()
  const take = () => {
    const taken = pending
    pending = []
    return taken
  }
  const deliver = () => {
    const binding = win[options.binding]
    if (pending.length && typeof binding === 'function')
      (binding as (found: PageFinding[]) => Promise<void>)(take()).catch(() => {})
  }

  const send = (check: string, detail: string) => {
    const key = `${check}\u0000${detail}`
    if (seen.has(key)) return
    seen.add(key)
    if (!pending.length) queueMicrotask(deliver)
    pending.push({ check, detail })
  }

  const visible = (element: Element | null): boolean =>
    !!element &&
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true } as CheckVisibilityOptions)

  const hidden = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA', 'TITLE'])
  // translation keys have at least two dotted parts and start with a letter; the test side matches them
  // against the tables' keys, so a host name or a file name passing this shape is not a finding
  const keyShape = /[A-Za-z_$][\w$-]*(?:\.[\w$-]+)+/g
  const rawValue = /(?:^|[^\w$.])(undefined|NaN|null)(?![\w$])|\[object \w+\]/
  // characters every page's fonts draw: Latin, general punctuation, CJK, kana, Hangul, full-width forms;
  // the rest (symbols, private use, emoji) are drawn on a canvas once per font to see that a font has them
  const COMMON: [number, number][] = [
    [0x0000, 0x024f],
    [0x0300, 0x036f],
    [0x2000, 0x206f],
    [0x2e80, 0x9fff],
    [0xac00, 0xd7af],
    [0xf900, 0xfaff],
    [0xfe00, 0xfe0f],
    [0xfe30, 0xfe4f],
    [0xff00, 0xffef],
  ]
  const common = (char: string) => {
    const code = char.codePointAt(0)!
    return COMMON.some(([from, to]) => code >= from && code <= to)
  }
  const glyphQueue: { char: string; font: string }[] = []
  const glyphDone = new Map<string, boolean>()

  const checkText = (raw: string, element: Element | null, chinese: () => boolean) => {
    const text = raw.trim()
    if (!text) return
    const keys = text.match(keyShape)
    // a code view shows a record as it is, its nulls included
    const value = rawValue.exec(text) && !element?.closest('pre, code, .CodeMirror')
    const english = kitEnglish.has(text.replace(/\s+/g, ' '))
    let odd: string[] | null = null
    for (const char of text) {
      if (common(char) || /\s/.test(char)) continue
      ;(odd ??= []).push(char)
    }
    if (!keys && !value && !english && !odd) return
    if (!visible(element)) return
    const quote = text.length > 80 ? `${text.slice(0, 80)}…` : text
    for (const key of keys ?? []) send('rawKey', `${key}\u0000${quote}`)
    if (value) send('rawValue', quote)
    if (english && chinese()) send('kitEnglish', quote)
    if (odd && element) queueGlyphs(odd, getComputedStyle(element).fontFamily)
  }

  const queueGlyphs = (chars: Iterable<string>, font: string) => {
    for (const char of new Set(chars)) {
      const key = `${font}\u0000${char}`
      if (!glyphDone.has(key)) {
        glyphDone.set(key, true)
        glyphQueue.push({ char, font })
      }
    }
  }

  // icons drawn by a style's `content` (`.icon-x::before { content: '\e6d6' }`): the rules whose content
  // holds such characters, read once per style sheet, and for each the elements it draws on now
  const pseudoRules = new WeakMap<CSSStyleSheet, { selector: string; pseudo: string; chars: string[] }[]>()
  const cssString = (value: string) =>
    [...value.matchAll(/"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'/g)]
      .map((match) => match[1] ?? match[2])
      .join('')
      .replace(/\\([0-9a-fA-F]{1,6})\s?/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
      .replace(/\\(.)/g, '$1')
  const rulesOf = (sheet: CSSStyleSheet) => {
    let rules = pseudoRules.get(sheet)
    if (rules) return rules
    rules = []
    const walk = (list: CSSRuleList) => {
      for (const rule of list) {
        if (rule instanceof CSSStyleRule) {
          const content = rule.style.getPropertyValue('content')
          if (!content || content === 'none' || content === 'normal') continue
          const chars = [...cssString(content)].filter((char) => !common(char) && !/\s/.test(char))
          if (!chars.length) continue
          for (const part of rule.selectorText.split(',')) {
            const pseudo = /::?(before|after)\s*$/.exec(part)
            if (pseudo)
              rules!.push({ selector: part.slice(0, pseudo.index) || '*', pseudo: `::${pseudo[1]}`, chars })
          }
        } else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
      }
    }
    try {
      walk(sheet.cssRules)
    } catch {
      // a style sheet of another origin cannot be read
    }
    pseudoRules.set(sheet, rules)
    return rules
  }
  const scanPseudoGlyphs = () => {
    for (const sheet of document.styleSheets)
      for (const { selector, pseudo, chars } of rulesOf(sheet)) {
        let element: Element | undefined
        try {
          element = [...document.querySelectorAll(selector)].find((candidate) => visible(candidate))
        } catch {
          continue
        }
        if (element) queueGlyphs(chars, getComputedStyle(element, pseudo).fontFamily)
      }
  }

  let canvas: HTMLCanvasElement | null = null
  const drawn = (char: string, font: string): string => {
    canvas ??= document.createElement('canvas')
    canvas.width = 40
    canvas.height = 40
    const context = canvas.getContext('2d', { willReadFrequently: true })!
    context.clearRect(0, 0, 40, 40)
    context.font = `28px ${font}`
    context.fillText(char, 4, 32)
    return Array.from(context.getImageData(0, 0, 40, 40).data).join()
  }
  // a character no font of the list has is drawn as the missing-glyph box of the last font, the same for every
  // such character: a code point no font has is drawn for comparison
  const checkGlyphs = async () => {
    while (glyphQueue.length) {
      const { char, font } = glyphQueue.shift()!
      try {
        await document.fonts.load(`28px ${font}`, char)
      } catch {
        // a font that fails to load is drawn with the next one, which the comparison judges
      }
      if (drawn(char, font) === drawn('\u{10FFFD}', font)) {
        const code = char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')
        send('glyph', `U+${code} "${char}" in ${font}`)
      }
    }
  }

  const scan = () => {
    const root = document.documentElement
    if (!root) return
    let chineseText: boolean | undefined
    // a page is Chinese by its language, or, where that is not told apart from the default, by its texts:
    // the English screen of a Chinese client still names the company and the languages in Chinese
    const chinese = () =>
      (chineseText ??= (() => {
        if (root.lang && !/^zh/i.test(root.lang)) return false
        const text = document.body?.innerText ?? ''
        const han = text.match(/[\u4e00-\u9fff]/g)?.length ?? 0
        const latin = text.match(/[A-Za-z]/g)?.length ?? 0
        return han > 0 && han * 4 >= latin
      })())
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (parent && hidden.has(parent.tagName)) continue
      checkText((node as Text).data, parent, chinese)
    }
    for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (field.placeholder) checkText(field.placeholder, field, chinese)
      const type = field instanceof HTMLInputElement ? field.type : 'text'
      if (['text', 'search', 'textarea', 'tel', 'number', ''].includes(type) && field.value)
        checkText(field.value, field, chinese)
    }
    for (const element of root.querySelectorAll('*')) {
      if (element instanceof HTMLUnknownElement || element.matches(':not(:defined)'))
        send('unknownElement', `<${element.localName}>`)
    }
    for (const image of document.images) {
      const src = image.getAttribute('src')
      if (src && image.complete && image.naturalWidth === 0) send('picture', image.currentSrc || src)
    }
    scanPseudoGlyphs()
    // a font icon with neither text nor a drawn before or after: the page has no glyph of that name
    for (const element of root.querySelectorAll('.iconfont')) {
      if (!visible(element) || element.textContent?.trim()) continue
      const drawn = ['::before', '::after'].some((pseudo) => {
        const content = getComputedStyle(element, pseudo).content
        return !!content && content !== 'none' && content !== 'normal'
      })
      if (!drawn) send('glyph', `undrawn icon <${element.localName} class="${element.className}">`)
    }
  }

  let timer = 0
  const later = () => {
    if (timer) return
    timer = window.setTimeout(() => {
      timer = 0
      scan()
      void checkGlyphs()
    }, 400)
  }
  new MutationObserver(later).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden', 'src', 'placeholder'],
  })
  // a picture's error does not bubble: it is caught on the way down
  document.addEventListener(
    'error',
    (event) => {
      const target = event.target
      if (target instanceof HTMLImageElement && target.getAttribute('src'))
        send('picture', target.currentSrc || target.src)
      else if (target instanceof SVGImageElement) send('picture', target.href.baseVal)
    },
    true,
  )
  window.addEventListener('load', later)

  win.__pageHealth = {
    scanNow: async () => {
      scan()
      await checkGlyphs()
      return take()
    },
  }
}
