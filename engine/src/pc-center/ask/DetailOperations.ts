/*
 * Runs the follow, praise, close and edit actions of one content for the component that uses these
 * handlers. Each of the first three takes its record from `operationList`, passes through `once`,
 * which lets one call at a time run per record, and changes the record after the server has
 * answered. Edit makes no request: it fills one of two data fields with the record for an edit
 * dialog. `businessId` and `discussType` must describe the content before a handler runs, since
 * they go into the requests.
 */
import { defineComponent } from 'vue'
import { Modal, notification } from 'ant-design-vue'
import { askApi } from './askApi'
import { askText } from './askTexts'
import { hostNotice } from '../recordKit'
import {
  contentRecord,
  discussRecord,
  followBusinessType,
  praiseObjectType,
  reportUsage,
  TYPE_ARTICLE,
  TYPE_DISCUSS,
  TYPE_QUESTION,
  TYPE_REPLY,
  type AskRecord,
  type ContentEditRecord,
  type DiscussEditRecord,
} from './askTypes'
import { UPLOAD_URL } from './askPaths'
import type { OperationRecord } from './operations'

// The handlers of a content's operations: follow, praise, close or activate, and edit. Each updates its record
// in place so the bar shows the new state at once; a record whose call runs takes no second click.

type Operations = Record<string, OperationRecord | undefined>

/**
 * `active` holds the id of the follow or praise, or a plain boolean for close; an empty string
 * counts as inactive.
 */
const hasActive = (record: OperationRecord) => Boolean(record.active)

export const DetailOperations = defineComponent({
  data() {
    // With `operationList` empty the handlers return without a call, and the two edit fields stay
    // null until `handlerEdit` fills one.
    return {
      businessId: '',
      discussType: 0,
      discuss: {} as AskRecord,
      operationList: {} as Operations,
      editDiscussData: null as DiscussEditRecord | null,
      editContentData: null as ContentEditRecord | null,
    }
  },
  methods: {
    opText(key: string): string {
      return askText(this.$t as never, key)
    },
    // The flag is set before the first await, so a second click in the same moment already finds
    // it. A failure ends here and callers see a normal return, so `run` must change the record
    // after its request, not before.
    async once(record: OperationRecord, run: () => Promise<void>) {
      if (record.busy) return
      record.busy = true
      try {
        await run()
      } catch {
        // the host's client shows the failure; the record is left as it was
      } finally {
        record.busy = false
      }
    },
    async doFollow() {
      const record = this.operationList.follow
      if (!record) return
      await this.once(record, async () => {
        if (hasActive(record)) {
          await askApi.cancelFollow(String(record.active))
          record.active = ''
        } else {
          // The returned id is kept in `active` because cancelling addresses the follow record,
          // not the content.
          const id = await askApi.follow({
            businessId: this.businessId,
            businessType: followBusinessType(this.discussType),
          })
          reportUsage('follow', this.businessId)
          record.active = id
        }
        // `hasActive` is read after the change, so it tells the new state: an id now present means
        // the follow was just made.
        hostNotice(
          'success',
          this.opText(
            hasActive(record)
              ? 'picker.ask-opeartor.pay-attention-success'
              : 'picker.ask-opeartor.cancel-pay-attention-success',
          ),
        )
      })
    },
    async doPraise() {
      const record = this.operationList.praise
      if (!record) return
      await this.once(record, async () => {
        if (hasActive(record)) {
          // a cancel the server refused leaves the content praised, and says so
          if ((await askApi.cancelPraise(String(record.active))) !== 1)
            return hostNotice('error', this.opText('picker.ask-opeartor.cancel-point-out-fail'))
          // Reported once the server has confirmed the removal; the early return above skips both
          // the report and the change of count.
          reportUsage('unlike', this.businessId)
          record.active = ''
          // A missing count is taken as 0 and the result never drops below it: 3 gives 2, 0 stays
          // 0.
          record.num = Math.max(0, (record.num ?? 0) - 1)
        } else {
          const id = await askApi.praise({
            objectId: this.businessId,
            objectType: praiseObjectType(this.discussType),
          })
          reportUsage('like', this.businessId)
          record.active = id
          record.num = (record.num ?? 0) + 1
        }
        hostNotice(
          'success',
          this.opText(
            hasActive(record)
              ? 'picker.ask-opeartor.point-out-the-success'
              : 'picker.ask-opeartor.cancel-point-out-the-success',
          ),
        )
      })
    },
    // A busy record opens no dialog; `once` tests the flag again on OK, since a call may have
    // begun while the dialog stood open.
    handlerClose() {
      const record = this.operationList.close
      if (!record || record.busy) return
      // Fixed when the dialog opens, so the question, the request and the notice agree even if the
      // record changes meanwhile.
      const closed = hasActive(record)
      Modal.confirm({
        class: 'ask-close-confirm',
        content: this.opText(
          closed
            ? 'picker.ask-opeartor.is-activation-the-content'
            : 'picker.ask-opeartor.is-close-the-content',
        ),
        // The returned promise keeps the dialog open until the call ends. As `once` swallows a
        // failure, the dialog closes then too, with the record unchanged.
        onOk: () =>
          this.once(record, async () => {
            await (closed ? askApi.activate(this.businessId) : askApi.close(this.businessId))
            // `closed` is the old state, so its opposite is stored, while the notice below still
            // chooses its text by the old one.
            record.active = !closed
            notification.success({
              message: this.opText(
                closed ? 'picker.ask-opeartor.activation-success' : 'picker.ask-opeartor.close-success',
              ),
            })
          }),
      })
    },
    handlerEdit() {
      const title = this.opText('edit')
      // Made a number because the comparisons are strict and a type given as a string would match
      // none. Types other than these four leave both edit fields as they are.
      const kind = Number(this.discussType)
      if (kind === TYPE_DISCUSS || kind === TYPE_REPLY)
        this.editDiscussData = discussRecord(title, this.discuss, { url: UPLOAD_URL, withTitle: true })
      else if (kind === TYPE_QUESTION || kind === TYPE_ARTICLE)
        this.editContentData = contentRecord(title, this.discuss, this.discuss.contentTxt)
    },
  },
})
