/*
 * Mounts the two panels against a faked host client and checks what they draw and where a click
 * leads. Each test first attaches answers through withAnswers, then mounts, then waits with
 * flushPromises, because the panels load asynchronously and show the server's data only
 * afterwards. The client has to be attached before the request it should answer, so the tests that
 * need a different answer attach another one midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../../common'
import TodoTaskPanel from './TodoTaskPanel.vue'
import InterestedPeoplePanel from './InterestedPeoplePanel.vue'

/**
 * Keys are path endings: the first entry that the requested URL ends with is the answer. An Error
 * value is thrown as the request's failure, and a URL without an entry fails with "404".
 */
const withAnswers = (answers: Record<string, unknown>) =>
  attachClient({
    get: async (url: string) => {
      const found = Object.entries(answers).find(([path]) => url.endsWith(path))
      if (!found || found[1] instanceof Error) throw found?.[1] ?? new Error('404')
      return { data: found[1] }
    },
  } as unknown as HostClient)

describe('TodoTaskPanel', () => {
  const translations = (key: string) =>
    ({ 'kvb.common.110638': 'Approval', 'kvb.exam.110608': 'Marking' })[key] ?? key

  it('shows each switched-on count in brackets, capped at 99+, and opens the workbench on the kind', async () => {
    // The values sit on both sides of the cap: 100 becomes "99+" while 99 stays. classNum is left
    // out, so the "(0)" expected for classManagement covers a missing count.
    withAnswers({ '/todo-count': { approvalNum: 100, markPapersNum: 99, positionApprovalNum: 0 } })
    // The stub keeps the click from opening a window and records the address passed to it.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const panel = mount(TodoTaskPanel, {
      props: { params: { componentName: '待办任务', invigilator: false } },
      global: { mocks: { $t: translations } },
    })
    await flushPromises()
    const line = (key: string) => panel.find(`[data-key="${key}"]`)
    expect(line('approval').attributes('title')).toBe('Approval(99+)')
    expect(line('examinationMarking').find('.todo-task-count').text()).toBe('(99)')
    expect(line('classManagement').find('.todo-task-count').text()).toBe('(0)')
    // the position entry's name is fixed in every language
    expect(line('PositionView').find('.todo-task-name').text()).toBe('岗位学习')
    expect(line('invigilator').exists()).toBe(false)
    await line('approval').find('.todo-task-count').trigger('click')
    expect(open).toHaveBeenCalledWith('/#/office/ApprovalNav', '_blank')
  })

  it('keeps the entries and offers a retry when the counts fail', async () => {
    withAnswers({ '/todo-count': new Error('500') })
    const panel = mount(TodoTaskPanel, { props: { params: {} } })
    await flushPromises()
    expect(panel.find('.task-panel-retry').exists()).toBe(true)
    // The answer is swapped before the click, so the 3 can only come from the retry's own request.
    withAnswers({ '/todo-count': { approvalNum: 3 } })
    await panel.find('.task-panel-retry').trigger('click')
    await flushPromises()
    expect(panel.find('[data-key="approval"] .todo-task-count').text()).toBe('(3)')
  })
})

describe('InterestedPeoplePanel', () => {
  it('shows the no-data element and no card without items, and a cell per member with them', async () => {
    withAnswers({ '/interested-me': { items: [], recordCount: 0 } })
    const empty = mount(InterestedPeoplePanel, { props: { params: {} } })
    await flushPromises()
    expect(empty.find('.no-data').exists()).toBe(true)
    expect(empty.find('.business-card').exists()).toBe(false)
    // The member has an id and a name but no picture, so the cell must fall back to the default
    // image; the id also forms the element id, "cards-m1".
    withAnswers({
      '/interested-me': {
        items: [
          {
            url: '/#/personal/home/m1',
            member: { id: 'm1', fullName: '王芳' },
            updateTime: new Date(2026, 2, 5).getTime(),
            businessType: 1,
          },
        ],
        recordCount: 1,
      },
    })
    const filled = mount(InterestedPeoplePanel, { props: { params: {} } })
    await flushPromises()
    expect(filled.find('#cards-m1').attributes('src')).toBe('images/default-cover/default_user.png')
    expect(filled.find('.interested-name').text()).toBe('王芳')
    expect(filled.find('.interested-what').text()).toBe('关注了你')
  })
})
