/*
 * Walks through subject pages as a signed-in member and checks both what the screen shows and
 * which requests leave the page. Each test takes a fresh phone, signs in, and ends by comparing
 * the phone's error list with empty. Pages are reached by setting the hash, which keeps the
 * running app, or by taps where the way itself matters. Waits for a request, a response or a new
 * tab are created before the action that causes them and awaited afterwards, since the event could
 * otherwise pass unseen.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { PHONE, phonePerTest, signInAsDemo } from './harness'
import { tapGrid } from './roadKit'
import { pictureLoaded } from './contentPicture'
import { superviseAPI } from '../src/api/supervise'

// The subject road on the demo server: a new member opens an ordered subject, is held to its order,
// registers with the first section opened, comes back to the subject where it was, opens a link and an
// attachment; a supervised subject loads its configuration or ends with its alert; a learning map opens the
// game page; a paid subject shows the fee dialog.

const pathOf = (request: Request) => new URL(request.url()).pathname
/**
 * Returns a live list: the listener goes on adding to it after the return, so a test can compare
 * its length at several points. Requests made before the call are not in it. Only the path is
 * compared, so a query string makes no difference.
 */
const registrations = (page: Page): string[] => {
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && pathOf(request).endsWith('/subject-front/register'))
      seen.push(request.url())
  })
  return seen
}

/**
 * hasText matches a part of the text, so the name must occur in one row only; a tap on a locator
 * that finds several elements fails.
 */
const row = (page: Page, name: string) => page.locator('.subject-section-item', { hasText: name })
/**
 * Looked up anew at each use and limited to visible dialogs, so a closed one that stays in the
 * document does not count.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Needs a signed-in page. The wait is met by any section row, even one of a subject already on the
 * screen, and it would time out for a subject that shows an alert or moves on to its map; those
 * are opened by setting the hash directly.
 */
async function openSubject(page: Page, id: string): Promise<void> {
  await page.evaluate((path) => (location.hash = path), '#/study/subject/detail/' + id)
  await page.locator('.subject-section-item').first().waitFor()
}

