/*
 * Checks which method, path and base each platform service picks for the address the page is on. A
 * test visits an address, calls a service and looks at the last request the demo server recorded.
 * The first group answers everything with an empty list, since only the outgoing request matters
 * there; the second uses the demo server's own answers. The settings promise lives in the services
 * module, so tests that need it unasked load a fresh copy of that module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { dropTestHost, installedHost, visit } from '../../test/host'
import { compListApi, dataFieldApi, formulaApi, queryApi, systemApi } from './services'

// what went out: method and address, by the demo server's record of requests
let sent: { method: string; url: URL; auth: string | null }[]
beforeEach(() => {
  installedHost()
  sent = []
  server.events.on('request:start', ({ request }) =>
    sent.push({
      method: request.method,
      url: new URL(request.url),
      auth: request.headers.get('authorization'),
    }),
  )
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // This handler stands in front of the demo server's own, and one added later by a test stands in
  // front of this one.
  server.use(http.all('*', () => HttpResponse.json({ code: 0, data: [] })))
})
afterEach(() => {
  server.events.removeAllListeners()
  dropTestHost()
})

const last = () => sent[sent.length - 1]

describe('platform services', () => {
  // With permitEnable=0 a website page counts as the platform, which changes both path and base.
  // Without the grant the path is the same on both platforms and only the base moves, as the last
  // two rows show.
  it.each([
    ['#/website/1/default?permitEnable=0', true, '/gwapi/v1/human/integrate/member/members'],
    ['#/website/1/default', true, '/api/v1/human/member/members'],
    ['#/website/1/default', false, '/api/v1/human/member/members-picker-for-train'],
    ['#/home/center', false, '/gwapi/v1/human/member/members-picker-for-train'],
  ])('getMembers on %s (granted %s) asks %s', async (address, isAuth, path) => {
    visit(address)
    await systemApi.getMembers({ page: 1 }, isAuth)
    expect(last().url.pathname).toBe(path)
  })

  it('should ask the platform path on a page of no platform', async () => {
    visit('#/home/center')
    await systemApi.findOrganizationsByIds({ query: { ids: '1,2' } }, 'p-1')
    expect(last().url.pathname).toBe('/gwapi/v1/system/integrate/paas/organization/find-by-ids')
    expect(last().url.searchParams.get('ids')).toBe('1,2')
  })

  it('should ask for the system settings once, and again after a failure', async () => {
    // The failing handler serves one request only; the next falls through to the general answer of
    // the outer setup.
    server.use(
      http.get('*/system/setting/config', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    await expect(systemApi.getSystemSettingConfig({ a: 1 })).rejects.toMatchObject({ status: 500 })
    await systemApi.getSystemSettingConfig({ a: 1 })
    await systemApi.getSystemSettingConfig({ b: 2 })
    // Three calls make two requests: the failed one and its repeat. The third call gets the kept
    // answer although its params differ.
    expect(sent.filter(({ url }) => url.pathname.endsWith('/system/setting/config'))).toHaveLength(2)
  })

  it('should put ids into paths encoded, and refuse ids that would climb', async () => {
    await queryApi.getQueryData('a b', 'c')
    expect(last().url.pathname).toBe('/gwapi/v1/query/a%20b/c')
    // The path is built before any promise exists, so the refusal is a plain throw and the call
    // must be wrapped in a function, not awaited as a rejection.
    expect(() => queryApi.getQueryData('..', 'x')).toThrow()
    // The id becomes "f-1"; having an id selects PUT, and the call without one below selects POST.
    await dataFieldApi.saveStandardField({ id: 'f/1'.replace('/', '-'), name: 'x' })
    expect(last()).toMatchObject({ method: 'PUT' })
    await dataFieldApi.saveStandardField({ name: 'x' })
    expect(last()).toMatchObject({ method: 'POST' })
  })

  it("should list a personal centre's components from the learning platform", async () => {
    visit('#/center?useType=personal')
    await compListApi.getCompCategories({ client: 1 })
    await compListApi.getPlatformCompCategories({ client: 1 })
    await compListApi.getPlatformComps('', 1)
    // On a personal centre these three different lists all come from one path, so the path alone
    // does not tell them apart.
    expect(sent.map(({ url }) => url.pathname)).toEqual(Array(3).fill('/gwapi/v1/saas/comp-category/page'))
    await compListApi.getPageComps({ client: 1, appId: 'a' })
    // Called with an object, getPageComps sends an empty label, not a missing one.
    expect(last().url.searchParams.get('label')).toBe('')
    expect(last().url.searchParams.get('size')).toBe('99')
  })

  it('should run a preview formula on the platform', async () => {
    // Both marks are needed for the preview path. The base is /gwapi/v1 in either case, even on
    // the website page, because executeFormula names no base of its own.
    visit('#/website/1/default?permitEnable=0&viewType=preview')
    await formulaApi.executeFormula({ formula: '1+1', paraMap: {} })
    expect(last().url.pathname).toBe('/gwapi/v1/paas-mgr/formula/exe')
    visit('#/website/1/default')
    await formulaApi.executeFormula({ formula: '1+1', paraMap: {} })
    expect(last().url.pathname).toBe('/gwapi/v1/saas/formula/exe')
  })
})

