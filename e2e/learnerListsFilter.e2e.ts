import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, assertOnScreen, maskDown, signedInPhone } from './harness'

// A learner comes to each study list from the page center's 学习 tab and finds its filter in the header,
// drawn where it can be seen: its text and icon in the header's own colour, which is not the header's
// background, and a tap on them opens the filter drawer.

/** How many of the box's pixels have the given colour (within a small tolerance), from a real screenshot. */
async function pixelsOfColour(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  rgb: [number, number, number],
): Promise<number> {
  const png = await page.screenshot({ clip: box, scale: 'css', animations: 'disabled' })
  return page.evaluate(
    async ({ base64, rgb }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data
      let count = 0
      for (let i = 0; i < data.length; i += 4)
        if (Math.abs(data[i] - rgb[0]) + Math.abs(data[i + 1] - rgb[1]) + Math.abs(data[i + 2] - rgb[2]) < 60)
          count++
      return count
    },
    { base64: png.toString('base64'), rgb },
  )
}

const rgbOf = (css: string): [number, number, number] => {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number)
  return [r, g, b]
}

describe(`the learner lists' filter (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  for (const [key, title, hash] of [
    ['study', '我的学习', '#/center/student/study'],
    ['activity', '我的活动', '#/center/student/activity'],
    ['learning-package', '我的学习包', '#/center/student/learning-package'],
  ]) {
    it(`shows the filter of ${title} in the header and opens the drawer from where it is drawn`, async () => {
      const { page } = road
      await page.evaluate(() => (location.hash = '#/home/center'))
      await page.waitForFunction(() => document.querySelectorAll('.page-center-tab').length === 4)
      await page.locator('.page-center-tab').nth(1).tap()
      const entry = page.locator(`.app-applications-entry[data-key="${key}"]`)
      assert.equal((await entry.innerText()).trim(), title)
      await entry.tap()
      await page.waitForFunction((hash) => location.hash === hash, hash)
      await maskDown(page)
      await page.locator('.list-scroll-page').waitFor()
      assert.equal(await page.locator('.view-header-title').innerText(), title)

      const button = page.locator('.view-header .student-list-filter')
      assert.equal((await button.innerText()).trim(), '筛选')
      const look = await page.evaluate(() => {
        const header = document.querySelector('.view-header')!
        const text = document.querySelector('.view-header .student-list-filter')!
        const icon = text.querySelector('i')!
        const iconStyle = getComputedStyle(icon)
        return {
          headerBg: getComputedStyle(header).backgroundColor,
          text: getComputedStyle(text).color,
          iconFill: iconStyle.backgroundColor,
          mask: iconStyle.webkitMaskImage || iconStyle.maskImage,
          iconWidth: icon.getBoundingClientRect().width,
        }
      })
      // the text and the icon's fill are not the header's own colour
      assert.notEqual(look.text, look.headerBg)
      assert.equal(look.iconFill, look.text)
      assert.match(look.mask, /^url\(/)
      assert.ok(look.iconWidth >= 12, JSON.stringify(look))

      // the icon's mask paints its colour on the screen, over the header's background
      const iconBox = (await button.locator('i').boundingBox())!
      assert.ok(
        (await pixelsOfColour(page, iconBox, rgbOf(look.text))) >= 10,
        'the filter icon draws nothing',
      )
      const buttonBox = (await button.boundingBox())!
      assert.ok(
        (await pixelsOfColour(page, buttonBox, rgbOf(look.text))) >= 40,
        'the filter reads as nothing',
      )

      // a tap where the icon is drawn reaches the button and opens the drawer
      const at = { x: iconBox.x + iconBox.width / 2, y: iconBox.y + iconBox.height / 2 }
      await assertOnScreen(page, { at, expect: '.student-list-filter' })
      await page.touchscreen.tap(at.x, at.y)
      await page.locator('.filter-box-drawer').waitFor()
      assert.ok((await page.locator('.filter-box-title').count()) > 0)
      await page.locator('.filter-box-submit').tap()
      await page.locator('.filter-box-drawer').waitFor({ state: 'detached' })
    })
  }
})

// The expert center's filtered list and qualifications page have no entry of their own in the demo; they are
// opened by address. The filter and the attachment's icon are drawn in colours that differ from their ground.
describe(`the expert lists' filter and the qualification's attachment (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('shows the filter in the header and opens the drawer from where it is drawn', async () => {
    const { page } = road
    await page.evaluate(() => (location.hash = '#/center/expert/list?name=问答'))
    await maskDown(page)
    await page.locator('.list-scroll-page').waitFor()
    const button = page.locator('.view-header .eql-filter')
    const colour = await button.evaluate((element) => getComputedStyle(element).color)
    const ground = await page
      .locator('.view-header')
      .evaluate((element) => getComputedStyle(element).backgroundColor)
    assert.notEqual(colour, ground)
    const iconBox = (await button.locator('i.icon-shaixuan3').boundingBox())!
    assert.ok((await pixelsOfColour(page, iconBox, rgbOf(colour))) >= 10, 'the filter icon draws nothing')
    const at = { x: iconBox.x + iconBox.width / 2, y: iconBox.y + iconBox.height / 2 }
    await assertOnScreen(page, { at, expect: '.eql-filter' })
    await page.touchscreen.tap(at.x, at.y)
    await page.locator('.filter-box-drawer').waitFor()
  })

  it("draws the qualification's attachment icon", async () => {
    const { page } = road
    await page.evaluate(() => (location.hash = '#/center/expert/intelligence'))
    const row = page.locator('.ei-annex-row')
    await row.waitFor()
    assert.match(await row.innerText(), /注册安全工程师证书\.pdf/)
    const icon = row.locator('i.icon-fujian-tongyong')
    const colour = await icon.evaluate((element) => getComputedStyle(element).backgroundColor)
    const box = (await icon.boundingBox())!
    assert.ok(box.width >= 12, JSON.stringify(box))
    assert.ok((await pixelsOfColour(page, box, rgbOf(colour))) >= 10, 'the attachment icon draws nothing')
  })
})

describe(`the share of an expert's post (${PHONE.name})`, () => {
  const road = signedInPhone('demo')

  it('draws the share icon of each post', async () => {
    const { page } = road
    await page.evaluate(() => (location.hash = '#/center/expert/content/ex-04/all?name=我的内容'))
    const icon = page.locator('.op-share i.icon-fenxiang').first()
    await icon.waitFor()
    const colour = await icon.evaluate((element) => getComputedStyle(element).backgroundColor)
    const box = (await icon.boundingBox())!
    assert.ok(box.width >= 10, JSON.stringify(box))
    assert.ok((await pixelsOfColour(page, box, rgbOf(colour))) >= 8, 'the share icon draws nothing')
  })
})
