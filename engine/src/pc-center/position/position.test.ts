/*
 * Checks the button text of position items, then mounts the learning panel and the exam records
 * dialog on a fake client. The client answers by the end of the address and logs what was asked,
 * so the tests can compare both the screen and the requests. The client and the store are attached
 * globally, so they must be in place before a component is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { attachClient, defaultCover, setHost, type HostClient } from '../../common'
import { ensureCenterModule } from '../frame/centerStore'
import { btnTxt } from './positionItems'
import PositionLearningPanel from './PositionLearningPanel.vue'
import PositionExamRecordsModal from './PositionExamRecordsModal.vue'

// a panel left mounted keeps its frame callbacks going after the test's window is gone
enableAutoUnmount(afterEach)

describe('the button of an item', () => {
  // The text is looked up by finish state, and a state left out counts as 0. State 3 of a course
  // has an empty text on purpose of the table, while state 6 is the last entry for kind 3. An exam
  // goes by passStatus alone: 0 is already a result, and just null or undefined means none.
  it.each([
    [{ businessType: 1, finishStatus: 3 }, ''],
    [{ businessType: 1, finishStatus: 4 }, '重新学习'],
    [{ businessType: 2 }, '开始学习'],
    [{ businessType: 2, finishStatus: 1 }, '继续学习'],
    [{ businessType: 4, passStatus: null }, '去考试'],
    [{ businessType: 4, passStatus: 0 }, '考试记录'],
    [{ businessType: 3, finishStatus: 4 }, '重新提交'],
    [{ businessType: 3, finishStatus: 6 }, '查看详情'],
  ])('%j reads %j', (item, text) => {
    expect(btnTxt(item)).toBe(text)
  })
})

/**
 * Answers are keyed by the end of the address; a request that matches no key gets an empty list,
 * so a test names just the answers it cares about.
 */
function host(answers: Record<string, unknown>) {
  const asked: string[] = []
  const get = async (url: string, options?: { params?: Record<string, unknown> }) => {
    // Parameters are logged as JSON text, so an expected call must list them in the order the code
    // builds them.
    asked.push(url + ' ' + JSON.stringify(options?.params ?? {}))
    // The first matching key in the order written wins.
    const key = Object.keys(answers).find((path) => url.endsWith(path))
    return { data: key ? answers[key] : [] }
  }
  // One function serves all the methods, so the second argument is read as options whichever
  // method is called.
  attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
  const store = createStore({})
  ensureCenterModule(store)
  setHost({} as never, store)
  return { asked, store }
}

describe('the position learning panel', () => {
  it("keeps the current position's items in the shared store and asks nothing for missing development positions", async () => {
    const { asked, store } = host({
      '/basic-info': { lessonLocation: '安全员', positionId: 'p1' },
      '/develop-positions': [],
      '/study-list': { items: [{ id: 'i1', name: '安全规范', businessType: 1, finishStatus: 1 }] },
    })
    const panel = mount(PositionLearningPanel, { props: { params: { componentName: '岗位学习' } } })
    await flushPromises()
    // The state is read from the store, not from the panel, to show that the information is
    // shared.
    const state = store.state as { pcEngine: { center: Record<string, unknown> } }
    expect(state.pcEngine.center.positionBasicInfo).toMatchObject({ positionId: 'p1' })
    expect(panel.find('.position-action').text()).toBe('继续学习')
    // Comparing the whole filtered log proves a single list request: the empty development
    // positions add none with devPositionFlag 1.
    expect(asked.filter((call) => call.includes('study-list'))).toEqual([
      '/human/position-study/study-list {"devPositionFlag":0,"pageSize":100}',
    ])
  })

  it("shows its kind's own picture where an item's stored cover does not load", async () => {
    host({
      '/study-list': {
        items: [
          { id: 'i1', name: '安全规范', businessType: 3, coverPath: 'files/a.jpg' },
          { id: 'i2', name: '岗位考试', businessType: 3, coverPath: 'files/b.jpg' },
        ],
      },
    })
    const panel = mount(PositionLearningPanel, { props: { params: {} } })
    await flushPromises()
    // The covers are read afresh at each call, so the list before the error can be compared with
    // the one after it.
    const covers = () => panel.findAll('.position-cover').map((cover) => cover.attributes('src'))
    const stored = covers()
    expect(stored.map((src) => src?.endsWith('.jpg'))).toEqual([true, true])
    // The event goes to the first cover alone. Kind 3 falls back to the exam picture, and the
    // second item must keep its stored one.
    await panel.find('.position-cover').trigger('error')
    expect(covers()).toEqual([defaultCover('exam'), stored[1]])
  })

  it('asks the first development position for its list', async () => {
    const { asked } = host({ '/develop-positions': [{ id: 'd1', name: '班组长' }, { id: 'd2' }] })
    mount(PositionLearningPanel, { props: { params: {} } })
    await flushPromises()
    expect(asked).toContain(
      '/human/position-study/study-list {"devPositionFlag":1,"positionId":"d1","pageSize":100}',
    )
  })
})

