/*
 * Sends one request to each knowledge map path as the signed-in demo member and expects a 200 with
 * something in the body. The request table and the test list are both driven by the keys of
 * `knowledgeMapApi`, so a path added there becomes a test case and needs a request here. A second
 * test signs in as another member and expects a refusal. Both put the signed-in state in the test
 * store before anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { http as client, pathWith } from '../../src/commons/http'
import { knowledgeMapApi } from '../../src/api/knowledgeMap'
import { signedInState, testStore } from '../../src/test/kit'

// The demo server answers every path of the knowledge map, for the demo member only where it is theirs.

type Key = keyof typeof knowledgeMapApi

/**
 * The `Record` over `Key` turns a forgotten or misspelt path into a type error. The values are
 * functions, so no request leaves before its own test has signed in.
 */
const requests: Record<Key, () => Promise<{ status: number; body: unknown }>> = {
  basicInfo: () => client.get(knowledgeMapApi.basicInfo),
  myCourseList: () => client.get(knowledgeMapApi.myCourseList, { params: { page: 1, pageSize: 7 } }),
  getCourseDetails: () => client.get(knowledgeMapApi.getCourseDetails),
  subordinateList: () => client.get(knowledgeMapApi.subordinateList, { params: { page: 1, pageSize: 7 } }),
  subStudySituation: () =>
    client.get(knowledgeMapApi.subStudySituation, { params: { memberId: 'u-sub-01' } }),
  courseLecturers: () =>
    client.get(knowledgeMapApi.courseLecturers, { params: { courseId: 'course-safety' } }),
  // The handler drops ids it doesn't know, so an unknown lecturer here would answer `[]` and fail
  // the last check below.
  lecturersInfo: () => client.get(knowledgeMapApi.lecturersInfo, { params: { ids: 'lec-02' } }),
  studentsLevel: () => client.get(knowledgeMapApi.studentsLevel, { params: { memberId: 'u-lec-01' } }),
  courseTopic: () => client.get(pathWith(knowledgeMapApi.courseTopic, 'course-safety')),
  topicLinkedCourse: () =>
    client.get(knowledgeMapApi.topicLinkedCourse, {
      params: { page: 1, pageSize: 7, courseId: 'course-safety', topicIds: 'topic-fire', businessType: 0 },
    }),
  tagsEmit: () => client.get(knowledgeMapApi.tagsEmit),
  tagRelated: () => client.get(pathWith(knowledgeMapApi.tagRelated, 'tag-02')),
  postRelatedCourse: () => client.post(knowledgeMapApi.postRelatedCourse, { ids: 'course-safety' }),
  positionDetails: () => client.get(pathWith(knowledgeMapApi.positionDetails, 'job-lead')),
  courseRecommnd: () => client.get(knowledgeMapApi.courseRecommnd, { params: { publishClient: 2 } }),
  lectuerRelatedCourse: () =>
    client.get(knowledgeMapApi.lectuerRelatedCourse, {
      params: { page: 1, pageSize: 7, lecturerId: 'lec-05' },
    }),
  postRelatedInfo: () => client.get(pathWith(knowledgeMapApi.postRelatedInfo, 'post-fe')),
  subjectRelatedInfo: () =>
    client.get(knowledgeMapApi.subjectRelatedInfo, { params: { ids: 'subject-newcomer' } }),
}

describe('the knowledge map on the demo server', () => {
  it.each(Object.keys(knowledgeMapApi) as Key[])('answers %s', async (key) => {
    testStore(signedInState())
    const answer = await requests[key]()
    expect(answer.status).toBe(200)
    expect(answer.body).toBeTruthy()
    // An empty array is truthy, so the check above would let it pass. An empty page still gets
    // through, because it is an object with `items` and `recordCount`.
    expect(JSON.stringify(answer.body)).not.toBe('[]')
  })

  it("refuses the study of a member who is not one's subordinate", async () => {
    // The table above gets a 200 for this same `memberId`, so the 403 comes from who asks, not
    // from the id.
    testStore(signedInState('u-demo-002'))
    await expect(
      client.get(knowledgeMapApi.subStudySituation, { params: { memberId: 'u-sub-01' } }),
    ).rejects.toMatchObject({ status: 403 })
  })
})
