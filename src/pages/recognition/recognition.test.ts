/*
 * Tests the face screens from route names to stored results: the platform check, the sign-in by
 * picture and the settings that save or delete a face ID. Pages run on the client's store and the
 * demo server, and the picture comes from a fake shell or a chosen file. The sign-in page depends
 * on the platform name in local storage, so tests that start there store it first. In the settings
 * a password dialog stands before saving and deleting, and recorded requests show that nothing is
 * sent too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { HttpResponse, http } from '../../../mock/handlers/util'
import { DEMO_COMPANY } from '../../../mock/fixtures/login'
import { DEMO_FACE_BASE64 } from '../../../mock/fixtures/recognition'
import { recognitionApi } from '@/api/recognition'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { RECOGNITION_COMPANY_NAME, RECOGNITION_LOGIN_TYPE } from '@/store/loginKeys'
import { recognitionRouter } from '@/router/tables/recognition'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  testRouter,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'

// The face screens on the client's store and the demo server; the camera is the fake shell's.

let shell: FakeShell | undefined

// Only the camera tests install a shell, hence the optional call. Resetting the variable keeps the
// next test from uninstalling the same shell twice.
afterEach(() => {
  shell?.uninstall()
  shell = undefined
  stopWatchingRequests()
  unmountAll()
})

/**
 * The route table is asked for again on each call. The state is empty by default, which suits the
 * screens used before sign-in; the settings tests pass a signed-in one.
 */
const open = (path: string, state = {}) => openPage(recognitionRouter(), path, state)

async function confirmBox() {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  // A closed dialog can stay in the document with `display: none`, so the first confirm button
  // found may belong to a hidden one. The selector takes the button of a dialog that is showing.
  const button = document.querySelector<HTMLElement>(
    '.van-dialog:not([style*="display: none"]) .van-dialog__confirm',
  )
  // With no visible dialog nothing is clicked, and the test fails at what it expects next.
  button?.click()
  await flushPromises()
}

const pictureFile = () => {
  // `atob` gives one character per byte, so each character code is the byte itself.
  const bytes = Uint8Array.from(atob(DEMO_FACE_BASE64), (c) => c.charCodeAt(0))
  // The type matters: `readPictureFile` refuses a file whose type does not start with `image/`.
  return new File([bytes], 'face.png', { type: 'image/png' })
}

describe('face routes', () => {
  it('should be found by their names as given, and not by other spellings', () => {
    const router = testRouter(recognitionRouter())
    // The route names carry an extra n that their paths do not have. Code that navigates by name
    // depends on exactly this spelling, so correcting it in one place only would break navigation.
    expect(router.resolve({ name: 'rencognition' }).path).toBe('/recognition')
    expect(router.resolve({ name: 'rencognitionSetting' }).path).toBe('/recognitionSetting')
    expect(router.resolve({ name: 'recognitionLogin' }).path).toBe('/recognitionLogin')
    // The router throws on an unknown name, which proves that the plain spelling is not registered
    // as well.
    expect(() => router.resolve({ name: 'recognition' })).toThrow()
    expect(() => router.resolve({ name: 'recognitionSetting' })).toThrow()
  })
})

describe('platform check', () => {
  // The title comes from the `name` query, and without one it stays empty.
  it.each([
    ['/recognition?name=' + encodeURIComponent('人脸识别'), '人脸识别'],
    ['/recognition', ''],
  ])('%s is titled %j', async (path, title) => {
    const { wrapper } = await open(path)
    expect(wrapper.find('.recognition-title').text()).toBe(title)
  })

  it('should go on to the face sign-in with the platform kept, no secret with it', async () => {
    const { wrapper, router } = await open('/recognition')
    await wrapper.find('.recognition-company-input').setValue(DEMO_COMPANY)
    await wrapper.find('.recognition-company-ok').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('recognitionLogin'))
    // This stored name is what `readFaceCompany` returns later, so the face sign-in knows its
    // platform without asking again.
    expect(localStorage.getItem(RECOGNITION_COMPANY_NAME)).toBe(DEMO_COMPANY)
  })

  it('should send the user to sign in another way after the third miss', async () => {
    const { wrapper, router } = await open('/recognition')
    await wrapper.find('.recognition-company-input').setValue('不存在的平台')
    // The first two misses only show a toast and leave the page usable; the third, made after the
    // loop, opens the dialog instead.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await wrapper.find('.recognition-company-ok').trigger('click')
      await flushPromises()
      expect(await toastTexts()).toContain('未找到对应平台，请确定是否输入正确！')
    }
    expect(wrapper.find('.recognition-company-count').text()).toBe('最多可输入3次！')
    await wrapper.find('.recognition-company-ok').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '很抱歉，\n您输入次数已达到3次，\n请使用其他方式登录!',
    )
    // The way to the sign-in page opens only after the dialog is confirmed.
    await confirmBox()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('should follow the server when it refuses further checks, whatever the page counted', async () => {
    // three misses from an earlier visit
    for (let miss = 0; miss < 3; miss += 1)
      await fetch(recognitionApi.validateCompany + '?companyName=x').catch(() => undefined)
    // The page is freshly opened and the name entered is valid, so its own count cannot cause the
    // dialog; only the server's refusal can.
    const { wrapper, router } = await open('/recognition')
    await wrapper.find('.recognition-company-input').setValue(DEMO_COMPANY)
    await wrapper.find('.recognition-company-ok').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toContain('您输入次数已达到3次')
    await confirmBox()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })
})

