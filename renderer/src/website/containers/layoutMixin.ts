import { defineComponent, type PropType } from 'vue'
import { parseActionModel } from '../mixins/events'
import { checkConditionGroup } from '../runtime/conditionCheck'
import type { ActionExtraData } from '../runtime/executorCore'
import type { PageComponentRecord } from '../store/pageModule'
import type { StyleConfig } from '../style/styleConfig'
import { isCompHidden, type BelongInfo } from '../utils/pageRules'
import { layoutItemStyle, type Style } from './columns'
import { PageValuesMixin } from './pageValues'

// The base of every container's columns: the page's event runner handed on to the children, the children's
// click and hover events (with the list item they stand for, when there is one) and their visibility.
//
// Adds: `trigFunc`, `initCompEventManageInstance` (props), `hasClickAction`, `onClick`, `onMouseenter`,
// `onMouseleave`, `isHidenComponent`, `layoutItemStyle`, `useType`, `runEvent`.

type Rec = Record<string, unknown>
export type TrigFunc = (
  eventType: string,
  actionModel: unknown,
  extra?: ActionExtraData,
  callbacks?: Rec,
) => void

const hasClick = (record: PageComponentRecord): boolean =>
  !!parseActionModel(record.actionModel)?.actionData?.some(
    (binding) => binding?.eventType === 'click' && !!binding.actions?.length,
  )

export const LayoutContainerMixin = defineComponent({
  name: 'LayoutContainerMixin',
  mixins: [PageValuesMixin],
  inject: { pageUseType: { from: 'useType', default: '' } },
  props: {
    trigFunc: { type: Function as PropType<TrigFunc>, default: undefined },
    initCompEventManageInstance: { type: Function, default: undefined },
  },
  data() {
    return { hasClickAction: false }
  },
  computed: {
    useType(): string {
      const given = this.pageUseType as unknown
      return typeof given === 'string' ? given : String((given as { value?: unknown })?.value ?? '')
    },
  },
  methods: {
    runEvent(eventType: string, actionModel: unknown, extra: ActionExtraData = {}, callbacks: Rec = {}) {
      if (typeof this.trigFunc === 'function') this.trigFunc(eventType, actionModel, extra, callbacks)
    },
    onClick(record: PageComponentRecord, extra: ActionExtraData = {}) {
      this.runEvent('click', record.actionModel, extra)
    },
    onMouseenter(record: PageComponentRecord, extra: ActionExtraData = {}) {
      this.hasClickAction = hasClick(record)
      this.runEvent('mouseenter', record.actionModel, extra)
    },
    onMouseleave(record: PageComponentRecord, extra: ActionExtraData = {}) {
      this.hasClickAction = false
      this.runEvent('mouseleave', record.actionModel, extra)
    },
    /** Hidden at run time: by its state, its rules, or its list item's own state of it. */
    isHidenComponent(record: PageComponentRecord, extra: ActionExtraData = {}): boolean {
      return isCompHidden(
        record as never,
        { ...this.valueContext, partVariable: extra.partVariable },
        (extra.belongInfo as BelongInfo | undefined) ?? null,
        checkConditionGroup as never,
      )
    },
    layoutItemStyle(styleConfig: StyleConfig | null | undefined): Style {
      return layoutItemStyle(styleConfig)
    },
  },
})