describe('organizations and settings on the demo server', () => {
  // The outer setup runs first and adds its catch-all answer; the reset removes that again, so the
  // demo server's own organizations and settings answer here.
  beforeEach(() => server.resetHandlers())

  it.each([
    ['#/website/1/default', undefined, ['org-sales-east', 'org-closed']],
    ['#/website/1/default', false, ['org-sales-east', 'org-closed']],
    ['#/website/1/default', '1', ['org-sales-east']],
    ['#/home/center', '1', ['org-sales-east']],
  ])('on %s with status %s should list the children of a department', async (address, filterStatus, ids) => {
    visit(address)
    // the sales centre holds a closed department beside one in use
    const answer = await systemApi.getOrganizationChildren({ parentId: 'org-sales', filterStatus })
    // the learning platform answers the list itself, the platform its record
    const list = (Array.isArray(answer) ? answer : (answer as { data: unknown }).data) as { id: string }[]
    // The two platforms answer in different shapes, a bare list or a body with the list under
    // data, and the service passes both on as they are.
    expect(Array.isArray(answer)).toBe(address.startsWith('#/website'))
    // An undefined or false status keeps the closed department in the list; only "1" leaves it
    // out.
    expect(list.map(({ id }) => id)).toEqual(ids)
    expect(last().url.pathname).toMatch(
      address.startsWith('#/website')
        ? /^\/api\/v1\/system\/organization/
        : /^\/gwapi\/v1\/system\/integrate/,
    )
  })

  it.each([
    ['#/website/1/default', '/api/v1'],
    ['#/website/1/default?permitEnable=0', '/gwapi/v1'],
    ['#/workflow/flowform?id=1', '/api/v1'],
    // the settings know only the first three workflow pages
    ['#/workflow/flowRecord?id=1', '/gwapi/v1'],
    ['#/center?useType=personal', '/gwapi/v1'],
  ])('on %s should ask the settings on %s', async (address, base) => {
    visit(address)
    // The reset must come before the import: the new copy starts with no settings kept, while a
    // copy used before would answer from its promise and send nothing.
    vi.resetModules()
    const { systemApi } = await import('./services')
    await systemApi.getSystemSettingConfig()
    expect(last().url.pathname).toBe(base + '/system/setting/config')
  })

  it("should read the member's settings once for the page", async () => {
    // a fresh page: nothing asked yet
    vi.resetModules()
    const { systemApi } = await import('./services')
    const first = await systemApi.getSystemSettingConfig({}, 'p-1')
    expect(first).toMatchObject({ code: 0, data: { resourceConfigs: [{ id: 'default' }] } })
    // Identity is compared, not equality: the second caller gets the very same body, though it
    // passes neither params nor a page id.
    await expect(systemApi.getSystemSettingConfig()).resolves.toBe(first)
    expect(sent.filter(({ url }) => url.pathname.endsWith('/system/setting/config'))).toHaveLength(1)
  })
})
