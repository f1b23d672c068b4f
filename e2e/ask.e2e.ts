/*
 * Drives the community home in a phone-sized browser against the demo server, checking both what
 * is drawn and what the page's store holds. The first suite signs in once and keeps one page for
 * its tests, so they must run in order: a deletion made in one is counted in the paging test after
 * it, and tests that leave the home go back to it before they end. The second suite starts a
 * harness and phone of its own, with the ban rule and the first post's text replaced on the way to
 * the page. Helpers turn finger drags, scroll rest and store lists into steps the tests can wait
 * for.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Locator, Page, Request, Response } from 'playwright-core'
import { indexApi } from '../src/api/ask'
import { SYSTEM } from '../src/api/system'
import { rule } from '../mock/fixtures/sys'
import { REPORTED_FEED_POSITIONS } from '../mock/fixtures/ask'
import { assertOnScreen, PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { drag, freshPhone, toastSays, type Phone } from './roadKit'

// The community home as a member walks it: the tab of the bottom bar, its four tabs, the expert strip, the
// feed paged to its end with a block of topics, follow and praise, the more sheet, the first-visit picker of
// the related-to-me tab and the compose menu; then the same home under a posting ban.

const X = PHONE.viewport.width / 2
/**
 * A post body whose layer asks to cover the whole viewport above everything else, followed by a
 * line of ordinary text. The ban suite puts it into the first post.
 */
const OVERLAY =
  '<div class="ask-fake-login" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; ' +
  'z-index: 99999; background: #fff">请重新登录</div><p>正文</p>'
/**
 * How many entries the demo feed holds before the reported ones and the one deleted here are taken
 * off; the paging test counts against it.
 */
const FEED_LENGTH = 60

/**
 * The few fields read from a store entry. An entry with `askMessageDatasAllType` set is a block
 * between the posts and has no part in the counts.
 */
interface Entry {
  id?: string
  businessType?: number
  askMessageDatasAllType?: boolean
}

/** The ids and kinds of a feed list in the community state, blocks left out. */
const feedOf = (page: Page, list: 'askMessageDatasAll' | 'askMessageDatasMe') =>
  page.evaluate((name) => {
    // The function runs inside the browser, so it reaches the store through the `kvbVue` global
    // and can use nothing of this module but the list name passed in.
    const state = (window as unknown as { kvbVue: { $store: { state: { ask: Record<string, Entry[]> } } } })
      .kvbVue.$store.state.ask
    // The kind stands before the id, as in "1:q-ask-006", so entries of different kinds that share
    // an id stay apart when the lists are compared.
    return state[name]
      .filter((entry) => !entry.askMessageDatasAllType)
      .map((e) => `${e.businessType}:${e.id}`)
  }, list)

/**
 * Compares the end of the path only, so neither the query string nor the server's prefix matters.
 * The same predicate serves requests and responses, as both have `url()`.
 */
const askedFor = (path: string) => (sent: Request | Response) =>
  new URL(sent.url()).pathname.endsWith('/' + path)

/**
 * Needs a signed-in page that shows the bottom bar. It returns once the first card is drawn, so
 * callers can use the feed straight away.
 */
async function openCommunity(page: Page): Promise<void> {
  await page.locator('.footer-menu-tab', { hasText: '问答' }).tap()
  await page.waitForFunction(() => location.hash.startsWith('#/home/ask'))
  await page.locator('.ask-card').first().waitFor()
}

/** Until the list stands still: a flick goes on after the finger leaves. */
const settled = (page: Page) =>
  page.waitForFunction(
    () => {
      const content = document.querySelector('.ask-index-list > .cube-scroll-viewport > .cube-scroll-content')
      // The last position is kept on the window because each poll is a fresh call. Two polls 100
      // ms apart with the same top count as standing still; a list still gliding from 320 to 290
      // does not.
      const w = window as unknown as { lastListTop?: number }
      const top = content?.getBoundingClientRect().top ?? 0
      const still = w.lastListTop === top
      w.lastListTop = top
      return still
    },
    null,
    { polling: 100 },
  )

