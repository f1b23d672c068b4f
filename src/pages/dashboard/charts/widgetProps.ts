import type { PropType } from 'vue'
import type { DashTemplateRecord } from '@/api/dashboard'

/** The two properties of every board widget. */
export const widgetProps = {
  templateDatas: { type: Object as PropType<DashTemplateRecord>, required: true as const },
  paramDatas: { type: null as unknown as PropType<unknown>, required: false as const },
}
