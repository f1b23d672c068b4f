/*
 * Drives the supervisor's team pages through the real director and job routes, with requests
 * answered by the mock server. `open` mounts the bare host, navigates to a path and waits; `tap`
 * clicks as the scroll view does; the tests then read the DOM, the current route and the recorded
 * requests. Names and row counts come from the mock server's data and change with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../mock/node'
import { DIRECTOR, STUDY_PUSH_USER } from '@/api/director'
import { COURSE_STUDY } from '@/services/course-study'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import { directorRoutes } from '../routes'
import { jobRoutes } from '../../job/routes'

/**
 * Draws nothing but the matched route, so the path alone decides which page is tested.
 */
const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

/**
 * Starts on a plain page so that the push is a real navigation. The job routes are needed because
 * the member's tasks lead to directorStudentJobStudy, which the director routes do not define.
 */
async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/',
    routes: [{ path: '/', component: { render: () => h('p', 'start') } }, ...directorRoutes, ...jobRoutes],
    state: signedInState('u-demo-002'),
    attachTo: document.body,
  })
  await kit.router.push(path)
  // One flush settles what is pending; the second covers work started by it, such as the requests
  // of a page whose chunk has just loaded.
  await flushPromises()
  await flushPromises()
  mounted.push(kit.wrapper)
  return kit
}

// a tap inside the scroll view, as its synthetic click
async function tap(element: { element: Element }) {
  // The flag is assigned afterwards because the MouseEvent constructor ignores options it does not
  // know.
  element.element.dispatchEvent(
    Object.assign(new MouseEvent('click', { bubbles: true }), { _constructed: true }),
  )
  await flushPromises()
  await flushPromises()
}

afterEach(() => {
  // The pages hang on document.body, so one left mounted would stay in the document for the next
  // test; pop also empties the list.
  while (mounted.length) mounted.pop()?.unmount()
  stopWatchingRequests()
})

describe('the staff page', () => {
  it('should drill from organizations to members and back, reloading each level', async () => {
    // Watching has to start before the page opens, or its first requests would be missed.
    const seen = watchRequests()
    const kit = await open('/center/director/team')
    // A function, because each change of level replaces the rows and an earlier result would be
    // stale.
    const rows = () => kit.wrapper.findAll('.director-team-row')
    expect(kit.wrapper.findAll('.director-team-name').map((name: { text(): string }) => name.text())).toEqual(
      ['销售一部', '研发中心', '客服部'],
    )
    await tap(rows()[0])
    await flushPromises()
    const memberCall = seen.find((request) => request.url.pathname.endsWith('human/team/member-list'))
    // Compares the whole query, so an extra or missing parameter fails too.
    expect(Object.fromEntries(memberCall!.url.searchParams)).toEqual({
      page: '1',
      pageSize: '20',
      orgId: 'org-team-sales',
      sort: '1',
    })
    // One full page, as the pageSize of 20 asked for above.
    expect(rows()).toHaveLength(20)
    expect(kit.wrapper.find('.director-team-crumb.current').text()).toBe('销售一部')
    // back at member level returns to the organizations
    await kit.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(3), { timeout: 3000 })
    // Both levels live under one route, so going back to the organizations must not leave the
    // page.
    expect(kit.router.currentRoute.value.name).toBe('directorTeamList')
  })

  it('should show the empty state for an organization without members', async () => {
    const kit = await open('/center/director/team')
    await tap(kit.wrapper.findAll('.director-team-row')[2])
    await flushPromises()
    expect(kit.wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('notDatas')
  })

  it('should open a member task detail with the enriched task and its business id', async () => {
    const kit = await open('/center/director/member/m-sales-01/tasks?name=王晓明')
    expect(kit.wrapper.findAll('.task-card').length).toBeGreaterThan(5)
    await tap(kit.wrapper.find('.task-card-detail'))
    await flushPromises()
    await flushPromises()
    const route = kit.router.currentRoute.value
    expect(route.name).toBe('directorPersonalTaskDetail')
    expect(route.query.businessId).toBe('task-biz-1')
    // The category code exists only after addTaskStatus, so finding it in the address proves that
    // the enriched task travelled.
    expect(JSON.parse(String(route.params.task)).categoryForFE.code).toBe(1)
    expect(kit.wrapper.find('.director-task-detail-pusher').text()).toBe('陈晓')
    expect(kit.wrapper.find('.director-task-detail-status').text()).toBe('学习中')
  })

  it("should open the member's position study from the member's tasks", async () => {
    const kit = await open('/center/director/member/m-sales-01/tasks?name=王晓明')
    // The cards must exist before the tap, since an element that was not found has no DOM node to
    // click.
    await vi.waitFor(() => expect(kit.wrapper.find('.task-card').exists()).toBe(true), { timeout: 5000 })
    await tap(kit.wrapper.find('.director-task-job'))
    await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('directorStudentJobStudy'), {
      timeout: 5000,
    })
    expect(kit.router.currentRoute.value.params.memberId).toBe('m-sales-01')
    await vi.waitFor(() => expect(kit.wrapper.find('.student-job-study .ssl-position').exists()).toBe(true), {
      timeout: 5000,
    })
  })
})

describe('the personal task detail', () => {
  it('should ask the demo server the path the client asks for the pusher', () => {
    // The two constants are declared separately; if they drifted apart, the client would ask for a
    // path the mock server does not answer.
    expect(STUDY_PUSH_USER).toBe(COURSE_STUDY.studyPushUser)
  })

  it('should lower the mask and offer a retry when the detail fails', async () => {
    // With `once` the failure is used up by the first request, so the retry reaches the regular
    // answer.
    server.use(
      http.get(
        '*/' + DIRECTOR.taskDetail,
        () => HttpResponse.json({ errorCode: 'x', message: '忙' }, { status: 500 }),
        {
          once: true,
        },
      ),
    )
    const task = {
      businessId: 'task-biz-4',
      businessType: 3,
      name: '季度业务考试',
      memberId: 'm-sales-01',
      memberName: '王晓明',
    }
    // The JSON has to be encoded to fit into the single path segment that `:task` matches.
    const kit = await open(
      `/center/director/task-detail/${encodeURIComponent(JSON.stringify(task))}?businessId=task-biz-4`,
    )
    // The mask is a counter, so 0 shows that the failed request also gave back what it took.
    expect(kit.store.state.maskCount).toBe(0)
    expect(kit.wrapper.findComponent({ name: 'personal-task-detail' }).vm.isLoading).toBe(false)
    await kit.wrapper.find('.director-task-detail-retry').trigger('click')
    await flushPromises()
    expect(kit.wrapper.find('.director-task-detail-status').text()).toBe('已通过')
    expect(kit.store.state.maskCount).toBe(0)
  })
})