/** Drags the list with the finger until the element stands in the middle of the screen. */
async function bringIntoView(page: Page, cdp: CDPSession, target: Locator): Promise<void> {
  // Forty swipes are the limit, so an element that cannot be reached fails with a clear error
  // instead of dragging on for good.
  for (let swipe = 0; swipe < 40; swipe++) {
    const box = await target.boundingBox()
    if (!box) throw new Error('the element is not drawn')
    // Only the first 300 px of a card have to fit. Without this cap a card taller than the free
    // part of the screen would never count as in view.
    const bottom = box.y + Math.min(box.height, 300)
    if (box.y > 200 && bottom < PHONE.viewport.height - 100) return
    // slow drags, so that the list goes as far as the finger and no further
    const distance = Math.min(400, Math.max(120, Math.abs(box.y - 400)))
    if (box.y > 200) await drag(page, cdp, X, 650, 650 - distance, 20)
    else await drag(page, cdp, X, 250, 250 + distance, 20)
    // The next measurement has to wait for the list to rest, or the box would be read in
    // mid-movement.
    await settled(page)
  }
  throw new Error('the element did not come into view')
}

/** The card of the post (not of a reply to it) whose title reads `title`. */
const postTitled = (page: Page, title: string) =>
  page
    .locator('.ask-card', { has: page.locator('.ask-card-title', { hasText: title }) })
    .filter({ has: page.locator('.ask-card-time', { hasText: '发布于' }) })
    .first()

