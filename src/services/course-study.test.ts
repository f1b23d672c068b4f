/*
 * Runs getStudyListApi against mocked endpoints and checks how list items are merged with the
 * answers of the progress and registration lookups. The serve helper installs handlers for the
 * list and the three lookups and hands back an array of lookup URLs that fills while the call
 * under test runs. Assertions therefore look at both the returned page and the requests that
 * produced it.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../mock/node'
import { fail, http, ok, route } from '../../mock/handlers/util'
import { COURSE } from '../api/course'
import { COURSE_STUDY, getStudyListApi } from './course-study'

const course = (courseId: string, courseVersionId: string) => ({
  courseId,
  courseVersionId,
  courseInfo: { businessType: 0 },
})
const subject = (courseId: string) => ({ courseId, courseInfo: { businessType: 2 } })

function serve(items: unknown[], answers: { courses?: unknown; subjects?: unknown; registers?: unknown }) {
  const seen: URL[] = []
  const answer =
    (value: unknown) =>
    ({ request }: { request: Request }) => {
      // Recorded before the answer is chosen, so a lookup that is made to fail still counts as
      // sent. The list request has its own handler and is not recorded.
      seen.push(new URL(request.url))
      return value === 'fail' ? fail(500, 500, 'down') : ok(value ?? [])
    }
  server.use(
    http.get(route(COURSE_STUDY.personCourseList), () => ok({ items, recordCount: items.length })),
    http.get(route(COURSE.courseProgressByVersionIds), answer(answers.courses)),
    http.get(route(COURSE.subjectProgressByIds), answer(answers.subjects)),
    http.get(route(COURSE.registerByCourseIds), answer(answers.registers)),
  )
  return seen
}

describe('getStudyListApi', () => {
  it('completes course and subject items with progress and registration', async () => {
    // The subject record carries its total as `allNum` while the course record uses `allNumber`;
    // both must come out as `process.allNumber`, here 3 and 5. c2 has neither a progress nor a
    // registration record.
    const seen = serve([course('c1', 'v1'), subject('s1'), course('c2', 'v2')], {
      courses: [{ versionId: 'v1', finishNum: 2, allNumber: 5 }],
      subjects: [{ id: 's1', finishNum: 1, allNum: 3 }],
      registers: [
        { courseId: 'c1', status: 1 },
        { courseId: 's1', status: 2 },
      ],
    })
    const page = await getStudyListApi({ page: 1 })
    expect(page.items[0]).toMatchObject({
      process: { finishNum: 2, allNumber: 5 },
      registerDetail: { status: 1 },
    })
    expect(page.items[1]).toMatchObject({
      process: { finishNum: 1, allNumber: 3 },
      registerDetail: { status: 2 },
    })
    // no progress record: left as it came
    expect(page.items[2]).not.toHaveProperty('process')
    expect(page.items[2]).not.toHaveProperty('registerDetail')
    // Each URL is flattened to name and value, so `versionIds=v1,v2` reads as 'versionIds,v1,v2'.
    // arrayContaining ignores order because the lookups are started together. c2 is still asked
    // about in both.
    expect(seen.map((url) => [...url.searchParams].join())).toEqual(
      expect.arrayContaining(['versionIds,v1,v2', 'ids,s1', 'courseIds,c1,s1,c2']),
    )
  })

  it('sends no course progress lookup for a list of subjects only, and none at all for an empty list', async () => {
    const seen = serve([subject('s1')], { subjects: [] })
    await getStudyListApi({})
    expect(seen.map((url) => url.pathname)).toEqual(
      expect.not.arrayContaining(['/' + COURSE.courseProgressByVersionIds]),
    )
    const none = serve([], {})
    await expect(getStudyListApi({})).resolves.toEqual({ items: [], recordCount: 0 })
    expect(none).toHaveLength(0)
  })

  it('still returns the list when the lookups fail', async () => {
    // Both lookups that a lone course triggers fail, so no progress record is found and the item
    // must equal its input.
    serve([course('c1', 'v1')], { courses: 'fail', registers: 'fail' })
    const page = await getStudyListApi({})
    expect(page.items).toEqual([course('c1', 'v1')])
  })
})
