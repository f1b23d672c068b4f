import { LOGIN, pathOnly } from '../../src/api/login'
import { SYSTEM } from '../../src/api/system'
import { accountById } from '../fixtures/login'
import {
  DEMO_ORGANIZATIONS,
  RULE_CONFIGS,
  START_IMAGES,
  START_IMAGE_CONFIG,
  WEBSITE_CONFIGS,
  settingData,
} from '../fixtures/sys'
import { isSession, requireSession } from './login'
import { http, ok, query, route } from './util'

// The organization's settings, rule and website configurations, its organizations and start image.

/** "KEY&organizationId=ID" arrives as the query key=KEY&organizationId=ID. */
const configByKey = (table: typeof RULE_CONFIGS, request: Request) => {
  const key = query(request).get('key') || ''
  return ok(table[key] ?? { key, value: null })
}

export const sysHandlers = [
  http.get(route(LOGIN.settingApi), ({ request }) => {
    // before sign-in the organization's record; a token that is not valid is refused
    if (!request.headers.get('authorization')) return ok(settingData())
    const session = requireSession(request)
    if (!isSession(session)) return session
    // the demo plays the cloud pay site on its own address
    return ok({ ...settingData(accountById(session.userId)), cloudPaySite: new URL(request.url).origin })
  }),

  http.get(route(SYSTEM.ruleConfig), ({ request }) => configByKey(RULE_CONFIGS, request)),

  http.get(route(SYSTEM.ruleConfigAll), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(Object.values(RULE_CONFIGS)) : session
  }),

  http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) => configByKey(WEBSITE_CONFIGS, request)),
  http.get(route(pathOnly(LOGIN.configStart)), ({ request }) =>
    configByKey({ ...RULE_CONFIGS, ...WEBSITE_CONFIGS }, request),
  ),

  http.get(route(LOGIN.imgConfig), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(START_IMAGE_CONFIG) : session
  }),
  http.get(route(LOGIN.advertisementConfigImage + ':id'), ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(START_IMAGES[String(params.id)] ?? [])
  }),

  http.get(route(LOGIN.orgFindChilds), ({ request }) => {
    const params = query(request)
    // the registration page names the node by `orgId`
    const parentId =
      params.get('orgId') || params.get('parentId') || params.get('id') || DEMO_ORGANIZATIONS[0].id
    return ok(DEMO_ORGANIZATIONS.filter((organization) => organization.parentId === parentId))
  }),
  http.get(route(LOGIN.findOrgsPicker), () => ok(DEMO_ORGANIZATIONS)),
]