describe(`the subject road on the demo server (${PHONE.name})`, () => {
  const { harness, fresh } = phonePerTest()

  it('should hold a section to the order, register with the first one opened and come back to its place', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    const posted = registrations(page)
    await openSubject(page, 'subject-onboarding')
    assert.match(await page.locator('.subject-announcements').innerText(), /第一阶段请于入职第一周内完成/)

    // This section comes later in the order, so the tap has to end in the dialog. The count of 0
    // below shows that a refused tap does not register the member.
    await row(page, '消防器材的使用').tap()
    assert.equal(
      (await dialog(page).locator('.van-dialog__message').innerText()).trim(),
      '请按顺序学习，先完成前面章节的必修内容',
    )
    await dialog(page).locator('.van-dialog__confirm').tap()
    await dialog(page).waitFor({ state: 'hidden' })
    assert.equal(posted.length, 0)

    const scroller = page.locator('.subject-scroll')
    await scroller.evaluate((element) => (element.scrollTop = 120))
    // Read back instead of taken as 120, because the browser limits scrollTop to what can be
    // scrolled: with only 80 pixels to go, 120 becomes 80. The check after the return wants
    // exactly this value.
    const kept = await scroller.evaluate((element) => element.scrollTop)
    await row(page, '安全生产基础知识').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-safety'))
    assert.equal(posted.length, 1)
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/detail/subject-onboarding'))
    await page.waitForFunction((top) => document.querySelector('.subject-scroll')?.scrollTop === top, kept)

    // registered now: the link opens at once, in a tab of its own: the subject stays where it was
    const opened = page.context().waitForEvent('page')
    // The wait for the new tab already runs. Once it has come, the hash of the first page must be
    // unchanged and the count still 1, since the section opened before has registered the member.
    await row(page, '公司制度与文化').tap()
    const tab = await opened
    assert.ok(
      await page.evaluate(() => location.hash.startsWith('#/study/subject/detail/subject-onboarding')),
    )
    assert.equal(posted.length, 1)
    await tab.close()

    await page.locator('.van-tab', { hasText: '简介' }).tap()
    await pictureLoaded(page, 'subject/onboarding-day.jpg')
    // Read after the introduction's picture has loaded, so its markup is in the document by then;
    // the flag must not have been set.
    assert.ok(!(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)))
    await page.locator('.extras-attachment', { hasText: '新员工手册.pdf' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/open-file/att-handbook/1'))
    await page.goBack()
    await page.locator('.subject-basic-info').waitFor()

    // a reload builds the page anew: the server's registration holds, the next section opens directly
    await page.reload()
    await page.locator('.subject-section-item').first().waitFor()
    await row(page, '安全生产基础知识').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-safety'))
    // The list lives in the test process and survives the reload, so 1 is still the registration
    // from the first opening: the reloaded page sent none.
    assert.equal(posted.length, 1)
    assert.deepEqual(errors, [])
  })

  it('should load a supervised subject, end a refused one with its alert, open a map and ask a paid one to be bought', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    const config = page.waitForResponse((response) =>
      response.url().includes('/supervise-adapter/subject/config'),
    )
    await openSubject(page, 'subject-supervised')
    assert.equal((await (await config).json()).returnCode, '0')
    // A wait for hidden is also met when there is no toast at all. The dialog count after it does
    // not wait, so it is taken once the toast has gone.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    assert.equal(await dialog(page).count(), 0)

    // Leaves the first supervised subject before the refused one is opened, and gives a known page
    // to land on: confirming the alert has to end at home.
    await page.evaluate(() => (location.hash = '#/home'))
    await page.waitForFunction(() => location.hash.startsWith('#/home'))
    await page.evaluate(() => (location.hash = '#/study/subject/detail/subject-supervised-closed'))
    await dialog(page).waitFor()
    assert.match(await dialog(page).innerText(), /学习时长超限/)
    await dialog(page).locator('.van-dialog__confirm').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/home'))

    await page.evaluate(() => (location.hash = '#/study/subject/detail/subject-map'))
    // The detail address of a map is not kept: the app itself moves on to the game address.
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/game/subject-map'))
    await page.locator('.game-level').first().waitFor()

    await openSubject(page, 'subject-paid')
    await page.locator('.fee-btn-wrapper').waitFor()
    await row(page, '预算编制实务').tap()
    assert.match(await page.locator('.fee-modal').innerText(), /专题需支付 9\.9 学币/)
    await page.locator('.fee-modal-give-up').tap()
    // Waits for the dialog to leave the document, not merely to be hidden.
    await page.locator('.fee-modal').waitFor({ state: 'detached' })
    // The paid subject was opened on top of the game page, so one step back has to show the game
    // page again.
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/study/subject/game/subject-map'))
    assert.deepEqual(errors, [])
  })

  // issue 121: a course opened from a supervised subject ran without its supervision
  it('should carry a supervised subject to its course, whose video refuses a seek ahead', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    // Goes through the home entry and the card instead of openSubject, then on by a tap on the
    // section, so the supervision has to travel from page to page as it does for a member.
    await page.locator('.home-navigation-item', { hasText: '专题' }).tap()
    const config = page.waitForResponse((response) =>
      response.url().includes('/supervise-adapter/subject/config'),
    )
    await page.locator('.subject-card', { hasText: '特种作业监管专题' }).tap()
    await row(page, '高效沟通与表达').waitFor()
    assert.equal((await (await config).json()).returnCode, '0')
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })

    // The path comes from the app's own API constants. The body is read as form fields further
    // down; a request without a body would give null for subjectId and fail the comparison there
    // instead of throwing.
    const registered = page.waitForRequest((request) =>
      pathOf(request).endsWith('/' + superviseAPI.superviseRegisterProgress),
    )
    await row(page, '高效沟通与表达').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-speech'))
    await page.locator('.catalog-section', { hasText: '高效沟通与表达（视频）' }).tap()
    await page.locator('video').waitFor()
    // The video may or may not have started by itself. The play button is tapped only when it is
    // paused, as a tap on a playing video could stop it.
    if (await page.evaluate(() => !!document.querySelector('video')?.paused))
      await page.locator('.prism-play-btn').tap()
    // the section is studied under the subject's supervision
    assert.equal(
      new URLSearchParams((await registered).postData() ?? '').get('subjectId'),
      'subject-supervised',
    )
    // At least one second has to be played first, so the seek hits a running video and not one
    // that is still loading.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 1)
    // unfinished: a seek ahead is taken back, and the time shown stays before it
    await page.evaluate(() => (document.querySelector('video')!.currentTime = 17))
    // Playing had reached about 1 second when the position was set to 17. A seek that stood would
    // stay at 17 or more, while one taken back lands below 6 with room for the seconds played
    // meanwhile.
    await page.waitForFunction(() => document.querySelector('video')!.currentTime < 6, undefined, {
      timeout: 5000,
    })
    // The same bound as shown to the member: a position below 6 reads 00:05 at most.
    await page.locator('.prism-time-display', { hasText: /^00:0[0-5]/ }).waitFor()
    assert.deepEqual(errors, [])
  })

  it('should open a list card as the same subject, take and report its comments and say 暂无排名 for an empty ranking', async () => {
    const { page, errors } = await fresh()
    await signInAsDemo(page, harness().server.url)
    await tapGrid(page, '专题')
    const card = page.locator('.subject-card', { hasText: '新员工入职培训专题' })
    // innerText puts white space between the figures, so it is all removed before matching. The
    // pattern is bound to the start only, since more figures may follow.
    const figures = (await card.locator('.subject-card-figures').innerText()).replace(/\s+/g, '')
    assert.match(figures, /^2学时1学分/)
    await card.tap()
    await page.locator('.subject-section-item').first().waitFor()
    await page.locator('.van-tab', { hasText: '简介' }).tap()
    const info = page.locator('.subject-basic-info')
    assert.equal(await info.locator('.basic-name').innerText(), '新员工入职培训专题')
    assert.equal(await info.locator('.basic-duration').innerText(), '专题总时长：36分0秒')
    assert.equal(await info.locator('.basic-hours').innerText(), '2学时丨1学分')

    // a subject nobody is ranked in yet, and the subject the member's tasks name, with its comments
    await page.goBack()
    await page.locator('.subject-card', { hasText: '基层管理者成长路径' }).tap()
    await page.locator('.subject-section-item').first().waitFor()
    await page.locator('.van-tab', { hasText: '排行' }).tap()
    await page.locator('.board-empty', { hasText: '暂无排名' }).waitFor()
    // The count does not wait, so it comes after the empty text, when the ranking has been drawn;
    // a member without a rank gets no row of their own.
    assert.equal(await page.locator('.board-own').count(), 0)

    await page.evaluate(() => (location.hash = '#/study/subject/detail/subject-demo-01'))
    await page.locator('.van-tab', { hasText: '评论' }).tap()
    await page.locator('.comment-item').first().waitFor()
    await page.locator('.commit-input').tap()
    await page.locator('.commit-input').fill('第一阶段的安全课很实用')
    await page.locator('.commit-send').tap()
    // Found by the text just sent, which therefore must not occur in another comment of this
    // subject.
    const own = page.locator('.comment-item', { hasText: '第一阶段的安全课很实用' })
    await own.waitFor()
    const sheet = page.locator('.subject-comment-actions')
    await own.locator('.comment-more').tap()
    // Compares the whole list of actions: an own comment offers deletion and nothing else, so a
    // report entry here would fail. The other member's comment below is the one that offers 举报.
    assert.deepEqual(await sheet.locator('.van-action-sheet__name').allInnerTexts(), ['删除'])
    await sheet.locator('.van-action-sheet__cancel').tap()
    // The same sheet is opened again for the next comment, so it has to be gone before that tap.
    await sheet.waitFor({ state: 'hidden' })

    const reported = page.waitForRequest((request) => pathOf(request).endsWith('/system/comment-accuse/save'))
    await page.locator('.comment-item', { hasText: '课程内容很实用' }).locator('.comment-more').tap()
    await sheet.locator('.van-action-sheet__item', { hasText: '举报' }).tap()
    await page.locator('.tipoff-box').waitFor()
    await page.locator('.tipoff-reason').first().tap()
    await page.locator('.tipoff-submit').tap()
    const sent = new URLSearchParams((await reported).postData() ?? '')
    // The report names the subject as its source, not the comment. Form fields are text, hence '4'
    // and not the number.
    assert.deepEqual([sent.get('sourceId'), sent.get('sourceType')], ['subject-demo-01', '4'])
    await page.locator('.tipoff-box').waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
  })
})
