import type { BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core'
import { newsApi } from '../src/api/newsApi'
import { phoneContext, signInAsDemo, type Harness } from './harness'

// What the sign-in road's browser tests share: a fresh phone, the sign-in form as a user fills it, finger
// gestures and the news requests the client sends.

export const DEMO = { company: '演示科技有限公司', password: 'Demo@123' }

export interface Phone {
  context: BrowserContext
  page: Page
  errors: string[]
  open: (hashPath: string) => Promise<void>
  close: () => Promise<void>
}

/** A phone of its own (storage, session) on the harness's browser and demo server. */
export async function freshPhone(h: Harness): Promise<Phone> {
  const context = await phoneContext(h.browser)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  return {
    context,
    page,
    errors,
    open: async (hashPath) => {
      await page.goto(`${h.server.url}/#${hashPath}`)
    },
    close: () => context.close(),
  }
}

/** Fills the sign-in form and submits it, once the organization's sign-in switches have been applied. */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.waitForSelector('.login-form')
  // the code tab appears when the organization's switches have arrived: the form is complete then
  await page.waitForFunction(() => document.querySelectorAll('.login-tab').length === 2)
  const company = page.locator('.login-company')
  if (await company.count()) await company.fill(DEMO.company)
  await page.fill('.login-username', username)
  await page.fill('.login-password', password)
  await page.check('.sys-user-agreement input[type="checkbox"]')
  await page.tap('.login-submit')
}

export const onHome = (page: Page) =>
  page.waitForFunction(() => location.hash.startsWith('#/home') && !!document.querySelector('.homeView'))

/** Signs in on the sign-in page of `origin` as the demo member or the supervisor (whose second factor is the demo's). */
export async function signInAs(page: Page, origin: string, account: 'demo' | 'demo2fa'): Promise<void> {
  await page.goto(`${origin}/#/login`)
  await submitSignIn(page, account, DEMO.password)
  if (account === 'demo2fa') {
    await page.locator('.login-secondary').waitFor()
    await page.fill('.login-secondary-input', '123456')
    await page.tap('.login-secondary-ok')
  }
  await onHome(page)
}

/** An entry of the home's grid, by its label. */
export const gridEntry = (page: Page, name: string) =>
  page.locator('.home-navigation-item', { has: page.locator('.home-navigation-label', { hasText: name }) })

/** Taps an entry of the home's grid, scrolled into view first. */
export async function tapGrid(page: Page, name: string): Promise<void> {
  const entry = gridEntry(page, name)
  await entry.scrollIntoViewIfNeeded()
  await entry.tap()
}

/** Opens a chapter of the course catalogue unless it is open (its title alone shows while closed). */
export async function showChapter(page: Page, name: string): Promise<void> {
  const chapter = page.locator('.acc-item', { has: page.locator('.acc-title', { hasText: name }) })
  const title = chapter.locator('.acc-title')
  const closed = async () =>
    (await chapter.evaluate((element) => element.getBoundingClientRect().height)) <=
    (await title.evaluate((element) => element.getBoundingClientRect().height)) + 1
  if (await closed()) await title.tap()
  await page.waitForFunction(
    (element) => element!.getBoundingClientRect().height > 100,
    await chapter.elementHandle(),
  )
}

/** The labels of the frame's bottom navigation, once the organization's navigation has arrived. */
export async function bottomLabels(page: Page): Promise<string[]> {
  await page.locator('.footer-menu .footer-menu-label').first().waitFor()
  return page.locator('.footer-menu .footer-menu-label').allInnerTexts()
}

/** The centre of the element's box on screen (CSS pixels), to ask what a finger there would touch. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Waits until the element stands still where the user sees it: its own and its children's transitions (a
 * popup sliding in) have ended. Endless animations (spinners) do not count. A transition the framework has
 * begun but the browser has not started yet shows no animation: its enter or leave class still stands.
 */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor()
  await page.waitForFunction((target) => {
    const element = document.querySelector(target)
    if (!element) return false
    const moving = [element, ...element.querySelectorAll('*')].some((node) =>
      [...node.classList].some((name) => /-(enter|leave)-(from|active|to)$/.test(name)),
    )
    return (
      !moving &&
      element
        .getAnimations({ subtree: true })
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        )
    )
  }, selector)
}

/**
 * Waits for the demo class's home with its later parts in place: the open stage's activities, the to-do
 * titles and the sign-in session come after the record, each pushing the menu down, so a tap on the menu
 * before them may land on whatever moved under it.
 */
