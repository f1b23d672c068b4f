/*
 * Each sign-in road, by form, by second factor or by WeChat, checks its input where it has a form,
 * dispatches a store action and ends in `leave`, which sends the router on. A grant that carries a
 * `factorMark` means the sign-in is not finished, so it is kept on the page and the secondary
 * popup opens instead. The functions hold no state of their own: `isLogin`, `isSubmit`,
 * `isSecondaryCodeSending` and `setDTime` on the page block repeated taps, and the two sequence
 * numbers drop late answers. Whoever sets `isLogin` has to clear it before handing over, because
 * the next step returns at once while it is set.
 */
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { closeToast, showLoadingToast } from 'vant'
import '@/commons/toastStyles'
import { settings } from '@/commons/settings'
import { errorText } from '@/commons/http/errors'
import { validators, type TextRule } from '@/commons/utils/validator'
import { failureSummary } from '@/commons/logSafe'
import { safeRedirect } from '@/router/redirect'
import { PlainHttpSite } from '@/commons/siteAddress'
import { SYSTEM, TERMINAL } from '@/store/loginSession'
import { APP_ORGANIZATION_ID } from '@/store/loginKeys'
import type { SignedIn } from '@/store/login'
import type { AppStore } from '@/store/types'
import type { SignInForm, TokenGrant } from '@/api/login'
import type LoginSecondaryVerificationPop from './LoginSecondaryVerificationPop.vue'

// What the sign-in page does when the user acts: it comes after the first frame, so the first script carries
// only what draws and fills the form. Each function runs with the page as `this` (Login.vue's delegates).

const COUNTDOWN_SECONDS = 120
/** errorCodeStrings entry shown when a refused second factor has no text of its own */
const FALLBACK_ERROR_CODE = '3'

type SecondaryPopVm = InstanceType<typeof LoginSecondaryVerificationPop>

/** The sign-in page's fields and its own (first-script) methods that the flows use. */
export interface LoginPage {
  /**
   * True on the account password tab and false on the code tab, whatever the name suggests:
   * `buildLoginForm` sends `pword` and method "1" when it is true.
   */
  displayDynamic: boolean
  username: string
  companyname: string
  pword: string
  dMsgCode: string
  captcha: string
  captchaUrl: string
  captchaParams: string
  captchaKeyValue: string
  login_error_count: number
  phoneNumberTips: string
  timeTextTips: string
  setDTime: ReturnType<typeof setInterval> | null
  /**
   * A sign-in is under way; it is shared by the form, the popup and WeChat, so only one of them
   * runs at a time.
   */
  isLogin: boolean
  /**
   * Holds the form back while the company's site is being looked up; `lookupSite` clears it.
   */
  isSubmit: boolean
  changeCNTimer: ReturnType<typeof setTimeout> | null
  languageName: string
  selectLanguageType: string
  selectLanguageContent: string
  isEnglish: boolean
  loginData: SignInForm
  showSecondaryVerificationPop: boolean
  secondaryVerificationData: TokenGrant
  isWeChatSecondary: boolean
  isSecondaryCodeSending: boolean
  argementChecked: boolean
  siteLookupSeq: number
  captchaSeq: number
  readonly showCaptcha: boolean
  readonly $store: AppStore
  readonly $router: Router
  readonly $route: RouteLocationNormalizedLoaded
  readonly $refs: Record<string, unknown>
  t(key: string): string
  toast(message: string | undefined): void
  check(rule: TextRule, value: unknown, limit?: number): string | undefined
  stopCountdown(): void
}

