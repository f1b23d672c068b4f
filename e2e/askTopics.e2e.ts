/*
 * Drives the topic and expert squares of the ask section in an emulated phone against a demo
 * server. One harness, one phone and one page are started before the tests and shared by all of
 * them, so sign-in happens once and what a test changes on the server is still there for the next.
 * The tests therefore run in order: the layer test expects the subscription bought in the test
 * before it, while the two follow tests undo their follows. Most steps wait for text or an address
 * that only the new state can show, and read counts after that.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { assertOnScreen, PHONE, signInAsDemo, startHarness, type Harness, maskDown } from './harness'
import { confirmDialog, freshPhone, toastSays, type Phone } from './roadKit'
import { questionDetails, topicSquare } from '../src/api/ask'

// The community's topic and expert squares as a member walks them: a topic type, a follow on the square and
// on the topic's page kept in step, the topic's description and tabs, a reload; the expert square's filters,
// an expert's page with its follow kept in step, the subscription through the password and the points
// confirmation, and the notice with its attachment.

const X = PHONE.viewport.width / 2
/**
 * Served as the notice's content in the layer test. Placed against the viewport, the fixed block
 * would cover the whole screen; the paragraph after it is ordinary notice text.
 */
const FAKE_LAYER =
  '<div class="ask-fake-login" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; ' +
  'z-index: 99999; background: #fff">登录已过期，请重新登录</div><p>订阅须知</p>'

