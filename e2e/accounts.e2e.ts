import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO_FACE_BASE64 } from '../mock/fixtures/recognition'
import { indexApi } from '../src/api/home'
import { ACCOUNTS } from '../src/api/accounts'
import { PHONE, assertOnScreen, dominantColourShare, phonePerTest } from './harness'
import { DEMO, centreOf, onHome, settled, submitSignIn, type Phone } from './roadKit'

// The accounts roads as a user walks them from the sign-in page, each on a phone of its own: registration
// to the audit, password recovery by SMS code, face sign-in, and a new member's first-login completion.

const CAPTCHA = '8K3D'
const SMS_CODE = '123456'

describe(`accounts on the demo server (${PHONE.name})`, () => {
  const road = phonePerTest()

  /** The sign-in page with the organization's switches applied (its links and other ways in). */
  async function signInPage(p: Phone) {
    await p.open('/login')
    await p.page.waitForFunction(() => document.querySelectorAll('.login-tab').length === 2)
  }

  it('registers through the organization tree and the SMS code, and waits for the audit', async () => {
    const phone = await road.fresh()
    const { page } = phone
    await signInPage(phone)
    await page.getByText('注册账号').tap()
    await page.waitForSelector('.register-form')
    // the field's arrow is drawn, not a square of the text colour
    const arrow = (await page.locator('.register-organization ~ .icon-arrow-right').boundingBox())!
    assert.ok((await dominantColourShare(page, arrow)) < 0.95, 'the arrow draws a square')

    const fillForm = async () => {
      await page.fill('.register-company', DEMO.company)
      await page.tap('.register-organization')
      // the picker opens below the company, which is the path's first crumb, once
      const first = page.locator('.accounts-org-item', { hasText: '研发中心' })
      await first.waitFor()
      await settled(page, '.accounts-org-picker')
      await assertOnScreen(page, {
        expect: '.accounts-org-picker',
        at: await centreOf(page, '.accounts-org-item'),
      })
      await first.tap()
      await page.locator('.accounts-org-item', { hasText: '前端开发部' }).tap()
      await page.locator('.accounts-org-picker').waitFor({ state: 'hidden' })
      assert.equal(
        await page.inputValue('.register-organization'),
        '演示科技有限公司 / 研发中心 / 前端开发部',
      )
      await page.fill('.register-account', 'wangfang')
      await page.fill('.register-fullname', '王芳')
      await page.fill('.register-phone', '13912345678')
      await page.fill('.register-captcha', CAPTCHA)
    }
    await fillForm()
    await page.tap('#getmsgcodeBtn')
    await page.locator('.register-sms-tips', { hasText: '139****5678' }).waitFor()

    // a reload: the code went out, the button keeps counting and sends no second one
    const codes: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/' + ACCOUNTS.registerCode)) codes.push(request.url())
    })
    await page.reload()
    await page.waitForSelector('.register-form')
    await page.locator('.register-sms-tips', { hasText: '139****5678' }).waitFor()
    assert.match(await page.innerText('#getmsgcodeBtn'), /^\(1[01]\d\)$|^\(120\)$/)
    await fillForm()
    await page.tap('#getmsgcodeBtn')

    await page.fill('.register-sms', SMS_CODE)
    await page.fill('.register-password', 'Reg@2024')
    await page.fill('.register-password-confirm', 'Reg@2024')
    await page.check('.register-agreement input[type="checkbox"]')
    await page.tap('.register-submit')
    await page.locator('.register-submitted', { hasText: '注册申请已提交' }).waitFor()
    // the tap on the counting button came before the registration, which has gone out since
    assert.deepEqual(codes, [])
    await page.tap('.register-back')
    await page.waitForFunction(() => location.hash.startsWith('#/login'))
    assert.deepEqual(phone.errors, [])
  })

  it('recovers a password by SMS code, and the new password signs in', async () => {
    const phone = await road.fresh()
    const { page } = phone
    await signInPage(phone)
    await page.getByText('忘记密码').tap()
    await page.fill('.getpass-company', DEMO.company)
    await page.fill('.getpass-account', 'demo2fa')
    await page.fill('.getpass-captcha', CAPTCHA)
    await page.tap('.getpass-confirm-btn')
    await page.locator('.getpass-send-to', { hasText: '139****1187' }).waitFor()
    await page.tap('.getpass-code-btn')
    await page.locator('.getpass-code-btn', { hasText: '(120)' }).waitFor()
    await page.fill('.getpass-sms', SMS_CODE)
    await page.tap('.getpass-next')
    await page.fill('.getpass-new-password', 'Renew@2024')
    assert.equal(await page.locator('.password-gear-bar.gearThree').count(), 1)
    await page.fill('.getpass-confirm-password', 'Renew@2024')
    await page.tap('.getpass-reset-ok')
    await page.locator('.getpass-result', { hasText: '密码重置成功' }).waitFor()
    await page.tap('.getpass-go-login')
    // the account asks a second factor after a right password: the popup shows the new one was taken
    await submitSignIn(page, 'demo2fa', 'Renew@2024')
    await page.locator('.login-secondary').waitFor()
    assert.deepEqual(phone.errors, [])
  })

  it('signs in by face after the platform check', async () => {
    const phone = await road.fresh()
    const { page } = phone
    await signInPage(phone)
    await page.locator('.login-face').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/recognition?'))
    assert.equal((await page.locator('.recognition-title').innerText()).trim(), '人脸识别')
    // the face texts are there before anyone is signed in
    await page.getByText('在进行人脸ID登录前，请先输入学习平台名称进行校验').waitFor()
    await page.fill('.recognition-company-input', DEMO.company)
    await page.tap('.recognition-company-ok')
    await page.waitForFunction(() => location.hash.startsWith('#/recognitionLogin'))
    // in a browser the face comes as a picture file (on a phone the file input opens the camera)
    await page.setInputFiles('.recognition-login input[type="file"]', {
      name: 'face.png',
      mimeType: 'image/png',
      buffer: Buffer.from(DEMO_FACE_BASE64, 'base64'),
    })
    await onHome(page)
    const kept = await page.evaluate(() => ({
      company: localStorage.getItem('recognition_companyName'),
      type: localStorage.getItem('congnition_login_type'),
    }))
    assert.deepEqual(kept, { company: DEMO.company, type: 'face' })
    assert.deepEqual(phone.errors, [])
  })

  it('meets a new member with the first-login completion, which ends for good once saved', async () => {
    const phone = await road.fresh()
    const { page } = phone
    const followed: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/' + indexApi.homeTopicFollowUrl))
        followed.push(new URLSearchParams(request.postData() ?? '').get('topicIds') ?? '')
    })
    await signInPage(phone)
    await submitSignIn(page, 'zhouning', DEMO.password)
    await onHome(page)
    await page.locator('.person-checkout .person-field-name', { hasText: '周宁' }).waitFor()
    // the completion covers the home page, the user reaches its rows once the loading shade is gone
    await page.waitForFunction(() => !document.querySelector('.alsc'))
    await assertOnScreen(page, { expect: '.person-checkout', at: await centreOf(page, '.person-field-name') })
    // the gender is not set yet: the editor fills it in, its choice marked with a drawn check
    await page.tap('.person-field-sex')
    await page.locator('.person-edit-choice', { hasText: '男' }).tap()
    await settled(page, '.person-edit-chosen')
    const check = (await page.locator('.person-edit-chosen .icon-check').boundingBox())!
    assert.ok((await dominantColourShare(page, check)) < 0.95, 'the check mark draws a square')
    await page.tap('.person-edit-ok')
    await page.locator('.person-field-sex .person-field-value', { hasText: '男' }).waitFor()
    await page.locator('.person-topic', { hasText: '数据分析' }).tap()
    await page.locator('.person-topic', { hasText: '领导力' }).tap()
    await page.tap('.person-checkout-save')
    await page.locator('.person-checkout').waitFor({ state: 'detached' })
    assert.deepEqual(followed, ['t-03,t-07'])
    await page.reload()
    await onHome(page)
    // the member's record has come: the completion would show now if it were still due
    await page.waitForFunction(() => {
      const vm = (window as unknown as { kvbVue?: { $store: { state: { sys: { settingData: object } } } } })
        .kvbVue
      return !!(vm?.$store.state.sys.settingData as { currentUser?: unknown }).currentUser
    })
    assert.equal(await page.locator('.person-checkout').count(), 0)
    assert.deepEqual(phone.errors, [])
  })
})