/** A new captcha picture, with the captcha key the server gave when there is one. */
async function changeCaptcha(this: LoginPage, captchaKey?: string) {
  // An omitted key keeps the stored one. The key is stored before the `showCaptcha` test, so it is
  // there for the next request even when no picture is drawn now.
  if (captchaKey !== undefined) this.captchaKeyValue = captchaKey
  // The typed text belongs to the picture being replaced, so it goes at once, without waiting for
  // the new one.
  this.captcha = ''
  if (!this.showCaptcha) return
  // Numbers the request so that answers may arrive in any order: after two quick taps numbered 1
  // and 2, a late answer to 1 finds `captchaSeq` at 2 and is dropped.
  const seq = ++this.captchaSeq
  try {
    const { url, params, picture } = await this.$store.dispatch('getVerificationCode', {
      captchaKey: this.captchaKeyValue || undefined,
      companyName: this.companyname,
    })
    // a newer picture was asked for meanwhile
    if (seq !== this.captchaSeq) return
    this.captchaUrl = url
    this.captchaParams = params
    if (picture) showCaptchaPicture.call(this, picture)
  } catch (error) {
    // the old picture stays; a tap on it asks again
    console.warn('captcha picture not loaded', failureSummary(error))
  }
}
function showCaptchaPicture(this: LoginPage, picture: Blob) {
  const image = this.$refs.captchaImg as HTMLImageElement | undefined
  // Returns before an object URL is made, since without an image element nothing would ever
  // release it.
  if (!image) return
  const address = URL.createObjectURL(picture)
  // The picture needs its object URL only until it is loaded; the handler is set before `src` so
  // that it is in place when loading starts.
  image.onload = () => URL.revokeObjectURL(address)
  image.src = address
}

function checkCompany(this: LoginPage): string | undefined {
  // Any text from `check` means refusal, and the page's own wording replaces it; undefined means
  // the field passes. The other checks follow the same pattern.
  return this.check(validators.required, this.companyname) && this.t('sysStrings.loginCompanyRequired')
}
function checkUser(this: LoginPage): string | undefined {
  // An empty name gets the page's wording, while one over the limit of 50 gets the rule's own
  // text.
  return (
    (this.check(validators.required, this.username) && this.t('sysStrings.loginUserRequired')) ||
    this.check(validators.maxLength, this.username, 50)
  )
}
/**
 * Takes the value as an argument because both the form's password and the one typed in the popup
 * are checked here.
 */
function checkPassword(this: LoginPage, value: string): string | undefined {
  return (this.check(validators.required, value) && this.t('sysStrings.loginPwdRequired')) || undefined
}
function checkDynamicCode(this: LoginPage, value: string): string | undefined {
  return (
    (this.check(validators.required, value) && this.t('sysStrings.loginCodeRequired')) ||
    (this.check(validators.number, value) && this.t('sysStrings.loginCodeInvalid'))
  )
}

/** The get-code button of the code tab. */
async function getDynamicPwd(this: LoginPage) {
  // The button is idle only when no countdown runs and its label is the idle text in the current
  // language. Because the label is compared with a translation, `onLanguageChange` has to
  // translate it anew, or the button would stop answering.
  if (this.setDTime || this.timeTextTips !== this.t('sysStrings.loginDynamicPwd')) return
  // The code goes to a phone, so here the user name must also pass the phone rule.
  const refused =
    checkCompany.call(this) || checkUser.call(this) || this.check(validators.phone, this.username)
  if (refused) return this.toast(refused)
  // The mask stops further taps until the countdown takes over as guard. With duration 0 it does
  // not close by itself, so both outcomes below have to close it.
  showLoadingToast({ forbidClick: true, duration: 0 })
  try {
    const response = await this.$store.dispatch('getDynamicPwdAction', {
      username: this.username,
      company_name: this.companyname,
    })
    closeToast()
    const phoneNumber = response.body?.phoneNumber
    // Without a number in the answer only the sentence is shown, not the word "undefined" after
    // it.
    this.phoneNumberTips = this.t('sysStrings.loginNotPhonePwdSuccess') + (phoneNumber ? phoneNumber : '')
    startCountdown.call(this)
  } catch (failure) {
    closeToast()
    this.toast(errorText(failure))
  }
}
/** 120 s, the remaining time taken from the clock at each tick (ticks are late in the background). */
function startCountdown(this: LoginPage) {
  // Ends an earlier interval first, otherwise two of them would write the label in turn.
  this.stopCountdown()
  const startedAt = Date.now()
  this.timeTextTips = '(' + COUNTDOWN_SECONDS + ')'
  this.setDTime = setInterval(() => {
    // A tick 3.4 s after the start gives 120 - 3 = 117. If the app slept for 200 s, the next tick
    // gives -80, which is why the test is `<= 0` and not an exact zero.
    const remain = COUNTDOWN_SECONDS - Math.floor((Date.now() - startedAt) / 1000)
    if (remain <= 0) {
      this.stopCountdown()
      // Putting the idle text back matters beyond looks: `getDynamicPwd` refuses to run while the
      // label is anything else.
      this.timeTextTips = this.t('sysStrings.loginDynamicPwd')
    } else {
      this.timeTextTips = '(' + remain + ')'
    }
  }, 1000)
}

