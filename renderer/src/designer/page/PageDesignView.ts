/*
 * Draws the page's top-level rows through the page container it extends, but keeps hover and
 * selection in its own data instead of the page store. A component event enters by `rowTrigFunc`
 * and goes on to `triggerCompEvent`, which hands it to the action executor when the model binds
 * actions to it and otherwise reports the end at once. A click stores the row's uid, and
 * `compClass` compares that uid and the hovered one with each row to choose its classes.
 */
import { defineComponent } from 'vue'
import { CompEventDealMixin } from '../../website/mixins/events'
import type { ActionCallbacks, ActionExtraData } from '../../website/runtime/executorCore'
import type { PageComponentRecord } from '../../website/store/pageModule'
import type { StyleConfig } from '../../website/style/styleConfig'
import { uidOf } from '../dnd/protocol'
import PageContainer, { type PageViewItem } from './PageContainer.vue'
import { TempAppDataMixin } from './TempAppDataMixin'

type Rec = Record<string, unknown>
type Binding = { eventType?: string; actions?: unknown[] }

/** The bindings of an action model; a text that does not parse has none. */
function actionDataOf(model: unknown): Binding[] | null {
  let parsed = model
  if (typeof model === 'string') {
    try {
      parsed = JSON.parse(model)
    } catch {
      // Null rather than a throw, so the caller takes the same path as for a model without
      // actions.
      return null
    }
  }
  // The optional step covers a missing model and the text "null", which parses to null.
  const data = (parsed as { actionData?: unknown } | null)?.actionData
  return Array.isArray(data) ? (data as Binding[]) : null
}

// The page's top-level list in designer style with its designer state kept in the view itself, and the
// components' events run: rows, handles and drags as the page container draws them.
export default defineComponent({
  name: 'PageDesignView',
  extends: PageContainer,
  mixins: [CompEventDealMixin, TempAppDataMixin],
  // An empty uid means nothing is selected.
  data() {
    return { selectedCompUid: '' }
  },
  computed: {
    rootStyle(): Record<string, string> {
      const bottom = (this.pageDefinition?.styleConfig as StyleConfig | undefined)?.padding?.bottom
      // Only a missing or empty value gives no style: 24 becomes "24px" and a padding of 0 still
      // yields "0px".
      return bottom === undefined || bottom === null || bottom === '' ? {} : { paddingBottom: bottom + 'px' }
    },
  },
  methods: {
    rowTrigFunc(
      eventType: string,
      actionModel: unknown,
      extra?: ActionExtraData,
      callbacks?: ActionCallbacks,
    ) {
      this.triggerCompEvent(eventType, actionModel, extra, callbacks)
    },
    /** An event without actions, or a model that does not parse, runs nothing and still reports its end. */
    triggerCompEvent(
      eventType: string,
      actionModel: unknown,
      extra: ActionExtraData = {},
      callbacks: ActionCallbacks = {},
    ) {
      const actionData = actionDataOf(actionModel)
      const binding = actionData?.find((entry) => entry?.eventType === eventType)
      // The first entry for the event type decides. Reporting the end here releases a caller that
      // waits for the actions to finish.
      if (!actionData || !binding?.actions?.length) {
        ;(callbacks as { executeActionsFinished?: () => void }).executeActionsFinished?.()
        return
      }
      // The executor gets the whole binding list together with the event type, not just the entry
      // found above, and empty defaults for page data that is not there yet.
      const run = this.initCompEventManageInstance().execute(
        eventType,
        { excuteCustomCode: this.excuteCustomCode.bind(this) },
        actionData as never,
        (this.saasData ?? {}) as Rec,
        (this.saasDataValidators ?? []) as never[],
        (this.dynamicCompAttr ?? {}) as Rec,
        extra,
        callbacks,
      )
      // The run is not awaited, so a rejection is logged here instead of surfacing as an unhandled
      // one.
      run.catch((failure: unknown) => console.error('actions of ' + eventType + ' failed', failure))
    },
    clickComp(index: number, record: PageComponentRecord) {
      // Selection is held by uid, so the frame stays with the component when its index changes.
      this.selectedCompUid = uidOf(record)
      this.clickNum = index
    },
    compClass(_index: number, item: PageViewItem): (string | false)[] {
      const attr = item.compInfo.compAttr
      const uid = uidOf(item.compInfo)
      // Without the check for an empty uid, a row lacking one would equal the initial empty
      // selection and be framed.
      const selected = !!uid && uid === this.selectedCompUid
      // Vue drops the false entries. The flags are compared as the texts 'true' and 'false', so a
      // boolean would not match.
      return [
        attr.isFixed === 'true' && 'fixed-bg',
        attr.draggable === 'false' && 'no-draggable',
        'design',
        selected && 'ant-desigener-after-border-color',
        selected && 'clickshow',
        !!uid && (uid === this.temp().mouseenterUid || selected) && 'designer-hover',
        'elementD' + uid,
        this.alignItemLeft(attr.styleConfig as StyleConfig | undefined) && 'align-item-left',
        item.compInfo.compName === 'progress' && 'progress-position',
      ]
    },
  },
})
