/*
 * Checks the study-pack push on three levels: the plain rules with fixed inputs, the small
 * components mounted alone, and the whole wizard talking to a demo server. The wizard tests share
 * one setup that puts the host's globals on window and mounts into the real document body, then
 * drive the instance's methods and read the outcome from the store, the recorded requests and the
 * message spy. Since window and body outlive a test, those tests unmount their host at the end.
 * Answers arrive asynchronously, so most steps flush promises or poll before asserting.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { message } from 'ant-design-vue'
import { filterXSS } from 'xss'
import { pcManagerHandlers } from '@halvex/mock/handlers/pcManager'
import { failNextRead, useDemoServer } from '../../test/demoServer'
import { ensureCenterModule } from '../../pc-center/frame/centerStore'
import { deadlinePassed, memberIdsOf, noticeParams, noticeText, pushRecord, emptyShelves } from './pushRules'
import { pushAttachmentType, pushStepButtons, attachmentRefusal } from './pushButtons'
import { eventBus } from './rootEvents'
import PushStudyEntry from './PushStudyEntry.vue'
import PushCustomStyle from './PushCustomStyle.vue'
import XModal from './XModal.vue'
import StudyPackPush from './StudyPackPush.vue'
import { PUSH_PATHS } from './pushApi'

describe('the push rules', () => {
  it.each([
    [0, ['close', 'save', 'next'], '下一步'],
    [1, ['close', 'prev', 'save', 'next'], '下一步'],
    [2, ['close', 'prev', 'save', 'publish'], '发布'],
  ])('step %i has the actions %j and the main button %s', (step, actions, main) => {
    const buttons = pushStepButtons[step]
    expect(buttons.map((button) => button.type)).toEqual(actions)
    // The order counts: the last button is the main one, so an action appended behind it would
    // fail here.
    expect(buttons.at(-1)).toMatchObject({ value: main, className: 'btn-background' })
  })

  // Case is ignored and everything up to the last dot is dropped, so "手册.Docx" is looked up as
  // "docx" and gives 1. An unlisted or empty extension falls back to 0.
  it.each([
    ['MOV', 6],
    ['webm', 0],
    ['PDF', 3],
    ['手册.Docx', 1],
    ['', 0],
  ])('the extension %s is of kind %i', (extension, kind) => {
    expect(pushAttachmentType(extension)).toBe(kind)
  })

  // The limits are tested at their edges: nine others leave room for a tenth file, ten do not, and
  // a size of exactly 100 * 1024 * 1024 bytes is already too large. The count is checked before
  // the extension, and the extension before the size.
  it.each([
    [{ name: 'a.pdf', size: 1024 }, 9, null],
    [{ name: 'a.pdf', size: 1024 }, 10, '最多允许上传10个附件'],
    [{ name: 'a.mp4', size: 100 * 1024 * 1024 }, 0, '附件大小须小于100M'],
    [{ name: 'a.exe', size: 1 }, 0, '不支持该文件格式'],
  ])('an attachment %j beside %i others is refused with %s', (file, count, refusal) => {
    expect(attachmentRefusal(file, count)).toBe(refusal)
  })

  // The first row decodes to "【李文】abc", whose last "】" is at index 3, so the deadline phrase goes
  // in at 4. Without a bracket the index is -1 and the cut 0, which puts the phrase in front.
  // "%-d" is no valid escape, so that text comes back undecoded.
  it.each([
    [
      '%E3%80%90%E6%9D%8E%E6%96%87%E3%80%91abc',
      '2030-01-02 09:30',
      '【李文】，截止时间【2030-01-02 09:30】abc',
    ],
    ['%E8%AF%B7%E5%AD%A6%E4%B9%A0', '2030-01-02 09:30', '，截止时间【2030-01-02 09:30】请学习'],
    ['%E8%AF%B7%E5%AD%A6%E4%B9%A0', '', '请学习'],
    ['100%-done', '', '100%-done'],
    [
      '%E3%80%90a%E3%80%91b%E3%80%90c%E3%80%91d',
      '2030-01-02 09:30',
      '【a】b【c】，截止时间【2030-01-02 09:30】d',
    ],
  ])('the template %s with the deadline %j reads %s', (content, deadline, text) => {
    expect(noticeText(content, deadline)).toBe(text)
  })

  it('keeps a comma of the pack name inside its one parameter', () => {
    // Month 0 is January. The date is built and formatted in local time, so the expected text
    // holds in any time zone.
    const params = noticeParams('李文', new Date(2030, 0, 2, 9, 30).getTime(), '安全,合规')
    // The name's comma travels as %2C, so splitting at commas still gives three parts.
    expect(params.split(',')).toEqual([
      '%E6%9D%8E%E6%96%87',
      '2030-01-02 09:30',
      '%E5%AE%89%E5%85%A8%2C%E5%90%88%E8%A7%84',
    ])
  })

  it('takes a deadline a minute ahead and refuses one a minute ago', () => {
    // One fixed now serves all three checks; the minute's distance is far more than the rounding
    // down to the whole second can shift.
    const now = Date.now()
    expect(deadlinePassed(now + 60_000, now)).toBe(false)
    expect(deadlinePassed(now - 60_000, now)).toBe(true)
    expect(deadlinePassed('', now)).toBe(false)
  })

  it('gives null for an audience without a member', () => {
    // The organization keeps its place as null, so the result stays aligned with the audiences by
    // index.
    expect(
      memberIdsOf([{ member: { id: 'm-1' } }, { member: { id: 'm-2' } }, { organization: { id: 'o' } }]),
    ).toEqual(['m-1', 'm-2', null])
  })

  it('sends the notice settings in the server key order on publish and nothing on save', () => {
    const lists = { virtualId: '', attachments: '[]', pushObjects: '[]', audienceItems: '[]' }
    const shelves = { noticeUserContent: 'c', noticeUserText: 't', noticeUser: '1' }
    // The input lists its keys in another order on purpose. Comparing the JSON text catches a
    // wrong key order, which comparing parsed objects would let pass.
    expect(pushRecord({}, lists, shelves, true).shelves).toBe(
      '{"noticeUser":"1","noticeUserText":"t","noticeUserContent":"c"}',
    )
    // A plain save sends an empty string, not the default settings as JSON.
    expect(pushRecord({}, lists, emptyShelves(), false).shelves).toBe('')
  })
})

describe('the entry, the style picker and the dialog frame', () => {
  // The style may come as text or as a number, and both "3" and 3 must draw the same icon. With
  // nameShow false the name is given but not drawn.
  it.each([
    [{ style: '3', name: '推送学习包', nameShow: true }, '.icon-huodong', '推送学习包'],
    [{ style: 3, name: '推送学习包', nameShow: false }, '.icon-huodong', ''],
    [{ style: 1, name: '推送', nameShow: false }, '.push-study-icon', ''],
  ])('draws %j with its icon and the label %j', (pStyles, icon, label) => {
    const entry = mount(PushStudyEntry, { props: { pStyles } })
    expect(entry.classes()).toContain('push-study-' + Number(pStyles.style))
    expect(entry.find(icon).exists()).toBe(true)
    expect(entry.text()).toBe(label)
  })

  it('draws nothing for another style and opens on a click', async () => {
    expect(
      mount(PushStudyEntry, { props: { pStyles: { style: 9 } } })
        .find('.push-study')
        .exists(),
    ).toBe(false)
    const entry = mount(PushStudyEntry, { props: { pStyles: { style: 2 } } })
    await entry.find('.push-study').trigger('click')
    expect(entry.emitted('open')).toHaveLength(1)
  })

  it('moves the tick with its value and reports a choice under the key style', async () => {
    const picker = mount(PushCustomStyle, { props: { value: '2' } })
    expect(picker.find('.custom-style-active').text()).toContain('图片版')
    // Changing the prop on the mounted picker shows that the tick follows the value and is not
    // fixed at mount.
    await picker.setProps({ value: '3' })
    expect(picker.find('.custom-style-active').text()).toContain('列表版')
    await picker.findAll('.custom-style-tag')[0].trigger('click')
    // The event carries two arguments, the chosen style as a number and the key it belongs to.
    expect(picker.emitted('change')?.[0]).toEqual([1, 'style'])
  })

  it('lets the value beat the preset and the attributes, and draws nothing while hidden', () => {
    const frame = mount(XModal, {
      props: { value: { visible: true, width: '500px' }, preset: { width: '600px', title: '预设' } },
      attrs: { width: '800px' },
    })
    const modal = frame.findComponent({ name: 'AModal' })
    // Three widths compete here: 500px from the value, 600px from the preset and 800px from the
    // attributes. The title is set only in the preset, so it shows through.
    expect(modal.props('width')).toBe('500px')
    expect(modal.props('title')).toBe('预设')
    // This comment node is what Vue renders for a false v-if, so the frame leaves no element
    // behind.
    expect(mount(XModal, { props: { value: { visible: false } } }).html()).toBe('<!--v-if-->')
  })
})

describe('the push wizard against the demo server', () => {
  const { sent, server } = useDemoServer(pcManagerHandlers, 'u-demo-002')

  // Builds a fresh store and event bus for its caller and sets the host globals before mounting.
  // filterXSS must be on window because sanitize looks for it there and would otherwise escape the
  // markup. The caller has to unmount the host.
  const wizard = () => {
    const store = createStore({})
    ensureCenterModule(store)
    const bus = eventBus()
    window.kvbVue = bus
    window.kvbPlovern = {
      global: { currentUser: { id: 'u-demo-002', fullName: '李文', organization: { id: 'org-1' } } },
    }
    Object.assign(window, { filterXSS })
    const host = mount(StudyPackPush, { global: { plugins: [store] }, attachTo: document.body })
    type Vm = InstanceType<typeof StudyPackPush>
    return { store, bus, host, vm: host.vm as unknown as Vm }
  }
  // Reads the module's raw state instead of its getters, so the tests see what was actually
  // committed.
  const state = (store: ReturnType<typeof createStore>) =>
    (store.state as { pcEngine: { center: { directorEditItem: Record<string, unknown> } } }).pcEngine.center

  it('locks a published push’s audience, asks positions with null for an organization, and marks it published', async () => {
    const { store, vm, host } = wizard()
    await vm.edit({ id: 'p-01', status: 3 })
    const item = state(store).directorEditItem as {
      audiences: { type?: string }[]
      positionByMember?: unknown
    }
    expect(item.audiences.map((audience) => audience.type)).toEqual(['nodrop', 'nodrop', 'nodrop'])
    expect(item.positionByMember).toHaveProperty('m-01')
    // The ids travel as JSON text in the query, which is how the null of the third audience, an
    // organization, survives.
    expect(
      JSON.parse(sent.find((request) => request.path.endsWith('member-positions'))!.query.memberIds),
    ).toEqual(['m-01', 'm-02', null])
    expect(vm.isPublished).toBe(true)
    // The body carries this class while the dialog is open, and closing has to take it off again.
    expect(document.body.classList.contains('overflow-hidden')).toBe(true)
    vm.close()
    expect(document.body.classList.contains('overflow-hidden')).toBe(false)
    host.unmount()
  })

  it('locks an ended push’s audience without calling it published, and drops an older edit’s answers', async () => {
    const { store, vm, host } = wizard()
    // The first edit is left unawaited so that both loads overlap. Awaiting it after the second
    // one makes sure its answers have had their chance to overwrite the newer item before the
    // checks run.
    const first = vm.edit({ id: 'p-01', status: 3 })
    await vm.edit({ id: 'p-03', status: 4 })
    await first
    const item = state(store).directorEditItem as {
      pushDetail: { id: string }
      audiences: { type?: string }[]
    }
    expect(item.pushDetail.id).toBe('p-03')
    // The exact one-element list also shows that none of p-01's three audiences leaked in.
    expect(item.audiences).toEqual([
      expect.objectContaining({ type: 'nodrop', member: expect.objectContaining({ id: 'm-03' }) }),
    ])
    // Status 4 locks the audience just as 3 does, yet only 3 counts as published.
    expect(vm.isPublished).toBe(false)
    host.unmount()
  })

  it('sends tab 3 back to tab 2 without a required content, and tab 1 on a bad name', async () => {
    const error = vi.spyOn(message, 'error')
    const { store, vm, host } = wizard()
    await vm.edit({ id: 'p-06', status: 1 })
    await flushPromises()
    store.commit('pcEngine/center/SET_DIRECTOR_EDIT_ITEM_BASEINFO', { name: '财务基础学习包' })
    // Puts the wizard on tab 3 through its input handler, so that validate has to bring the key
    // back to 2.
    vm.onTabInput({ currentKey: '3' })
    expect(await vm.validate()).toBe(false)
    expect(error).toHaveBeenLastCalledWith('至少要配置一个必修内容')
    expect(vm.tabsModel.currentKey).toBe('2')

    const base = host.findComponent({ name: 'BaseInfo' }).vm as unknown as { model: Record<string, unknown> }
    // A name of blanks is not empty as typed; it only becomes so once trimmed.
    base.model.name = '   '
    expect(await vm.validate()).toBe(false)
    expect(error).toHaveBeenLastCalledWith('学习包名称不能为空')
    expect(vm.tabsModel.currentKey).toBe('1')
    host.unmount()
  })

  it("refuses the next button's way to tab 3 without a required content, as a tap on the tab does", async () => {
    const error = vi.spyOn(message, 'error')
    const { vm, host } = wizard()
    await vm.edit({ id: 'p-06', status: 1 })
    await flushPromises()
    // goTo counts steps from 0 while the tab keys count from 1, so step 1 is tab "2".
    vm.goTo(1)
    await flushPromises()
    // the dialog is drawn under the body, out of the host's own tree
    const next = await vi.waitFor(() => document.querySelector<HTMLElement>('.push-step-next')!)
    next.click()
    await vi.waitFor(() => expect(error).toHaveBeenLastCalledWith('至少要配置一个必修内容'))
    expect(vm.tabsModel.currentKey).toBe('2')
    // The class on the drawn tabs is checked too, since the model alone could be right while the
    // strip shows another tab.
    expect(document.querySelector('.x-tabs')!.classList).toContain('x-tabs-2')
    host.unmount()
  })

  it('refuses a tab change whose configuration the host cannot take, with nothing left unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    // A rejection nobody handles would not fail an assertion by itself, so the test listens on the
    // process and takes the listener off again below.
    process.on('unhandledRejection', unhandled)
    const { bus, vm, host } = wizard()
    vm.open()
    await flushPromises()
    const base = host.findComponent({ name: 'BaseInfo' }).vm as unknown as { model: Record<string, unknown> }
    base.model.name = '安全必修包'
    // The throwing listener makes handing over the configuration fail; its message must reach the
    // warning.
    bus.$on('updateConfig', () => {
      throw new Error('host config down')
    })
    const tabs = host.findComponent({ name: 'XTabs' }).vm as unknown as {
      onTabClick(key: string): void
      validate(): Promise<boolean>
    }
    tabs.onTabClick('2')
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('push tab not checked', 'host config down'))
    expect(await tabs.validate()).toBe(false)
    // Node reports unhandled rejections after the microtasks have run, so a timer turn has to pass
    // before the spy can be trusted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(unhandled).not.toHaveBeenCalled()
    process.off('unhandledRejection', unhandled)
    warn.mockRestore()
    host.unmount()
  })

  it('refuses a past deadline after committing the values, and hands a sanitized base to the callback', async () => {
    const error = vi.spyOn(message, 'error')
    const { store, vm, host } = wizard()
    vm.open()
    await flushPromises()
    const base = host.findComponent({ name: 'BaseInfo' }).vm as unknown as {
      model: Record<string, unknown>
      content: string
    }
    // The blanks around the name are trimmed and the filter removes the onclick attribute but
    // keeps the b tag, which gives "<b>合规</b>" further down.
    base.model.name = '  <b onclick=x>合规</b> '
    base.model.finishTime = '2001-01-01 10:00'
    const callback = vi.fn()
    expect(await vm.validate(callback)).toBe(false)
    expect(error).toHaveBeenLastCalledWith('截止时间不能小于当前时间')
    expect(callback).not.toHaveBeenCalled()
    // Although validate answered false, the store already holds the name: the values are committed
    // before the deadline is judged, so the user's input is kept.
    expect(
      (state(store).directorEditItem.pushDetail as { baseInfo: { name: string } }).baseInfo.name,
    ).toContain('合规')

    // An empty deadline never counts as past and is sent as an empty string.
    base.model.finishTime = ''
    base.content = '<p>说明</p><img src=x onerror=alert(1)>'
    expect(await vm.validate(callback)).toBe(true)
    const values = callback.mock.calls[0][0]
    expect(values.name).toBe('<b>合规</b>')
    expect(values.description).not.toContain('onerror')
    expect(values.finishTime).toBe('')
    host.unmount()
  })

  it('tells only the missing audience when both lists are empty, and blocks an unconverted attachment', async () => {
    const error = vi.spyOn(message, 'error')
    const { vm, host } = wizard()
    vm.open()
    expect(vm.publish()).toBe(false)
    // Comparing the whole call list proves that no second message about the contents was shown; it
    // needs a spy without calls from earlier tests.
    expect(error.mock.calls).toEqual([['第三步的受众对象不能为空']])

    await vm.edit({ id: 'p-02', status: 1 })
    expect(await vm.checkTranslatedByIds()).toBe(false)
    expect(error).toHaveBeenLastCalledWith('存在没有转化完成的附件')
    host.unmount()
  })

  it('publishes an edited push with the notice text and asks the lists to reload', async () => {
    const { vm, bus, host } = wizard()
    const reloads = vi.fn()
    bus.$on('refreshList', reloads)
    await vm.edit({ id: 'p-04', status: 3 })
    await flushPromises()
    // publish answers at once and opens the notice dialog; the template's text comes later, hence
    // the flush. The record is sent through confirmPublish.
    expect(vm.publish()).toBe(true)
    await flushPromises()
    expect(vm.notification).toMatchObject({ visible: true, title: '发布推送', width: '500px' })
    // The deadline phrase has to stand right behind the pack name's closing bracket, the last one
    // in the template's text.
    expect(vm.pushShelves.noticeUserText).toMatch(
      /^【李文】于.*向您推送了学习包【销售技巧提升】，截止时间【.*】，请及时完成学习$/,
    )
    // Differs from the default "0", so the check after publishing can show that the settings were
    // reset.
    vm.pushShelves.noticeUser = '1'
    await vm.confirmPublish()
    // A push that already has an id goes out as a PUT to its own path, with the notice settings as
    // JSON text.
    const update = sent.find((request) => request.method === 'PUT')!
    expect(update.path).toBe('/human/study-push/update/p-04')
    expect(JSON.parse(update.body.shelves)).toMatchObject({
      noticeUser: '1',
      noticeUserText: vm.pushShelves.noticeUserText,
    })
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(vm.studyPackage).toEqual({})
    expect(vm.pushShelves.noticeUser).toBe('0')
    host.unmount()
  })

  it('opens the publish notice without a text when its template fails, and asks again on the notice choice', async () => {
    const { vm, host } = wizard()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await vm.edit({ id: 'p-04', status: 3 })
    await flushPromises()
    // Set only after the edit's own loads are done, and for one read, so the later notice choice
    // gets an answer again.
    failNextRead(server, PUSH_PATHS.noticeTemplate)
    expect(vm.publish()).toBe(true)
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('notice not prepared', expect.any(String)))
    expect(vm.notification).toMatchObject({ visible: true })
    // The failure leaves the text empty but does not keep the dialog from opening.
    expect(vm.pushShelves.noticeUserText).toBe('')
    // The handler takes the choice from target.value, as a change event would carry it.
    vm.onNoticeChoice({ target: { value: '1' } })
    await vi.waitFor(() => expect(vm.pushShelves.noticeUserText).toMatch(/销售技巧提升/))
    warn.mockRestore()
    host.unmount()
  })
})
