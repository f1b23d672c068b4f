/*
 * Drives a mobile browser page by taps and checks where each one leads, first by the location hash
 * and then by an element of the opened page, since a changed hash does not prove that the page has
 * drawn. One harness serves both member suites, while each suite signs in once and shares its
 * phone and page among its tests. The tests therefore depend on their order: each begins on the
 * home, so a test that leaves it returns there before it ends, except the last of each suite. The
 * first suite's last test signs out, so nothing that needs the session can follow it there.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, startHarness, type Harness } from './harness'
import { freshPhone, gridEntry, type Phone, signInAs, tapGrid, toastSays } from './roadKit'

// A newcomer's roads from the home frame, by taps only once signed in: the home's grid into the knowledge
// base, the mall and its draw, the games, the coins, the position pages and the page center with its
// applications, the branch show's cells, and the "我的" tab into the personal center with its settings and
// sign-out; as the demo member (a lecturer) and as the supervisor 李文.

/** The global mask is gone: what the user sees is the page itself. */
const unmasked = (page: Page) => page.locator('#eLoading').waitFor({ state: 'detached' })

/**
 * Compares the part before the question mark, whole: '#/home?id=1' satisfies '/home', but
 * '#/home/center' does not. A test that cares about the query has to read the full hash itself.
 * The path is passed as an argument because the callback runs in the browser, where this
 * function's variables do not exist.
 */
const hashIs = (page: Page, path: string) =>
  page.waitForFunction((target) => location.hash.split('?')[0] === '#' + target, path)

/** Back to the home tab by the browser's back, as the shell's back key does. */
async function backHome(page: Page) {
  // The hash is read before each step, so a page already on the home takes no step back. Tabs of
  // the frame such as '#/home/center' do not count as the home and are stepped over too.
  for (let steps = 0; !(await page.evaluate(() => location.hash.split('?')[0] === '#/home')); steps++) {
    // Reached when the hash is still elsewhere after eight steps back. Without this limit a road
    // that never meets the home would loop on; the address in the message shows where it got
    // stuck.
    if (steps === 8) throw new Error('no way back to the home: ' + page.url())
    await page.goBack()
  }
  // The hash can be right before the grid is drawn, and the next test taps the grid straight away.
  await page.locator('.home-navigation').waitFor()
}

const tab = (page: Page, name: string) => page.locator('.footer-menu-tab', { hasText: name })

/**
 * Ends with the grid on screen, which is the state the first test of each suite starts from.
 */
async function signIn(page: Page, origin: string, account: 'demo' | 'demo2fa') {
  await signInAs(page, origin, account)
  await page.locator('.home-navigation').waitFor()
}

/** The page center's tab of this label, once the member's pages are drawn. */
async function centerTab(page: Page, label: string) {
  // The text filter matches a part of the tab's text, so a label has to fit a single tab: the wait
  // and the tap both refuse a locator that finds several.
  const button = page.locator('.page-center-tab', { hasText: label })
  await button.waitFor()
  await button.tap()
}

