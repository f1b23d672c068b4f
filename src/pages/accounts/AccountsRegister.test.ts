/*
 * Exercises the registration page from the empty form to the submitted notice, against the demo
 * server. The helpers fill the form in the order the page needs: the company first, since the
 * organization tree is looked up by it, then the phone and captcha that the code request uses.
 * State that outlives the page is in web storage (the organization list and the time of the last
 * code), so a reload is played by unmountAll followed by a second opening. Tests replace single
 * settings with server.use and then check both what the page shows and what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { HttpResponse, http, query, route } from '../../../mock/handlers/util'
import { DEMO_COMPANY } from '../../../mock/fixtures/login'
import { CLOSED_COMPANY, DEMO_CAPTCHA_TEXT, DEMO_SMS_CODE } from '../../../mock/fixtures/accounts'
import { ACCOUNTS } from '@/api/accounts'
import { LOGIN, pathOnly } from '@/api/login'
import { ROG_LIST_KEY } from '@/store/sys'
import { accountsRouter } from '@/router/tables/accounts'
import {
  holdAnswers,
  openPage,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
  type SeenRequest,
} from '@/test/kit'

// The registration page on the client's store and the demo server.

afterEach(() => {
  // One test ends with setTimeout still faked; restoring the timers here also works when that test
  // fails midway, so later ones run on real time.
  stopWatchingRequests()
  vi.useRealTimers()
  unmountAll()
})

/**
 * The organization id is stored before mounting, so it is there whenever the page first reads it.
 */
async function openRegister(path = '/register') {
  // the sign-in page keeps the organization it works for; the audit setting is read for it
  localStorage.setItem('app_organization_id', 'org-demo')
  return openPage(accountsRouter(), path)
}

type Page = Awaited<ReturnType<typeof openRegister>>['wrapper']

/**
 * An exact match on the path without its query, so calls with different parameters are counted
 * together.
 */
const sent = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => request.url.pathname === '/' + pathOnly(path))

/**
 * Searches the document, not the wrapper, so the items are found wherever the picker is rendered.
 * The list is read anew on each call, because a pick replaces the level shown.
 */
const orgItems = () => Array.from(document.querySelectorAll<HTMLElement>('.accounts-org-item'))

/**
 * Matches the whole trimmed text, not a part of it. The name is passed to expect as its message,
 * so a failure says which item was missing; the flush then lets the level below load.
 */
async function pick(name: string) {
  const item = orgItems().find((element) => element.textContent?.trim() === name)
  expect(item, name).toBeTruthy()
  item?.click()
  await flushPromises()
}

/** Chooses 研发中心 / 前端开发部 through the picker, which opens below the company root. */
async function chooseOrganization(wrapper: Page) {
  // The order counts: the second name becomes an item only after the first has been opened.
  await wrapper.find('.register-organization').trigger('click')
  await flushPromises()
  await pick('研发中心')
  await pick('前端开发部')
}

const crumbs = () =>
  Array.from(document.querySelectorAll('.accounts-org-crumb')).map((element) => element.textContent?.trim())
const fieldValue = (wrapper: Page) =>
  (wrapper.find('.register-organization').element as HTMLInputElement).value

/**
 * The company comes first because the picker loads the tree for it, and the phone and captcha come
 * before the code button because its request needs them. The agreement is left alone, so that
 * submit can decide on it.
 */
async function fillForm(wrapper: Page, company = DEMO_COMPANY) {
  await wrapper.find('.register-company').setValue(company)
  await chooseOrganization(wrapper)
  await wrapper.find('.register-account').setValue('wangfang')
  await wrapper.find('.register-fullname').setValue('王芳')
  await wrapper.find('.register-phone').setValue('13912345678')
  await wrapper.find('.register-captcha').setValue(DEMO_CAPTCHA_TEXT)
  await wrapper.find('#getmsgcodeBtn').trigger('click')
  await flushPromises()
  await wrapper.find('.register-sms').setValue(DEMO_SMS_CODE)
  await wrapper.find('.register-password').setValue('Reg@2024')
  await wrapper.find('.register-password-confirm').setValue('Reg@2024')
}

