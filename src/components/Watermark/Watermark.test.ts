/*
 * Checks the watermark component and its mount function against a jsdom page, with the settings
 * written to local storage beforehand. Component tests go through a local `mount` that records
 * each wrapper, then move fake timers past the 1000 ms draw and count the rows. Tests of the mount
 * function call `removeWatermark` themselves, since the shared teardown unmounts only recorded
 * wrappers. Store first, then mount or call: the settings have to be in place by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount as mountTest } from '@vue/test-utils'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import Watermark from './Watermark.vue'
import { removeWatermark, watermark } from '.'

// The document watermark: its gate, its rows and where its layer goes.

const store = (fileBookImag: Record<string, unknown>) =>
  localStorage.setItem('COURSE_WATERMAKING', JSON.stringify({ influence: ['course'], fileBookImag }))

/**
 * The spread comes last, so a test can replace any default, such as the text.
 */
const textMark = (extra: Record<string, unknown> = {}) =>
  store({ open: true, type: '2', text: '演示科技 demo', opacityText: '70', ...extra })

/** pictures load at once (jsdom fetches none) */
class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(_value: string) {
    // The callback waits for a timer, so a handler assigned after `src` is still found, and it
    // runs only once the fake clock moves.
    setTimeout(() => this.onload?.())
  }
}

/**
 * jsdom does no layout, so the inline style is the only source of a height here.
 */
function covered(height: string): HTMLElement {
  const page = document.createElement('div')
  page.className = 'page-pdf'
  page.style.height = height
  document.body.append(page)
  return page
}

const mounted: { unmount(): void }[] = []
const mount: typeof mountTest = (component, options) => {
  const wrapper = mountTest(component, options)
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, while the layers are still in the document and the timers still fake.
// The overflow is cleared last because a layer that goes may write an earlier value back to the
// body.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
  document.body.replaceChildren()
  document.body.style.overflow = ''
})