describe('a development position chosen', () => {
  it('says its list failed under the choice, keeps the panel, and loads it on the retry', async () => {
    // This call is made for its store; the client it attaches is replaced below by one that can
    // fail.
    const { store } = host({})
    let failing = true
    const get = async (url: string, options?: { params?: Record<string, unknown> }) => {
      if (url.endsWith('/develop-positions'))
        return {
          data: [
            { id: 'd1', name: '班组长' },
            { id: 'd2', name: '车间主任' },
          ],
        }
      // Just the list of d2 fails. The list of d1 gets an empty answer, so a failure on the panel
      // can come from the choice alone.
      if (options?.params?.positionId === 'd2') {
        if (failing) throw new Error('500')
        return { data: [{ id: 'i9', name: '车间管理实务', businessType: 1 }] }
      }
      return { data: url.endsWith('/basic-info') ? { lessonLocation: '安全员', positionId: 'p1' } : [] }
    }
    attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
    setHost({} as never, store)
    const panel = mount(PositionLearningPanel, { props: { params: {} } })
    await flushPromises()
    // The tab and the choice are driven through the component instance, without opening the
    // select.
    const vm = panel.vm as unknown as {
      currentActiveKey: string
      chooseDevelop(event: { target: { value: string } }): Promise<void>
    }
    vm.currentActiveKey = '2'
    await vm.chooseDevelop({ target: { value: 'd2' } })
    await flushPromises()
    expect(panel.find('.position-dev-failure').text()).toContain('学习内容加载失败')
    expect(panel.find('.position-tabs').exists()).toBe(true)
    // The error of the whole panel must stay away: a failed choice may not take down the tabs that
    // loaded.
    expect(panel.find('.task-panel-error').exists()).toBe(false)

    failing = false
    await panel.find('.position-dev-retry').trigger('click')
    await flushPromises()
    expect(panel.find('.position-dev-failure').exists()).toBe(false)
    expect(panel.find('.position-name').text()).toBe('车间管理实务')
  })
})

describe('the exam records dialog', () => {
  // Numbering runs on across pages: with ten rows a page, the third row of page 2 is (2 - 1) * 10
  // + 3 = 13. Both pages get the same three rows, so the number must come from the page and not
  // from the data.
  it('numbers the third row of the second page 13', async () => {
    host({
      '/archive-exam-records': {
        items: [{ id: 'a' }, { id: 'b' }, { id: 'c', score: 9000, status: 5 }],
        recordCount: 13,
      },
    })
    const dialog = mount(PositionExamRecordsModal, { props: { examId: 'e1' }, attachTo: document.body })
    await flushPromises()
    ;(dialog.vm as unknown as { handleTableChange(change: { current: number }): void }).handleTableChange({
      current: 2,
    })
    await flushPromises()
    // The rows are looked up in the document, because a dialog may render outside its own wrapper.
    const third = document.querySelectorAll('.position-exam-records .ant-table-row')[2]
    expect(third.querySelector('td')?.textContent).toBe('13')
    expect(document.querySelector('.position-exam-body')?.classList.contains('is-show')).toBe(true)
  })
})
