/*
 * Checks the manager's team lists, from the text and column helpers to panels mounted against the
 * demo server. The panels write what they load into the shared `directorLists`, under the `newID`
 * of their configuration, and the tests read it back from there. That object outlives a single
 * test, so those that inspect it use ids of their own. After a mount or a click the pending reads
 * must settle, through `flushPromises` or `vi.waitFor`, before anything is compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pcManagerHandlers } from '@halvex/mock/handlers/pcManager'
import { failNextRead, useDemoServer } from '../../test/demoServer'
import { directorLists, formatStudyDuration, StudyPackColumns } from './directorLists'
import DirectorListWrapper from './DirectorListWrapper.vue'
import StudyPackSearch from './StudyPackSearch.vue'
import DirectorMemberTab from './DirectorMemberTab.vue'
import { MANAGER_PATHS } from './managerPaths'
import DirectorStudyPackTab from './DirectorStudyPackTab.vue'
import { createStore } from 'vuex'
import { ensureCenterModule } from '../frame/centerStore'
import { PUSH_PATHS } from '../../common/push/pushApi'

describe('the study time and the study-pack columns', () => {
  // Knows the two unit words and returns other keys unchanged.
  const t = (key: string) => ({ 'lang.hour': '小时', 'lang.minute': '分钟' })[key] ?? key
  // Seconds are rounded to minutes: 3690 is an hour and 90 seconds, read as 2 minutes, while 29
  // rounds to 0 and leaves an empty text, the same as 0 or no value.
  it.each([
    [3690, '1小时2分钟'],
    [3599, '60分钟'],
    [7200, '2小时'],
    [29, ''],
    [0, ''],
    [undefined, ''],
  ])('%s seconds read %j', (seconds, text) => {
    expect(formatStudyDuration(t, seconds)).toBe(text)
  })

  it.each([
    ['en', 340],
    ['cn', 190],
  ])('in %s the operations column is %i wide', (language, width) => {
    const columns = StudyPackColumns((key) => key, language)
    expect(columns.map((column) => column.dataIndex)).toEqual([
      'index',
      'name',
      'createTime',
      'finishTime',
      'status',
      'action',
    ])
    expect(columns.at(-1)?.width).toBe(width)
  })

  it('emits the trimmed name', async () => {
    const search = mount(StudyPackSearch)
    await search.find('.study-pack-search-name input').setValue('  安全  ')
    await search.find('.study-pack-search-name button').trigger('click')
    expect(search.emitted('searchByName')?.[0]).toEqual(['安全'])
  })
})

describe('the team lists frame against the demo server', () => {
  const { server } = useDemoServer(pcManagerHandlers, 'u-demo-002')

  it('keeps two panels’ open tabs and records apart by newID, and counts each tab', async () => {
    const first = mount(DirectorListWrapper, { props: { params: { newID: 'a' } } })
    // Configured with a single tab and a single display type, in contrast to the first panel,
    // which runs on its defaults.
    const second = mount(DirectorListWrapper, {
      props: {
        params: {
          newID: 'b',
          showTypes: [{ value: 0 }],
          tabPan: [{ name: '成员', show: false, number: 0, content: 'DirectorMemberTab' }],
        },
      },
    })
    await flushPromises()
    // Ten members are held while the tab below counts 12, so the count is not the length of the
    // loaded list.
    expect(directorLists.studyList.a).toHaveLength(10)
    expect(directorLists.studyManagementList.a).toHaveLength(6)
    // The second panel has no study-pack tab, so nothing is stored under b; an entry here would
    // mean that the panels share their records.
    expect(directorLists.studyManagementList.b).toBeUndefined()
    expect(first.find('.director-tab-count').text()).toBe('(12)')
    expect(second.find('.director-tab-count').exists()).toBe(false)
    expect(second.find('.director-modes').exists()).toBe(false)

    ;(first.vm as unknown as { changeTab(key: number): void }).changeTab(2)
    expect(directorLists.activeTabKey).toMatchObject({ a: 2 })
    expect(directorLists.activeTabKey.b).toBeUndefined()

    await first.find('.director-mode.icon-liebiao').trigger('click')
    expect(first.find('.director-member-table').exists()).toBe(true)
    expect(first.find('.director-mode.icon-liebiao').classes()).toContain('active')
  })

  it('shows no count on a tab whose list could not be read, where a 0 would read as none', async () => {
    // Hits the study-pack read only, so the member tab still shows its 12.
    failNextRead(server, MANAGER_PATHS.studyPushes)
    const frame = mount(DirectorListWrapper, { props: { params: { newID: 'failed-packs' } } })
    await flushPromises()
    const labels = frame.findAll('.director-tab-label').map((label) => label.text())
    expect(labels).toEqual(['团队成员(12)', '学习包'])
  })

  // issue 127: the member tab searched by name only
  it('sorts the members by organization or by finished tasks, and keeps one level of subordinates', async () => {
    const tab = mount(DirectorMemberTab, { props: { configData: { newID: 'sorted' } } })
    await flushPromises()
    // A function, not a value, because the list under this id changes with each sort or filter.
    const shown = () => directorLists.studyList.sorted ?? []
    const finished = () => shown().map((member) => Number(member.finishCount))
    await tab.find('.director-member-sort-completed').trigger('click')
    await flushPromises()
    expect(finished()).toEqual([...finished()].sort((a, b) => a - b))
    await tab.find('.director-member-sort-completed').trigger('click')
    await flushPromises()
    expect(finished()).toEqual([...finished()].sort((a, b) => b - a))
    // An empty list would pass both comparisons above; the 8 proves that rows were there, with the
    // highest count first.
    expect(finished()[0]).toBe(8)

    await tab.find('.director-member-sort-organization').trigger('click')
    await flushPromises()
    const orgs = shown().map((member) => String(member.organizationName))
    expect(orgs).toEqual([...orgs].sort((a, b) => a.localeCompare(b, 'zh')))
    expect(tab.find('.director-member-sort-completed').classes()).not.toContain('active')

    // The search part emits the level as the text '2', while the members carry it as a number.
    tab.findComponent({ name: 'DirectorMemberSearch' }).vm.$emit('levelSelected', '2')
    await flushPromises()
    expect(shown().length).toBe(4)
    expect(shown().every((member) => member.level === 2)).toBe(true)
    expect(tab.emitted('changeStudyCount')?.at(-1)).toEqual([4])
  })

  it('leaves the list as it was when a pack to edit cannot be read, without an unhandled failure', async () => {
    const store = createStore({})
    ensureCenterModule(store)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const tab = mount(DirectorStudyPackTab, { global: { plugins: [store] }, attachTo: document.body })
    await vi.waitFor(() => expect(tab.findAll('.director-pack-edit').length).toBeGreaterThan(0))
    // The wildcard takes the place of the id, so the failure applies whichever pack the first edit
    // button belongs to.
    failNextRead(server, PUSH_PATHS.detail.replace(':id', '*'))
    await tab.find('.director-pack-edit').trigger('click')
    // The warning marks the moment the failed read has been handled. Checked earlier, the dialog
    // could be absent merely because the read was still pending.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('push not opened', expect.any(String)))
    // Searches the whole document, since a dialog may be rendered outside the tab's own element.
    expect(document.querySelector('.study-pack-push-modal')).toBeNull()
    expect(tab.findAll('.director-pack').length).toBeGreaterThan(0)
    tab.unmount()
    warn.mockRestore()
  })
})
