/*
 * Supplies the state and steps of a wizard that edits a push, checks it, prepares a notice text
 * and saves it. Pushed content, attachments and audiences are read from the host's store through
 * computed views, while the notice fields and edit flags are local. An edit loads in stages,
 * committed to the store as they arrive, and a run counter discards answers that come too late.
 * Publishing emits update events, checks the store and opens the notification dialog; saving is a
 * separate call that closes the wizard once the request has succeeded.
 */
import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'
import { plovern } from '../host/hostObjects'
import { pushStepButtons, type StepButton } from './pushButtons'
import { pushApi } from './pushApi'
import { PUSH_NS, pushStoreView, hostStore } from './pushStore'
import { emitRoot } from './rootEvents'
import {
  emptyShelves,
  isEmptyList,
  lockAudiences,
  memberIdsOf,
  noticeParams,
  noticeText,
  pushRecord,
  type PushShelves,
} from './pushRules'

// The push wizard's logic, taken in by the component that hosts it: opening a push to edit, the conversion
// check of its attachments, the publish checks, the notice text and the save. The host gives `close` and
// the editor under the reference "xtabs".

type Row = Record<string, unknown>
export interface DialogValue {
  visible: boolean
  title?: string
  width?: string
  height?: string
  [option: string]: unknown
}
export type ValidateCallback = (base: Row) => unknown
interface Editor {
  validate(callback?: ValidateCallback): Promise<boolean>
}

/**
 * The global organization wins over the user's own. The fallback applies on null or undefined
 * only, and with neither id present the result is an empty string.
 */
const organizationId = (): string => {
  const global = plovern()?.global as
    { organization?: { id?: unknown }; currentUser?: { organization?: { id?: unknown } } } | undefined
  return String(global?.organization?.id ?? global?.currentUser?.organization?.id ?? '')
}
const fullName = (): string => String(plovern()?.global?.currentUser?.fullName ?? '')

/** a notice template that did not come: the host's client has told the user, and choosing the notice asks again */
export const noticeFailed = (failure: unknown): void =>
  console.warn('notice not prepared', failure instanceof Error ? failure.message : failure)

