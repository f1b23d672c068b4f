/*
 * Serves a mock organization home from fixtures: the handlers take an id from the query, path or
 * body, look it up in a fixture record and answer it, with an empty value or a refusal when
 * nothing matches. Block routes share itemsOf, which finds a module's items and cuts them to the
 * asked size. Member routes call requireSession first and return its result as the response when
 * isSession rejects it. Routes that a preview may open go through previewOrSession, which accepts
 * the preview token or a member's session. The posts answer without changing the fixtures.
 */
import { businessHomeApi, pageCenterApi, indexApi, pathOf, type HomeItem } from '../../src/api/home'
import { SYSTEM } from '../../src/api/system'
import {
  BUSINESS_HOME,
  CLOSED_BUSINESS_HOME,
  DEMO_ORGANIZATION_ID,
  EAST_BOTTOM_NAV,
  SOUTH_BOTTOM_NAV,
  SOUTH_BRANCH_ID,
  PREVIEW_TOKEN,
  bottomNavOf,
  DISCOVERY_PAGE_HTML,
  DISCOVERY_PAGE_PATH,
  EAST_NOTICE_PAGE_HTML,
  EAST_NOTICE_PAGE_PATH,
  businessHomeBlocks,
  businessHomes,
  cloudInfo,
  englishChildren,
  guessItems,
  homeConfigs,
  homeSkin,
  homeTemplates,
  moduleItems,
  newestItems,
  hottestItems,
  newsItems,
  passwordPolicy,
  signOnTypes,
  subjectTypes,
  switchOrganizations,
  topNav,
  topicFollows,
  questionRankItems,
  topicRankItems,
  paasTemplates,
  recommendItems,
  dashboards,
  expertTopics,
} from '../fixtures/home'
import { sessionOf } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, HttpResponse, ok, query, readBody, route } from './util'

// The home of an organization: configuration, skin, navigation, layout and the data of its blocks, the
// business homes with their refusals, the password policy and the sign-on types of the landing page. The
// configuration and the blocks are read by visitors too; what belongs to a member asks for the session.

/** A module's items: the organization's home modules, else a business home's block of that module. */
const moduleItemsOf = (id: string): HomeItem[] =>
  moduleItems[id] ??
  Object.values(businessHomeBlocks)
    .flat()
    .find((block) => (block.extraParam?.moduleUniqeId ?? block.id) === id)?.arrList ??
  []

/**
 * The name argument is the query key that carries the module's id, because the routes differ:
 * moduleHomeConfigId, orgHomeConfigId or moduleConfigId. An id that moduleItemsOf doesn't know
 * gives an empty list, not an error.
 */
const itemsOf = (request: Request, name: string, size?: string | null): HomeItem[] => {
  const items = moduleItemsOf(query(request).get(name) ?? '')
  // Number(null) is 0, while undefined and non-numeric text give NaN. None of them is above 0, so
  // a missing or unreadable size returns the whole list.
  const limit = Number(size)
  // With 8 items, a size of 3 gives the first three and a size of 20 gives all 8. slice copies, so
  // the fixture's array keeps its length.
  return limit > 0 ? items.slice(0, limit) : items
}

/** The session of a preview: the management side's token, or a member's own. */
const previewOrSession = (request: Request) =>
  request.headers.get('authorization') === 'Bearer__' + PREVIEW_TOKEN
    ? true
    : isSession(requireSession(request))

/**
 * msw uses the first handler in the list that answers a request, so the order matters wherever two
 * paths can match the same address.
 */
