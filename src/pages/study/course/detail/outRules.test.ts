/*
 * Checks which links receive the learner's token, what entering from or leaving for a route means,
 * and how organization rules reach the activity state. The first groups are tables of plain calls
 * without a store or a server. The last tests answer the rule request with their own handler, run
 * `loadOrgRules` on a new store and read the state back. Handler overrides and the request watcher
 * outlive a test, so the last group undoes both after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../mock/node'
import { http, ok, route } from '../../../../../mock/handlers/util'
import { courseAPI } from '@/api/study'
import { signedInState, testStore, watchRequests, stopWatchingRequests } from '@/test/kit'
import { enterPlan, keepsPage, loadOrgRules, ruleJson } from './outGuards'
import { withAccessToken } from './outOpenings'
import { resourceStudyConfig } from './resourceStudy'

const SITE = 'https://learn.demo.test'

describe('the learner token in a link of the token source', () => {
  // The look-alike address begins with the whole text of SITE, yet its host is
  // learn.demo.test.evil.test. A comparison by prefix would hand it the token; comparing complete
  // origins does not.
  it.each([
    ['the first placeholder only', SITE + '/p?a={token}&b={token}', SITE + '/p?a=tok&b={token}'],
    ['a link on a foreign site keeps it', 'https://other.test/p?a={token}', 'https://other.test/p?a={token}'],
    ['a look-alike host keeps it', SITE + '.evil.test/p?a={token}', SITE + '.evil.test/p?a={token}'],
    ['another scheme keeps it', 'javascript:alert("{token}")', 'javascript:alert("{token}")'],
    ['a link without the placeholder is unchanged', SITE + '/p?a=1', SITE + '/p?a=1'],
  ])('%s', (_case, link, expected) => {
    expect(withAccessToken(link, 'tok', [SITE])).toBe(expected)
  })

  // Without the early return the placeholder would be replaced by nothing and the link would go
  // out as "/p?a=".
  it('should leave the placeholder without a token', () => {
    expect(withAccessToken(SITE + '/p?a={token}', '', [SITE])).toBe(SITE + '/p?a={token}')
  })
})

describe('the guards of the resource-platform course page', () => {
  // `refreshWithExam` has three outcomes, and `toEqual` keeps null apart from false, so a plan may
  // not trade one for the other.
  it.each([
    ['CoursePDF', { childPage: true, refreshWithExam: false }],
    ['activity-exam', { childPage: true, refreshWithExam: true }],
    ['reply', { childPage: true, refreshWithExam: null }],
    ['subject-details-download', { childPage: true, refreshWithExam: null }],
    ['AudioSceen', { childPage: true, refreshWithExam: false }],
    ['topicDetails', { childPage: false, refreshWithExam: null }],
    [undefined, { childPage: false, refreshWithExam: null }],
  ])('entered from %s', (from, plan) => {
    expect(enterPlan(from)).toEqual(plan)
  })

  // This table does not mirror the one above: topicDetails keeps the page on leaving, though
  // entering from it is no child page.
  it.each([
    ['topicDetails', true],
    ['CourseUrl', true],
    ['AudioSceen', true],
    ['course-detail-photo', false],
    ['home-index', false],
  ])('leaving for %s keeps the page: %s', (to, kept) => {
    expect(keepsPage(to)).toBe(kept)
  })
})

describe('the platform organization rules', () => {
  afterEach(() => {
    server.resetHandlers()
    stopWatchingRequests()
  })

  // The text "null" is valid JSON, so it comes back wrapped as a value of null; undefined is left
  // for text that does not parse.
  it.each([
    ['{"courseShowRule":1}', { value: { courseShowRule: 1 } }],
    ['null', { value: null }],
    ['courseShowRule=1', undefined],
    ['', undefined],
  ])('the value %j reads as %j', (value, expected) => {
    expect(ruleJson({ key: 'K', value })).toEqual(expected)
  })

  it('should keep only rules whose values are JSON; a landscape rule of nothing is an empty record', async () => {
    server.use(
      http.get(route(courseAPI.ruleForSocket), () =>
        ok({
          RESOURCE_STUDY_CONFIG: { key: 'RESOURCE_STUDY_CONFIG', value: '{broken' },
          H5_LANDSCAPE_PLAY_CONFIG: { key: 'H5_LANDSCAPE_PLAY_CONFIG', value: 'null' },
        }),
      ),
    )
    const { store, state } = testStore(signedInState())
    await loadOrgRules(store, 'org-resource')
    // The state is polled because it may be filled after `loadOrgRules` has resolved.
    await vi.waitFor(() => expect(state().activityHome).toBeDefined())
    expect(state().activityHome).toEqual({ sResourceStudyConfig: {}, h5LandscapePlayConfig: {} })
  })

  it('should keep the platform organization’s rules in the activity state, where the course pages apply them', async () => {
    server.use(
      http.get(route(courseAPI.ruleForSocket), () =>
        ok({
          RESOURCE_STUDY_CONFIG: { key: 'RESOURCE_STUDY_CONFIG', value: '{"courseShowRule":"2"}' },
          H5_LANDSCAPE_PLAY_CONFIG: { key: 'H5_LANDSCAPE_PLAY_CONFIG', value: '{"landscapePlay":1}' },
        }),
      ),
    )
    const { store, state } = testStore(signedInState())
    await loadOrgRules(store, 'org-resource')
    await vi.waitFor(() => expect(state().activityHome?.h5LandscapePlayConfig).toEqual({ landscapePlay: 1 }))
    expect(resourceStudyConfig(state())).toEqual({ courseShowRule: '2' })
    // links of cloud files then report no progress of their own
    const seen = watchRequests()
    // Watching began after the rules had loaded, so the empty list below speaks of this dispatch
    // alone.
    await expect(
      store.dispatch('commitOutUrlProgress', { encrypt: true, accessWay: 1 }),
    ).resolves.toBeUndefined()
    expect(seen).toEqual([])
  })
})