async function lookupSite(this: LoginPage, name: string) {
  // If lookup 1 ends after lookup 2 has started, its number no longer matches and `isSubmit` stays
  // set until lookup 2 ends. A pending `changeCNTimer` keeps it set in the same way, as another
  // lookup is due.
  const seq = ++this.siteLookupSeq
  try {
    await this.$store.dispatch('changeSiteByCompanyName', name)
  } catch (error) {
    // Only a site refused for plain HTTP is told to the user; other failures are logged, and the
    // form is released after either.
    if (error instanceof PlainHttpSite) this.toast(this.t('sysStrings.loginSiteInsecure'))
    else console.warn('site lookup failed', failureSummary(error))
  } finally {
    // a later name was typed meanwhile: its lookup decides when the form may be sent
    if (seq === this.siteLookupSeq && !this.changeCNTimer) this.isSubmit = false
  }
}

function buildLoginForm(this: LoginPage) {
  // The record of the form, kept apart from the request: `submitLogin` stores it on the page so
  // that `secondarySubmit` can pass it on after the second factor.
  const loginData: SignInForm = {
    username: this.username,
    pword: this.displayDynamic ? this.pword : '',
    company_name: this.companyname,
    // "1" account password, "2" dynamic password
    login_method: this.displayDynamic ? '1' : '2',
    displayDynamic: this.displayDynamic,
    terminal: TERMINAL,
    system: SYSTEM,
    client_id: settings().global.client_id,
  }
  // What is sent to sign in. It carries either `pword` or `dynamicPassword`, never both, and
  // captcha fields only while the captcha is shown.
  const params: Record<string, unknown> = {
    username: this.username,
    company_name: this.companyname,
    login_method: loginData.login_method,
    client_id: loginData.client_id,
    grant_type: settings().global.grant_type,
    terminal: TERMINAL,
    system: SYSTEM,
    organization_id: localStorage.getItem(APP_ORGANIZATION_ID) || '',
  }
  if (this.displayDynamic) params.pword = this.pword
  else params.dynamicPassword = this.dMsgCode
  if (this.showCaptcha) {
    params.captcha = this.captcha
    if (this.captchaKeyValue) params.captchaKey = this.captchaKeyValue
  }
  return { params, loginData }
}
/**
 * The first failing check supplies the message, so the order is the order in which the user is
 * told. On the code tab the name must be a phone number before the code is looked at.
 */