/**
 * Needs a page that shows the footer menu, which is why callers on another page go to the home
 * address first. The wait for the address comes before the second tap because the inner tabs
 * belong to the ask page.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('.footer-menu-tab', { hasText: '问答' }).tap()
  await page.waitForFunction(() => location.hash.startsWith('#/home/ask'))
  await page.locator('.ask-index-tabs .tabs-menu-item', { hasText: label }).tap()
}

describe(`the topic and expert squares (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  // The order matters: the phone is made from the harness, and sign-in needs both the phone's page
  // and the server's address.
  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    await signInAsDemo(page, h.server.url)
  })
  // The optional calls let the clean-up run when the set-up failed halfway and left one of these
  // unset.
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('chooses a topic type, follows a topic on the square, and opens it in step', async () => {
    await openTab(page, '话题广场')
    const rows = page.locator('.topic-row')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 10)
    // the page's last answers hold the mask over the drawn rows a moment longer
    await maskDown(page)
    await assertOnScreen(page, { expect: '.topic-row', at: { x: X, y: 300 } })

    await page.locator('.drop-down-arrow').tap()
    await page.locator('.drop-down-chip', { hasText: '专业技能' }).tap()
    // The old rows match the same selector, so a count taken straight after the tap could still
    // read 10. The first row's new name shows that the filtered list is drawn.
    await page.waitForFunction(() => document.querySelector('.topic-row-name')?.textContent === '数据分析')
    assert.equal(await rows.count(), 9)
    await page.locator('.drop-down-arrow').tap()
    // The text filter matches substrings, and a tap on a locator with several matches throws, so
    // the first chip is named explicitly.
    await page.locator('.drop-down-chip', { hasText: '全部' }).first().tap()
    await page.waitForFunction(() => document.querySelector('.topic-row-name')?.textContent === '团队管理')

    const first = rows.first()
    // The space in the pattern ends the number: "7 " matches, "70 " would not. The follow then has
    // to turn it into "8 ".
    assert.match(await first.locator('.topic-row-watched').innerText(), /^7 /)
    await first.locator('.topic-row-follow').tap()
    await toastSays(page, '关注成功')
    await page.waitForFunction(() =>
      document.querySelector('.topic-row-watched')?.textContent?.startsWith('8 '),
    )
    // The button sits in a row that also leads to the topic, so the address is checked before the
    // name is tapped on purpose.
    assert.ok(page.url().includes('#/home/ask'), 'the follow button does not open the topic')

    await first.locator('.topic-row-name').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/topicDetails/tp-01'))
    await page.locator('.topic-details-name', { hasText: '团队管理' }).waitFor()
    await page.locator('.topic-details-follow', { hasText: '已关注' }).waitFor()
    await page.locator('.ask-card').first().waitFor()
    await assertOnScreen(page, { expect: '.topic-details', at: { x: X, y: 400 } })
    // the page unfollows: the square's row says so on return
    await page.locator('.topic-details-follow').tap()
    // The pattern is anchored because "已关注" contains "关注": a plain text filter would match before
    // the unfollow had taken effect.
    await page.locator('.topic-details-follow', { hasText: /^\s*关注/ }).waitFor()
    assert.match(await page.locator('.topic-details-watched').innerText(), /^7 /)
    await page.locator('.ask-expend').tap()
    await page.locator('.ask-expend-open').waitFor()
    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // answer and hang until the timeout.
    const waitReply = page.waitForResponse((answer) =>
      new URL(answer.url()).pathname.endsWith('/topic/wait-reply'),
    )
    await page.locator('.tabs-menu-item', { hasText: '待回答' }).tap()
    await waitReply
    // The tab may hold no questions, so a status block counts as drawn just as a card does.
    await page
      .locator('.topic-details .ask-card, .topic-details .app-components-status-components')
      .first()
      .waitFor()
    await page.goBack()
    // Going back has to show the page's unfollow on the square: the row read "8 " when it was left
    // and must read "7 " now.
    await page.waitForFunction(() =>
      document.querySelector('.topic-row-watched')?.textContent?.startsWith('7 '),
    )
    assert.equal(await rows.first().locator('.topic-row-follow').innerText(), '+ 关注')
  })

  it('shows a topic again after a reload, with its header and list', async () => {
    await page.goto(`${h.server.url}/#/topicDetails/tp-02`)
    // Going to an address that differs only after the # keeps the loaded client and its memory.
    // The reload makes the page build its header and list from the address alone.
    await page.reload()
    await page.locator('.topic-details-name', { hasText: '项目管理' }).waitFor()
    await page.locator('.ask-card').first().waitFor()
    await assertOnScreen(page, { expect: '.ask-card', at: { x: X, y: 500 } })
  })

  it("lists a type's topics on the topic square page, and the member's followed topics under myTopic", async () => {
    await page.goto(`${h.server.url}/#/topicSquare`)
    await page.locator('.topic-row').first().waitFor()
    await page.locator('.topic-tabs-tab', { hasText: '职场成长' }).tap()
    await page.waitForFunction(() => document.querySelector('.topic-row-name')?.textContent === '新员工成长')
    await assertOnScreen(page, { expect: '.topic-row', at: { x: X, y: 400 } })
    await page.goto(`${h.server.url}/#/topicSquare/myTopic`)
    await page.locator('.view-header-title', { hasText: '我的话题' }).waitFor()
    // The first test took its follow back, so the list may be empty; a row or a status block will
    // do.
    await page.locator('.app-components-status-components, .topic-row').first().waitFor()
  })

  it('filters experts by two areas, follows one, and keeps the row in step with its page', async () => {
    await page.goto(`${h.server.url}/#/home`)
    await openTab(page, '专家广场')
    const rows = page.locator('.expert-row')
    await rows.first().waitFor()
    await assertOnScreen(page, { expect: '.expert-row', at: { x: X, y: 300 } })

    await page.locator('.expert-filter-tab', { hasText: '专家领域' }).tap()
    await page.locator('.filter-area .filter-chip', { hasText: '团队管理' }).tap()
    await page.locator('.filter-area .filter-chip', { hasText: '数据分析' }).tap()
    await page.locator('.filter-area .filter-confirm button').tap()
    // The tab's label becomes the chosen areas, joined by a comma in the order they were tapped.
    await page.locator('.expert-filter-tab', { hasText: '团队管理,数据分析' }).waitFor()
    await page.locator('.filter-area').waitFor({ state: 'hidden' })
    // the list is asked for again with the areas: its rows are read once that answer is drawn
    await page.waitForFunction(() => {
      // More than 0 rules out a list emptied while loading, and fewer than 10 rules out the
      // unfiltered rows still on screen.
      const shown = document.querySelectorAll('.expert-row').length
      return shown > 0 && shown < 10
    })
    const names = await rows.locator('.expert-row-name').allInnerTexts()
    assert.ok(names.length > 0 && names.length < 10, 'the areas narrow the list: ' + names.join(','))

    // A locator is looked up again at each use, so this one still finds the expert's row after the
    // visit to the details page.
    const row = rows.filter({ hasText: '王建国' })
    await row.locator('.expert-row-follow').tap()
    await toastSays(page, '关注成功')
    await row.locator('.expert-row-follow', { hasText: '已关注' }).waitFor()

    await row.locator('.expert-row-name').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/expertDetails/ex-01'))
    await page.locator('.expert-details-name', { hasText: '王建国' }).waitFor()
    // Finding the button by its followed text checks that the follow arrived here; the tap then
    // takes it back.
    await page.locator('.expert-details-follow', { hasText: '已关注' }).tap()
    await page.locator('.expert-details-follow', { hasText: /^\s*关注/ }).waitFor()
    await page.goBack()
    await row.locator('.expert-row-follow', { hasText: /^\s*关注/ }).waitFor()
  })

  it('subscribes to an expert through the password and the points, then reads the notice', async () => {
    await page.goto(`${h.server.url}/#/expertDetails/ex-02`)
    await page.reload()
    await page.locator('.expert-details-name', { hasText: '刘芳' }).waitFor()
    await page.locator('.expert-item').first().waitFor()
    await assertOnScreen(page, { expect: '.expert-details', at: { x: X, y: 300 } })

    const subscribe = page.locator('.expert-details-subscribe')
    await subscribe.tap()
    const prompt = page.locator('.expert-identity')
    await prompt.waitFor()
    await prompt.locator('.van-dialog__confirm').tap()
    await confirmDialog(page, '密码不能为空！')

    // Each refusal ends the attempt, so the prompt is opened again from the button for the next
    // password.
    await subscribe.tap()
    await prompt.locator('input').fill('wrong-password')
    await prompt.locator('.van-dialog__confirm').tap()
    await confirmDialog(page, '密码不正确，检验失败！')

    await subscribe.tap()
    await prompt.locator('input').fill('Demo@123')
    await prompt.locator('.van-dialog__confirm').tap()
    await confirmDialog(page, '本次订阅将消耗10积分，是否确定')
    await toastSays(page, '订阅成功')
    // issue 122: the page went on offering the subscription
    await page.locator('.expert-details-subscribed', { hasText: '已订阅' }).waitFor()
    // The class selector matches whole names, so the subscribed mark is not counted here: zero
    // means the button itself is gone.
    assert.equal(await subscribe.count(), 0)

    await page.locator('.expert-details-notice').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/subscribeSummary'))
    await page.locator('.subscribe-summary-content', { hasText: '订阅专家后可查看' }).waitFor()
    // After the reload the summary page has to fetch the notice and its attachment without
    // anything the expert's page held in memory.
    await page.reload()
    await page.locator('.subscribe-summary-link', { hasText: '专家订阅说明.png' }).tap()
    await page.locator('.home-look-work-file').waitFor()
  })

  it('shows the subscription from the server after a reload, and keeps a layer of the notice in its box', async () => {
    await page.goto(`${h.server.url}/#/home`)
    await openTab(page, '专家广场')
    await page.locator('.expert-row-name', { hasText: '刘芳' }).tap()
    await page.locator('.expert-details-name', { hasText: '刘芳' }).waitFor()
    // Relies on the subscription made in the previous test. It is checked once on arrival from the
    // square and again after a reload, when only the server can supply it.
    await page.locator('.expert-details-subscribed', { hasText: '已订阅' }).waitFor()
    await page.reload()
    await page.locator('.expert-details-subscribed', { hasText: '已订阅' }).waitFor()
    assert.equal(await page.locator('.expert-details-subscribe').count(), 0)

    // issue 122: the notice's markup laid a fake sign-in screen over the whole page, back button included
    const notice = '**/' + questionDetails().subscribeSummaryUrl + '*'
    // Has to be in place before the notice is opened, since the page asks for the content then.
    await page.route(notice, (route) => route.fulfill({ json: { content: FAKE_LAYER } }))
    await page.locator('.expert-details-notice').tap()
    const layer = page.locator('.subscribe-summary-content .ask-fake-login')
    // Presence in the document is enough here; where the layer is drawn is measured below.
    await layer.waitFor({ state: 'attached' })
    const box = await page.locator('.subscribe-summary-content').boundingBox()
    assert.ok(box)
    // Tells whether the topmost element at a viewport point belongs to the layer. A point outside
    // the viewport has no element and gives false.
    const touched = (x: number, y: number) =>
      page.evaluate(([atX, atY]) => !!document.elementFromPoint(atX, atY)?.closest('.ask-fake-login'), [x, y])
    const back = await page.locator('.view-header-left .back').first().boundingBox()
    assert.ok(back)
    // the layer is drawn in place inside the notice's box, which holds it; outside that box (the back button
    // above it, the page below it) the member touches the page
    const drawn = await layer.boundingBox()
    // The extra pixel allows for rounding: with a box at y 100 and 300 high, the layer may end at
    // 401. A layer fixed to the viewport would start at 0, above the box.
    assert.ok(drawn && drawn.y >= box.y && drawn.y + drawn.height <= box.y + box.height + 1)
    const outside = [
      [back.x + back.width / 2, back.y + back.height / 2],
      [X, box.y + box.height + 20],
    ]
    assert.deepEqual(await Promise.all(outside.map(([x, y]) => touched(x, y))), [false, false])
    await page.unroute(notice)
    // A real tap confirms that the back button receives touches while the layer is on the page.
    await page.locator('.view-header-left .back').first().tap()
    await page.locator('.expert-details-name', { hasText: '刘芳' }).waitFor()
  })

  // issue 122: a failed record drew a nameless header with "0 关注 / 0 专家 0 内容"
  it('shows a failed topic record with a retry, and the header once it is read', async () => {
    await page.goto(`${h.server.url}/#/home`)
    await openTab(page, '话题广场')
    const record = '**/' + topicSquare().topicDetailUrl + '/*'
    // Answers every read of the record with a failure until the route is removed, so the error
    // state stays while it is checked.
    await page.route(record, (route) =>
      route.fulfill({ status: 500, json: { errorCode: 500, message: '服务异常' } }),
    )
    await page.locator('.topic-row-name', { hasText: '团队管理' }).tap()
    const failed = page.locator('.topic-details-header-status.status-loadError')
    await failed.waitFor()
    // The counts must be absent, not drawn as zeros, while the record is unread.
    assert.equal(await page.locator('.topic-details-counts').count(), 0)
    // Removed before the retry, so that the second read reaches the server and the header can be
    // drawn.
    await page.unroute(record)
    await failed.locator('.status-retry').tap()
    await page.locator('.topic-details-name', { hasText: '团队管理' }).waitFor()
    assert.match(await page.locator('.topic-details-counts').innerText(), /专家/)
    await assertOnScreen(page, { expect: '.topic-details', at: { x: X, y: 300 } })
  })
})
