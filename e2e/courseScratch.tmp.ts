/*
 * Signs in to the client built in dist-course, served by the mock server, as the demo user, then
 * opens one course's detail page and measures the lecturer list on its 简介 tab. The heights go to
 * the console and a screenshot to /tmp, after which the process ends. The steps share one page and
 * run in order, as the course page relies on the sign-in before it.
 */
import { startMockServer } from '../mock/server'
import { launchBrowser, phoneContext } from './harness'
import { DEMO, onHome, submitSignIn } from './roadKit'

const server = await startMockServer({ staticDir: 'dist-course' })
const browser = await launchBrowser()
const context = await phoneContext(browser)
const page = await context.newPage()
// Attached before the first load, so errors thrown while the client starts are printed too.
page.on('pageerror', (e) => console.log('PAGEERROR', String(e)))
page.on('console', (m) => { if (!m.text().includes('intlify') && !m.text().includes('Vue warn')) console.log('CONSOLE', m.type(), m.text().slice(0, 200)) })
// The clock must be in place before the page's scripts run, or they could keep the real timers.
await page.clock.install()
await page.goto(`${server.url}/#/login`)
await submitSignIn(page, 'demo', DEMO.password)
await onHome(page)
// The query before the hash differs from the sign-in address, so this is a full load, not a hash
// change.
await page.goto(`${server.url}/?fakeShell=ios#/study/course/detail/course-safety?entrance=3`)
await page.locator('.catalog-section').first().waitFor()
await page.locator('.course-tabs .van-tab', { hasText: '简介' }).tap()
await page.waitForTimeout(500)
// A missing list prints undefined values instead of throwing. A scrollHeight of 300 against a
// clientHeight of 200 would mean 100 pixels overflow.
console.log(await page.evaluate(() => { const l = document.querySelector('.basic-lecturer-list') as HTMLElement; return [l?.scrollHeight, l?.clientHeight, l?.offsetHeight] }))
await page.screenshot({ path: '/tmp/course-scratch/info.png' })
await browser.close(); await server.close(); process.exit(0)
page.on('request', (r) => { if (r.url().includes('/api/')) console.log('REQ', r.method(), r.url().replace(server.url, '').slice(0, 120), (r.postData() ?? '').slice(0, 200)) })
await page.locator('.course-tabs .van-tab', { hasText: '目录' }).tap()
await page.locator('.catalog-section').first().tap()
await page.locator('video').waitFor()
await page.locator('.prism-play-btn').tap()
const end = Date.now() + 40000
while (Date.now() < end) {
  const updated = await page.evaluate(() => new Promise<string>((done) => {
    const video = document.querySelector('video')
    if (!video) return done('none')
    if (video.ended) return done('ended')
    video.addEventListener('timeupdate', () => done('t' + video.currentTime.toFixed(1)), { once: true })
    setTimeout(() => done('timeout'), 1000)
  }))
  if (updated.startsWith('t')) await page.clock.fastForward(650)
  if (updated === 'ended' || updated === 'none') { console.log('state', updated); break }
}
await page.waitForTimeout(3000)
await page.screenshot({ path: '/tmp/course-scratch/end.png' })
await browser.close()
await server.close()
