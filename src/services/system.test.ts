/*
 * Exercises the speech-ban check and the approval list against mock handlers. Each case installs
 * its answers with `server.use` before calling the service, then judges the returned value and,
 * for approvals, the URLs the handlers recorded. The failure cases separate what the service
 * absorbs, such as an unreadable configuration or a failed lookup, from the one failure it passes
 * on.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { HttpResponse, http, ok, route } from '../../mock/handlers/util'
import { SYSTEM } from '../api/system'
import { COURSE } from '../api/course'
import { LIVE } from '../api/live'
import { forbiddenKeyApi, getApprovedApi } from './system'

/**
 * Strings go out untouched so that the empty and the malformed value reach the parser as they are;
 * objects are stringified, as the configuration's value is JSON text.
 */
const forbidden = (value: unknown) =>
  server.use(
    http.get(route(SYSTEM.forbidden), () =>
      ok({ key: 'FORBIDDEN_CONFIG', value: typeof value === 'string' ? value : JSON.stringify(value) }),
    ),
  )

describe('forbiddenKeyApi', () => {
  // The first row holds because both sides go through `Number`: the listed '7' equals module 7.
  // The third lists the module but has `open` false, which ends the check before the list is read.
  it.each([
    ['a module listed as text', { open: true, modules: ['7', 1], showHistory: false }, 7, true],
    ['a module not listed', { open: true, modules: [1] }, 7, false],
    ['the ban off', { open: false, modules: [7] }, 7, false],
    ['no value', '', 7, false],
    ['a value that does not parse', '{"open":true,', 7, false],
  ])('with %s', async (_case, value, moduleNumber, banned) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    forbidden(value)
    const state = await forbiddenKeyApi(moduleNumber)
    if (banned) expect(state).toMatchObject({ estoppelBool: true, showHistory: false, open: true })
    else expect(state).toEqual({ showHistory: true })
  })
})

describe('getApprovedApi', () => {
  const page = (items: { businessId: string }[]) => ({ items, recordCount: items.length })

  // Installs the list and the three lookups and returns the array their handlers fill. The
  // approval list is `seen[0]`, because the lookups start only after its answer.
  function serve(
    items: { businessId: string }[],
    records: { course?: unknown[]; vhall?: unknown[]; gensee?: unknown[] },
  ) {
    const seen: URL[] = []
    const list =
      (name: 'course' | 'vhall' | 'gensee') =>
      ({ request }: { request: Request }) => {
        seen.push(new URL(request.url))
        // A kind the case does not name answers an empty list, so that lookup succeeds and adds no
        // record.
        return ok(records[name] ?? [])
      }
    server.use(
      http.get(route(SYSTEM.approvedRecord), ({ request }) => {
        seen.push(new URL(request.url))
        return ok(page(items))
      }),
      http.get(route(COURSE.course_list), list('course')),
      http.get(route(LIVE.vhall.liveIds), list('vhall')),
      http.get(route(LIVE.genseeIds), list('gensee')),
    )
    return seen
  }

  it('asks for the type it is given and completes items from their business records', async () => {
    const seen = serve([{ businessId: 'c1_2024' }, { businessId: 'v7' }], {
      course: [{ id: 'c1', name: '安全生产课', organization: { name: '研发中心' }, approvalType: 1 }],
      vhall: [{ id: 'v7', subject: '季度直播', organizationName: '销售中心', approvalType: 2 }],
    })
    const result = await getApprovedApi({ type: 'approved', page: 1 })
    // the decided approvals are their own list: asking for the waiting ones instead would show those twice
    expect(seen[0].searchParams.get('type')).toBe('approved')
    // 'c1_2024' is cut at the underscore to 'c1' and joined with 'v7'; all three lookups get the
    // same ids, whichever kind an item turns out to be.
    expect(seen.slice(1).map((url) => url.searchParams.get('ids'))).toEqual(['c1,v7', 'c1,v7', 'c1,v7'])
    // The course gives its name and nested organization name, the live record its `subject` and
    // flat `organizationName`. The item keeps its full `businessId`, suffix included.
    expect(result.items).toEqual([
      { businessId: 'c1_2024', organizationName: '研发中心', approvalContent: '安全生产课', approvalType: 1 },
      { businessId: 'v7', organizationName: '销售中心', approvalContent: '季度直播', approvalType: 2 },
    ])
  })

  it('returns an empty page as it came, without lookups', async () => {
    const seen = serve([], {})
    await expect(getApprovedApi({ type: 'unApproved' })).resolves.toEqual(page([]))
    expect(seen).toHaveLength(1)
  })

  it('keeps an item whose business record came in no answer, and the answers of the lookups that came', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve([{ businessId: 'c1' }, { businessId: 'gone' }, { businessId: 'g3' }], {
      course: [{ id: 'c1', name: '课' }],
      gensee: [{ id: 'g3', subject: '展示直播', approvalType: 3 }],
    })
    // Handlers added later are tried first, so this one overrides the vhall answer that `serve`
    // installed.
    server.use(http.get(route(LIVE.vhall.liveIds), () => new HttpResponse(null, { status: 500 })))
    const result = await getApprovedApi({ type: 'unApproved' })
    // `toEqual` treats a key holding undefined like an absent one, so the completed 'c1' and the
    // untouched 'gone' are told apart by their contents only.
    expect(result.items).toEqual([
      { businessId: 'c1', organizationName: undefined, approvalContent: '课', approvalType: undefined },
      { businessId: 'gone' },
      { businessId: 'g3', organizationName: undefined, approvalContent: '展示直播', approvalType: 3 },
    ])
  })

  // Only the lookups are settled individually; the list request is awaited directly, so its
  // failure reaches the caller.
  it('rejects when the approval list itself fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(SYSTEM.approvedRecord), () => new HttpResponse(null, { status: 500 })))
    await expect(getApprovedApi({ type: 'unApproved' })).rejects.toBeTruthy()
  })
})