describe('Watermark', () => {
  // The value is clamped to 0–100 before it is turned round: 70 gives (100 − 70) / 100 = 0.3, 250
  // counts as 100 and gives 0, −20 counts as 0 and gives 1. A text that is no number also counts
  // as 0, hence fully opaque.
  it.each([
    ['70', '0.3'],
    ['0', '1'],
    ['100', '0'],
    ['250', '0'],
    ['-20', '1'],
    ['abc', '1'],
  ])('should show transparency %s as opacity %s', async (transparency, opacity) => {
    // The stored transparency stays 70 in every case, so the differing results can come only from
    // the `opacity` prop.
    textMark()
    const wrapper = mount(Watermark, {
      props: { watermarkContent: '2', opacity: transparency },
      attachTo: document.body,
    })
    await vi.advanceTimersByTimeAsync(1000)
    const rows = wrapper.findAll('.watemark-wp > div')
    expect(rows).toHaveLength(10)
    expect(rows.every((row) => (row.element as HTMLElement).style.opacity === opacity)).toBe(true)
  })

  it('should show markup in the text as characters, five times a row', async () => {
    textMark({ text: '<img src=x onerror=alert(1)>' })
    const wrapper = mount(Watermark, { props: { watermarkContent: '2' }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(1000)
    const row = wrapper.find('.watemark-wp > div')
    expect(wrapper.find('img').exists()).toBe(false)
    // The first copy is a bare text node and the other four sit in spans; their joined text has no
    // separators.
    expect(row.text()).toBe('<img src=x onerror=alert(1)>'.repeat(5))
  })

  it.each([
    [{}, '623px'],
    [{ type: 'pdf' }, '400px'],
  ])('should take the covered element 400 px high with options %o as %s', async (extra, height) => {
    textMark()
    covered('400px')
    const wrapper = mount(Watermark, {
      props: { watermarkContent: '2', options: { warp: '.page-pdf', ...extra } },
      attachTo: document.body,
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect((wrapper.element as HTMLElement).style.height).toBe(height)
  })

  it('should draw nothing when the stored settings switch it off, or for a picture without a path', async () => {
    store({ open: 'false', type: '2', text: 'off' })
    const off = mount(Watermark, { props: { watermarkContent: '2' } })
    textMark()
    const noPath = mount(Watermark, { props: { watermarkContent: '1' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(off.element.children).toHaveLength(0)
    expect(noPath.element.children).toHaveLength(0)
  })

  it.each([
    ['text', '2', 812, 10, 5],
    ['picture', '1', 812, 2, 2],
    ['picture', '1', 667, 10, 5],
  ])(
    'should lay a %s watermark (kind %s) on an iPhone %i high in rows',
    async (_kind, type, height, rows, perRow) => {
      installFakeShell({ platform: 'ios' })
      vi.stubGlobal('Image', LoadingImage)
      vi.spyOn(window.screen, 'height', 'get').mockReturnValue(height)
      store({ open: true, type, file: 'https://files.demo.test/mark.png', text: '演示', opacityImg: '50' })
      const wrapper = mount(Watermark, {
        props: { watermarkContent: type, path: 'https://files.demo.test/mark.png' },
        attachTo: document.body,
      })
      // The extra millisecond lets the picture's load callback run, as it is queued by a timer of
      // its own.
      await vi.advanceTimersByTimeAsync(1001)
      const lines = wrapper.findAll('.watemark-wp > div')
      expect(lines).toHaveLength(rows)
      // The text is two characters long, so a row of 10 characters means 5 copies.
      const unit = type === '1' ? lines[0].findAll('img').length : lines[0].text().length / 2
      expect(unit).toBe(perRow)
      vi.unstubAllGlobals()
    },
  )

  it('should give the body its overflow back when the last layer goes', async () => {
    textMark()
    document.body.style.overflow = 'scroll'
    mount(Watermark, { props: { watermarkContent: '2' }, attachTo: document.body })
    mount(Watermark, { props: { watermarkContent: '2' }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.body.style.overflow).toBe('hidden')
    // `splice(0)` empties the shared list, so the teardown does not unmount these wrappers again.
    // After the first goes, the other still holds the overflow; only the second brings `scroll`
    // back.
    mounted.splice(0).forEach((wrapper, index) => {
      wrapper.unmount()
      expect(document.body.style.overflow).toBe(index === 0 ? 'hidden' : 'scroll')
    })
  })
})

describe('watermark (mount function)', () => {
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('should create a layer for open %s: %s', (open, made) => {
    // An undefined `open` is dropped by `JSON.stringify`, so that case stands for a record without
    // the flag.
    store({ open, type: '2', text: 't' })
    const page = covered('400px')
    const vm = watermark({ warp: '.page-pdf', type: 'pdf' }, page)
    expect(!!vm).toBe(made)
    expect(page.querySelectorAll('.watemark-wp')).toHaveLength(made ? 1 : 0)
    removeWatermark(vm)
  })

  it('should keep one layer in a container asked twice, as its first child, drawn at once', async () => {
    textMark()
    const page = covered('400px')
    page.append(document.createElement('canvas'))
    const first = watermark({ warp: '.page-pdf', type: 'pdf' }, page)
    const second = watermark({ warp: '.page-pdf', type: 'pdf' }, page)
    // No time passes, only pending updates are flushed, so the ten rows cannot come from the 1000
    // ms timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.querySelectorAll('.watemark-wp')).toHaveLength(1)
    expect(page.firstElementChild?.className).toContain('watemark-wp')
    expect(page.querySelectorAll('.watemark-wp > div')).toHaveLength(10)
    removeWatermark(first)
    // The second call also returned an instance, though its element was never inserted, and its
    // app needs unmounting too.
    removeWatermark(second)
    expect(page.querySelector('.watemark-wp')).toBeNull()
  })

  it('should find the container by its selector and insert nothing when none matches', () => {
    textMark()
    const vm = watermark({ el: '.missing' })
    // A missing container does not stop the instance from being made; its element merely stays
    // outside the document.
    expect(vm).toBeDefined()
    expect(document.querySelector('.watemark-wp')).toBeNull()
    removeWatermark(vm)
  })
})