describe(`the home's entries (${PHONE.name})`, () => {
  // Filled by the hook below, not while the suites are being declared, so it may be read inside
  // hooks and tests only.
  let h: Harness

  before(async () => {
    h = await startHarness()
  })
  after(async () => {
    // If the start failed, h is still undefined; the optional call keeps a second error from being
    // added to the first.
    await h?.close()
  })

  describe('as the demo member', () => {
    let phone: Phone
    let page: Page

    before(async () => {
      phone = await freshPhone(h)
      page = phone.page
      await signIn(page, h.server.url, 'demo')
    })
    after(async () => {
      await phone?.close()
    })

    it('offers every area of the grid, the lecturer entry included', async () => {
      // the lecturers' own entry shows once the member's identities have been read, after the grid
      await page.locator('.home-navigation-label', { hasText: '直播管理' }).waitFor()
      // Reads the labels once, without retrying, so it relies on the wait above for the entry that
      // arrives last.
      const labels = await page.locator('.home-navigation-label').allInnerTexts()
      for (const name of [
        '知识库',
        '积分商城',
        '游戏',
        '大赛',
        '我的学币',
        '岗位学习',
        '工作台',
        '直播管理',
        '讲师',
      ]) {
        // Each name must equal a whole label, but further labels are allowed: this checks that
        // entries are present, not the exact set or their order.
        assert.ok(labels.includes(name), `the grid offers ${name}: ${labels.join(' ')}`)
      }
    })

    it('opens the knowledge base from the grid', async () => {
      await tapGrid(page, '知识库')
      await hashIs(page, '/knowledge/list')
      await page.locator('.knowledge-item').first().waitFor()
      await unmasked(page)
      await backHome(page)
    })

    it('opens the mall and its draw', async () => {
      await tapGrid(page, '积分商城')
      // the mall is a tab of the frame
      await hashIs(page, '/home/integralMall')
      await page.locator('.imall-lottery').tap()
      await page.locator('.lottery-prize-cell').first().waitFor()
      await unmasked(page)
      // The mall's own hash, '#/home/integralMall', is not '#/home', so the way back goes on past
      // it to the grid.
      await backHome(page)
    })

    it('opens the games', async () => {
      await tapGrid(page, '游戏')
      await hashIs(page, '/game/index')
      // the member's level from the organization's level table
      await page.waitForFunction(
        () => !!document.querySelector('.game-index-level-name')?.textContent?.trim(),
      )
      await page.locator('.game-index-practice').waitFor()
      await backHome(page)
    })

    it('opens my coins', async () => {
      await tapGrid(page, '我的学币')
      await hashIs(page, '/knowledge-pay/my-coin')
      // the page bears the name the grid gave it
      await page.locator('.view-header-title', { hasText: '我的学币' }).waitFor()
      // Holds out for a positive number. A missing element gives NaN and an empty one gives 0, and
      // neither is above 0, so the wait goes on until the balance is filled in. A balance of 0, or
      // one written with a thousands comma, would never pass.
      await page.waitForFunction(() => Number(document.querySelector('.my-coin-amount')?.textContent) > 0)
      await unmasked(page)
      await backHome(page)
    })

    it('opens the position pages and their progress tab', async () => {
      await tapGrid(page, '岗位学习')
      await hashIs(page, '/profile/jobs/job')
      await page.locator('.ssl-position', { hasText: '安全主管' }).waitFor()
      // a stage's homework opens the member's own homework of that task
      await page.locator('.jp-item', { hasText: '岗位实践心得作业' }).tap()
      // The word null is a literal segment of the expected address, so it is compared as text like
      // the rest.
      await hashIs(page, '/workDetails/null/work-4001')
      await page.locator('.work-details-name', { hasText: '岗位实践心得作业' }).waitFor()
      await unmasked(page)
      await page.goBack()
      await page.locator('.ssl-position', { hasText: '安全主管' }).waitFor()
      await page.locator('.tab-view-tab', { hasText: '岗位进度' }).tap()
      await page.locator('.pjp-row', { hasText: '安全经理' }).waitFor()
      await backHome(page)
    })

    it("opens the branch show's branches, and says why the closed one cannot be opened", async () => {
      const cell = (name: string) => page.locator('.home-branch-cell', { hasText: name })
      await cell('西南分公司').scrollIntoViewIfNeeded()
      await cell('西南分公司').tap()
      await toastSays(page, '该内容已下架或您暂无学习权限')
      // Read after the toast, when the tap has already been answered. The whole hash is compared,
      // so even an added query would count as having left the home.
      assert.equal(await page.evaluate(() => location.hash), '#/home')
      // The id is what tells the branches apart in the address, and the block's title is what
      // tells their content apart.
      for (const [name, id, block] of [
        ['华北分公司', 'bh-north-01', '华北精品课'],
        ['华南分公司', 'bh-south-01', '华南精品课'],
      ]) {
        await cell(name).scrollIntoViewIfNeeded()
        await cell(name).tap()
        // Passes for whichever branch was opened, because the query is ignored here. The full
        // comparison further down settles it: for 华北分公司 the hash must be
        // '#/business-home?id=bh-north-01'.
        await hashIs(page, '/business-home')
        await page.locator('.business-home .home-layout-blocks', { hasText: block }).waitFor()
        // the branch's configuration has loaded by now: the branch is still on screen, chosen in the switcher
        await page.locator('.org-nav-tab.active', { hasText: name }).waitFor()
        assert.equal(await page.evaluate(() => location.hash), '#/business-home?id=' + id)
        // back to the member's own organization by its tab
        await page.locator('.org-nav-tab').first().tap()
        // The next round looks for its cell on the home, so the loop must be back there first.
        await hashIs(page, '/home')
        await page.locator('.home-navigation').waitFor()
      }
    })

    it('shows a banner without a link as untappable, and a tap on it leaves the home as it was', async () => {
      // Returns a pair of role and cursor style for each slide present at that moment. It does not
      // wait and gives an empty list when there are none, hence the waits for a first slide before
      // it is used.
      const cursors = (selector: string) =>
        page
          .locator(selector)
          .evaluateAll((slides) =>
            slides.map((slide) => [slide.getAttribute('role'), getComputedStyle(slide).cursor]),
          )
      // the big banners open a course and a subject; the small ones ("学习积分兑换", "讲师招募") lead nowhere
      for (const carousel of ['.home-big-banner', '.home-small-banner'])
        await page
          .locator(carousel + ' .swiper-slide')
          .first()
          .waitFor()
      const big = await cursors('.home-big-banner .swiper-slide')
      const small = await cursors('.home-small-banner .swiper-slide')
      // Needed before the checks below, since every() is true for an empty list and would pass
      // with no small banner drawn.
      assert.ok(big.length > 0 && small.length > 0, 'both carousels are drawn')
      // Each pair is joined to a string, so equal slides fall together in the set. Two tappable
      // slides give just 'button,pointer'; a slide without a role would add ',pointer' and fail
      // the comparison.
      assert.deepEqual(new Set(big.map(String)), new Set(['button,pointer']))
      assert.ok(
        small.every(([role, cursor]) => role === null && cursor !== 'pointer'),
        JSON.stringify(small),
      )
      // every address the page goes to from here: the banner's tap adds none before the grid's
      await page.evaluate(() => {
        // The wrapper and window hold the same array, so what is pushed later can be read back
        // from the test. It lives as long as the document, so a reload in between would lose it.
        const seen: string[] = []
        ;(window as unknown as { seenHashes: string[] }).seenHashes = seen
        // the router opens a page by the history's push, which fires no event
        const push = history.pushState.bind(history)
        // The original call goes first, so location.hash already shows the new address when it is
        // recorded. It was bound to history because the browser rejects pushState called without
        // its object.
        history.pushState = (...args: Parameters<History['pushState']>) => {
          push(...args)
          seen.push(location.hash.split('?')[0])
        }
      })
      const banner = page.locator('.home-small-banner')
      await banner.scrollIntoViewIfNeeded()
      // Nothing visible is expected from this tap, so there is nothing to wait for. The grid tap
      // after it serves as the marker: had the banner pushed a page, its address would stand in
      // the list before '#/knowledge/list'.
      await banner.tap()
      await tapGrid(page, '知识库')
      await page.locator('.knowledge-item').first().waitFor()
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { seenHashes: string[] }).seenHashes),
        ['#/knowledge/list'],
      )
      await backHome(page)
    })

    it('opens the page center from the grid, with its applications and the lecturer card', async () => {
      await tapGrid(page, '工作台')
      await hashIs(page, '/home/center')
      await centerTab(page, '学习')
      await page.locator('.app-applications-entry[data-key="course"]').tap()
      await hashIs(page, '/study/course/index')
      await page.locator('.course-card').first().waitFor()
      await page.goBack()
      // The tab is chosen again after coming back, so the test does not depend on the page center
      // remembering it.
      await centerTab(page, '学习')
      await page.locator('.app-applications-entry[data-key="order"]').tap()
      await hashIs(page, '/knowledge-pay/study-order')
      await page.locator('.order-item').first().waitFor()
      await unmasked(page)
      await page.goBack()
      await centerTab(page, '授课')
      await page.locator('.lecturer-info-card').tap()
      await hashIs(page, '/profile/lecturer')
      // the lecturer's totals, once the record has come
      await page.waitForFunction(
        () => !!document.querySelector('.components-lecturer-time')?.textContent?.trim(),
      )
      await unmasked(page)
      await page.goBack()
      await hashIs(page, '/home/center')
      await backHome(page)
    })

    it('opens the works competitions from the grid', async () => {
      await tapGrid(page, '大赛')
      await hashIs(page, '/match/index')
      await page.locator('.match-card').first().waitFor()
      await unmasked(page)
      await backHome(page)
    })

    it('reaches my match from the personal center, and judges my own works of the numbered competition', async () => {
      await tab(page, '我的').tap()
      await hashIs(page, '/profile')
      await page.locator('.profile-index-entry', { hasText: '我的大赛' }).tap()
      await hashIs(page, '/profile/match')
      await page.locator('.my-match-row', { hasText: '我的评审' }).tap()
      await hashIs(page, '/profile/match/judges')
      await page.locator('.my-judge-row .works-card').first().waitFor()
      // Returns to the match page, where the row for the member's own works is tapped next.
      await page.goBack()
      await page.locator('.my-match-row', { hasText: '我的作品' }).tap()
      await hashIs(page, '/profile/match/works')
      // "岗位技能创新大赛", marked with a number out of 100, heads the list: the member's latest works
      const latest = page.locator('.works-card').first()
      // Pins the order of the list: the steps below need the work that is marked by number, and
      // they tap whichever card comes first.
      assert.equal(await latest.getAttribute('data-id'), 'mw-021')
      await latest.tap()
      await page.locator('.works-detail-judge').tap()
      // Only the start of the address is fixed; what follows the scoring type is left open.
      await page.waitForFunction(() => location.hash.startsWith('#/profile/score/number/'))
      await page.locator('.score-num-input').waitFor()
      // Five pages lie between here and the home (profile, match, works, detail, score), which
      // stays within the eight steps that backHome allows.
      await backHome(page)
    })

    it('opens the face settings from the settings of the personal center', async () => {
      await tab(page, '我的').tap()
      await page.locator('.profile-index-entry', { hasText: '设置' }).tap()
      await page.locator('.van-cell', { hasText: '人脸识别设置' }).tap()
      await hashIs(page, '/recognitionSetting')
      await page.locator('.recognition-setting-body').waitFor()
      await backHome(page)
    })

    it('opens the form of an outside certificate from the tab of my certificates', async () => {
      await tab(page, '我的').tap()
      await page.locator('.profile-index-entry', { hasText: '我的证书' }).tap()
      await page.locator('.tabs-menu-item', { hasText: '外部证书' }).tap()
      await page.locator('.my-cert-add').tap()
      await hashIs(page, '/profile/myCertForm/add')
      await page.locator('.my-cert-form-name').waitFor()
      await backHome(page)
    })

    it("keeps the addresses from a goods' order delivered to an address", async () => {
      // The steps in between carry no hash checks; each tap waits for its own target to appear, so
      // a broken step shows as a timeout on that selector.
      await tapGrid(page, '积分商城')
      await page.locator('.imall-goods-item').first().tap()
      await page.locator('.imall-detail-exchange').tap()
      await page.locator('.imall-order-delivery').tap()
      await page.locator('.imall-order-address .profile-address-block').tap()
      await hashIs(page, '/profile/address')
      await page.locator('.imall-address-new').tap()
      await hashIs(page, '/profile/address/add')
      await page.locator('.imall-set-address-form').waitFor()
      await backHome(page)
    })

    it("rewards a course's contributor from the course's comments", async () => {
      await tapGrid(page, '课程')
      await page.locator('.course-card').first().tap()
      await page.locator('.course-tabs .van-tab', { hasText: '评论' }).tap()
      await page.locator('.course-reward').tap()
      await hashIs(page, '/courseRewards')
      await page.locator('.ask-reward-page-name', { hasText: '王建国' }).waitFor()
      await backHome(page)
    })

    it('grades a submission of the class he runs from the to-dos of the bell', async () => {
      await page.locator('.homeView-message').tap()
      await page.locator('.message-index-agency').tap()
      await page.locator('.agency-list-tabs .tabs-menu-item', { hasText: '作业' }).tap()
      await page.locator('.agency-row-kind2 .agency-row-card').first().tap()
      await page.locator('.work-details-action').tap()
      await page.locator('.work-score-form').waitFor()
      await backHome(page)
    })

    it("asks for the applicant's details when signing up for an exam that wants them", async () => {
      await tapGrid(page, '考试')
      // the exam open for sign-up leads the list
      const first = page.locator('.exam-list-card').first()
      // Makes sure the first card is the exam meant here, since the address expected below
      // contains that exam's id.
      assert.match(await first.innerText(), /职业健康知识考试/)
      await first.tap()
      await page.locator('.exam-basic-confirm', { hasText: '报名' }).tap()
      await page.waitForFunction(() => location.hash.startsWith('#/activity/apply-info/exam-health-2024/0/'))
      await page.locator('.exam-apply-form').waitFor()
      await backHome(page)
    })

    it('reaches the personal center from the "我的" tab, its settings and the sign-out', async () => {
      await tab(page, '我的').tap()
      await hashIs(page, '/profile')
      await page.locator('.profile-index-entry', { hasText: '设置' }).tap()
      await hashIs(page, '/profile/setting')
      await page.locator('.van-button', { hasText: '退出登录' }).tap()
      await page.locator('.van-dialog__confirm').tap()
      await page.locator('.login-form').waitFor()
      // signed out for good: a reload does not bring the home back
      await page.reload()
      await page.locator('.login-form').waitFor()
      assert.match(await page.evaluate(() => location.hash), /^#\/login/)
    })
  })

  describe('as the supervisor 李文', () => {
    let phone: Phone
    let page: Page

    before(async () => {
      // Takes a phone and signs in by itself, because the suite before it has ended signed out.
      phone = await freshPhone(h)
      page = phone.page
      await signIn(page, h.server.url, 'demo2fa')
    })
    after(async () => {
      await phone?.close()
    })

    it('is offered no lecturer entry in the grid', async () => {
      // count() does not wait, and an undrawn grid would also give 0, so an entry that is expected
      // has to be seen first.
      await gridEntry(page, '知识库').waitFor()
      assert.equal(await gridEntry(page, '直播管理').count(), 0)
    })

    it('opens my courses and my orders from the page center', async () => {
      await tapGrid(page, '工作台')
      await hashIs(page, '/home/center')
      await centerTab(page, '学习')
      await page.locator('.app-applications-entry[data-key="order"]').tap()
      await hashIs(page, '/knowledge-pay/study-order')
      // his orders, or the empty box: the page answers either way
      await page.locator('.order-item, .list-empty').first().waitFor()
      await unmasked(page)
      await page.goBack()
      await centerTab(page, '学习')
      await page.locator('.app-applications-entry[data-key="course"]').tap()
      await hashIs(page, '/study/course/index')
      await page.locator('.course-card').first().waitFor()
      await unmasked(page)
    })
  })
})
