/*
 * Walks the class master's pages on one phone that signs in once and serves the tests in turn, so
 * they share its page and whatever earlier ones stored. The first test goes by taps alone and
 * returns by the browser's back, which checks the history as well as the pages. The later ones
 * start from an address and add an attendance check, a draw and a notice. Dates go in through
 * pickMoment, and scanCode turns a code on the screen back into its text, so the checks read what
 * a scanner would.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { CLASS_MASTER } from '../src/api/classMaster'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, type Phone, toastSays, tapGrid } from './roadKit'

// The class master's centre as 陈晓 (class master of two demo classes) walks it: reached by taps from the
// home frame through the page center's class tab, every page of a class (the trainee area's tabs and the leave
// requests too) and the tools, and from a class duty of the learner center's to-dos; an attendance check added
// and its codes shown and renewed, a draw published after its publishing failed once, a notice written and
// read.

const two = (value: number) => String(value).padStart(2, '0')

/** Picks a moment in the open date-time sheet by tapping its year, month, day, hour and minute, then OK. */
async function pickMoment(page: Page, moment: Date) {
  // Other sheets may stay in the document while closed, so the visible one that holds a picker is
  // taken.
  const sheet = page.locator('.van-popup--bottom:visible', { has: page.locator('.van-picker') })
  await sheet.waitFor()
  // The texts stand in the order of the columns. 5 March 2026 at 9:05 gives 2026年, 03月, 05日, 09时
  // and 05分. The padding matters because hasText matches a part of the text: a bare 1月 would also
  // be found in 11月.
  const texts = [
    moment.getFullYear() + '年',
    two(moment.getMonth() + 1) + '月',
    two(moment.getDate()) + '日',
    two(moment.getHours()) + '时',
    two(moment.getMinutes()) + '分',
  ]
  for (const [column, text] of texts.entries()) {
    const options = sheet.locator('.van-picker-column').nth(column)
    // The event goes straight to the option, even where it lies outside the visible part of its
    // column and could not be tapped.
    await options.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
    // the later columns are drawn again for the chosen value: the next tap waits for the choice to show
    await options.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
  }
  await sheet.locator('.van-picker__confirm').tap()
  // A closed sheet may stay in the document, so being hidden is enough. Without this wait the next
  // call could pick up the sheet that is still closing and set its columns instead of the new
  // one's.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.van-popup--bottom')].some(
        (popup) => popup.querySelector('.van-picker') && getComputedStyle(popup).display !== 'none',
      ),
  )
}