describe('face sign-in', () => {
  it('should sign in with the picture of the shell’s camera and keep no picture', async () => {
    // The shell is installed before the page opens, so that the page finds a native camera. It
    // answers with bare Base64, which `base64Of` accepts just like a data address.
    shell = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.faceCapture': { ok: DEMO_FACE_BASE64 } },
    })
    // Without a stored platform the page would lead to the platform check instead of offering the
    // camera.
    localStorage.setItem(RECOGNITION_COMPANY_NAME, DEMO_COMPANY)
    const { wrapper, router, state } = await open('/recognitionLogin')
    const seen = watchRequests()
    await wrapper.find('.recognition-login-collect').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    expect(state().login.isLogin).toBe(true)
    expect(state().sys.settingData.currentUser?.id).toBe('u-demo-001')
    const login = seen.find((request) => request.url.pathname.endsWith('/app-login-face'))
    // The body can be filled in after the request is listed, so it is awaited before parsing. If
    // no login request was seen, this wait passes at once and the comparison with the empty object
    // below fails.
    await vi.waitFor(() => expect(login?.body).not.toBe(''))
    expect(JSON.parse(login?.body ?? '{}')).toMatchObject({
      companyName: DEMO_COMPANY,
      faceImage: DEMO_FACE_BASE64,
    })
    expect(localStorage.getItem(RECOGNITION_LOGIN_TYPE)).toBe('face')
    // Searches every stored value, whatever its key, so a picture kept under an unexpected name is
    // found too.
    expect(Object.values({ ...localStorage }).some((value) => String(value).includes(DEMO_FACE_BASE64))).toBe(
      false,
    )
  })

  it('should sign in from a chosen picture in a browser', async () => {
    localStorage.setItem(RECOGNITION_COMPANY_NAME, DEMO_COMPANY)
    const { wrapper, router } = await open('/recognitionLogin')
    const input = wrapper.find('input[type="file"]')
    // A script cannot simply assign a list of its own to a file input's `files`, so an own
    // property shadows it before the change event makes the page read it.
    Object.defineProperty(input.element, 'files', { value: [pictureFile()], configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('should say that no face ID was found and stay', async () => {
    shell = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.faceCapture': { ok: DEMO_FACE_BASE64.replace('iVBOR', 'iVBOQ') } },
    })
    localStorage.setItem(RECOGNITION_COMPANY_NAME, DEMO_COMPANY)
    const { wrapper, router, state } = await open('/recognitionLogin')
    await wrapper.find('.recognition-login-collect').trigger('click')
    await flushPromises()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('未找到人脸ID，请选择其他登录方式'))
    expect(router.currentRoute.value.path).toBe('/recognitionLogin')
    // A refused face must leave the user signed out and still on this page, where another way can
    // be chosen.
    expect(state().login.isLogin).toBe(false)
  })

  it('should check the platform first, and switch to the sign-in page on request', async () => {
    // No platform is stored yet, so opening the face sign-in ends at the platform check.
    const { router } = await open('/recognitionLogin')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('rencognition'))
    // With the name stored, the second visit stays on the sign-in page and its switch button can
    // be used.
    localStorage.setItem(RECOGNITION_COMPANY_NAME, DEMO_COMPANY)
    await router.push('/recognitionLogin')
    await flushPromises()
    document.querySelector<HTMLElement>('.recognition-login-switch')?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })
})

