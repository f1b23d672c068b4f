/*
 * Drives toDetail with made-up pack items, then mounts the pack head and the list page. The
 * opening cases compare two traces of a call: the addresses passed to a stubbed window.open, and
 * the records left in sessionStorage. Nothing here clears that storage between cases, so a new
 * case should seed the keys it checks. The list page case swaps in a host client that notes each
 * requested status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../../common'
import { toDetail } from './studyPackNav'
import StudyPackHead from './StudyPackHead.vue'
import StudyPackListPage from './StudyPackListPage.vue'

describe('opening an item of a pack', () => {
  let opened: string[] = []
  beforeEach(() => {
    opened = []
    // The stub returns null, just as toDetail does for an item without a page, so the cases judge
    // by the collected addresses and not by the returned window.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      return null
    })
  })

  // The key pattern is anchored at the start and needs at least one character after the word. So
  // "coursec-old" goes, while "lastcourse" and the bare "course" stay.
  it('replaces the course records, and only those, before the course opens', () => {
    sessionStorage.setItem('coursec-old', 'push-0')
    sessionStorage.setItem('lastcourse', 'keep')
    sessionStorage.setItem('course', 'keep')
    sessionStorage.setItem('subjects1', '{"pushId":"x"}')
    toDetail({ businessType: 1, businessId: 'c1', pushId: 'push-1', isRequired: 1 })
    expect(opened).toEqual(['/#/study/course/detail/9&c1/8/1'])
    expect(sessionStorage.getItem('coursec-old')).toBeNull()
    expect(sessionStorage.getItem('coursec1')).toBe('push-1')
    expect(sessionStorage.getItem('lastcourse')).toBe('keep')
    expect(sessionStorage.getItem('course')).toBe('keep')
    expect(sessionStorage.getItem('subjects1')).toBe('{"pushId":"x"}')
  })

  // A missing subject type counts as 0. Type 2 gets the error page, without id or "&8", yet its
  // records are replaced too, because that happens before the page is chosen.
  it.each([
    [undefined, '/#/study/subject/detail/s1&8'],
    [0, '/#/study/subject/detail/s1&8'],
    [1, '/#/study/subject/link-pc/s1&8'],
    [2, '/#/home/error-page/40903'],
    [3, '/#/study/subject/wrapper-detail/s1&8'],
  ])('a subject of type %s opens %s and replaces the subject records', (subjectType, address) => {
    sessionStorage.setItem('subjectold', '{}')
    toDetail({ businessType: 2, businessId: 's1', pushId: 'push-1', isRequired: 0, subjectType })
    expect(opened).toEqual([address])
    expect(sessionStorage.getItem('subjectold')).toBeNull()
    // Subject records are JSON, unlike the plain push id of a course, and parsing them keeps the
    // check free of key order.
    expect(JSON.parse(sessionStorage.getItem('subjects1')!)).toEqual({ pushId: 'push-1', isRequired: 0 })
  })

  it('opens nothing for another kind of item', () => {
    expect(toDetail({ businessType: 5, businessId: 'x' })).toBeNull()
    expect(opened).toEqual([])
  })
})

describe('the head and the list page', () => {
  afterEach(() => vi.restoreAllMocks())

  it('tells a pack without a deadline so, and keeps the description to filtered markup', () => {
    const head = mount(StudyPackHead, {
      props: {
        detailInfo: {
          name: '新员工学习包',
          member: { fullName: '李文' },
          description: '<p>说明</p><img src=x onerror=alert(1)>',
        },
      },
    })
    expect(head.find('.study-pack-deadline').text()).toBe('无截止时间')
    expect(head.find('.study-pack-publisher').text()).toBe('发布人： 李文（发布者）')
    expect(head.find('.study-pack-description-text').html()).not.toContain('onerror')
  })

  it('opens on state 2 and loads it afresh after another tab', async () => {
    const asked: unknown[] = []
    const get = async (_url: string, options?: { params?: { status?: number } }) => {
      asked.push(options?.params?.status)
      return { data: { items: [], recordCount: 0 } }
    }
    // The client must be attached before mounting, since the page sends its first request on its
    // own.
    attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
    const page = mount(StudyPackListPage)
    await flushPromises()
    const vm = page.vm as unknown as { onTabChange(key: number): void }
    vm.onTabChange(1)
    await flushPromises()
    vm.onTabChange(2)
    await flushPromises()
    expect(asked).toEqual([2, 1, 2])
    expect(page.findAll('.pack-list')).toHaveLength(1)
  })
})