/** The text a scanner reads from the code shown in the popup. */
async function scanCode(page: Page): Promise<string | null> {
  await page.locator('.sign-code-popup .c-code-img img').waitFor()
  const image = await page.evaluate(async () => {
    // the code shown may be replaced as it is read (a renewal, the other tab's code): read the one that stays
    const shown = () => document.querySelector('.sign-code-popup .c-code-img img') as HTMLImageElement
    let img = shown()
    for (let tries = 0; ; tries++) {
      // The address is kept before decoding because the same element can be given another picture
      // meanwhile. The loop ends when the element shown and its address are both what they were
      // before the decode.
      const src = img.src
      try {
        await img.decode()
        if (shown() === img && img.src === src) break
      } catch (failure) {
        // decode rejects when the picture changes under it or cannot be read. Such a failure is
        // forgiven while tries runs from 0 to 49, with a wait of one frame before the next look;
        // from 50 on it is thrown, so a picture that stays broken ends the test.
        if (tries >= 50) throw failure
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      // Reached after a failure and after a replaced picture alike: the next round starts from the
      // element shown now.
      img = shown()
    }
    // A reader needs a light margin around a code to find it. With 20 pixels on each side, a
    // picture of 200 by 200 gets a canvas of 240 by 240 and is drawn at 20, 20.
    const border = 20
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth + border * 2
    canvas.height = img.naturalHeight + border * 2
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    // A new canvas is transparent and its pixels read back as zeros, which is black once the alpha
    // is ignored. The white must therefore be laid before the picture, or the margin would be
    // dark.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(img, border, border)
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
    // The pixels leave the browser as a plain array of numbers, four for each pixel; the caller
    // builds from it the clamped array that jsQR takes.
    return { data: Array.from(data), width, height }
  })
  // The result is null when no code is found in the picture, which the callers turn into an empty
  // string for their patterns.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null
}

/**
 * Moves the running app to another page without loading the document again. The tests that begin
 * with it do not depend on the page where the one before them stopped.
 */
const go = (page: Page, hash: string) => page.evaluate((target) => (location.hash = target), hash)

/**
 * Compares the part before the question mark and as a whole: #/classmaster/classes?x=1 counts as
 * /classmaster/classes, while a longer path below it does not.
 */
const hashIs = (page: Page, path: string) =>
  page.waitForFunction((target) => location.hash.split('?')[0] === '#' + target, path)

/** The browser's back, as the shell's back key does, onto the page at `path`. */
async function backTo(page: Page, path: string) {
  // Waiting for the address after each step keeps a chain of backs in time with the app. It also
  // fails if a page left an extra entry in the history, since the back would then land elsewhere.
  await page.goBack()
  await hashIs(page, path)
}

describe(`the class master's centre (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  // The phone is closed before the harness it was made from. The optional calls let the hook pass
  // over whatever a failed setup did not assign.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it("reaches the class's pages and the tools by taps from the home frame, and comes back to the class tab", async () => {
    await tapGrid(page, '工作台')
    await hashIs(page, '/home/center')
    await page.locator('.page-center-tab', { hasText: '班级' }).tap()
    await page.locator('.cube-panel-title', { hasText: '我的班级' }).tap()
    await hashIs(page, '/classmaster/classes')
    await page.locator('.class-row-name').first().waitFor()
    // The comparison fixes the order of the classes as well as their names. allInnerTexts does not
    // wait, hence the wait for a first row above.
    assert.deepEqual(await page.locator('.class-row-name').allInnerTexts(), [
      '2024年新任经理领导力提升班',
      '销售精英训练营（第三期）',
    ])

    await page.locator('.class-row', { hasText: '2024年新任经理领导力提升班' }).tap()
    // The walk returns to this address between its steps, and most pages opened from the class lie
    // below it.
    const details = '/classmaster/class/class-demo-01'
    await hashIs(page, details)
    await page.locator('.class-details-name', { hasText: '2024年新任经理领导力提升班' }).waitFor()

    // the trainee area opens on the tab tapped; its tabs replace each other, so back leaves the area
    await page.locator('.class-details-trainees .van-grid-item', { hasText: '分组' }).tap()
    await hashIs(page, details + '/trainees/group')
    await page.locator('.tabs-menu-item.active', { hasText: '分组' }).waitFor()
    await page
      .locator('.trainee-group', { hasText: '第一组 · 领航队' })
      .locator('.trainee-group-leader')
      .waitFor()
    await page.locator('.tabs-menu-item', { hasText: '报告' }).tap()
    await hashIs(page, details + '/trainees/report')
    await page.locator('.tabs-menu-item.active', { hasText: '报告' }).waitFor()
    await page.locator('.trainee-report', { hasText: '张伟' }).locator('.trainee-report-title').waitFor()
    assert.equal(await page.locator('.trainee-report-title').first().innerText(), '第一周学习心得')
    // the address book is the class's own: its people under the area's tabs
    await page.locator('.tabs-menu-item', { hasText: '通讯录' }).tap()
    await hashIs(page, details + '/trainees/phonebook')
    await page.locator('.class-book-name', { hasText: '李娜' }).waitFor()
    // The address book is shown inside the trainee area, so there must be a single header and not
    // a second one of its own.
    assert.equal(await page.locator('.view-header').count(), 1)
    await backTo(page, details)

    await page.locator('.class-details-sign').tap()
    await hashIs(page, details + '/sign')
    await page.locator('.sign-item', { hasText: '开班典礼签到' }).waitFor()
    await backTo(page, details)
    await page.locator('.class-details-enlists').tap()
    await hashIs(page, details + '/enlists')
    await page.locator('.enlist-row').first().waitFor()
    await backTo(page, details)
    await page.locator('.class-details-leaves').tap()
    await hashIs(page, '/profile/trainees/leave/class-demo-01')
    await page.locator('.profile-leave-row', { hasText: '张伟' }).tap()
    // The request's own id is not known here, so the pattern asks for at least one more character
    // after the class id and its slash. The list's address alone does not match.
    await page.waitForFunction(() => /^#\/profile\/trainees\/leave\/class-demo-01\/./.test(location.hash))
    await page.locator('.leave-update-approve').waitFor()
    // Two steps back: from the request to the list of requests, then from the list to the class,
    // where the address is checked.
    await page.goBack()
    await backTo(page, details)
    await page.locator('.class-details-ways .van-cell', { hasText: '班级预览' }).tap()
    await hashIs(page, details + '/preview')
    await page.locator('.class-detail-preview', { hasText: '空页面' }).waitFor()
    await backTo(page, details)

    for (const [name, path] of [
      ['班级概况', '/classmaster/data/profile'],
      ['学员情况', '/classmaster/data/students'],
      ['参训率', '/classmaster/data/joinrate'],
      ['结业详情', '/classmaster/data/graduate'],
    ]) {
      await page.locator('.class-details-data .van-grid-item', { hasText: name }).tap()
      await hashIs(page, path)
      await page.locator('.class-master-data .view-header-title', { hasText: name }).waitFor()
      // The rows of these pages come in two kinds of table, and either will do. One row shows that
      // data has arrived, where the title alone could stand over an empty table.
      await page.locator('.class-master-data :is(.kvb-table-row, .scroll-table-row)').first().waitFor()
      await backTo(page, details)
    }

    const tool = (name: string) => page.locator('.class-details-tools .van-grid-item', { hasText: name })
    await tool('班级抽奖').tap()
    await hashIs(page, '/classmaster/draws')
    await page.locator('.draw-row', { hasText: '开班幸运大抽奖' }).locator('.draw-row-winners').tap()
    await hashIs(page, '/classmaster/draw/winners')
    await page.locator('.scroll-table-row', { hasText: '张晨阳' }).locator('.scroll-table-look').tap()
    await hashIs(page, '/classmaster/draw/wins')
    // The same prize can stand in several rows, and waiting on a locator with several matches
    // fails, so the first is taken.
    await page.locator('.scroll-table-row', { hasText: '定制保温杯' }).first().waitFor()
    await backTo(page, '/classmaster/draw/winners')
    await backTo(page, '/classmaster/draws')
    await page.locator('.draw-row', { hasText: '开班幸运大抽奖' }).locator('.draw-row-edit').tap()
    await hashIs(page, '/classmaster/draw/edit')
    await page.locator('.draw-form').waitFor()
    await backTo(page, '/classmaster/draws')
    await backTo(page, details)

    await tool('班级公告').tap()
    await hashIs(page, '/classmaster/notices')
    await page.locator('.notice-row', { hasText: '关于第二周课程调整的通知' }).tap()
    await hashIs(page, '/classmaster/notice/detail')
    assert.equal(await page.locator('.notice-title').innerText(), '关于第二周课程调整的通知')
    await backTo(page, '/classmaster/notices')
    await page.locator('.notice-list-add').tap()
    await hashIs(page, '/classmaster/notice/edit')
    await page.locator('.notice-form').waitFor()
    await backTo(page, '/classmaster/notices')
    await backTo(page, details)

    await tool('班级投票').tap()
    await hashIs(page, '/classmaster/votes')
    await page.locator('.vote-row', { hasText: '最受欢迎课程评选' }).waitFor()
    await page.locator('.vote-list-add').tap()
    await hashIs(page, '/classmaster/vote/add')
    await page.locator('.vote-form').waitFor()
    await backTo(page, '/classmaster/votes')
    await backTo(page, details)

    await tool('班级直播').tap()
    await hashIs(page, '/classmaster/lives')
    await page.locator('.live-row').first().waitFor()
    await backTo(page, details)

    // The last two backs go from the class to the list and from the list to the home frame, where
    // the tab chosen at the start must still be marked.
    await backTo(page, '/classmaster/classes')
    await backTo(page, '/home/center')
    await page.locator('.page-center-tab-on', { hasText: '班级' }).waitFor()
    await page.locator('.cube-panel-title', { hasText: '我的班级' }).waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it("opens the class of a class duty from the learner center's to-dos", async () => {
    await go(page, '#/center/student/agency')
    await page.locator('.van-tab', { hasText: '班级待办' }).tap()
    // The same class may be drawn in more than one tab's panel, so the filter keeps the tap to the
    // one on show.
    await page
      .locator('.center-agency-item', { hasText: '2024年新任经理领导力提升班' })
      .filter({ visible: true })
      .locator('.cai-name')
      .tap()
    await hashIs(page, '/classmaster/class/class-demo-01')
    await page.locator('.class-details-name', { hasText: '2024年新任经理领导力提升班' }).waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('adds an attendance check, shows the check-in code and renews the check’s sign-in code', async () => {
    await go(page, '#/classmaster/classes')
    await page.locator('.class-row', { hasText: '2024年新任经理领导力提升班' }).tap()
    await page.locator('.class-details-sign').tap()
    await page.locator('.sign-item').first().waitFor()

    await page.locator('.sign-add').tap()
    const form = page.locator('.sign-add-popup')
    await form.locator('.sign-form-name input').fill('结业答辩签到')
    await form.locator('.sign-form-place input').fill('张江培训中心 301 教室')
    // The check starts tomorrow at 10:00 and ends 90 minutes later, at 11:30, which are the times
    // the row is matched against further down. Both are local times, as pickMoment reads the date
    // with local getters.
    const start = new Date(Date.now() + 24 * 3_600_000)
    start.setHours(10, 0, 0, 0)
    await form.locator('.sign-form-start .get-time').tap()
    await pickMoment(page, start)
    await form.locator('.sign-form-end .get-time').tap()
    await pickMoment(page, new Date(start.getTime() + 90 * 60_000))
    await form.locator('.sign-form-save').tap()
    await toastSays(page, '操作成功')
    const added = page.locator('.sign-item', { hasText: '结业答辩签到' })
    await added.waitFor()
    assert.match(await added.locator('.sign-item-time').innerText(), /10:00 - .*11:30$/)

    await added.locator('.sign-item-code').tap()
    const checkIn = await scanCode(page)
    // The check-in code carries the class and businessType 9 but no signId; the sign-in code read
    // below has businessType 8, a signId and a timestamp.
    assert.match(
      checkIn ?? '',
      /\/app\/wechat\/#\/qrScan\?&businessId=class-demo-01&businessType=9&organization=org-demo$/,
    )

    // the class store renews the sign-in code: the demo server gives a new timestamp on every call
    await page.locator('.sign-code-sign-in').tap()
    await page.locator('.sign-code-renew').tap()
    const first = await scanCode(page)
    // The id runs up to the next ampersand: signId=sign-7&timeStamp=1 gives sign-7. It is kept to
    // be compared after the renewal.
    const signId = /signId=([^&]+)/.exec(first ?? '')?.[1] ?? ''
    assert.match(
      first ?? '',
      /qrScan\?signId=sign-[^&]+&timeStamp=\d+&businessId=class-demo-01&businessType=8/,
    )
    // The picture's address is kept before the tap, and the wait below ends once another one is
    // shown. A scan straight after the tap could read the old code again.
    const shown = await page.locator('.sign-code-popup .c-code-img img').getAttribute('src')
    await page.locator('.sign-code-renew').tap()
    await page.waitForFunction(
      (previous) =>
        (document.querySelector('.sign-code-popup .c-code-img img') as HTMLImageElement)?.src !== previous,
      shown,
    )
    const renewed = await scanCode(page)
    assert.notEqual(renewed, first)
    // A renewal changes the text of the code but not the attendance check it belongs to, so the id
    // must be the one read before.
    assert.equal(/signId=([^&]+)/.exec(renewed ?? '')?.[1], signId)
    assert.deepEqual(phone.errors, [])
  })

  it('publishes a draw whose publishing failed once, and stores it only once', async () => {
    await go(page, '#/classmaster/draws')
    await page.locator('.draw-row').first().waitFor()
    await page.locator('.draw-list-add').tap()
    await page.locator('.draw-form').waitFor()

    await page.locator('.draw-class .add-class-open').tap()
    const classes = page.locator('.van-popup--bottom:visible').last()
    await classes.locator('.van-picker-column__item', { hasText: '2024年新任经理领导力提升班' }).waitFor()
    await classes.locator('.van-picker__confirm').tap()
    await page.locator('.draw-name input').fill('结业幸运抽奖')
    // The draw begins two hours from now, so it still counts as 未开始 when its status is read at the
    // end of the test; it closes 48 hours after it begins.
    const begin = new Date(Date.now() + 2 * 3_600_000)
    await page.locator('.draw-begin .get-time').tap()
    await pickMoment(page, begin)
    await page.locator('.draw-end .get-time').tap()
    await pickMoment(page, new Date(begin.getTime() + 48 * 3_600_000))
    await page.locator('.draw-prize-awards input').fill('一等奖')
    await page.locator('.draw-prize-name input').fill('定制笔记本')
    await page.locator('.draw-prize-num input').fill('3')

    // The first publish is answered here with a 500 and never reaches the server; from the second
    // on the request goes through. The route has to stand before the button is first tapped.
    let publishes = 0
    await page.route('**/' + CLASS_MASTER.drawPublish, (route) => {
      publishes += 1
      if (publishes > 1) return route.continue()
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"errorCode":"busy"}' })
    })
    // Gathers the methods of the requests that write a draw, leaving out reads and the publishing
    // itself. Were the draw stored again on the second tap, a second entry would follow the first
    // POST.
    const stores: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (
        request.method() !== 'GET' &&
        path.includes('/lottery-activity/class-master') &&
        !path.endsWith('/publish')
      )
        stores.push(request.method())
    })

    await page.locator('.draw-publish').tap()
    await toastSays(page, '参与失败，请稍后重试')
    // After the failure the form is still open, so the second tap publishes the draw already
    // entered.
    assert.match(await page.evaluate(() => location.hash), /draw\/edit/)
    await page.locator('.draw-publish').tap()
    await toastSays(page, '发布成功')
    await page.locator('.draw-row', { hasText: '结业幸运抽奖' }).waitFor()
    assert.equal(await page.locator('.draw-row', { hasText: '结业幸运抽奖' }).count(), 1)
    assert.equal(
      await page.locator('.draw-row', { hasText: '结业幸运抽奖' }).locator('.draw-row-status').innerText(),
      '未开始',
    )
    // One store against two publishes: the second tap publishes what the first one stored instead
    // of creating the draw again.
    assert.deepEqual(stores, ['POST'])
    assert.equal(publishes, 2)

    await page.locator('.draw-row', { hasText: '开班幸运大抽奖' }).locator('.draw-row-winners').tap()
    await page.locator('.scroll-table-row', { hasText: '张晨阳' }).locator('.scroll-table-look').tap()
    await page.locator('.scroll-table-row', { hasText: '定制保温杯' }).first().waitFor()
    assert.equal(await page.locator('.view-header-title').last().innerText(), '张晨阳')
  })

  it('writes a notice and reads it', async () => {
    await go(page, '#/classmaster/notices')
    await page.locator('.notice-row').first().waitFor()
    await page.locator('.notice-list-add').tap()
    await page.locator('.notice-form').waitFor()
    await page.locator('.notice-form .add-class-open').tap()
    const classes = page.locator('.van-popup--bottom:visible').last()
    // The class is awaited in the sheet before confirming, because confirm takes the option that
    // is selected at that moment.
    await classes.locator('.van-picker-column__item', { hasText: '2024年新任经理领导力提升班' }).waitFor()
    await classes.locator('.van-picker__confirm').tap()
    await page.locator('.notice-form-title input').fill('  结业典礼安排  ')
    await page
      .locator('.notice-form-content textarea')
      .fill('结业典礼定于周五下午两点举行，<b>请着正装</b>。')
    await page.locator('.notice-form-content textarea').blur()
    await page.locator('.notice-form-publish').tap()
    await toastSays(page, '发布成功')

    const row = page.locator('.notice-row', { hasText: '结业典礼安排' })
    await row.waitFor()
    await row.tap()
    await page.locator('.notice-card').waitFor()
    assert.equal(await page.locator('.notice-title').innerText(), '结业典礼安排')
    assert.equal(await page.locator('.notice-class').innerText(), '发布班级:2024年新任经理领导力提升班')
    assert.equal(await page.locator('.notice-member').innerText(), '发布人员:陈晓')
    // The tags were typed as text and must be read back as text. Were the content drawn as markup,
    // innerText would give the sentence without them.
    assert.equal(
      await page.locator('.notice-content').innerText(),
      '结业典礼定于周五下午两点举行，<b>请着正装</b>。',
    )
    assert.deepEqual(phone.errors, [])
  })
})