function formRefusal(this: LoginPage): string | undefined {
  return (
    checkCompany.call(this) ||
    checkUser.call(this) ||
    (this.displayDynamic
      ? checkPassword.call(this, this.pword)
      : this.check(validators.phone, this.username)) ||
    (!this.displayDynamic ? checkDynamicCode.call(this, this.dMsgCode) : undefined) ||
    (this.showCaptcha && !this.captcha ? this.t('sysStrings.loginCaptchaRequired') : undefined) ||
    (!this.argementChecked ? this.t('sysStrings.argementCheckedStr3') : undefined)
  )
}
async function submitLogin(this: LoginPage) {
  if (this.isLogin || this.isSubmit) return
  const refused = formRefusal.call(this)
  if (refused) return this.toast(refused)
  const { params, loginData } = buildLoginForm.call(this)
  this.loginData = loginData
  this.isLogin = true
  // Declared outside the `try` so that `leave` runs after it: an error while moving on is then not
  // reported as a refused sign-in.
  let signedIn: SignedIn
  try {
    signedIn = await this.$store.dispatch('login', {
      params,
      loginData,
      agreementAccepted: this.argementChecked,
    })
  } catch (failure) {
    // Cleared before the popup may open, because `secondarySubmit` does nothing while `isLogin` is
    // set.
    this.isLogin = false
    const body = (failure as { body?: TokenGrant & { message?: string; captchaKey?: unknown } } | null)?.body
    // A request for a second factor arrives as a failure but is not counted as an error and shows
    // no toast.
    if (body?.factorMark) return openSecondary.call(this, body, false)
    this.login_error_count += 1
    this.toast(errorText(failure) || body?.message || this.t('sysStrings.loginFailed'))
    // A key in the refusal belongs to a new captcha and replaces the stored one; without it a
    // visible picture is still renewed under the old key. Neither call is awaited, as
    // `changeCaptcha` handles its own failures.
    if (body?.captchaKey) void changeCaptcha.call(this, String(body.captchaKey))
    else if (this.showCaptcha) void changeCaptcha.call(this)
    return
  }
  leave.call(this, signedIn)
}

function openSecondary(this: LoginPage, grant: TokenGrant, fromWechat: boolean) {
  this.secondaryVerificationData = grant
  // Remembered for `secondarySubmit`, which sends the stored form only when the sign-in began with
  // it.
  this.isWeChatSecondary = fromWechat
  this.showSecondaryVerificationPop = true
}
async function secondaryGetCode(this: LoginPage) {
  // a second tap while the code is on its way would send the phone a second code
  if (this.isSecondaryCodeSending) return
  this.isSecondaryCodeSending = true
  try {
    const response = await this.$store.dispatch('getDynamicPwdAction', {
      username: this.username,
      company_name: this.companyname,
      factorMark: this.secondaryVerificationData.factorMark,
      factorLogin: true,
    })
    // The popup may be gone by the time the answer comes, hence the optional call; the length of
    // its timer comes from the server.
    const popup = this.$refs.secondaryVerificationPop as SecondaryPopVm | undefined
    popup?.turnOnTimer(response.body?.time)
    const phoneNumber = response.body?.phoneNumber
    this.toast(this.t('sysStrings.loginNotPhonePwdSuccess') + (phoneNumber ? phoneNumber : ''))
  } catch (failure) {
    this.toast(errorText(failure))
  } finally {
    this.isSecondaryCodeSending = false
  }
}
async function secondarySubmit(this: LoginPage, value: string) {
  const { factorMark, factorType } = this.secondaryVerificationData
  const params: Record<string, unknown> = { factorMark, factorType, encrypt: true }
  // `String` lets both the number 0 and the text "0" choose the code; any other type, a missing
  // one included, asks for the password.
  if (String(factorType) === '0') {
    const refused = checkDynamicCode.call(this, value)
    if (refused) return this.toast(refused)
    params.dynamicPassword = value
  } else {
    const refused = checkPassword.call(this, value)
    if (refused) return this.toast(refused)
    params.pword = value
  }
  if (this.isLogin) return
  this.isLogin = true
  let signedIn: SignedIn
  try {
    signedIn = await this.$store.dispatch('doSecondaryLoginAction', {
      params,
      // a WeChat sign-in has no form: it is cached as a WeChat sign-in
      loginData: this.isWeChatSecondary ? undefined : this.loginData,
      agreementAccepted: this.argementChecked,
    })
  } catch (failure) {
    // The popup stays open after a refusal, so the user can try again with the same `factorMark`.
    this.isLogin = false
    this.toast(errorText(failure) || this.t('errorCodeStrings.' + FALLBACK_ERROR_CODE))
    return
  }
  this.showSecondaryVerificationPop = false
  leave.call(this, signedIn)
}

