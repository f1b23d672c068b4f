/*
 * Checks the page center's pure rules on hand-built records, with no screen, store or request.
 * Pages pass through withSettings or paasPages first, because the member filter reads parsed
 * settings and a numeric client. Results are mostly compared as id lists, which pins selection and
 * order together.
 */
import { describe, expect, it } from 'vitest'
import type { UserIdentity } from '@/api/human'
import type { CanvasPageRecord } from '@/services/canvas'
import { DEFAULT_CENTER_LAYOUT } from './defaultCenterLayout'
import { placedPanels } from '../engine/engineAppBranch'
import {
  circleSize,
  IOS_STORE_HIDDEN_APPS,
  memberPages,
  nextCurrent,
  pageDynamicKeys,
  paasPages,
  previewPages,
  storeBuildLayout,
  templateEntry,
  withSettings,
} from './pageCenterRules'

/**
 * Settings are stored as JSON text, the form withSettings has to parse; undefined settings stay
 * undefined. The client defaults to 2, the phone.
 */
const page = (
  id: string,
  settings: Record<string, unknown> | undefined,
  client: unknown = 2,
  layout?: unknown,
) => ({ id, client, extraParam: settings && JSON.stringify(settings), layout }) as CanvasPageRecord
const ids = (pages: { id: string }[]) => pages.map((entry) => entry.id)

/**
 * An empty identity is enough for a student, since that role needs no flag.
 */
const STUDENT: UserIdentity = {}
const TEACHER: UserIdentity = { classTeacher: true }
/**
 * The role name differs from the flag: 'director' in a page's settings is met by supervisor.
 */
const SUPERVISOR: UserIdentity = { supervisor: true }
const EXPERT: UserIdentity = { expert: true }

describe('the pages a member is offered', () => {
  // The last three pages reach nobody: an empty role list, no list at all, and a role that
  // ROLE_FLAGS does not know.
  const pages = withSettings([
    page('all', { identity: ['student'] }),
    page('teacher', { identity: ['teacher'] }),
    page('board', { identity: ['director', 'expert'] }),
    page('nobody', { identity: [] }),
    page('missing', {}),
    page('unknown-role', { identity: ['guest'] }),
  ])
  // 'all' is in every row because the student role passes for any identity; 'board' names two
  // roles and one match suffices.
  it.each([
    ['a student', STUDENT, ['all']],
    ['a class teacher', TEACHER, ['all', 'teacher']],
    ['a supervisor', SUPERVISOR, ['all', 'board']],
    ['an expert', EXPERT, ['all', 'board']],
  ])('%s sees %j', (_who, identity, shown) => {
    expect(ids(memberPages(pages, identity))).toEqual(shown)
  })

  // The two filters treat the client differently: members need the number 2, while a preview
  // converts first and so accepts '2'.
  it('should leave out hidden pages, pages of another client, the client as text and pages without settings', () => {
    const offered = withSettings([
      page('hidden', { identity: ['student'], hide: true }),
      page('pc', { identity: ['student'] }, 1),
      page('text-client', { identity: ['student'] }, '2'),
      page('no-settings', undefined),
      page('bad-settings', undefined),
      page('shown', { identity: ['student'] }),
    ])
    offered[4].extraParam = null
    expect(ids(memberPages(offered, STUDENT))).toEqual(['shown'])
    // a preview keeps what it is shown of the phone, whatever the roles and the hiding
    expect(ids(previewPages(offered))).toEqual([
      'hidden',
      'text-client',
      'no-settings',
      'bad-settings',
      'shown',
    ])
  })

  // A missing pageSort becomes NaN and then infinity, which puts 'none' after 3 although it came
  // second. Two such pages subtract to NaN, and their original index decides.
  it('should order by ascending pageSort, pages without one last', () => {
    const sorted = withSettings([
      page('three', { identity: ['student'], pageSort: 3 }),
      page('none', { identity: ['student'] }),
      page('one', { identity: ['student'], pageSort: 1 }),
      page('two', { identity: ['student'], pageSort: 2 }),
    ])
    expect(ids(memberPages(sorted, STUDENT))).toEqual(['one', 'two', 'three', 'none'])
  })

  it('should keep the current page by id after a reload, none when it went, the first without one', () => {
    const [one, two] = withSettings([page('one', {}), page('two', {})])
    // The current page is passed as a copy, so toBe(two) shows that the match goes by id and
    // returns the object from the new list.
    expect(nextCurrent([one, two], { ...two })).toBe(two)
    // A page that is gone gives null and does not fall back to the first one.
    expect(nextCurrent([one], two)).toBeNull()
    expect(nextCurrent([one, two], null)).toBe(one)
  })
})