describe('face settings', () => {
  // Waits for the dialog, then sets the field and sends an `input` event, since setting `value`
  // from script sends none and the page would not notice the text. It can be called again while
  // the dialog stays open, as after a wrong password.
  async function typePassword(password: string) {
    await vi.waitFor(() => expect(document.querySelector('.recognition-password-input')).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('.recognition-password-input') as HTMLInputElement
    input.value = password
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    document.querySelector<HTMLElement>('.recognition-password .van-dialog__confirm')?.click()
    await flushPromises()
  }

  it('should save the new face only after the password passed', async () => {
    shell = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.faceCapture': { ok: DEMO_FACE_BASE64 } },
    })
    // This user starts without a face ID, so the page shows its description first.
    const { wrapper } = await open('/recognitionSetting', signedInState('u-demo-002'))
    expect(wrapper.find('.recognition-setting-describe').exists()).toBe(true)
    const seen = watchRequests()
    // A function rather than a list, so each call filters the requests seen up to that moment.
    const saves = () => seen.filter((request) => request.url.pathname.endsWith('/addOrUpdate-face'))
    await wrapper.find('.recognition-setting-start').trigger('click')
    await flushPromises()
    // The picture is taken before the password is asked for, so the page has to hold it until the
    // check passes.
    expect(shell?.callsOf('AndUtilPlugin.faceCapture')).toHaveLength(1)
    await typePassword('Wrong@1')
    expect(await toastTexts()).toContain('登录密码输入错误')
    // A wrong password saves nothing. The next attempt types into the same dialog without a new
    // start.
    expect(saves()).toHaveLength(0)
    await typePassword('Demo@123')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('采集成功'))
    await vi.waitFor(() => expect(wrapper.find('.recognition-setting-state').text()).toBe('人脸ID已采集'))
    expect(saves()).toHaveLength(1)
  })

  it('should delete the face ID after the password and the confirmation', async () => {
    const { wrapper } = await open('/recognitionSetting', signedInState('u-demo-001'))
    await wrapper.find('.recognition-setting-delete').trigger('click')
    await typePassword('Demo@123')
    // Waits for this exact text, because the password dialog may still be in the document when the
    // confirmation opens.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否确定删除人脸ID'),
    )
    await confirmBox()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('删除成功'))
    // The description is back, the same sign of a missing face ID as in the saving test.
    await vi.waitFor(() => expect(wrapper.find('.recognition-setting-describe').exists()).toBe(true))
  })

  it('should say so and keep the password dialog when the check answers without its secret', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `once` limits the empty answer to the first check; the second confirm below reaches the
    // regular handler.
    server.use(http.put('*/' + recognitionApi.validatePassword, () => HttpResponse.json({}), { once: true }))
    const { wrapper } = await open('/recognitionSetting', signedInState('u-demo-001'))
    const seen = watchRequests()
    await wrapper.find('.recognition-setting-delete').trigger('click')
    await typePassword('Demo@123')
    expect(await toastTexts()).toContain('网络异常，请稍后重试')
    const dialog = document.querySelector<HTMLElement>('.recognition-password')
    expect(dialog?.style.display).not.toBe('none')
    // No deletion may be sent after a check that brought no secret.
    expect(seen.some((request) => request.url.pathname.endsWith('/empty-face'))).toBe(false)
    // the answer with its secret goes on to the deletion
    document.querySelector<HTMLElement>('.recognition-password .van-dialog__confirm')?.click()
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否确定删除人脸ID'),
    )
    // Cancels the visible confirmation, so the test ends without deleting the face ID.
    document
      .querySelector<HTMLElement>('.van-dialog:not([style*="display: none"]) .van-dialog__cancel')
      ?.click()
    await flushPromises()
    vi.restoreAllMocks()
  })

  it('should offer a retry when the face record cannot be loaded', async () => {
    // A network failure for the first load only, so the retry gets the real record and the page
    // shows the face ID as collected.
    server.use(http.get('*/' + recognitionApi.getFace, () => HttpResponse.error(), { once: true }))
    const { wrapper } = await open('/recognitionSetting', signedInState('u-demo-001'))
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.recognition-setting-state').text()).toBe('人脸ID已采集')
  })
})
