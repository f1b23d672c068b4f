/*
 * Checks the QR component by its result: the image it shows is decoded to pixels and read back by
 * a real QR reader, so a test fails when the code cannot be scanned, not when a drawing call
 * changes. Canvas and `Image` are replaced before each mount, and a logo arrives only when the
 * test calls `images.settle`, which makes slow, failed and outdated logos repeatable. The geometry
 * helpers are tested apart from the component, with plain numbers.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import jsQR from 'jsqr'
import Qrcode from './Qrcode.vue'
import { logoRect, moduleRect } from './draw'
import { decodePng, installFakeImages, installRasterCanvas } from './testCanvas'

const SIZE = 160
const CHECK_IN =
  'http://demo.halvex.test//app/wechat/#/qrScan?&businessId=class-demo-01&businessType=9&organization=org-demo'
const SIGN_IN =
  'http://demo.halvex.test//app/wechat/#/qrScan?signId=sign-01&timeStamp=1718000000000&businessId=class-demo-01&businessType=8&organization=org-demo'
/**
 * The fake picture paints the colour after "#", here 47, 107, 255, so the logo can be recognised
 * by a single pixel.
 */
const LOGO = 'http://demo.halvex.test/files/banner.png#2f6bff'

/** The text a scanner reads from the image shown; a scanner sees the code on the popup's white ground. */
function scanned(wrapper: ReturnType<typeof mount>): string | null {
  const src = wrapper.find('.c-code-img img').attributes('src') ?? ''
  const { width, height, data } = decodePng(src)
  // The drawing has no quiet zone, so 16 white pixels are added on each side for the reader: a 160
  // pixel image becomes 192 wide.
  const border = 16
  const wide = width + border * 2
  const padded = new Uint8ClampedArray(wide * (height + border * 2) * 4).fill(255)
  // Copies row by row, because the padded rows are longer. With a width of 160, row 0 lands at
  // pixel 16 * 192 + 16 = 3088, which is byte 12352.
  for (let y = 0; y < height; y += 1)
    padded.set(data.subarray(y * width * 4, (y + 1) * width * 4), ((y + border) * wide + border) * 4)
  return jsQR(padded, wide, height + border * 2)?.data ?? null
}

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('.c-code-img img').attributes('src') ?? ''

describe('Qrcode', () => {
  let images: ReturnType<typeof installFakeImages>
  beforeEach(() => {
    installRasterCanvas()
    images = installFakeImages()
  })

  it('should draw the value as a code a scanner reads, edge to edge at its size', async () => {
    const wrapper = mount(Qrcode, { props: { size: SIZE, value: CHECK_IN } })
    await flushPromises()
    const { width, height } = decodePng(shown(wrapper))
    expect([width, height]).toEqual([SIZE, SIZE])
    expect(scanned(wrapper)).toBe(CHECK_IN)
    // no quiet zone: the finder pattern's dark corner is the image's corner
    expect(Array.from(decodePng(shown(wrapper)).data.slice(0, 3))).toEqual([0, 0, 0])
  })

  it('should show the code while its logo loads, then put the logo in the middle and still be read', async () => {
    const wrapper = mount(Qrcode, { props: { size: SIZE, value: CHECK_IN } })
    await flushPromises()
    // a slow logo must not leave the old code standing
    await wrapper.setProps({ value: SIGN_IN, logo: LOGO })
    await flushPromises()
    // The logo is requested but has not arrived, and the new value must already be readable.
    expect(images.pending).toHaveLength(1)
    expect(scanned(wrapper)).toBe(SIGN_IN)
    images.settle(LOGO)
    await flushPromises()
    const { data, width } = decodePng(shown(wrapper))
    // Byte offset of the centre pixel, four bytes a pixel: (80 * 160 + 80) * 4 = 51520.
    const middle = (Math.floor(SIZE / 2) * width + Math.floor(SIZE / 2)) * 4
    expect(Array.from(data.slice(middle, middle + 3))).toEqual([0x2f, 0x6b, 0xff])
    expect(scanned(wrapper)).toBe(SIGN_IN)
  })

  // regression: a logo that failed left the old sign-in code on screen
  it('should show the new value without its logo when the logo fails, not the old code', async () => {
    const wrapper = mount(Qrcode, { props: { size: SIZE, value: CHECK_IN, logo: LOGO } })
    images.settle(LOGO)
    await flushPromises()
    expect(scanned(wrapper)).toBe(CHECK_IN)
    await wrapper.setProps({ value: SIGN_IN, logo: 'http://demo.halvex.test/files/gone.png' })
    // The false fires `onerror` instead of `onload`.
    images.settle('http://demo.halvex.test/files/gone.png', false)
    await flushPromises()
    expect(scanned(wrapper)).toBe(SIGN_IN)
  })

  it('should drop a logo that arrives for a value shown no longer', async () => {
    const wrapper = mount(Qrcode, { props: { size: SIZE, value: CHECK_IN, logo: LOGO } })
    await flushPromises()
    await wrapper.setProps({ value: SIGN_IN, logo: '' })
    await flushPromises()
    // The first value's logo was still pending, so it loads only now, after the value changed. Its
    // late load must not bring the old code back.
    images.settle(LOGO)
    await flushPromises()
    expect(scanned(wrapper)).toBe(SIGN_IN)
  })

  it('should clear the image for an empty value, and not redraw for a new logo alone', async () => {
    const wrapper = mount(Qrcode, { props: { size: SIZE, value: CHECK_IN } })
    await flushPromises()
    const first = shown(wrapper)
    await wrapper.setProps({ logo: LOGO })
    await flushPromises()
    // Nothing pending means that the new logo was not even requested; it has to wait for a change
    // of value.
    expect(images.pending).toHaveLength(0)
    expect(shown(wrapper)).toBe(first)
    await wrapper.setProps({ value: '' })
    expect(wrapper.find('.c-code-img img').exists()).toBe(false)
  })

  it('should keep its drawing canvas hidden', () => {
    const wrapper = mount(Qrcode, { props: { size: SIZE, value: CHECK_IN } })
    expect(wrapper.find('canvas').classes()).toContain('c-qrcode-canvas')
  })
})

describe('module squares', () => {
  // drawn left to right, each square starts where the rounded cell starts and reaches under the next one
  it.each([4.2, 160 / 29, 5, 3.7])('should leave no seam between neighbours with cells of %f', (cell) => {
    for (let column = 0; column < 40; column += 1) {
      // With a cell of 4.2, column 0 starts at 0 with a side of 5 and column 1 starts at 4, an
      // overlap of one pixel. With 160 / 29, about 5.52, the side is 6 and the neighbour starts at
      // 6, so they just touch.
      const here = moduleRect(0, column, cell)
      const next = moduleRect(0, column + 1, cell)
      expect(here.x).toBe(Math.round(column * cell))
      expect(here.x + here.side).toBeGreaterThanOrEqual(next.x)
    }
  })

  it('should put the logo square of a fifth of the side in the middle', () => {
    // A fifth of 200 is 40, which leaves (200 - 40) / 2 = 80 on each side.
    expect(logoRect(200)).toEqual({ x: 80, y: 80, side: 40 })
  })
})