describe('low-code templates', () => {
  it('should offer only phone templates (client 1), and only to the roles they name', () => {
    const entries = [
      { label: '门户', id: 't-phone', extra_param: '{"identity":["student"],"pageSort":2}', client: 1 },
      { label: 'PC', id: 't-pc', extra_param: '{"identity":["student"],"pageSort":1}', client: 0 },
      { label: '班主任', id: 't-teacher', extra_param: '{"identity":["teacher"]}', client: 1 },
    ].map(templateEntry)
    // Template clients 1, 0, 1 become types 2, 1, 2, and paasPages then uses the type as the
    // client, so 2 means the phone again.
    expect(entries.map((entry) => entry.type)).toEqual([2, 1, 2])
    expect(entries[0]).toMatchObject({ label: '门户', canvasPageConfigId: 't-phone', id: 't-phone' })
    const pages = paasPages(entries)
    // t-pc names the student role and has the lower pageSort, so only its client keeps it out.
    expect(ids(memberPages(pages, STUDENT))).toEqual(['t-phone'])
    expect(ids(memberPages(pages, TEACHER))).toEqual(['t-phone', 't-teacher'])
  })
})

describe('the keys of the pages texts', () => {
  it('should list the labels first, then the panels translations, without a trailing comma', () => {
    const layout = JSON.stringify({
      renderList: [
        { a: { configName: 'A', extraParam: { i18n: { title: 'k.title', tip: 'k.tip' } } } },
        { b: { configName: 'B', extraParam: { i18n: {} } } },
        { c: { configName: 'C' } },
      ],
    })
    const pages = [page('one', { labelKey: 'k.one' }, 2, layout), page('two', { labelKey: 'k.two' })]
    // Labels are gathered in a pass of their own, so k.two of the second page precedes k.title
    // from the first page's layout.
    expect(pageDynamicKeys(pages)).toBe('k.one,k.two,k.title,k.tip')
    // Settings that are already parsed are taken as they are, so raw and prepared pages give the
    // same keys.
    expect(pageDynamicKeys(withSettings(pages))).toBe('k.one,k.two,k.title,k.tip')
  })

  // A layout that is not JSON adds no keys and does not throw.
  it('should be empty when there are no labels and no panel texts', () => {
    expect(
      pageDynamicKeys([page('one', {}, 2, '{"renderList":[]}'), page('two', undefined, 2, 'not json')]),
    ).toBe('')
  })
})

describe("the visitors' center", () => {
  const appsOf = (iosStore: boolean) => {
    // The first placed panel is the user's; the second holds the applications, with its
    // configuration at index 1 of the pair.
    const [, apps] = placedPanels(storeBuildLayout(DEFAULT_CENTER_LAYOUT, iosStore))
    return (apps[1].extraParam?.applist ?? []).map((app) => app.key)
  }
  it('should drop the five store-barred applications on an iOS store build only', () => {
    expect(appsOf(false)).toEqual(expect.arrayContaining(IOS_STORE_HIDDEN_APPS))
    // Eight entries less the five barred ones leave three. The count after this runs once the
    // filter has been applied, so a change to the shared layout would show there.
    expect(appsOf(true)).toEqual(['course', 'exam', 'certificate'])
    // the app's own layout is copied, not changed
    expect(appsOf(false)).toHaveLength(8)
  })
})

describe('the header circle', () => {
  it.each([
    [-30, '240px', '240px'],
    [-5, '40px', '40px'],
    [-50, '400px', '400px'],
    [-4, '0px', '0px'],
    [0, '0px', '0px'],
    [-51, '200vw', '100vh'],
  ])('y %i → %s by %s', (y, width, height) => {
    // The side is 8 times the distance: -30 gives 240px. Both -5 and -50 still belong to that
    // range; -4 gives nothing and -51 the full screen.
    expect(circleSize(y)).toEqual({ width, height })
  })
})