/**
 * With agree false the box is left as it is, not cleared, so a box ticked earlier stays ticked.
 */
async function submit(wrapper: Page, agree = true) {
  if (agree) await wrapper.find('.register-agreement input[type="checkbox"]').setValue(true)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('registration page', () => {
  it('should report only the company for an empty form, and send nothing without the agreement', async () => {
    const { wrapper } = await openRegister()
    const seen = watchRequests()
    await submit(wrapper, false)
    expect(await toastTexts()).toContain('请输入企业名称')
    // From here on the form is complete, so the agreement is the one thing left that can hold the
    // submit back.
    await fillForm(wrapper)
    await submit(wrapper, false)
    expect(await toastTexts()).toContain('请先阅读并同意用户协议和隐私政策')
    expect(sent(seen, ACCOUNTS.register)).toHaveLength(0)
  })

  it('should register through the organization tree and the SMS code, and wait for the audit', async () => {
    const { wrapper, router, mask } = await openRegister()
    const seen = watchRequests()
    await fillForm(wrapper)
    // Two nodes were picked, yet the text begins with the company: the root is part of the path.
    expect((wrapper.find('.register-organization').element as HTMLInputElement).value).toBe(
      '演示科技有限公司 / 研发中心 / 前端开发部',
    )
    // the SMS hint shows the number masked, the button counts down from the clock
    expect(wrapper.find('.register-sms-tips').text()).toBe('验证码已发送至139****5678')
    expect(wrapper.find('#getmsgcodeBtn').text()).toBe('(120)')
    // A click during the countdown must do nothing, so the count of code requests stays at one.
    await wrapper.find('#getmsgcodeBtn').trigger('click')
    await flushPromises()
    expect(sent(seen, ACCOUNTS.registerCode)).toHaveLength(1)

    await submit(wrapper)
    expect(wrapper.find('.register-submitted').text()).toContain('注册申请已提交')
    const [request] = sent(seen, ACCOUNTS.register)
    await vi.waitFor(() => expect(request?.body).not.toBe(''))
    // The organization sent is the last node picked, not the root or the node between. The captcha
    // field carries the SMS code here, not the text of the picture.
    expect(Object.fromEntries(new URLSearchParams(request.body))).toMatchObject({
      companyName: DEMO_COMPANY,
      name: 'wangfang',
      organizationId: 'org-rd-web',
      captcha: DEMO_SMS_CODE,
    })
    expect(router.currentRoute.value.path).toBe('/register')
    expect(mask().down).toBe(true)
  })

  it('should lead to sign-in with the success notice when the company does not audit', async () => {
    // The setting's value is JSON inside a JSON string. Registration is on (1) and the audit off
    // (0), so the page goes to sign-in and does not wait on the submitted notice.
    server.use(
      http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) =>
        query(request).get('key') === 'REGISTER_CONFIG'
          ? HttpResponse.json({ key: 'REGISTER_CONFIG', value: '{"user_register":1,"audit_register":0}' })
          : undefined,
      ),
    )
    const { wrapper, router } = await openRegister()
    await fillForm(wrapper)
    await submit(wrapper)
    expect(await toastTexts()).toContain('注册成功，请登录')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  // a created account must never be reported as failed
  it('should show the submitted state when the audit setting cannot be read after the account was made', async () => {
    // The setting is read twice in one submit: first for the registration switch, then for the
    // audit once the account exists. Read 1 returns undefined and reaches the demo handler; read 2
    // fails, which puts the error exactly after the registration.
    let reads = 0
    server.use(
      http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) => {
        if (query(request).get('key') !== 'REGISTER_CONFIG') return undefined
        reads += 1
        return reads === 1 ? undefined : HttpResponse.error()
      }),
    )
    const { wrapper } = await openRegister()
    await fillForm(wrapper)
    await submit(wrapper)
    // Pins the number of reads; with only one, the failing branch would never run and the test
    // would prove nothing.
    expect(reads).toBe(2)
    expect(wrapper.find('.register-submitted').exists()).toBe(true)
    expect(await toastTexts()).not.toContain('注册失败')
  })

  it('should report a closed company as closed on submit, and register nothing', async () => {
    const { wrapper } = await openRegister()
    const seen = watchRequests()
    await wrapper.find('.register-company').setValue(CLOSED_COMPANY)
    await wrapper.find('.register-organization').trigger('click')
    await flushPromises()
    await pick('华南分拨中心')
    // Fills the fields without asking for a code, since the closed company must be noticed before
    // the code matters.
    await fillRest(wrapper)
    await submit(wrapper)
    expect(await toastTexts()).toContain('该企业暂未开放注册')
    // A closed company exists, so its refusal must not be mixed up with that of an unknown name.
    expect(await toastTexts()).not.toContain('未找到该企业')
    expect(wrapper.find('.register-closed').exists()).toBe(true)
    expect(sent(seen, ACCOUNTS.register)).toHaveLength(0)
  })

  it('should say so when the registration switch cannot be read', async () => {
    const { wrapper } = await openRegister()
    await fillForm(wrapper)
    // Installed after the form is filled, so that the steps before still get their answers and the
    // failure meets the read made on submit.
    server.use(
      http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) =>
        query(request).get('key') === 'REGISTER_CONFIG' ? HttpResponse.error() : undefined,
      ),
    )
    await submit(wrapper)
    expect(await toastTexts()).toContain('未能获取企业的注册设置')
    expect(wrapper.find('.register-submitted').exists()).toBe(false)
  })

  it('should name a company that does not exist, and a refused code request renews the captcha', async () => {
    const { wrapper } = await openRegister()
    const seen = watchRequests()
    await wrapper.find('.register-company').setValue('不存在的公司')
    await wrapper.find('.register-organization').trigger('click')
    await flushPromises()
    expect(await toastTexts()).toContain('未找到该企业')
    await wrapper.find('.register-phone').setValue('13912345678')
    await wrapper.find('.register-captcha').setValue('XXXX')
    await wrapper.find('#getmsgcodeBtn').trigger('click')
    await flushPromises()
    expect(await toastTexts()).toContain('企业不存在')
    // The label is still the first one: the countdown starts on a successful request, not on the
    // click.
    expect(wrapper.find('#getmsgcodeBtn').text()).toBe('获取验证码')
    // a new picture after the refusal
    expect(seen.filter((request) => request.url.pathname.endsWith('/auth/captcha'))).toHaveLength(1)
  })

  it('should open the picker from the kept list without a server call, and drop the list 1 s after the name changed', async () => {
    const { wrapper } = await openRegister()
    await wrapper.find('.register-company').setValue(DEMO_COMPANY)
    await chooseOrganization(wrapper)
    expect(JSON.parse(sessionStorage.getItem(ROG_LIST_KEY) ?? '{}').rootName).toBe(DEMO_COMPANY)
    // Started after the tree has been loaded once, so a count of zero means the second opening
    // made no request at all.
    const seen = watchRequests()
    await wrapper.find('.register-organization').trigger('click')
    await flushPromises()
    expect(orgItems().map((item) => item.textContent?.trim())).toEqual(['研发中心', '销售中心'])
    expect(seen).toHaveLength(0)

    // Faked before the name changes, so that the timer this starts is a fake one. Only these two
    // functions are replaced; Date and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('.register-company').setValue(DEMO_COMPANY + '集团')
    // Each change starts the wait again. The first is at 0 ms and the second at 900 ms; at 1800 ms
    // only 900 ms have passed since the second, so the list is still kept, and the last 100 ms
    // complete the second and drop it.
    vi.advanceTimersByTime(900)
    await wrapper.find('.register-company').setValue(DEMO_COMPANY + '总部')
    vi.advanceTimersByTime(900)
    expect(sessionStorage.getItem(ROG_LIST_KEY)).not.toBeNull()
    vi.advanceTimersByTime(100)
    expect(sessionStorage.getItem(ROG_LIST_KEY)).toBeNull()
    // The organization chosen belonged to the old name, so the field is emptied along with the
    // list.
    expect((wrapper.find('.register-organization').element as HTMLInputElement).value).toBe('')
  })

  it('should show the company once in the path, before and after a reload', async () => {
    const first = await openRegister()
    await first.wrapper.find('.register-company').setValue(DEMO_COMPANY)
    await first.wrapper.find('.register-organization').trigger('click')
    await flushPromises()
    // The picker opens on the children of the company; the company itself is in the path, not
    // among the items.
    expect(orgItems().map((item) => item.textContent?.trim())).toEqual(['研发中心', '销售中心'])
    await pick('研发中心')
    expect(crumbs()).toEqual([DEMO_COMPANY, '研发中心'])
    // back to the company's level: the company is the choice again
    ;(document.querySelector('.accounts-org-crumb') as HTMLElement).click()
    await flushPromises()
    expect(fieldValue(first.wrapper)).toBe(DEMO_COMPANY)
    // Ends the page but not the session storage, which is what a reload leaves behind.
    unmountAll()

    // the reload: the kept list opens the picker, the path still starts at the company
    const again = await openRegister()
    await again.wrapper.find('.register-company').setValue(DEMO_COMPANY)
    await again.wrapper.find('.register-organization').trigger('click')
    await flushPromises()
    await pick('研发中心')
    await pick('前端开发部')
    expect(crumbs()).toEqual([DEMO_COMPANY, '研发中心', '前端开发部'])
    expect(fieldValue(again.wrapper)).toBe('演示科技有限公司 / 研发中心 / 前端开发部')
  })

  it('should keep a node picked from the kept list while the company root is read after a reload', async () => {
    const first = await openRegister()
    await first.wrapper.find('.register-company').setValue(DEMO_COMPANY)
    await chooseOrganization(first.wrapper)
    unmountAll()

    const again = await openRegister()
    await again.wrapper.find('.register-company').setValue(DEMO_COMPANY)
    // Holds back the answer with the company root, so that the next pick happens while the root is
    // still unknown.
    const root = holdAnswers('get', ACCOUNTS.rootIdByName)
    await again.wrapper.find('.register-organization').trigger('click')
    await flushPromises()
    await pick('研发中心')
    // The children must appear although the root has not been answered yet.
    await vi.waitFor(() => expect(orgItems().map((item) => item.textContent?.trim())).toContain('前端开发部'))
    root.release()
    const page = again.wrapper.findComponent({ name: 'AccountsRegister' })
    // Waits until the page has taken in the late answer. Without this, the checks below could pass
    // before the answer had any chance to reset the path.
    await vi.waitFor(() => expect(page.vm.$data.rootOrg).not.toBeNull())
    expect(crumbs()).toEqual([DEMO_COMPANY, '研发中心'])
    await pick('前端开发部')
    expect(fieldValue(again.wrapper)).toBe('演示科技有限公司 / 研发中心 / 前端开发部')
    expect(crumbs()).toEqual([DEMO_COMPANY, '研发中心', '前端开发部'])
  })

  it('should keep the code button counting across a reload, and send no second code', async () => {
    const first = await openRegister()
    await first.wrapper.find('.register-company').setValue(DEMO_COMPANY)
    await first.wrapper.find('.register-phone').setValue('13912345678')
    await first.wrapper.find('.register-captcha').setValue(DEMO_CAPTCHA_TEXT)
    await first.wrapper.find('#getmsgcodeBtn').trigger('click')
    await flushPromises()
    expect(first.wrapper.find('#getmsgcodeBtn').text()).toBe('(120)')
    unmountAll()

    const again = await openRegister()
    const seen = watchRequests()
    // Up to a second may pass between the two pages, so both 120 and 119 are accepted.
    expect(again.wrapper.find('#getmsgcodeBtn').text()).toMatch(/^\(1(19|20)\)$/)
    expect(again.wrapper.find('.register-sms-tips').text()).toBe('验证码已发送至139****5678')
    // Phone and captcha are filled in again, so that the running countdown, not an empty field, is
    // what stops the request.
    await again.wrapper.find('.register-phone').setValue('13912345678')
    await again.wrapper.find('.register-captcha').setValue(DEMO_CAPTCHA_TEXT)
    await again.wrapper.find('#getmsgcodeBtn').trigger('click')
    await flushPromises()
    expect(sent(seen, ACCOUNTS.registerCode)).toHaveLength(0)
  })

  it('should free the code button after a reload once the time is up', async () => {
    // The countdown lasts 120 s and this record is 121 s old, so nothing is left of it: the button
    // is free, the note is gone and the stored record is removed.
    sessionStorage.setItem(
      'REGISTER_CODE_SENT',
      JSON.stringify({ at: Date.now() - 121_000, note: '验证码已发送至139****5678' }),
    )
    const { wrapper } = await openRegister()
    expect(wrapper.find('#getmsgcodeBtn').text()).toBe('获取验证码')
    expect(wrapper.find('.register-sms-tips').exists()).toBe(false)
    expect(sessionStorage.getItem('REGISTER_CODE_SENT')).toBeNull()
  })

  it('should resolve the company root at once in the store build, and never ask for its children', async () => {
    window.companyName = DEMO_COMPANY
    try {
      // Unlike in the other tests, the watch starts before the page opens, because the root is
      // looked up during opening and must be counted.
      const seen = watchRequests()
      // Written here because openRegister, which otherwise does it, takes no system option.
      localStorage.setItem('app_organization_id', 'org-demo')
      const { wrapper } = await openPage(accountsRouter(), '/register', { system: { iosStore: true } })
      await flushPromises()
      expect(sent(seen, ACCOUNTS.rootIdByName)).toHaveLength(1)
      expect(fieldValue(wrapper)).toBe(DEMO_COMPANY)
      await wrapper.find('.register-organization').trigger('click')
      await flushPromises()
      // Neither of the two calls for child organizations may go out, and no picker item may
      // appear: the field stays on the company.
      expect(sent(seen, LOGIN.orgFindChilds)).toHaveLength(0)
      expect(sent(seen, LOGIN.findOrgsPicker)).toHaveLength(0)
      expect(orgItems()).toHaveLength(0)
      await fillRest(wrapper)
      await wrapper.find('#getmsgcodeBtn').trigger('click')
      await flushPromises()
      await wrapper.find('.register-sms').setValue(DEMO_SMS_CODE)
      await submit(wrapper)
      const [request] = sent(seen, ACCOUNTS.register)
      await vi.waitFor(() => expect(request?.body).not.toBe(''))
      // No node was picked, and the registration still carries an organization.
      expect(new URLSearchParams(request.body).get('organizationId')).toBe('org-demo')
    } finally {
      // A global of the window outlives the page and afterEach does not clear it, so it is removed
      // even when an assertion fails.
      delete window.companyName
    }
  })

  it('should show the WeChat account as bound and register nothing', async () => {
    const { wrapper } = await openRegister('/register?wechatCode=wx-demo-code')
    const seen = watchRequests()
    // The form is complete and the agreement gets ticked, so a missing entry cannot be the reason
    // that nothing is registered.
    await fillForm(wrapper)
    await submit(wrapper)
    expect(wrapper.find('.register-wechat-bound').text()).toContain('陈晓')
    expect(sent(seen, ACCOUNTS.register)).toHaveLength(0)
  })
})

/**
 * The fields other than company and organization, for tests that treat those two in their own way.
 * It does not press the code button, and it enters the SMS code whether or not one was requested.
 */
async function fillRest(wrapper: Page) {
  await wrapper.find('.register-account').setValue('liming')
  await wrapper.find('.register-fullname').setValue('李明')
  await wrapper.find('.register-phone').setValue('13612345678')
  await wrapper.find('.register-captcha').setValue(DEMO_CAPTCHA_TEXT)
  await wrapper.find('.register-sms').setValue(DEMO_SMS_CODE)
  await wrapper.find('.register-password').setValue('Reg@2024')
  await wrapper.find('.register-password-confirm').setValue('Reg@2024')
}