async function wechatLogin(this: LoginPage) {
  if (this.isLogin) return
  this.isLogin = true
  let grant: TokenGrant
  try {
    grant = await this.$store.dispatch('doWechatLogin')
  } catch {
    // the store action has told the user already
    this.isLogin = false
    return
  }
  // The WeChat grant may need the second factor too; `isLogin` is released first for the popup's
  // own submit.
  if (grant?.factorMark) {
    this.isLogin = false
    return openSecondary.call(this, grant, true)
  }
  let signedIn: SignedIn
  try {
    signedIn = await this.$store.dispatch('finishSignIn', {
      grant,
      agreementAccepted: this.argementChecked,
    })
  } catch (failure) {
    this.isLogin = false
    this.toast(errorText(failure) || this.t('sysStrings.loginFailed'))
    return
  }
  leave.call(this, signedIn)
}
/** Face sign-in starts with the platform check, titled by the entry. */
function faceLogin(this: LoginPage) {
  this.$router
    .push({ name: 'rencognition', query: { name: this.t('sysStrings.loginFace') } })
    .catch((error: unknown) => console.warn('face sign-in', failureSummary(error)))
}
function goRegister(this: LoginPage) {
  this.$router
    .push({ name: 'register' })
    .catch((error: unknown) => console.warn('register', failureSummary(error)))
}
function goGetpass(this: LoginPage) {
  this.$router
    .push({ name: 'getpass' })
    .catch((error: unknown) => console.warn('getpass', failureSummary(error)))
}

/** Signed in: on to the page the user was heading for. */
function leave(this: LoginPage, signedIn: SignedIn) {
  // Common end of the three roads. `replace` keeps the sign-in page out of the history, so going
  // back does not return to it.
  this.isLogin = false
  this.$router
    .replace(nextPath.call(this, signedIn.returnPath))
    .catch((error: unknown) => console.warn('after sign-in', failureSummary(error)))
}
/** Where the user goes after signing in: only ever a page of this client. */
function nextPath(this: LoginPage, returnPath: string): string {
  // The first candidate that `safeRedirect` accepts wins: `loginPath`, then `redirect`, then the
  // path returned by the sign-in. With none accepted the user lands on /home.
  const query = this.$route.query
  for (const candidate of [query.loginPath, query.redirect, returnPath]) {
    const path = safeRedirect(candidate, this.$router)
    if (path) return path
  }
  return '/home'
}

/** Refused where the app cannot be closed: no sign-in until the agreements are accepted. */
function onAgreementRefused(this: LoginPage) {
  this.argementChecked = false
  this.toast(this.t('sysStrings.agencyRefusedNotice'))
}

function onLanguageChange(this: LoginPage, language: { code: string; name: string }) {
  this.selectLanguageType = language.code
  this.selectLanguageContent = language.code
  this.languageName = language.name
  this.isEnglish = language.code === 'en'
  // A running countdown such as "(57)" has no words to translate and is kept; the next tick
  // rewrites it anyway.
  this.timeTextTips = this.setDTime ? this.timeTextTips : this.t('sysStrings.loginDynamicPwd')
}

/**
 * The functions call each other directly with `.call(this)`, so replacing an entry of this object
 * changes what the page calls but not what the flows call among themselves.
 */
export const loginFlows = {
  changeCaptcha,
  showCaptchaPicture,
  checkCompany,
  checkUser,
  checkPassword,
  checkDynamicCode,
  getDynamicPwd,
  startCountdown,
  lookupSite,
  buildLoginForm,
  formRefusal,
  submitLogin,
  openSecondary,
  secondaryGetCode,
  secondarySubmit,
  wechatLogin,
  faceLogin,
  goRegister,
  goGetpass,
  leave,
  nextPath,
  onAgreementRefused,
  onLanguageChange,
}

export type LoginFlows = typeof loginFlows
