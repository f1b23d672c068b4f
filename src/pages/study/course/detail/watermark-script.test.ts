/*
 * Runs both watermark scripts from their source text against a small page with two sheets and
 * looks at the layers they add. The scripts take their settings from the global `scriptConfig`, so
 * a case sets it first, then runs the script, then reads the document. Timers are fake: loading a
 * picture and redrawing after a tab click happen only when a case advances the clock. The shared
 * block holds both scripts to the same results, and the last block covers the frame script alone.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waterMarkScript } from './watermark-script'

// The two watermark scripts as a framed spreadsheet preview runs them: from their source text alone, in a
// page with two sheets behind tabs (the preview service's markup).

const STATIC_SCRIPT = readFileSync('public/static/watermark/js/insert-watermark.js', 'utf8')
/**
 * `new Function` sees only the global scope, so a script that used an import or a helper of its
 * module would fail here.
 */
const scripts: Array<[string, () => void]> = [
  // as the web-link section sends it: the source text alone, called at once
  ['the frame script', () => new Function('\n;(' + waterMarkScript.toString() + ')();\n')()],
  ['the static script', () => new Function(STATIC_SCRIPT)()],
]

type Config = Record<string, unknown>
const setConfig = (config: Config | undefined) =>
  ((window as unknown as { scriptConfig?: Config }).scriptConfig = config)

function sheetPage() {
  document.body.innerHTML = `
    <div class="tab-nav"><a data-sheet="s1">一月</a><a data-sheet="s2">二月</a></div>
    <div id="s1" class="sheet cur"><table><tr><td>灭火器</td></tr></table></div>
    <div id="s2" class="sheet"><table><tr><td>应急灯</td><td>烟感</td></tr></table></div>`
  // Different sizes per sheet let a case tell from the layer's width and height which table was
  // measured.
  const sizes: Record<string, [number, number]> = { s1: [300, 120], s2: [900, 640] }
  for (const [id, [width, height]] of Object.entries(sizes))
    vi.spyOn(document.querySelector(`#${id} table`) as HTMLElement, 'getBoundingClientRect').mockReturnValue({
      width,
      height,
    } as DOMRect)
  // the page's own sheet switch, registered before the script's
  document.querySelector('.tab-nav')!.addEventListener('click', (event) => {
    const id = (event.target as HTMLElement).dataset.sheet
    // `waterMarkScript` finds its sheet by the class `cur`, so this has to run before its redraw.
    document.querySelectorAll('.sheet').forEach((sheet) => sheet.classList.toggle('cur', sheet.id === id))
  })
}

const layers = () => Array.from(document.querySelectorAll<HTMLElement>('[class^="watermark-for-excel-"]'))

/** pictures and canvases as a browser gives them */
class LoadingImage {
  onload: (() => void) | null = null
  crossOrigin = ''
  /**
   * The handler is looked up when the timer fires, so an `onload` assigned after `src` still runs.
   */
  set src(_value: string) {
    setTimeout(() => this.onload?.())
  }
}

beforeEach(() => {
  // Comes before any script runs, so that its `Date.now` and `setTimeout` use the fake clock.
  vi.useFakeTimers()
  vi.stubGlobal('Image', LoadingImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    rotate: () => undefined,
    translate: () => undefined,
    drawImage: () => undefined,
  } as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,VElMRQ==')
  sheetPage()
})
afterEach(() => {
  setConfig(undefined)
  // The stamp outlives a case on `window`. If a later stamp stayed, the case with a fixed clock
  // would get that stamp plus one and its exact class name would not match.
  delete (window as unknown as { watermarkForExcelStamp?: number }).watermarkForExcelStamp
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The tabs go together with the click listeners that the scripts put on them.
  document.body.replaceChildren()
})

describe.each(scripts)('%s', (_name, run) => {
  const text = { show: true, type: '2', text: '<b>演示</b>', opacityText: '70' }
  const picture = { show: true, type: '1', imgSrc: 'data:image/png;base64,TUFSSw==', opacityImg: '0' }

  it('should lay 300 text cells over the sheet, markup shown as characters, at the transparency', () => {
    setConfig(text)
    run()
    const [layer] = layers()
    expect(layer.parentElement?.id).toBe('s1')
    expect(layer.querySelectorAll('p')).toHaveLength(300)
    expect(layer.querySelector('b')).toBeNull()
    expect(layer.querySelector('p')?.textContent).toBe('<b>演示</b>')
    // The setting is a transparency in percent: 70 gives (100 - 70) / 100 = 0.3.
    expect([layer.style.opacity, layer.style.width, layer.style.height]).toEqual(['0.3', '300px', '120px'])
  })

  // The type is compared as text, so the number 1 draws nothing, just like the unknown type "3".
  it.each([
    ['"1"', '1', 1],
    ['1', 1, 0],
    ['"3"', '3', 0],
  ])('should draw a picture for type %s: %i layers', async (_type, type, count) => {
    setConfig({ ...picture, type })
    run()
    await vi.advanceTimersByTimeAsync(1)
    expect(layers()).toHaveLength(count)
    if (count) expect(layers()[0].style.opacity).toBe('1')
  })

  it('should draw again at the new sheet size after a switch, keeping one layer', async () => {
    setConfig(text)
    run()
    const tabs = document.querySelectorAll<HTMLElement>('.tab-nav a')
    tabs[1].click()
    // The second click queues a second redraw, which has to replace the first one's layer and not
    // add to it.
    tabs[1].click()
    await vi.advanceTimersByTimeAsync(1)
    expect(layers()).toHaveLength(1)
    expect(layers()[0].parentElement?.id).toBe('s2')
    expect([layers()[0].style.width, layers()[0].style.height]).toEqual(['900px', '640px'])
  })

  it('should draw nothing and listen to nothing without show', async () => {
    setConfig({ ...text, show: false })
    run()
    // The config is valid again before the click, so a listener registered despite `show: false`
    // would draw and be noticed.
    setConfig(text)
    document.querySelector<HTMLElement>('.tab-nav a')!.click()
    await vi.advanceTimersByTimeAsync(1)
    expect(layers()).toHaveLength(0)
  })

  it('should name two layers made in one millisecond apart', async () => {
    vi.setSystemTime(1767000000000)
    setConfig(text)
    run()
    // The clock stands still, so the second run takes the stored stamp plus one. It removes only
    // layers of its own name, hence two remain.
    run()
    const names = layers().map((layer) => layer.className)
    expect(names).toHaveLength(2)
    expect(new Set(names).size).toBe(2)
    expect(names[0]).toBe('watermark-for-excel-' + (1767000000000).toString(36).toUpperCase())
  })
})

describe('the frame script', () => {
  it('should run the same when called as a function', () => {
    setConfig({ show: true, type: '2', text: '演示' })
    waterMarkScript()
    expect(layers()).toHaveLength(1)
  })

  it('should lay 10 rows of 11 pictures, and no picture of another scheme', () => {
    setConfig({ show: true, type: '1', imgSrc: 'data:image/png;base64,TUFSSw==' })
    waterMarkScript()
    expect(layers()[0].children).toHaveLength(10)
    expect(layers()[0].querySelectorAll('img')).toHaveLength(110)
    // Removed by hand so that the count of 0 below can only come from the second run.
    layers()[0].remove()
    setConfig({ show: true, type: '1', imgSrc: 'javascript:alert(1)' })
    waterMarkScript()
    expect(layers()).toHaveLength(0)
  })
})