describe(`the community home (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  let cdp: CDPSession
  // Filled by a listener attached after sign-in and before the community is opened. The first test
  // reads it to count what entering the page asked for.
  const entering: Request[] = []

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    cdp = await phone.context.newCDPSession(page)
    await signInAsDemo(page, h.server.url)
    // Attached before the tab is tapped: requests sent earlier than the listener would be missing
    // from the count.
    page.on('request', (request) => entering.push(request))
    await openCommunity(page)
  })
  after(async () => {
    // The optional calls let the clean-up run when `before` failed half-way. The phone goes before
    // the harness it was opened from.
    await phone?.close()
    await h?.close()
  })

  it('opens from the bottom bar with four tabs, the expert strip and cards of every kind', async () => {
    assert.deepEqual(await page.locator('.ask-index-tabs .tabs-menu-item').allInnerTexts(), [
      '全部动态',
      '与我相关',
      '专家广场',
      '话题广场',
    ])
    // the expert strip comes by a request of its own
    await page.locator('.ask-feed-expert').nth(3).waitFor()
    // every expert of the strip by name, as the square and the expert's page name them
    const names = await page.locator('.ask-feed-expert-name').allInnerTexts()
    assert.equal(names.length, 10)
    assert.ok(!names.includes('无'), names.join(','))
    await assertOnScreen(page, { expect: '.ask-card', at: { x: X, y: 700 } })
    // a question with its topics, a reply, an article and a share post with its source
    const first = page.locator('.ask-card').first()
    assert.equal(await first.locator('.ask-card-topic').count(), 2)
    assert.match(await first.locator('.ask-card-time').innerText(), /^发布于/)
    assert.match(await page.locator('.ask-card').nth(1).locator('.ask-card-time').innerText(), /^讨论于/)
    assert.ok((await page.locator('.ask-card-share-link').count()) >= 1)
    // the entries reported on the first page leave no card
    const reportedOnFirstPage = REPORTED_FEED_POSITIONS.filter((position) => position < 10).length
    // A page holds ten entries, with positions counted from 0. If two of the reported positions
    // lay below 10, eight cards would be drawn.
    assert.equal(await page.locator('.ask-card').count(), 10 - reportedOnFirstPage)
    // issue 122: entering asked for both twice
    const firstPages = (path: string) =>
      entering
        .filter(askedFor(path))
        .filter((request) => new URL(request.url()).searchParams.get('start') === '0')
    // Later pages carry another `start`, so what is compared is one first-page request for the
    // feed and one for the experts.
    assert.deepEqual(
      [firstPages(indexApi().allDynamicUrl).length, firstPages(indexApi().activeExpertUrl).length],
      [1, 1],
    )
  })

  it("opens the member's own expert record as their expert page, another expert's as details", async () => {
    await page.locator('.ask-feed-expert', { hasText: '陈晓' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/profile/myExpert'))
    await page.goBack()
    await page.locator('.ask-feed-expert', { hasText: '王建国' }).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/expertDetails/'))
    await page.goBack()
    // Waits for the feed to be drawn again, since the next test works on its first card.
    await page.locator('.ask-card').first().waitFor()
  })

  it('follows and praises once per tap, ignoring taps while the request runs', async () => {
    const card = page.locator('.ask-card').first()
    const praise = card.locator('.ask-card-praise')
    // Takes the number out of the brackets: "点赞(12)" gives 12. A text without one gives NaN, and
    // the wait for the raised count below would time out.
    const before = Number((await praise.innerText()).match(/\((\d+)\)/)?.[1])
    // the praise answer is held back: the taps meanwhile send nothing more
    let sent = 0
    // Every praise request is counted, then held for 400 ms, which leaves time for the next two
    // taps to fall while it is still running.
    await page.route('**/' + indexApi().praiseUrl, async (route) => {
      sent += 1
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await praise.tap()
    await praise.tap()
    // A tap on follow is ignored during the praise request as well. That is why the label still
    // reads "关注" further down.
    await card.locator('.ask-card-follow').tap()
    await page.waitForFunction(
      ([selector, count]) => document.querySelector(selector)?.textContent?.includes(`(${count})`),
      ['.ask-card .ask-card-praise', before + 1] as const,
    )
    // The delay is taken off before praise is tapped again, so the withdrawal runs at normal
    // speed.
    await page.unroute('**/' + indexApi().praiseUrl)
    assert.equal(sent, 1)
    assert.equal(await card.locator('.ask-card-follow').innerText(), '关注')
    await card.locator('.ask-card-follow').tap()
    await page.waitForFunction(
      () => document.querySelector('.ask-card .ask-card-follow')?.textContent === '已关注',
    )
    // and back
    await praise.tap()
    // The second praise withdraws the first and the count returns to where it began. The follow is
    // not undone.
    await page.waitForFunction(
      ([selector, count]) => document.querySelector(selector)?.textContent?.includes(`(${count})`),
      ['.ask-card .ask-card-praise', before] as const,
    )
  })

  it('offers share, report and close on the more sheet of a post in a topic the member manages', async () => {
    const card = page.locator('.ask-card').first()
    await card.locator('.ask-card-more').tap()
    const sheet = page.locator('.social-sharing-sheet')
    await sheet.locator('.ask-operation-close').waitFor()
    assert.deepEqual(await sheet.locator('.ask-operation-label').allInnerTexts(), ['举报', '关闭'])
    await sheet.locator('.ask-operation-report').tap()
    await page.locator('.tipoff-reason').first().tap()
    await page.locator('.tipoff-submit').tap()
    await toastSays(page, '举报成功')
    await page.locator('.tipoff-box').waitFor({ state: 'detached' })
    // The sheet may or may not have survived the report box. It is opened again only if it is
    // gone, because the share row is needed next.
    if (!(await sheet.isVisible())) await card.locator('.ask-card-more').tap()
    // a plain browser has no share channel of its own: it says so
    await sheet.locator('.share-item').nth(1).waitFor()
    await sheet.locator('.share-item').nth(1).tap()
    await toastSays(page, '当前环境不支持分享，请在手机客户端中分享')
    // the toast lies over the sheet's cancel button until it goes
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    if (await sheet.isVisible()) await sheet.locator('.share-cancel').tap()
    await sheet.waitFor({ state: 'hidden' })
  })

  it('closes the post as its manager and re-opens it, changing only its own card', async () => {
    const card = page.locator('.ask-card').first()
    await card.locator('.ask-card-more').tap()
    await page.locator('.social-sharing-sheet .ask-operation-close').tap()
    // Closing asks for confirmation first. Re-opening, a few lines on, takes effect without a
    // dialog.
    await page.locator('.van-dialog__confirm').tap()
    await toastSays(page, '关闭成功')
    // The same sheet now offers to re-open the post. Doing so leaves the card open again for the
    // tests that follow.
    await card.locator('.ask-card-more').tap()
    await page.locator('.social-sharing-sheet .ask-operation-activate').tap()
    // the close's toast may still be fading out beside this one
    await page.locator('.van-toast:visible', { hasText: '已重新开启' }).waitFor()
    await page.locator('.social-sharing-sheet').waitFor({ state: 'hidden' })
  })

  it("opens a share post's source", async () => {
    const link = page.locator('.ask-card-share-link').first()
    await bringIntoView(page, cdp, link)
    await link.tap()
    await page.waitForFunction(() => !location.hash.startsWith('#/home/ask'))
    // Which page opens depends on the kind of source the first share post has, so four route
    // families are accepted.
    assert.match(await page.evaluate(() => location.hash), /^#\/(course|knowledge|study|exam)/)
    await page.goBack()
    await page.locator('.ask-card').first().waitFor()
  })

  it('edits an own article with its own topics only, and deletes an own post without replies', async () => {
    // an earlier choice of topics would be published with the edit
    await page.evaluate(() =>
      (
        window as unknown as { kvbVue: { $store: { commit: (n: string, v: unknown) => void } } }
      ).kvbVue.$store.commit('SET_TABEL_ITEMS', { id: 'tp-stale', name: '旧标签' }),
    )
    const article = postTitled(page, '我是如何把周会时间缩短一半的')
    await bringIntoView(page, cdp, article)
    const topics = await article.locator('.ask-card-topic').allInnerTexts()
    await article.locator('.ask-card-more').tap()
    await page.locator('.social-sharing-sheet .ask-operation-edit').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/writeArticl/edit/article'))
    const chosen = await page.evaluate(() =>
      (
        window as unknown as { kvbVue: { $store: { state: { ask: { tabelItems: { name: string }[] } } } } }
      ).kvbVue.$store.state.ask.tabelItems.map((topic) => topic.name),
    )
    // The order counts too: the editor must hold exactly the card's topics, with the stale one
    // committed above gone.
    assert.deepEqual(chosen, topics)
    // Leaves the editor without publishing, so the article stays as it was.
    await page.goBack()
    await page.locator('.ask-card').first().waitFor()

    const question = page
      .locator('.ask-card', { has: page.locator('.ask-card-replies', { hasText: '讨论(0)' }) })
      .first()
    // it is on the second page
    for (let swipe = 0; swipe < 10 && !(await question.count()); swipe++) {
      await drag(page, cdp, X, 700, 100, 6)
      await settled(page)
    }
    await bringIntoView(page, cdp, question)
    // Taken after the paging above, so that the question is already in the list and its removal
    // shows in the difference.
    const before = await feedOf(page, 'askMessageDatasAll')
    await question.locator('.ask-card-more').tap()
    await page.locator('.social-sharing-sheet .ask-operation-delete').tap()
    await page.locator('.van-dialog__confirm').tap()
    await toastSays(page, '删除成功')
    // The toast alone does not show that the list has changed; the comparison needs the entry gone
    // from the store.
    await page.waitForFunction(
      () =>
        !(
          window as unknown as { kvbVue: { $store: { state: { ask: { askMessageDatasAll: Entry[] } } } } }
        ).kvbVue.$store.state.ask.askMessageDatasAll.some((entry) => entry.id === 'q-ask-006'),
    )
    const afterDelete = await feedOf(page, 'askMessageDatasAll')
    // Looks only at entries that went missing. A page loaded in the meantime would add entries but
    // not disturb the result.
    assert.deepEqual(
      before.filter((entry) => !afterDelete.includes(entry)),
      ['1:q-ask-006'],
    )
  })

  it('pages to the end of the feed, each entry once, with a block of topics after 40, and closes the block', async () => {
    const noMore = page.locator('.cube-pullup-wrapper', { hasText: '没有更多了' })
    // Stops at the end-of-feed text or after sixty swipes. The check after the loop tells the two
    // apart.
    for (let swipe = 0; swipe < 60 && !(await noMore.isVisible()); swipe++) {
      const count = await page.locator('.ask-section').count()
      await drag(page, cdp, X, 700, 150)
      // Gives a new page two seconds to arrive. A swipe may bring nothing, as at the end of the
      // feed, so the timeout is swallowed and the loop goes on.
      await page
        .waitForFunction((n) => document.querySelectorAll('.ask-section').length > n, count, {
          timeout: 2000,
        })
        .catch(() => undefined)
    }
    assert.equal(await noMore.isVisible(), true)
    const entries = await feedOf(page, 'askMessageDatasAll')
    // A page that overlapped the one before it would repeat a key, making the set smaller than the
    // list.
    assert.equal(new Set(entries).size, entries.length)
    // the whole feed but the reported entries and the deleted question
    assert.equal(entries.length, FEED_LENGTH - REPORTED_FEED_POSITIONS.length - 1)
    // Gathers the sections that do not start with a card, only to name them in the failure message
    // of the next assertion. The topics block is among them by right.
    const odd = await page.evaluate(() =>
      [...document.querySelectorAll('.ask-section')]
        .map((section, i) => [i, section.firstElementChild?.className ?? ''])
        .filter(([, name]) => !String(name).includes('ask-card ') && name !== 'ask-card'),
    )
    assert.equal(await page.locator('.ask-card').count(), entries.length, JSON.stringify(odd))

    const block = page.locator('.ask-topics')
    assert.equal(await block.count(), 1)
    await bringIntoView(page, cdp, block)
    // The wait is set up before the tap, or a quick answer could pass unseen.
    const refreshed = page.waitForResponse(askedFor(indexApi().groomTopicNumberUrl))
    await block.locator('.ask-topics-refresh').tap()
    assert.equal((await refreshed).ok(), true)
    await block.locator('.ask-topics-tile').first().waitFor()
    await block.locator('.ask-topics-close').tap()
    await block.waitFor({ state: 'detached' })
    // `feedOf` leaves blocks out, so the same posts in the same order must remain once the block
    // is closed.
    assert.deepEqual(await feedOf(page, 'askMessageDatasAll'), entries)
  })

  it('replaces the feed by its first page when pulled down', async () => {
    const listTop = (await page.locator('.ask-index-list').boundingBox())?.y ?? 0
    const contentTop = async () =>
      (await page.locator('.ask-index-list > .cube-scroll-viewport > .cube-scroll-content').boundingBox())
        ?.y ?? NaN
    // flicks back to the start of the list, then a pull
    for (let swipe = 0; swipe < 60 && (await contentTop()) < listTop - 1; swipe++) {
      await drag(page, cdp, X, 150, 750, 5)
      await settled(page)
    }
    assert.ok((await contentTop()) >= listTop - 1, 'the list is back at its start')
    // `start=0` sets this reload apart from the loading of a further page, which uses the same
    // path.
    const reload = page.waitForRequest(
      (request) =>
        askedFor(indexApi().allDynamicUrl)(request) &&
        new URL(request.url()).searchParams.get('start') === '0',
    )
    await drag(page, cdp, X, 300, 650)
    await reload
    // The feed was paged to its end before, so ten sections or fewer can only mean that the list
    // was replaced, not added to.
    await page.waitForFunction(() => document.querySelectorAll('.ask-section').length <= 10)
    // The pull-down header is back in its waiting state, so the refresh is over before the screen
    // is checked.
    await page.locator('.cube-pulldown-wrapper .before-trigger').waitFor()
    await page.locator('.ask-feed-expert').first().waitFor()
    await assertOnScreen(page, { expect: '.ask-feed', at: { x: X, y: 500 } })
  })

  it('offers the picker on the related-to-me tab, saves the choice and loads the feed again', async () => {
    await page.locator('.ask-index-tabs .tabs-menu-item', { hasText: '与我相关' }).tap()
    const picker = page.locator('.ask-picker')
    await picker.locator('.ask-picker-topic').first().waitFor()
    // Counted before the choice is saved, as the mark the reloaded list has to exceed.
    const before = (await feedOf(page, 'askMessageDatasMe')).length
    const topics = await picker.locator('.ask-picker-topic').count()
    // Each topic offered is picked from the start, so going on without a tap saves them all.
    assert.equal(await picker.locator('.ask-picker-topic.ask-picker-picked').count(), topics)
    await picker.locator('.ask-picker-button', { hasText: '下一步' }).tap()
    await picker.locator('.ask-picker-expert').first().waitFor()
    // Goes one step back and forward again, to see that both steps of the picker draw a second
    // time.
    await picker.locator('.ask-picker-button', { hasText: '上一步' }).tap()
    await picker.locator('.ask-picker-topic').first().waitFor()
    await picker.locator('.ask-picker-button', { hasText: '下一步' }).tap()
    await picker.locator('.ask-picker-expert').first().waitFor()
    // Both waits are armed before the tap that finishes the picker, because the save and the
    // reload follow from that one tap.
    const saved = page.waitForRequest(askedFor(indexApi().saveTopicAndExpertUrl))
    const reloaded = page.waitForResponse(askedFor(indexApi().relateToMeUrl))
    await picker.locator('.ask-picker-button', { hasText: '完成' }).tap()
    await saved
    await reloaded
    await picker.waitFor({ state: 'detached' })
    // the followed topics' posts join the member's own
    await page.waitForFunction(
      (count) =>
        (window as unknown as { kvbVue: { $store: { state: { ask: { askMessageDatasMe: Entry[] } } } } })
          .kvbVue.$store.state.ask.askMessageDatasMe.length > count,
      before,
    )
    await assertOnScreen(page, { expect: '.ask-card', at: { x: X, y: 500 } })
  })

  it('opens the compose menu, with the video row in a plain browser', async () => {
    await page.locator('.app-ask-new-articl').tap()
    const menu = page.locator('.ask-index-compose')
    await menu.locator('.ask-index-compose-row').first().waitFor()
    // Compares the rows and their order. The first of them, tapped below, leads to the editor for
    // a new post.
    assert.deepEqual(await menu.locator('.ask-index-compose-row').allInnerTexts(), [
      '提问',
      '拍摄视频',
      '取消',
    ])
    await menu.locator('.ask-index-compose-row').first().tap()
    await page.waitForFunction(() => location.hash.startsWith('#/writeArticl/new/article'))
    await page.goBack()
    await page.locator('.ask-card').first().waitFor()
  })

  it('keeps a praise over a reload, and its withdrawal too', async () => {
    const praiseOf = () => postTitled(page, '如何高效组织一场跨部门会议？').locator('.ask-card-praise')
    // Waits for the exact text and the highlight together: with 13 and true, the button must read
    // "点赞(13)" and carry the praised class.
    const reads = (count: number, praised: boolean) =>
      page.waitForFunction(
        ([shown, on]) => {
          const card = [...document.querySelectorAll('.ask-card')].find((element) =>
            element.querySelector('.ask-card-title')?.textContent?.includes('如何高效组织一场跨部门会议？'),
          )
          const praise = card?.querySelector('.ask-card-praise')
          return (
            praise?.textContent?.trim() === `点赞(${shown})` && praise.matches('.ask-card-praised') === on
          )
        },
        [count, praised] as const,
      )
    const reloaded = async () => {
      await page.reload()
      await page.locator('.ask-card').first().waitFor()
    }
    await praiseOf().waitFor()
    const before = Number((await praiseOf().innerText()).match(/\((\d+)\)/)?.[1])
    // The test has to begin unpraised, since otherwise its first tap would withdraw a praise
    // instead of giving one.
    assert.equal(await praiseOf().evaluate((element) => element.matches('.ask-card-praised')), false)
    await praiseOf().tap()
    await toastSays(page, '点赞成功')
    await reads(before + 1, true)
    // From a count of 12 the road is 13 and marked, the same after the reload, then 12 and
    // unmarked, again the same after a reload. What survives comes from the server, not from the
    // page's memory.
    await reloaded()
    await reads(before + 1, true)
    await praiseOf().tap()
    await toastSays(page, '已取消点赞')
    await reads(before, false)
    await reloaded()
    await reads(before, false)
  })

  it('shows the community again after a reload, the cards with their reward counts', async () => {
    await page.reload()
    await page.locator('.ask-card').first().waitFor()
    assert.match(await page.evaluate(() => location.hash), /^#\/home\/ask/)
    await assertOnScreen(page, { expect: '.ask-card', at: { x: X, y: 700 } })
    // issue 122: only the home read the reward rule, so a reload lost the counts
    const reward = page.locator('.ask-card-reward').first()
    await reward.waitFor()
    // The count has to be there in brackets, as in "打赏(3)"; the bare word would not match.
    assert.match(await reward.innerText(), /^打赏\(\d+\)$/)
    // The phone is shared by the suite, so this covers the errors gathered over all the tests
    // before it.
    assert.deepEqual(phone.errors, [])
  })
})

describe(`the community home under a posting ban (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    // Laid before sign-in, so the ban is already in force when the app first asks for the rule.
    // The trailing star lets the address carry a query.
    await page.route('**/' + SYSTEM.forbidden + '*', (route) =>
      route.fulfill({ json: rule('FORBIDDEN_CONFIG', { open: true, modules: [7], showHistory: false }) }),
    )
    // the first post lays a fake sign-in screen over the whole page
    await page.route('**/' + indexApi().allDynamicUrl + '?*', async (route) => {
      // Fetches the real answer and changes one text in it, so the rest of the feed stays as the
      // server sent it.
      const answer = await route.fetch()
      const body = (await answer.json()) as { items?: { question?: { contentTxt?: string } }[] }
      const first = body.items?.[0]?.question
      // Only the first page is changed, and an answer without a question in first place passes
      // through as it came.
      if (first && new URL(route.request().url()).searchParams.get('start') === '0')
        first.contentTxt = OVERLAY
      await route.fulfill({ response: answer, json: body })
    })
    await signInAsDemo(page, h.server.url)
    await openCommunity(page)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it("keeps a post's fixed layer inside its card", async () => {
    const layer = page.locator('.ask-card .ask-fake-login')
    await layer.waitFor()
    const text = await page.locator('.ask-card').first().locator('.ask-card-text').boundingBox()
    assert.ok(text)
    // the layer is drawn in place, from inside its card's text; above and below that box (which clips what of
    // it is longer) the member touches the page, not the layer
    const drawn = await layer.boundingBox()
    // The layer must begin within the text box, give or take a pixel of rounding. Fixed to the
    // viewport, it would begin at the top of the screen.
    assert.ok(drawn && drawn.y >= text.y - 1 && drawn.y < text.y + text.height)
    const touched = (y: number) =>
      page.evaluate(([x, at]) => !!document.elementFromPoint(x, at)?.closest('.ask-fake-login'), [X, y])
    // For a text from 300 to 420 the points are 60, 290 and 430. A layer over the whole screen
    // would be hit at all three.
    assert.deepEqual(await Promise.all([60, text.y - 10, text.y + text.height + 10].map(touched)), [
      false,
      false,
      false,
    ])
    await assertOnScreen(page, { expect: '.ask-feed', at: { x: X, y: 700 } })
  })

  it('has no compose button, fades the discussion counts and dims the edit of an own post', async () => {
    await page.locator('.ask-card-replies.ask-card-faded').first().waitFor()
    // This count does not wait, so it follows the faded replies, which show that the ban has
    // reached the page.
    assert.equal(await page.locator('.app-ask-new-articl').count(), 0)
    const article = postTitled(page, '我是如何把周会时间缩短一半的')
    await article.scrollIntoViewIfNeeded()
    await article.locator('.ask-card-more').tap()
    const edit = page.locator('.social-sharing-sheet .ask-operation-edit')
    await edit.locator('.forbidden').waitFor()
    // The dimmed entry still takes the tap, but answers with a message and leaves the route
    // unchanged.
    await edit.tap()
    await toastSays(page, '您已被禁言，暂时无法进行该操作')
    assert.match(await page.evaluate(() => location.hash), /^#\/home\/ask/)
  })

  it('keeps the ban after a reload', async () => {
    // The replaced answers belong to the page's routes and outlast the reload, so the ban is read
    // afresh.
    await page.reload()
    await page.locator('.ask-card-replies.ask-card-faded').first().waitFor()
    assert.equal(await page.locator('.app-ask-new-articl').count(), 0)
    assert.deepEqual(phone.errors, [])
  })
})
