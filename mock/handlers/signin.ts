/*
 * Answers the requests the client makes around signing in, from fixtures and without keeping
 * anything between calls. Several configurations travel as JSON text inside the JSON answer, so
 * their reader has to parse a second time. The PC confirm and cancel ask for a session; the other
 * handlers answer without one.
 */
import { LOGIN, pathOnly } from '../../src/api/login'
import { indexApi } from '../../src/api/home'
import { sessionOf } from '../state'
import {
  agreementRule,
  BRANCH_COMPANY,
  bottomNav,
  businessHomes,
  captchaSvg,
  cloudInfo,
  DEMO_SITE_ID,
  EXPIRED_PC_LOGIN_ID,
  homeConfigs,
  homeSkin,
  loginConfig,
  topNav,
} from '../fixtures/signin'
import { fail, http, HttpResponse, ok, query, readBody, route } from './util'

// The sign-in road's pages beyond the sign-in store: captcha, site lookup, the sign-in page's website
// configurations, the home configuration with its skin and navigation, and the PC scan sign-in.

/** the captcha path below the OAuth service, whatever origin the client computed it against */
const captchaRoute = '*/oauth/' + LOGIN.captchaUrl.slice(LOGIN.captchaUrl.indexOf('api/'))

/**
 * A key added here is answered from this table; one left out falls through to the next matching
 * handler.
 */
const websiteConfigs: Record<string, unknown> = {
  APP_LOGIN_CONFIG: loginConfig,
  AGREEMENT_RULE: agreementRule,
}

export const signinHandlers = [
  http.get(
    captchaRoute,
    () =>
      new HttpResponse(captchaSvg, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      }),
  ),

  http.get(route(LOGIN.siteAddress), ({ request }) => {
    const name = query(request).get('companyName') || ''
    // The name must match exactly. Another name, or none, is not an error: it gets status 200 and
    // an empty object.
    if (name !== BRANCH_COMPANY) return ok({})
    // Taking the origin from the request keeps the address on the host the client has just called.
    return ok({ accessAddress: new URL(request.url).origin, id: DEMO_SITE_ID })
  }),

  // the other keys are answered by the sign-in store's handlers
  http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) => {
    const key = query(request).get('key') || ''
    // Returning undefined passes the request on, while a 404 here would end it for keys served
    // elsewhere.
    if (!(key in websiteConfigs)) return undefined
    return ok({
      key,
      value: JSON.stringify(websiteConfigs[key]),
      organizationId: query(request).get('organizationId'),
    })
  }),

  http.get(route(indexApi.homeId), ({ request }) => {
    const params = query(request)
    // An empty configId counts as absent: "configId=&orgId=7" looks up "7", while
    // "configId=3&orgId=7" looks up "3".
    const record = homeConfigs[params.get('configId') || params.get('orgId') || '']
    return record ? ok(record) : fail(404, 90404, '首页配置不存在')
  }),
  http.get(route(indexApi.cloudInfo), () => ok(cloudInfo)),
  http.get(route(indexApi.homeSkin), () => ok({ styles: JSON.stringify(homeSkin) })),
  http.get(route(indexApi.bottomNav), () => ok({ content: JSON.stringify([{ bottom: bottomNav }]) })),
  http.get(route(indexApi.topNav), () => ok(topNav)),
  http.get(route(indexApi.businessHomes), () =>
    ok({ items: businessHomes, recordCount: businessHomes.length }),
  ),

  http.post(route(LOGIN.pcLoginConfirm), async ({ request }) => {
    if (!sessionOf(request)) return fail(401, 401, '请先登录')
    const { id } = await readBody(request)
    if (!id) return fail(400, 90200, '缺少登录标识')
    if (id === EXPIRED_PC_LOGIN_ID) return fail(400, 90201, '二维码已失效，请在电脑端刷新后重新扫描')
    return ok({ id, status: 1 })
  }),
  http.post(route(LOGIN.pcLoginCancel), async ({ request }) => {
    if (!sessionOf(request)) return fail(401, 401, '请先登录')
    const { id } = await readBody(request)
    // Status 0 comes back for the id as sent, also for the expired one that the confirm refuses.
    return ok({ id, status: 0 })
  }),
]
