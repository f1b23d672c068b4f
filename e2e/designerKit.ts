import { after, before } from 'node:test'
import type { BrowserContext, Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { desktopWithDemoSession } from './roadKit'

// Gestures of the designer's roads on a desktop: selecting on the canvas, picking in a cascade.

/** Selects a component of the page the way an author does: a click on it in the shell's canvas. */
export async function selectComponent(page: Page, uid: string): Promise<void> {
  await page
    .locator(`.design-iframe .elementD${uid}`)
    .first()
    .click({ position: { x: 6, y: 6 } })
  await page.locator('.designer-comp-attr', { hasText: `"uid": "${uid}"` }).waitFor()
}

/** Walks an open cascade: hovers each group, then clicks the last label. */
export async function pickInCascade(page: Page, labels: (string | RegExp)[], menu = ''): Promise<void> {
  const item = (label: string | RegExp) =>
    page.locator(`${menu} .ant-cascader-menu-item:visible`.trim(), { hasText: label }).first()
  for (const label of labels.slice(0, -1)) await item(label).hover()
  await item(labels[labels.length - 1]).click()
}

/** The component attributes the designer shows under its panel, as stored. */
export async function shownAttrs(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(await page.locator('.designer-comp-attr').innerText()) as Record<string, unknown>
}

export interface DesignerRoad {
  h: Harness
  desktop: BrowserContext
  page: Page
  /** errors the page threw */
  errors: string[]
  close(): Promise<void>
}

/** A signed-in desktop on the designer at `address` (a hash route), its canvas drawn. */
export async function openDesigner(address: string): Promise<DesignerRoad> {
  const h = await startHarness()
  const desktop = await desktopWithDemoSession(h)
  const page = await desktop.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  await page.goto(h.server.url + '/' + address)
  await page.locator('.design-iframe .component-view').first().waitFor()
  return {
    h,
    desktop,
    page,
    errors,
    async close() {
      await desktop.close()
      await h.close()
    },
  }
}

/**
 * The designer of a describe block: opened at `address` before its tests and closed after them, with the
 * block's screenshots (`<SHOTS>/<prefix>-<name>.png` when SHOTS names a folder), the shown record and the
 * panel area.
 */
export function designerSuite(address: string, shotPrefix: string) {
  let road: DesignerRoad | undefined
  before(async () => {
    road = await openDesigner(address)
  })
  after(async () => {
    await road?.close()
  })
  const opened = (): DesignerRoad => {
    if (!road) throw new Error('the designer is not open yet')
    return road
  }
  return {
    opened,
    shot: async (name: string) => {
      if (process.env.SHOTS)
        await opened().page.screenshot({ path: `${process.env.SHOTS}/${shotPrefix}-${name}.png` })
    },
    attrs: () => shownAttrs(opened().page),
    panel: () => opened().page.locator('.designer-panel-area'),
  }
}
