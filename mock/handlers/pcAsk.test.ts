/*
 * Exercises the question and answer handlers over HTTP, checking statuses and the state left
 * behind. Each test signs in through issueToken and sends requests through call, which adds the
 * token and form encoding. Changes are checked by reading them back through another request, not
 * by looking into the server's state, so the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { PC_ASK_PATHS as P } from '../../engine/src/pc-center/ask/askPaths'

// The PC center's questions and answers on the demo server: what a member changes is his own, other members'
// entries are not his to delete, and the limits the screens keep are kept again here.

const SITE = 'http://client.halvex.test/api/v1'

/**
 * Takes a token straight from the server state, with no login request.
 */
const signIn = (userId: string) => issueToken(userId).token
let token = ''

/**
 * The default for 'as' is evaluated at each call, so it picks up the token set by beforeEach; pass
 * another token to act as someone else.
 */
async function call(method: string, path: string, body?: Record<string, string>, as = token) {
  const response = await fetch(SITE + path, {
    method,
    headers: { Authorization: 'Bearer__' + as, 'content-type': 'application/x-www-form-urlencoded' },
    body: body ? new URLSearchParams(body) : undefined,
  })
  // A response without valid JSON gives a null body, so a test on the status alone still works.
  return {
    status: response.status,
    body: (await response.json().catch(() => null)) as Record<string, unknown>,
  }
}

beforeEach(() => {
  token = signIn('u-demo-001')
})

describe('the Q&A records of the demo server', () => {
  it("keeps one member's praise and follow away from another's", async () => {
    expect((await call('POST', P.praise, { objectId: 'pq-01', objectType: '4' })).status).toBe(200)
    expect((await call('GET', '/ask-bar/pc-center/content/pq-01')).body.praiseNum).toBe(1)
    // The second user has a separate world, where the same content id exists without the praise.
    const other = signIn('u-demo-002')
    expect((await call('GET', '/ask-bar/pc-center/content/pq-01', undefined, other)).body).toMatchObject({
      praiseNum: 0,
      praiseId: '',
    })
  })

  it('refuses a follow whose business type does not fit the content', async () => {
    // Type '4' stands for content type 2 in the handler's table, and pq-01 is of another type.
    const wrong = await call('POST', P.follow, { businessId: 'pq-01', businessType: '4' })
    expect(wrong.status).toBe(400)
  })

  it("refuses to delete another member's reply, and deletes the member's own", async () => {
    // Another member's reply answers 404, not 403, just like an id that does not exist.
    expect((await call('DELETE', '/ask-bar/pc-center/content/pr-01')).status).toBe(404)
    expect((await call('DELETE', '/ask-bar/pc-center/content/pr-own-3')).status).toBe(200)
    const left = await call('GET', P.myDiscussions + '?auditStatus=1')
    expect((left.body.items as { id: string }[]).map((item) => item.id)).not.toContain('pr-own-3')
  })

  // The note may be empty but the type may not. 1001 characters is the first length refused.
  it.each([
    [{ businessId: 'pq-01', businessType: '1', type: '', accuseNote: '' }, 400],
    [{ businessId: 'pq-01', businessType: '1', type: '2', accuseNote: 'x'.repeat(1001) }, 400],
    [{ businessId: 'pq-01', businessType: '1', type: '2', accuseNote: '' }, 200],
  ])('answers the report %j with %i', async (report, status) => {
    expect((await call('POST', P.accuse, report)).status).toBe(status)
  })

  it('counts an emoji code as one character of a comment and refuses 501', async () => {
    // Each code is six characters long, so 500 of them are 3000 raw characters and pass only
    // because a code counts as one.
    const text = (length: number) => '[em_1]'.repeat(length)
    expect((await call('POST', P.comment, { questionId: 'pq-01', contentText: text(500) })).status).toBe(200)
    expect((await call('POST', P.comment, { questionId: 'pq-01', contentText: text(501) })).status).toBe(400)
  })

  it('stores an edited discussion through the white list', async () => {
    await call('PUT', '/ask-bar/pc-center/discuss/pd-own-1', {
      content: '<p onclick="steal()">改<script>x()</script></p>',
      contentText: '改',
    })
    // An edit sets the entry back to audit status 0, so it is looked for in that list.
    const list = await call('GET', P.myDiscussions + '?auditStatus=0')
    const edited = (list.body.items as { id: string; content: string }[]).find(
      (item) => item.id === 'pd-own-1',
    )
    expect(edited?.content).not.toMatch(/onclick|<script/)
  })

  it('takes an application of known topics once and refuses an empty or repeated one', async () => {
    const apply = (ids: string[]) =>
      call('POST', P.topicApplications, { topics: JSON.stringify(ids.map((topicId) => ({ topicId }))) })
    // The steps build on each other. The 404 request must store nothing, or at-1-1 would already
    // be applied for and the next request would give 409 instead of 200. Only the third request
    // adds records, hence the final count of 2.
    expect((await apply([])).status).toBe(400)
    expect((await apply(['at-1-1', 'nope'])).status).toBe(404)
    expect((await apply(['at-1-1', 'at-2-1'])).status).toBe(200)
    expect((await apply(['at-2-1'])).status).toBe(409)
    expect((await call('GET', P.topicApplications)).body.recordCount).toBe(2)
  })
})
