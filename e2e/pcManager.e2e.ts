/*
 * Walks through the manager's page in a single browser page that stays signed in from `before` to
 * the last case. The cases build on each other: the second reloads the team page, and those after
 * it carry on wherever the one before stopped, so each closes its dialogs before it ends. Data
 * changed on the way, such as the published pack, stays in the mock server for the rest of the
 * run. Uncaught errors and failed requests are kept in two lists, the requests checked after the
 * first case and the errors at the end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DIST, assertOnScreen, launchBrowser } from './harness'
import { DEMO } from './roadKit'
import { startMockServer, type RunningMockServer } from '../mock/server'

// The manager's page of the PC center, on a desktop: the team lists in both modes, the packs searched, a
// member's tasks filtered and urged, the member card, a study pack pushed through the three tabs and
// published with its notice, a published push edited with its audience locked, the task chart, the time
// line, the lecturer's items, and the class tools.

const DESKTOP = { width: 1280, height: 800 }

/**
 * Takes both kinds of pop-up, the short message and the notification card, since the page's
 * actions may answer with either.
 */
const notice = (page: Page, text: string) =>
  page.locator('.ant-message-notice, .ant-notification-notice', { hasText: text }).first().waitFor()

const centre = async (page: Page, selector: string) => {
  // The point is in the viewport's own coordinates, as the mouse uses them. An element that is
  // missing from view has no box and ends the case with its selector named.
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(selector + ' is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** a picture the browser draws itself, so the cropper has a real image to cut */
async function picture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 350
    canvas.height = 280
    const context = canvas.getContext('2d')!
    context.fillStyle = '#fa8c16'
    context.fillRect(0, 0, 350, 280)
    context.fillStyle = '#fff'
    context.fillRect(100, 80, 150, 120)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe('the manager page of the PC center (desktop 1280×800)', () => {
  let server: RunningMockServer
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const errors: string[] = []
  // what the browser itself says of the pages' requests: a resource that cannot be had
  const loadFailures: string[] = []

  before(async () => {
    server = await startMockServer({ staticDir: DIST })
    browser = await launchBrowser()
    context = await browser.newContext({ viewport: DESKTOP, locale: 'zh-CN' })
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
    page = await context.newPage()
    page.on('pageerror', (error) => errors.push(String(error)))
    // The logged text does not say which resource failed, so the address is added from the
    // message's location.
    page.on('console', (said) => {
      if (said.type() === 'error' && /Failed to load resource/.test(said.text()))
        loadFailures.push(said.text() + ' ' + said.location().url)
    })
    await page.goto(`${server.url}/engine/enginePcCenter.html#/team`)
    await page.locator('.pc-host-user').fill('demo')
    await page.locator('.pc-host-password').fill(DEMO.password)
    await page.locator('.pc-host-submit').click()
    // The first member shows that the sign-in is done and the team is loaded, so no case has to
    // begin with it.
    await page.locator('.director-member').first().waitFor()
  })
  after(async () => {
    await browser?.close()
    await server?.close()
  })

  it('switches the team lists between list and table, and searches packs by name, status and time', async () => {
    assert.equal(await page.locator('.director-member').count(), 10)
    await assertOnScreen(page, {
      expect: '.director-list-wrapper',
      at: await centre(page, '.director-member-list'),
    })
    await page.locator('.director-mode.icon-liebiao').click()
    const table = page.locator('.director-member-table')
    // The tenth row matches the ten members counted in the list, so the table shows the same full
    // page.
    await table.locator('tr.ant-table-row').nth(9).waitFor()
    assert.ok(await page.locator('.director-mode.icon-liebiao.active').isVisible())
    // Class selectors match whole names, so `icon-liebiao` above does not also pick this
    // `icon-liebiao02` button.
    await page.locator('.director-mode.icon-liebiao02').click()
    await page.locator('.director-member').first().waitFor()

    await page.locator('.director-tab-label', { hasText: '学习包' }).click()
    const packs = page.locator('.director-pack-list')
    // Six packs have to be there before the search, or the narrowing below would prove nothing.
    await packs.locator('.director-pack').nth(5).waitFor()
    // The blanks around the word are deliberate: the search has to find the pack in spite of them.
    await page.locator('.study-pack-search-name input').fill('  安全 ')
    await page.locator('.study-pack-search-name button').click()
    await packs.locator('.director-pack', { hasText: '安全月学习包' }).waitFor()
    // Waiting for the second pack to go makes sure that the old list was really replaced, as the
    // match could already be in it.
    await packs.locator('.director-pack').nth(1).waitFor({ state: 'detached' })
    await page.locator('.study-pack-search-name input').fill('')
    await page.locator('.study-pack-search-name button').click()
    await page.locator('.study-pack-search-status').click()
    await page.locator('.ant-select-item-option', { hasText: '已发布' }).click()
    // the packs of every status may come first, from the search with the name cleared
    await page.waitForFunction(
      () => document.querySelectorAll('.director-pack-list .director-pack').length === 3,
    )
    assert.deepEqual(await packs.locator('.director-pack-status').allInnerTexts(), [
      '已发布',
      '已发布',
      '已发布',
    ])

    // the deadlines of the next ten days: of the published packs only the one due in twelve days falls outside
    const start = page.locator('.study-pack-search-time input').first()
    await start.click()
    // Gives midnight, local time, of the day `offset` days from now, in the form the picker reads.
    // `getMonth()` counts from 0, so January is 0 and becomes 01; the padding keeps single digits
    // two wide. Adding whole days in milliseconds carries over the ends of months and years by
    // itself.
    const day = (offset: number) => {
      const at = new Date(Date.now() + offset * 86_400_000)
      const pad = (value: number) => String(value).padStart(2, '0')
      return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} 00:00:00`
    }
    await start.fill(day(-1))
    // Enter commits the typed start, so that it is kept when the end of the range is filled in.
    await start.press('Enter')
    const end = page.locator('.study-pack-search-time input').nth(1)
    await end.fill(day(31))
    await end.press('Enter')
    await packs.locator('.director-pack').nth(1).waitFor()
    await packs.locator('.director-pack', { hasText: '新员工入职学习包' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/pc-manager-packs.png' })
    // signed in, the team drawn and reloaded: nothing the page asked for went missing or was refused
    await page.reload()
    await page.locator('.director-member').first().waitFor()
    await page.goto(`${server.url}/engine/enginePcCenter.html#/office`)
    await page.locator('.pc-host-header').waitFor()
    // Requests can still fail after the header is drawn, so the list is read only when the network
    // has gone quiet.
    await page.waitForLoadState('networkidle')
    assert.deepEqual(loadFailures, [])
  })

  it('opens a member’s tasks, filters the lives, urges one task and then three at once', async () => {
    await page.goto(`${server.url}/engine/enginePcCenter.html#/team`)
    // The address differs only in its hash, which would keep the document as it is. The reload
    // makes the case start from a fresh team list.
    await page.reload()
    const member = page.locator('.director-member[data-id="m-01"]')
    await member.waitFor()
    await member.locator('.director-member-name-text').hover()
    const card = page.locator('.member-poptip-card')
    await card.locator('.member-poptip-org', { hasText: '销售部' }).waitFor()
    assert.equal(await card.locator('.member-poptip-duration').innerText(), '学习时长：1小时2分钟')
    assert.match(await card.locator('.member-poptip-identity').innerText(), /身份：正式员工/)
    // The pointer leaves for the bottom left corner so that the hover card closes and does not
    // cover the tasks link.
    await page.mouse.move(10, 790)

    await member.locator('.director-member-tasks').click()
    const detail = page.locator('.personnel-task-detail')
    await detail.locator('.task-list').nth(9).waitFor()
    await detail.locator('.personnel-kind').click()
    // The pattern is anchored because a plain text would match by part and could take a longer
    // option that contains the same word.
    await page.locator('.ant-select-item-option', { hasText: /^直播$/ }).click()
    await detail.locator('.personnel-live-row').nth(1).waitFor()
    // With the second row present and the third gone, exactly two lives are left of the ten tasks.
    await detail.locator('.task-list').nth(2).waitFor({ state: 'detached' })
    await detail.locator('.task-row-live-status').first().waitFor()
    await assertOnScreen(page, {
      expect: '.personnel-detail-modal',
      at: await centre(page, '.personnel-live-row'),
    })

    await detail.locator('.personnel-urge').first().click()
    const urge = page.locator('.personnel-urge-modal')
    await urge.locator('textarea').fill('请在本周内完成直播学习')
    await urge.locator('.ant-btn-primary').click()
    await notice(page, '催学成功')
    // Hidden also holds for a dialog that was removed. While it is still closing, its mask would
    // catch the next click.
    await urge.locator('.ant-modal').waitFor({ state: 'hidden' })

    // Back to all kinds, since the course, the class and the batch below need tasks that the
    // filter for lives leaves out.
    await detail.locator('.personnel-kind').click()
    await page.locator('.ant-select-item-option', { hasText: '全部' }).click()
    await detail.locator('.task-list').nth(9).waitFor()

    // a course's sections with the member's last access, then a class's activities with their lecturers
    await detail.locator('[data-id="t-01"] .personnel-detail-open').click()
    const sources = page.locator('.personnel-source-modal')
    const homework = sources.locator('tr.ant-table-row', { hasText: '隐患排查作业' })
    await homework.waitFor()
    // The slice takes the third to the fifth cell: the type, whether it is required or elective,
    // and a dash where there is no last access to show.
    assert.deepEqual((await homework.locator('td').allInnerTexts()).slice(2, 5), ['作业', '选修', '-'])
    await sources.locator('.ant-modal-close').click()
    await sources.locator('.ant-modal').waitFor({ state: 'hidden' })
    await detail.locator('[data-id="t-07"] .personnel-detail-open').click()
    const activity = sources.locator('tr.ant-table-row', { hasText: '管理者角色认知' })
    await activity.waitFor()
    // Each lecturer stands in an element of its own and the order counts; one joined text would
    // fail.
    assert.deepEqual(await activity.locator('.section-lecturer').allInnerTexts(), ['陈晓', '刘洋'])
    assert.ok(await sources.getByText('开始时间').isVisible())
    await sources.locator('.ant-modal-close').click()
    await sources.locator('.ant-modal').waitFor({ state: 'hidden' })

    const checks = detail.locator('.personnel-task-check')
    for (let at = 0; at < 3; at += 1) await checks.nth(at).click()
    await detail.locator('.personnel-batch-urge').click()
    const confirm = page.locator('.personnel-batch-confirm')
    // The chosen count appears twice in the sentence and the member's name once, so this checks
    // the selection and the person together.
    await confirm.getByText('您已选中 3 个任务，确定要对 “张伟” 的这 3 个任务进行一键催学？').waitFor()
    await confirm.locator('.ant-btn-primary').click()
    await notice(page, '催学成功')
    // the choice is cleared on the render after the notice
    await detail.locator('.personnel-batch-urge:disabled').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/pc-manager-tasks.png' })
    // The next case starts by clicking a tab of the page underneath, which an open dialog would
    // cover.
    await page.locator('.personnel-detail-modal .ant-modal-close').click()
    await page.locator('.personnel-detail-modal .ant-modal').waitFor({ state: 'hidden' })
  })

  it('pushes a study pack through the three tabs and publishes it with the notice', async () => {
    await page.locator('.director-tab-label', { hasText: '学习包' }).click()
    await page.locator('.director-pack').first().waitFor()
    await page.locator('.director-push .push-study').click()
    const wizard = page.locator('.study-pack-push-modal')
    await wizard.locator('.x-tabs-1').waitFor()

    // Next is pressed with nothing filled in: the name is checked first, and the wizard must stay
    // on its first tab.
    await wizard.locator('.push-step-next').click()
    await notice(page, '学习包名称不能为空')
    await wizard.locator('input.push-name').fill('岗位安全必修包')
    const deadline = wizard.locator('.push-finish-time input')
    await deadline.click()
    // A valid date that lies in the past, so what is refused is the time itself and not its
    // format.
    await deadline.fill('2020-01-01 10:00')
    await deadline.press('Enter')
    await wizard.locator('.push-step-next').click()
    await notice(page, '截止时间不能小于当前时间')
    await wizard.locator('.x-tabs-1').waitFor()
    await deadline.click()
    // Seven days on is in the future whenever the test runs. The fixed 18:00 is what the notice
    // text is checked for later.
    const due = new Date(Date.now() + 7 * 86_400_000)
    const pad = (value: number) => String(value).padStart(2, '0')
    await deadline.fill(`${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())} 18:00`)
    await deadline.press('Enter')
    await wizard.locator('.push-step-next').click()
    await wizard.locator('.x-tabs-2').waitFor()

    await wizard.locator('.push-resource-select').click()
    // The keys go to whatever has the focus, which the click before has given to the select's
    // search field.
    await page.keyboard.type('消防')
    await page.locator('.ant-select-item-option', { hasText: '消防安全知识' }).click()
    await wizard.locator('.push-content-table tr.ant-table-row', { hasText: '消防安全知识' }).waitFor()
    // the students' tab takes a pack with a required content only, by 下一步 as by a tap on the tab
    await wizard.locator('.push-step-next').click()
    await notice(page, '至少要配置一个必修内容')
    await wizard.locator('.x-tabs-2').waitFor()
    // The added content starts as not required, as the refusal above shows. Only after this switch
    // does the same button lead on to the students.
    await wizard.locator('.push-required-switch').click()
    await wizard.locator('.push-step-next').click()
    await wizard.locator('.x-tabs-3').waitFor()
    await wizard.locator('.push-member-select').click()
    await page.locator('.ant-select-item-option', { hasText: '张伟' }).click()
    const audience = wizard.locator('.push-audience', { hasText: '张伟' })
    await audience.waitFor()
    // the name and its remove action stand apart, as the content table's actions do
    const name = await audience.locator('.push-audience-name').boundingBox()
    const remove = await audience.locator('.push-audience-remove').boundingBox()
    assert.ok(name && remove)
    assert.ok(
      remove.x - (name.x + name.width) >= 12,
      `the remove action is ${remove.x - name.x - name.width}px off`,
    )
    await wizard.locator('.push-step-publish').click()

    const publish = page.locator('.push-notice-modal')
    await publish.getByText('通知学员', { exact: true }).click()
    const text = publish.locator('.push-notice-text')
    // The text is waited for until it carries the pack's name, because `innerText` below would
    // take whatever is there at that moment.
    await text.filter({ hasText: '【岗位安全必修包】' }).waitFor()
    assert.match(
      await text.innerText(),
      /^【陈晓】于.+向您推送了学习包【岗位安全必修包】，截止时间【.+ 18:00】，请及时完成学习$/,
    )
    await page.screenshot({ path: 'e2e/artifacts/pc-manager-notice.png' })
    await publish.locator('.btn-ok').click()
    // The wizard goes away only when the publishing has succeeded; the next case shows it staying
    // open on a refusal.
    await wizard.waitFor({ state: 'detached' })
    const added = page.locator('.director-pack', { hasText: '岗位安全必修包' })
    await added.waitFor()
    assert.match(await added.innerText(), /已发布/)
  })

  it('blocks publishing while an attachment converts, and keeps a published audience', async () => {
    // This pack holds the attachment that is still converting, so everything up to the last step
    // works and only the publishing is refused.
    await page.locator('.director-pack', { hasText: '安全月学习包' }).locator('.director-pack-edit').click()
    const wizard = page.locator('.study-pack-push-modal')
    await wizard.locator('input.push-name').waitFor()
    assert.equal(await wizard.locator('input.push-name').inputValue(), '安全月学习包')
    await wizard.locator('.ant-tabs-tab', { hasText: '选择学员' }).click()
    await wizard.locator('.x-tabs-3').waitFor()
    await wizard.locator('.push-member-select').click()
    await page.locator('.ant-select-item-option', { hasText: '王芳' }).click()
    await wizard.locator('.push-step-publish').click()
    const publish = page.locator('.push-notice-modal')
    await publish.locator('.btn-ok').click()
    await notice(page, '存在没有转化完成的附件')
    assert.ok(await wizard.isVisible())
    // The notice dialog lies over the wizard, so it is dismissed first; the wizard's own close
    // button is reached after that.
    await publish.locator('.btn-gray').click()
    await wizard.locator('.push-step-close').click()
    await wizard.waitFor({ state: 'detached' })

    await page
      .locator('.director-pack', { hasText: '新员工入职学习包' })
      .locator('.director-pack-edit')
      .click()
    await wizard.locator('input.push-name').waitFor()
    await wizard.locator('.ant-tabs-tab', { hasText: '选择学员' }).click()
    // `count()` does not wait. Without the third student drawn, the 0 remove actions below would
    // be true of an empty list as well.
    await wizard.locator('.push-audience').nth(2).waitFor()
    assert.equal(await wizard.locator('.push-audience-locked').count(), 3)
    assert.equal(await wizard.locator('.push-audience-remove').count(), 0)
    await wizard.locator('.push-step-close').click()
    await wizard.waitFor({ state: 'detached' })
  })

  it('shows the task chart, the time line and the lecturer’s items', async () => {
    await page.locator('.pc-manager-chart').click()
    const popup = page.locator('.task-popup')
    // The tenth item shows a full list, against which the filter by type below can be seen to
    // work.
    await popup.locator('.task-popup-item').nth(9).waitFor()
    await popup.locator('canvas').waitFor()
    assert.equal(await popup.locator('.task-chart-total').innerText(), '35')
    // the ring is drawn once the canvas holds colour left of its centre, where the first types lie
    await page.waitForFunction(() => {
      const canvas = document.querySelector('.task-popup canvas') as HTMLCanvasElement | null
      const context = canvas?.getContext('2d')
      if (!canvas || !context) return false
      // The ring is laid out on 420 units, while the canvas may hold more pixels. At 840 pixels
      // the scale is 2, and the point 60, 210 is read at 120, 420.
      const scale = canvas.width / 420
      // The fourth value of a pixel is its opacity: 0 where nothing has been painted, above 0 once
      // the ring is there.
      return context.getImageData(Math.round(60 * scale), Math.round(210 * scale), 1, 1).data[3] > 0
    })
    // The box can be null, and the clip below takes undefined in its place.
    const area = await popup.locator('.task-chart-area').boundingBox()
    await assertOnScreen(page, {
      expect: '.task-popup',
      at: await centre(page, '.task-chart-legend'),
      clip: area ?? undefined,
    })
    await popup.locator('.task-type-select').click()
    await page.locator('.ant-select-item-option', { hasText: '认证考试' }).click()
    // Ten items stood here before, so the second one leaving means that the filter kept one at
    // most.
    await popup.locator('.task-popup-item').nth(1).waitFor({ state: 'detached' })
    await page.screenshot({ path: 'e2e/artifacts/pc-manager-chart.png' })
    await page.locator('.pc-task-popup-modal .ant-modal-close').click()
    // Detached and not just hidden: the popup's content, canvas included, is taken out of the
    // document on closing.
    await popup.waitFor({ state: 'detached' })

    const line = page.locator('.everyone-learning-panel')
    await line.locator('.learning-dynamic-item').nth(9).waitFor()
    // Ten entries fill the first page of the time line; the next page has to bring at least one
    // more.
    await line.locator('.ant-pagination-next').click()
    await line.locator('.learning-dynamic-item').first().waitFor()

    await page.locator('.lecturer-item[data-type="7"]').click()
    const dialog = page.locator('.lecturer-detail-modal')
    await dialog.getByText('线上课程详情').waitFor()
    await dialog.locator('tr.ant-table-row', { hasText: '消防安全知识' }).waitFor()
    await dialog.locator('.lecturer-detail-close').click()
    await dialog.locator('.ant-modal').waitFor({ state: 'hidden' })
  })

  it('reads a vote summary, adds a prize with its picture, lists the lives and picks a notice’s class', async () => {
    const apps = page.locator('.class-applications')
    await apps.locator('.class-application[data-key="4"]').click()
    // The same dialog serves every class tool below, so each tool closes it before the next one is
    // opened.
    const box = page.locator('.class-applications-modal')
    await box.locator('.kvb-table-op-showSummary').first().click()
    const drawer = page.locator('.vote-summary-drawer')
    await drawer.locator('.summary-option').nth(2).waitFor()
    // An option nobody chose must still be listed, with a 0 in place of a gap.
    assert.equal(
      await drawer.locator('.summary-option').nth(2).locator('.summary-option-count').innerText(),
      '0',
    )
    await drawer.locator('.vote-summary-close').click()
    await drawer.locator('.vote-summary').waitFor({ state: 'detached' })
    await box.locator('.ant-modal-close').click()
    await box.locator('.ant-modal').waitFor({ state: 'hidden' })

    await apps.locator('.class-application[data-key="3"]').click()
    await box.locator('.kvb-table-op-addPrize').first().click()
    const prize = page.locator('.lottery-prize-modal')
    await prize.locator('.prize-awards-name').fill('二等奖')
    await prize.locator('.prize-name').fill('定制笔记本')
    await prize.locator('.prize-total').fill('5')
    await prize.locator('.cropper-btn-upload').click()
    const input = page.locator('#upload-cover')
    // A file input is usually hidden, so it is only waited for in the document, not on the screen.
    // `setInputFiles` works without its being visible.
    await input.waitFor({ state: 'attached' })
    await input.setInputFiles({ name: 'prize.png', mimeType: 'image/png', buffer: await picture(page) })
    // The crop box appears once the cropper has taken in the picture. Submitting earlier would
    // leave it nothing to cut.
    await page.locator('.cropper-container .cropper-crop-box').waitFor()
    await page.locator('.upload-modal-submit').click()
    // The prize form lies under the upload dialog, so its own button is pressed only after that
    // has gone.
    await page.locator('.upload-modal-submit').waitFor({ state: 'detached' })
    await prize.locator('.ant-btn-primary').click()
    await notice(page, '添加成功')
    // The row is put together from the three fields typed above: award, name and total, as in 二等奖,
    // 定制笔记本 and 5.
    await box.getByText('二等奖：定制笔记本×5').waitFor()
    await box.locator('.ant-modal-close').click()
    await box.locator('.ant-modal').waitFor({ state: 'hidden' })

    await apps.locator('.class-application[data-key="2"]').click()
    await box.locator('.live-sub-number').nth(2).waitFor()
    // Three lives in a fixed order; the one without a number shows a dash, so the rows keep their
    // places.
    assert.deepEqual(await box.locator('.live-sub-number').allInnerTexts(), ['A-1024', '-', 'A-2048'])
    await box.locator('.ant-modal-close').click()
    await box.locator('.ant-modal').waitFor({ state: 'hidden' })

    await apps.locator('.class-application[data-key="1"]').click()
    await box.locator('.class-notice-add').click()
    const form = page.locator('.class-notice-modal')
    await form.locator('.notice-class-select').click()
    await page.keyboard.type('复训')
    await page.locator('.ant-select-item-option', { hasText: '安全员复训班' }).click()
    await form.locator('.class-notice-title').fill('复训安排')
    await form.locator('.ant-btn-primary').click()
    await notice(page, '发布成功')
    // The text is looked for in the dialog underneath, so the new notice has to reach the list and
    // not only the form.
    await box.getByText('复训安排').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/pc-manager-classes.png' })
    // Checked last because the list covers the page since `before`: an error thrown in an earlier
    // case fails this one.
    assert.deepEqual(errors, [])
  })
})