export default defineComponent({
  data() {
    return {
      step: 0,
      btns: pushStepButtons[0] as StepButton[],
      tabsModel: { currentKey: '1' },
      virtualId: '',
      studyPackage: {} as DialogValue | Record<string, never>,
      configData: { style: 2, name: '推送学习包', nameShow: true },
      dateFormat: 'YYYY-MM-DD HH:mm',
      notification: {} as DialogValue | Record<string, never>,
      pushShelves: emptyShelves() as PushShelves,
      form: { layout: 'horizontal' },
      query: {
        name: '',
        finishTime: '',
        pushObjects: '',
        description: '',
        shelves: '',
        coverPath: '',
        attachments: '',
        virtualId: '',
      },
      isEdit: false,
      isPublished: false,
      noticePushStudyPackageName: '',
      // the edit whose answers count: a newer edit drops the older one's
      editRun: 0,
    }
  },
  computed: {
    pushView() {
      return pushStoreView(hostStore(this))
    },
    pushObjects(): string {
      return this.pushView.pushObjects
    },
    attachments(): string {
      return this.pushView.attachments
    },
    audienceItems(): string {
      return this.pushView.audienceItems
    },
  },
  methods: {
    pushCommit(mutation: string, payload: unknown) {
      hostStore(this).commit(PUSH_NS + mutation, payload)
    },
    async edit(row: Row) {
      // If push A is opened as run 1 and push B then as run 2, A's closure still holds 1, so its
      // next check fails and it stops before it can write over B.
      const run = ++this.editRun
      const current = () => run === this.editRun
      this.virtualId = String(row.id ?? '')
      this.pushCommit('SET_DIRECTOR_PUSH_PACKAGE_ID', this.virtualId)
      this.pushCommit('SET_DIRECTOR_CURRENT_EDIT_ITEM', row)
      const detail = await pushApi.detail(this.virtualId)
      if (!current()) return
      const pushDetail = (detail.data ?? {}) as Row
      this.isEdit = true
      this.studyPackage = { visible: true, title: '编辑推送学习包' }
      document.body.classList.add('overflow-hidden')
      // Committed without audiences first, so the detail is in the store while the audiences still
      // load; the later commits send the whole item again with one more part.
      this.pushCommit('SET_DIRECTOR_EDIT_ITEM', { pushDetail })
      const page = await pushApi.audiences(this.virtualId)
      if (!current()) return
      const items = Array.isArray(page.data?.items) ? page.data.items : []
      const audiences = lockAudiences(items, row.status)
      if (Number(row.status) === 3) this.isPublished = true
      this.pushCommit('SET_DIRECTOR_EDIT_ITEM', { pushDetail, audiences })
      const memberIds = memberIdsOf(audiences)
      if (!memberIds.length) return
      const positions = await pushApi.memberPositions(memberIds)
      if (!current()) return
      this.pushCommit('SET_DIRECTOR_EDIT_ITEM', { pushDetail, audiences, positionByMember: positions.data })
    },
    /** drops the answers of an edit still under way, as closing the wizard does */
    cancelEdit() {
      // A changed number is enough: pending requests still finish, but their answers no longer
      // match the run. What was already committed stays in the store.
      this.editRun += 1
    },
    validate(callback?: ValidateCallback): Promise<boolean> {
      const editor = this.$refs.xtabs as Editor | undefined
      // With no editor mounted the result is false, so a missing editor counts as not valid.
      return editor ? editor.validate(callback) : Promise.resolve(false)
    },
    async checkTranslatedByIds(): Promise<boolean> {
      if (isEmptyList(this.attachments)) return true
      const ids = JSON.parse(this.attachments).map((item: Row) => item.attachmentId)
      const answer = await pushApi.conversion(ids)
      const states = Array.isArray(answer.data) ? answer.data : []
      // One unfinished attachment is enough to refuse: flags 1, 1 and 0 give the error and false.
      // Number lets the flag come as '1' or 1.
      if (states.some((state) => Number(state.translateFlag) !== 1)) {
        message.error('存在没有转化完成的附件')
        return false
      }
      return true
    },
    publish() {
      try {
        // Emitted ahead of the checks, so that what listeners commit synchronously in response is
        // already seen by them.
        emitRoot('updateConfig')
        emitRoot('updateAttachments')
      } catch {
        // a failing listener ends the emitting; the checks below read the store as it stands
      }
      if (isEmptyList(this.audienceItems)) {
        message.error('第三步的受众对象不能为空')
        return false
      }
      if (isEmptyList(this.pushObjects)) {
        message.error('第二步的推送内容不能为空')
        return false
      }
      // Not awaited: the dialog opens at once and the text fills in when the template arrives. The
      // force argument makes the null event acceptable, and the catch keeps a failed request from
      // becoming an unhandled rejection.
      this.isNotice(null, true).catch(noticeFailed)
      this.notification = { visible: true, title: '发布推送', width: '500px', height: '200px' }
      this.pushShelves.noticeUser = '0'
      return true
    },
    setPushResouceNamesByStudyPackageName() {
      this.noticePushStudyPackageName = String(this.pushView.editItem.baseInfo.name ?? '')
    },
    async isNotice(event: { target?: { value?: unknown } } | null, force = false) {
      // Without force, a missing or falsy event value counts as no notice: both texts are cleared
      // and nothing is requested.
      if (!force && !event?.target?.value) {
        this.pushShelves.noticeUserText = ''
        this.pushShelves.noticeUserContent = ''
        return
      }
      this.setPushResouceNamesByStudyPackageName()
      const deadline = this.pushView.editItem.baseInfo.finishTime
      const params = noticeParams(fullName(), Date.now(), this.noticePushStudyPackageName)
      const answer = await pushApi.noticeTemplate(organizationId(), params)
      const text = noticeText(answer.data?.content, deadline)
      this.pushShelves.noticeUserContent = text
      this.pushShelves.noticeUserText = text
    },
    async saveOrPublish(values: Row, publishing: boolean) {
      // Built before noticeUser is reset below, because the record is made from pushShelves and
      // must carry the user's choice.
      const record = pushRecord(
        values,
        {
          virtualId: this.virtualId,
          attachments: this.attachments,
          pushObjects: this.pushObjects,
          audienceItems: this.audienceItems,
        },
        this.pushShelves,
        publishing,
      )
      // A rejected request leaves the method here, so the wizard is not closed, the notice choice
      // is kept and the list is not refreshed.
      if (this.isEdit) await pushApi.update(this.virtualId, record)
      else await pushApi.create(record)
      ;(this as unknown as { close(): void }).close()
      this.pushShelves.noticeUser = '0'
      emitRoot('refreshList')
    },
  },
})