export async function classHomeShown(page: Page): Promise<void> {
  for (const part of ['.step-item-row', '.class-details-todo-list li', '.sign-item-now'])
    await page.locator(part).first().waitFor()
}

/**
 * Taps the big play button of the player inside `host` and waits for its video to play past half a second;
 * when it does not, the failure says where the video stood (paused, ready state, network state, error).
 */
export async function tapPlayAndWatch(page: Page, host: string): Promise<void> {
  await page.locator(host + ' .prism-big-play-btn').tap()
  try {
    await page.waitForFunction((selector) => {
      const video = document.querySelector(selector + ' video') as HTMLVideoElement | null
      return !!video && video.currentTime > 0.5 && !video.paused
    }, host)
  } catch (failure) {
    const state = await page
      .evaluate((selector) => {
        const video = document.querySelector(selector + ' video') as HTMLVideoElement | null
        if (!video) return 'no video'
        const bigPlay = document.querySelector(selector + ' .prism-big-play-btn')
        return JSON.stringify({
          paused: video.paused,
          currentTime: video.currentTime,
          readyState: video.readyState,
          networkState: video.networkState,
          error: video.error?.code ?? null,
          bigPlay: bigPlay?.className ?? null,
        })
      }, host)
      .catch(() => 'not read')
    throw new Error('the video did not play: ' + state, { cause: failure })
  }
}

/**
 * Waits for a toast on screen that says `text` (all of it; a pattern matches part), and fails naming the toasts
 * shown instead: a toast of the step before may still be fading out beside the one the step brings.
 */
export async function toastSays(page: Page, text: string | RegExp): Promise<void> {
  const wanted =
    typeof text === 'string'
      ? new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$')
      : text
  try {
    await page.locator('.van-toast:visible', { hasText: wanted }).first().waitFor()
  } catch (failure) {
    const shown = await page
      .locator('.van-toast:visible')
      .allInnerTexts()
      .catch(() => [])
    throw new Error(`no toast says ${String(text)}; on screen: ${JSON.stringify(shown)}`, { cause: failure })
  }
}

/** Waits for a toast that says `text`, then for every toast to be gone, so that none covers what comes next. */
export async function toastCameAndWent(page: Page, text: string | RegExp): Promise<void> {
  await toastSays(page, text)
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].every((item) => item.style.display === 'none'),
  )
}

/** A finger drag from (x, fromY) to (x, toY), in steps of one frame; slow enough that nothing flings. */
export async function drag(
  page: Page,
  cdp: CDPSession,
  x: number,
  fromY: number,
  toY: number,
  steps = 25,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The page asked for by a request of the news list, or null for any other request. */
export function newsPageOf(request: Request): number | null {
  const url = new URL(request.url())
  if (!url.pathname.endsWith('/' + newsApi.newsList)) return null
  return Number(url.searchParams.get('page'))
}

/** Every page of the news list the client asks for from now on. */
export function watchNewsPages(page: Page): number[] {
  const pages: number[] = []
  page.on('request', (request) => {
    const asked = newsPageOf(request)
    if (asked !== null) pages.push(asked)
  })
  return pages
}

/** A desktop screen with the demo member signed in: the session of a phone's sign-in on the same site. */
export async function desktopWithDemoSession(h: Harness): Promise<BrowserContext> {
  const phone = await freshPhone(h)
  await signInAsDemo(phone.page, h.server.url)
  const session = await phone.context.storageState()
  await phone.close()
  const desktop = await h.browser.newContext({
    viewport: { width: 1366, height: 900 },
    locale: 'zh-CN',
    storageState: session,
  })
  await desktop.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
  return desktop
}

/**
 * Repeats a gesture until what it shows is there: a page that takes one gesture in a while (the low-code
 * pages' 800 ms) ignores one that comes too soon, and the user tries again.
 */
export async function repeatUntilShown(
  gesture: () => Promise<void>,
  shown: Locator,
  waitMs = 1500,
): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await gesture()
    } catch (error) {
      // what the last gesture opened came late and now covers the target: it was taken after all
      if (await shown.isVisible()) return
      if (tries === 3) throw error
      continue
    }
    try {
      await shown.waitFor({ timeout: waitMs })
      return
    } catch (error) {
      if (tries === 3) throw error
    }
  }
}

/** Taps the confirm button of the dialog that shows the text (the one before may still be fading out). */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
  await dialog.waitFor({ state: 'hidden' })
}
