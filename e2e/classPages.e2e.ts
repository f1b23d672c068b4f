import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE, hashIs, signedInPhone } from './harness'
import { classHomeShown, toastSays, type Phone } from './roadKit'
import { signDetailClosesByItsCross } from './popupCloseIcon'

// The learner's class pages from the home frame, by taps only once signed in: the home's grid into the class
// list and the road class, its study progress, the learner's sign-in states, the leave form and its notices;
// the to-dos' enrolment tab into the class's reports, where a report is written; and 华东分公司's bottom bar
// into the class list of the home frame.

async function openRoadClass(page: Page) {
  const entry = page.locator('.home-navigation-item', {
    has: page.locator('.home-navigation-label', { hasText: /^培训班$/ }),
  })
  await entry.scrollIntoViewIfNeeded()
  await entry.tap()
  await page.locator('.activity-class-card', { hasText: '2026年新员工入职培训班' }).tap()
  await hashIs(page, '/classdetails/class-road-01')
  await classHomeShown(page)
}

describe(`the learner's class pages (${PHONE.name})`, () => {
  const road = signedInPhone('demo')
  let phone: Phone
  let page: Page
  before(() => ({ phone, page } = road))

  const home = async () => {
    await phone.open('/home')
    await page.locator('.home-navigation').waitFor()
  }

  it("shows the class's study progress from its card, overall and by stage", async () => {
    await home()
    await openRoadClass(page)
    await page.locator('.study-progress', { hasText: '已考核 1/3 个阶段' }).tap()
    await hashIs(page, '/class/progress/class-road-01')
    const met = page.locator('.progress-item').first().locator('.progress-item-met')
    await met.first().waitFor()
    assert.deepEqual(await met.allInnerTexts(), ['完成4门必修课程'])
    // a requirement of none is not listed: 2 of the 3 standard ones show
    assert.equal(await page.locator('.progress-item').first().locator('.progress-item-row').count(), 2)
    await page.locator('.class-progress-stage-header', { hasText: '第二阶段' }).tap()
    await page
      .locator('.class-progress-stage[data-id="stage-2"] .progress-item-row', { hasText: '完成3门必修课程' })
      .waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it("shows the learner's sign-in states from the sign card, a session's detail and the leave form from the sign page", async () => {
    await home()
    await openRoadClass(page)
    await page.locator('.sign-item-records').tap()
    await hashIs(page, '/class/signState/class-road-01')
    // latest first: tomorrow's session heads the list
    await page.locator('.class-sign-state-row').first().waitFor()
    assert.equal(await page.locator('.class-sign-state-name').first().innerText(), '明日早间签到')
    await page.goBack()
    await page.locator('.sign-item-text').tap()
    await hashIs(page, '/class/sign/class-road-01')
    await signDetailClosesByItsCross(page)
    await page.locator('.class-sign-leave').tap()
    await hashIs(page, '/class/askLeave/class-road-01')
    await page.locator('.class-leave-submit').waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it("lists the class's notices from the notice on its home", async () => {
    await home()
    await openRoadClass(page)
    await page.locator('.class-details-notice').tap()
    await hashIs(page, '/class/notice/class-road-01')
    await page.locator('.class-notice-title', { hasText: '开班通知' }).waitFor()
    assert.equal(await page.locator('.class-notice-content').innerText(), '欢迎加入本期培训班。')
    assert.match(await page.locator('.class-notice-foot').innerText(), /李娜/)
    assert.deepEqual(phone.errors, [])
  })

  it("writes a report to the class from the to-dos' enrolment tab, and finds it listed", async () => {
    await home()
    await page.locator('.homeView-message').tap()
    await page.locator('.message-index-agency').tap()
    await page.locator('.agency-list-tabs .tabs-menu-item', { hasText: '报名' }).tap()
    await page.locator('.agency-row-kind3 .agency-row-card', { hasText: '2026年新员工入职培训班' }).tap()
    await hashIs(page, '/class/report/class-road-01')
    await page.locator('.class-report .app-components-status-components.status-notDatas').first().waitFor()
    await page.locator('.class-report-add').tap()
    await hashIs(page, '/class/reportAdd/class-road-01')
    await page.locator('.class-report-name input').fill('第一周学习小结')
    await page.locator('.class-report-text textarea').fill('完成了企业文化阶段，开始岗位技能学习。')
    await page.locator('.class-report-submit').tap()
    await toastSays(page, '报告已提交')
    await hashIs(page, '/class/report/class-road-01')
    await page.locator('.class-report-item', { hasText: '第一周学习小结' }).waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it("opens the class list in the home frame from 华东分公司's bottom bar", async () => {
    // a fresh start of the home, whose own configuration lands before the branch is chosen: a late answer of
    // it would still replace the branch's bar
    const ownBar = page.waitForResponse((response) =>
      /bottom-nav\?homeConfigId=hc-demo-01/.test(response.url()),
    )
    await page.goto('about:blank')
    await home()
    await ownBar
    await page.locator('.org-nav-tab', { hasText: '华东分公司' }).tap()
    await hashIs(page, '/business-home')
    await page.locator('.footer-menu-tab', { hasText: '培训班' }).tap()
    await hashIs(page, '/home/classlist')
    const card = page.locator('.activity-class-card', { hasText: '2026年新员工入职培训班' })
    await card.waitFor()
    // still in the frame: its bar stays, with the class list's entry marked
    await page.locator('.footer-menu-tab .FooterNavOnFont', { hasText: '培训班' }).waitFor()
    await card.tap()
    await hashIs(page, '/classdetails/class-road-01')
    assert.deepEqual(phone.errors, [])
  })
})
