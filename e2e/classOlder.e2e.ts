/*
 * Takes one phone through six separate walks of the class pages, each starting from an address of
 * its own. The helper at the top supplies the server, the phone and the page, which the walks
 * share, together with what earlier walks stored on the server. Where a result has to last, as
 * with a vote or a decided leave request, the page is reloaded and read again. Most walks end by
 * checking that the phone has gathered no errors.
 */
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { RunningMockServer } from '../mock/server'
import { ROAD_CLASS } from '../mock/fixtures/train'
import { PHONE, signedInDevelopmentPhone } from './harness'
import { classHomeShown, type Phone } from './roadKit'

// The rest of the class periphery and the older class pages on the demo server and the fake shell (iOS):
// the ranking and a vote from the class menu, a class file and an activity's courseware downloaded and
// opened offline, a picture in the viewer, and the older class home with its to-do list. The development
// client carries the fake shell, so this file builds one of its own.

describe(`the class periphery and the older class pages (${PHONE.name})`, () => {
  let server: RunningMockServer
  let phone: Phone
  let page: Page

  // The address is decoded so that the patterns below can be written with plain slashes and
  // letters, even where a parameter was escaped.
  const hash = () => page.evaluate(() => decodeURIComponent(location.hash))
  const openClass = async () => {
    // The query belongs to the document's address: coming from an address without it loads the app
    // anew, while coming from one with the same query can change the hash alone.
    await page.goto(`${server.url}/?fakeShell=ios#/classdetails/${ROAD_CLASS}`)
    await classHomeShown(page)
  }

  const road = signedInDevelopmentPhone('class-older')
  // The fields are copied in a hook, when the tests are about to run, and not while the describe
  // body is being read. The two helpers above use these variables, so they must not be called
  // earlier.
  before(() => ({ server, phone, page } = road))

  it('shows the ranking from the class menu, places counted by the list', async () => {
    await openClass()
    await page.locator('.class-details-menu-entry', { hasText: '排行榜' }).tap()
    // Counting starts at zero, so this waits for the twelfth row before the places are read, as
    // allInnerTexts takes what is there at once.
    await page.locator('.class-ranking-row').nth(11).waitFor()
    assert.match(await hash(), new RegExp(`/class/rankinglist/${ROAD_CLASS}/1$`))
    const places = await page.locator('.class-ranking-place').allInnerTexts()
    assert.deepEqual(places.slice(0, 3), ['1', '2', '3'])
    assert.deepEqual(phone.errors, [])
  })

  it('casts a vote once and shows the results, also after a reload', async () => {
    await openClass()
    await page.locator('.class-details-menu-entry', { hasText: '投票' }).tap()
    await page.locator('.class-vote-row', { hasText: '结业活动形式投票' }).tap()
    // A locator is looked up anew at every use, so these two still find their questions after the
    // reload.
    const [single, multiple] = [
      page.locator('.class-vote-question').nth(0),
      page.locator('.class-vote-question').nth(1),
    ]
    await single.locator('.class-vote-option', { hasText: '主题晚会' }).tap()
    await multiple.locator('.class-vote-option', { hasText: '沟通技巧' }).tap()
    await multiple.locator('.class-vote-option', { hasText: '时间管理' }).tap()
    await page.locator('.class-vote-submit').tap()
    // The reload waits for a count to show: leaving the page earlier could cut off the request
    // that carries the vote.
    await page.locator('.class-vote-count').first().waitFor()
    await page.reload()
    await page.locator('.class-vote-count').first().waitFor()
    assert.equal(await page.locator('.class-vote-submit').count(), 0)
    assert.match(await single.locator('.class-vote-option', { hasText: '主题晚会' }).innerText(), /2票/)
    assert.deepEqual(phone.errors, [])
  })

  it('downloads a class file and opens it offline, and shows a picture in the viewer', async () => {
    await openClass()
    await page.locator('.class-details-menu-entry', { hasText: '班级资料' }).tap()
    await page.locator('.class-file-row', { hasText: '开班合影' }).locator('.class-file-scan').tap()
    // An image that failed to load also reports complete, so the natural width is what proves that
    // the picture arrived.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.class-photos-img')
      return !!img && img.complete && img.naturalWidth === 480
    })
    await page.locator('.class-photo-view-close').tap()
    // the offline player hands the PDF to the native reader and goes back once it closes: keep it open
    await page.evaluate(() => sessionStorage.setItem('fakeShell.readerMs', '600000'))
    await page.locator('.class-file-row', { hasText: '新员工手册' }).locator('.class-file-scan').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/profile/offline/'))
    const opened = await hash()
    assert.match(opened, /simple_download\/handbook\.pdf\/file-handbook\/none\/pdf\/true$/)
    assert.deepEqual(phone.errors, [])
  })

  it("opens the older class home by its path and an activity's courseware offline", async () => {
    await page.goto(`${server.url}/?fakeShell=ios#/class/out/details/${ROAD_CLASS}`)
    await page.locator('.out-class-name', { hasText: '2026年新员工入职培训班' }).waitFor()
    const face = page.locator('.out-calendar-entry', { hasText: '面授：产品知识' })
    // a section's dates take a line of their own: its name is not cut to a character or two beside them
    await face.locator('.out-calendar-section-time').first().waitFor()
    // A text wider than its box has a scrollWidth above its clientWidth: 120 in a box of 80 counts
    // as cut. Collecting the names instead of a number lets a failure say which sections are cut.
    const cut = await face
      .locator('.out-calendar-section-name')
      .evaluateAll((names) =>
        names.filter((name) => name.scrollWidth > name.clientWidth).map((name) => name.textContent),
      )
    assert.deepEqual(cut, [])
    await face.locator('.out-calendar-courseware').tap()
    const sheet = page.locator('.doc-download')
    await sheet.locator('.doc-download-row').nth(2).waitFor()
    await sheet.locator('.doc-download-row', { hasText: '课程素材.zip' }).locator('.doc-download-scan').tap()
    await page.locator('.van-toast__text', { hasText: '暂不支持查看该类型的文件' }).waitFor()
    // Set here as well, so this test does not lean on the earlier one having run; 600000 ms are
    // ten minutes.
    await page.evaluate(() => sessionStorage.setItem('fakeShell.readerMs', '600000'))
    await sheet.locator('.doc-download-row', { hasText: '新员工手册' }).locator('.doc-download-scan').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/profile/offline/'))
    assert.match(await hash(), /handbook\.pdf\/file-handbook\/none\/pdf\/true$/)
    assert.deepEqual(phone.errors, [])
  })

  it('lists the older to-dos by state from the older class home', async () => {
    await page.goto(`${server.url}/#/class/out/details/${ROAD_CLASS}`)
    await page.locator('.out-class-todo .out-class-more').tap()
    await page.locator('.out-todo-item').first().waitFor()
    await page.locator('.out-todo-filter-status').tap()
    await page.locator('.out-todo-option', { hasText: '未开始' }).tap()
    await page.locator('.out-todo-item', { hasText: '结业考试' }).waitFor()
    await page.reload()
    await page.locator('.out-todo-item').first().waitFor()
    // The chosen state does not survive the reload: the filter is back at 全部状态, and the list is no
    // longer narrowed to 未开始.
    assert.equal((await page.locator('.out-todo-filter-status').innerText()).trim(), '全部状态')
    assert.deepEqual(phone.errors, [])
  })

  it("decides a trainee's leave request as the class master, and the decision stays after a reload", async () => {
    await page.goto(`${server.url}/#/profile/trainees/leave/class-demo-01`)
    await page.locator('.profile-leave-row', { hasText: '张伟' }).tap()
    await page.locator('.leave-update-refuse').tap()
    await page.locator('.leave-update-state', { hasText: '已拒绝' }).waitFor()
    await page.reload()
    await page.locator('.leave-update-state', { hasText: '已拒绝' }).waitFor()
    // Read after the state is drawn, because count does not wait. A decided request offers no
    // further decision.
    assert.equal(await page.locator('.leave-update-actions').count(), 0)
    assert.deepEqual(phone.errors, [])
  })
})