export const homeHandlers = [
  http.get(route(indexApi.homeIdUrl), ({ request }) => {
    const params = query(request)
    // The || also skips an empty configId, so "configId=&orgId=o1" looks up o1. A configId that is
    // given but unknown ends in the 404, and orgId isn't tried after it.
    const record = homeConfigs[params.get('configId') || params.get('orgId') || '']
    return record ? ok(record) : fail(404, 90404, '首页配置不存在')
  }),
  http.get(route(indexApi.homeOrganizeUrl), ({ request }) => {
    // requireSession gives either the session or a finished refusal. isSession tells the two
    // apart, and the refusal must be returned as it is.
    const session = requireSession(request)
    return isSession(session) ? ok(switchOrganizations) : session
  }),
  http.get(route(indexApi.homebusinessUrl), () =>
    ok({ data: businessHomes, recordCount: businessHomes.length }),
  ),
  http.get(route(indexApi.cloudInfo), () => ok(cloudInfo)),
  // the demo's organizations keep the player's own landscape turn on iOS
  http.get(route(indexApi.iosFullScreenConfig), () => ok({ value: 0 })),
  http.get(route(indexApi.skinPeelerUrl), ({ request }) =>
    ok(query(request).get('homeConfigId') === 'hc-demo-01' ? { styles: JSON.stringify(homeSkin) } : {}),
  ),
  // the "发现" entry frames a page of this server, at whatever address the client reached it
  http.get(route(indexApi.homeBottomSetUrl), ({ request }) =>
    ok({
      content: JSON.stringify([
        {
          bottom:
            {
              [BUSINESS_HOME.id]: EAST_BOTTOM_NAV,
              [SOUTH_BRANCH_ID]: SOUTH_BOTTOM_NAV,
            }[query(request).get('homeConfigId') ?? ''] ??
            bottomNavOf(new URL(request.url).origin + '/' + DISCOVERY_PAGE_PATH),
        },
      ]),
    }),
  ),
  ...[http.get, http.head].flatMap((method) =>
    [
      [DISCOVERY_PAGE_PATH, DISCOVERY_PAGE_HTML],
      [EAST_NOTICE_PAGE_PATH, EAST_NOTICE_PAGE_HTML],
    ].map(([path, html]) =>
      method(
        route(path),
        () => new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      ),
    ),
  ),
  http.get(route(indexApi.homeTopNavConfigUrl), () => ok(topNav)),
  http.get(route(indexApi.homeTemplateUrl), ({ request }) =>
    ok(homeTemplates[query(request).get('homeConfigId') ?? ''] ?? { modules: [] }),
  ),
  http.get(route(indexApi.homeSignOnTypesUrl), ({ request }) =>
    ok(signOnTypes[query(request).get('organizationId') ?? ''] ?? {}),
  ),

  // ---- blocks ----
  http.get(route(indexApi.homeAdvertUrl), ({ request }) => ok(itemsOf(request, 'moduleHomeConfigId'))),
  http.get(route(indexApi.homeTeacherBillBoardUrl), ({ request }) =>
    ok(itemsOf(request, 'moduleHomeConfigId', query(request).get('size'))),
  ),
  http.get(route(indexApi.homeLayoutDatas), ({ request }) =>
    ok(itemsOf(request, 'moduleHomeConfigId', query(request).get('size'))),
  ),
  http.post(route(indexApi.homeLayoutDatas_special), async ({ request }) => {
    const { ids = '' } = await readBody(request)
    // Ids without an entry in subjectTypes are dropped, so "a,x,b" with x unknown answers a and b,
    // in the order asked. The in test has to come before the map, or unknown ids would appear
    // without a subjectType.
    return ok(
      ids
        .split(',')
        .filter((id) => id in subjectTypes)
        .map((id) => ({ id, subjectType: subjectTypes[id] })),
    )
  }),
  http.get(route(indexApi.homeNewestOrHottest), ({ request }) =>
    ok(
      query(request).get('organizationId') !== DEMO_ORGANIZATION_ID
        ? []
        : query(request).get('orderBy') === '2'
          ? hottestItems
          : newestItems,
    ),
  ),
  // the hot knowledge ranking is the rank feature's (./rank.ts)
  http.get(route(indexApi.homeHotTopic_URL), ({ request }) =>
    ok(topicRankItems.slice(0, Number(query(request).get('size')) || topicRankItems.length)),
  ),
  // the community's questions are the demo organization's
  http.get(route(indexApi.homeHotQuestion_URL), ({ request }) =>
    ok(
      query(request).get('organizationId') !== DEMO_ORGANIZATION_ID
        ? []
        : questionRankItems.slice(0, Number(query(request).get('size')) || questionRankItems.length),
    ),
  ),
  http.get(route(indexApi.homeNew_URL), () => ok(newsItems)),
  http.get(route(indexApi.homeNewMore_URL), () => ok({ items: newsItems, recordCount: newsItems.length })),
  http.get(route(indexApi.homeBranchShow_URL), ({ request }) =>
    ok(itemsOf(request, 'orgHomeConfigId', query(request).get('size'))),
  ),
  http.get(route(indexApi.homeRecommendList), ({ request }) =>
    ok(recommendItems[query(request).get('moduleHomeConfigId') ?? ''] ?? []),
  ),
  http.get(route(indexApi.homeMoreBranchShow_URL), ({ request }) => {
    // No size is passed, so the list is whole and recordCount is the full number of items, not the
    // length of a page.
    const items = itemsOf(request, 'orgHomeConfigId')
    return ok({ items, recordCount: items.length })
  }),
  ...[
    indexApi.homeKnowledgeEnjoy_URL,
    indexApi.homeKnowledgeContent_URL,
    indexApi.homeKnowledgeCircle_URL,
  ].map((path) =>
    http.get(route(path), ({ request }) =>
      ok(itemsOf(request, 'moduleConfigId', query(request).get('pageSize'))),
    ),
  ),
  http.get(route(indexApi.homeGuessYouLike_URL), ({ request }) =>
    ok(query(request).get('memberId') ? guessItems : []),
  ),
  http.get(route(indexApi.homeGuessYouLickTopic_URL) + '/:id', () => ok(guessItems.slice(0, 4))),
  http.get(route(indexApi.homeTopicTrueDatas), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // Splitting makes the test below compare whole ids. On the raw string, includes would also
    // match an id that is only part of a longer one.
    const asked = (query(request).get('hotTopics') ?? '').split(',')
    // The answer follows the order of topicFollows, not of the request, and asking for a topic
    // twice doesn't repeat it. Unknown topics are left out.
    return ok(topicFollows.filter((follow) => asked.includes(follow.businessId)))
  }),
  http.post(route(indexApi.homeSaveUserBackDatas), async ({ request }) => {
    const session = requireSession(request)
    // The session is settled before the body is read, so a request without one gets the session
    // refusal even when its content is empty too.
    if (!isSession(session)) return session
    const { content = '' } = await readBody(request)
    // Content made only of spaces counts as empty and gets the 400. Accepted text is acknowledged
    // but not kept.
    return content.trim() ? ok({ result: 'success' }) : fail(400, 90400, '反馈内容不能为空')
  }),

  // ---- page center ----
  // the templates are the member's own: no header of the request lets it skip the check
  http.get(route(pageCenterApi.paasTemplate), ({ request }) =>
    previewOrSession(request) ? ok({ data: paasTemplates }) : fail(401, 10401, '登录已失效，请重新登录'),
  ),
  http.get(route(pageCenterApi.dashboard) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // msw types a path parameter as a string or a list, so String makes it usable as a key. An
    // unknown dashboard answers an empty list, not a 404.
    return ok(dashboards[String(params.id)] ?? [])
  }),
  http.get(route(pageCenterApi.expertTopicList), () =>
    ok({ items: expertTopics, recordCount: expertTopics.length }),
  ),

  // ---- password policy ----
  http.get(route(SYSTEM.pswUpdateWindow), ({ request }) => {
    const session = requireSession(request)
    // Members without an entry in passwordPolicy get 0, so the client always receives a value.
    return isSession(session) ? ok(passwordPolicy[session.userId] ?? 0) : session
  }),
  http.post(route(SYSTEM.cancelPswupdateWindow), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok({ result: 'success' }) : session
  }),

  // ---- business homes ----
  http.get(route(businessHomeApi.validateBranchHome), ({ request }) => {
    const params = query(request)
    const id = params.get('id') ?? ''
    // previewFront=1 chooses the check that also accepts the preview token; otherwise sessionOf
    // has to find a session. This runs first, so a caller without access can't learn from the
    // answer whether a home is closed or missing.
    if (params.get('previewFront') === '1' ? !previewOrSession(request) : !sessionOf(request))
      return fail(401, 10401, '登录已失效，请重新登录')
    // Tested before the lookup, so the closed home answers 403 with its own code whether or not it
    // has blocks.
    if (id === CLOSED_BUSINESS_HOME.id) return fail(403, 40901, '该分公司首页未开放')
    // A home with an empty block list still passes, since an empty array is truthy; only an id
    // without an entry gets the 404.
    return businessHomeBlocks[id] ? ok({ result: 'success' }) : fail(404, 61008, '首页不存在')
  }),
  http.get(route(businessHomeApi.homebusinessConUrl), ({ request }) => {
    // Unlike the validation route, this one accepts the preview token without asking for
    // previewFront.
    if (!previewOrSession(request)) return fail(401, 10401, '登录已失效，请重新登录')
    // a banner linking a page of this server links it at whatever address the client reached it
    const origin = new URL(request.url).origin
    // Blocks and changed items are copied by the spreads, so the fixture keeps its relative path
    // and each request gets its own origin. Writing the address into the fixture would make the
    // comparison fail next time. An unknown home gives an empty list.
    return ok(
      (businessHomeBlocks[query(request).get('homeConfigId') ?? ''] ?? []).map((block) => ({
        ...block,
        arrList: block.arrList.map((item) =>
          item.linkAddress === EAST_NOTICE_PAGE_PATH
            ? { ...item, linkAddress: `${origin}/${item.linkAddress}` }
            : item,
        ),
      })),
    )
  }),
  http.get(route(pathOf(businessHomeApi.enHomeConfigFun)), ({ request }) =>
    ok(englishChildren[query(request).get('homeConfigId') ?? ''] ?? []),
  ),
]
