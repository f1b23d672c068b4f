/*
 * Carries configuration between the designer, the panels and their editors. A panel reads one
 * computed record whose source depends on preview, and preview samples are counted from that same
 * record. An editor writes the cell's grid text into its form, then emits the submitted values
 * together with the keys that identify the cell. The editor mixins reach the form through the ref
 * formView, so a component using them must give its form that name.
 */
import { defineComponent, type PropType } from 'vue'
import { hostError } from '../host/hostObjects'
import { escapeHtml } from '../form/markup'

// How panels receive their configuration and editors return it to the designer.

export type PanelConfig = Record<string, unknown> & {
  i18n?: Record<string, string>
  newID?: string
  canvasKey?: string
}

export const CANVAS_COMPONENT_CONFIG = 'canvas-component-config'

export const PanelConfigMixin = defineComponent({
  props: {
    params: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    preview: { type: Boolean, default: false },
  },
  data() {
    // Stays null until a record with this panel's newID arrives.
    return { configData: null as PanelConfig | null }
  },
  computed: {
    // At run time params are the configuration itself. In preview the order is the accepted
    // record, then the stored extraParam, then params, so a panel without extraParam still gets a
    // usable record.
    configParams(): PanelConfig {
      if (!this.preview) return this.params as PanelConfig
      return (
        this.configData ??
        ((this.params.extraParam as PanelConfig | undefined) || (this.params as PanelConfig))
      )
    },
  },
  methods: {
    /** a record of the designer for this instance; another panel's is ignored */
    handleConfigData(config: PanelConfig) {
      // The check does not look at preview; a matching record is kept and comes into use when
      // preview is on.
      if (config && config.newID === this.params.newID) this.configData = config
    },
  },
})

/** The cell record the designer opens an editor with. */
export interface EditorCell {
  newID?: string
  name?: string
  componentName?: string
  configComponentName?: string
  extraParam?: PanelConfig
  realDensity?: string
  density?: string
  [field: string]: unknown
}

/**
 * The part of the form view the editors use. Its validate() resolves when the values pass and
 * rejects with the errors.
 */
interface FormViewRef {
  setOptions(keys: string[], option: string, value: unknown): void
  validate(): Promise<unknown>
  defaultValue: Record<string, unknown>
}

/**
 * An editor's schema needs a field with this key for the grid text to show.
 */
export const GRID_FIELD = 'configGrid'

/**
 * The result is set as HTML, so both densities are escaped; a missing one leaves its place blank.
 * '3行1列' and '4行1列' read as 3行1列（建议：4行1列）.
 */
export function gridSpecification(cell: EditorCell): string {
  return (
    '<div class="config-grid"><div class="config-tit">组件规格</div><p><span class="e-strong">' +
    escapeHtml(cell.realDensity ?? '') +
    '</span>（建议：' +
    escapeHtml(cell.density ?? '') +
    '）</p></div>'
  )
}

export const PanelEditorMixin = defineComponent({
  props: {
    config: { type: Object as PropType<EditorCell>, default: () => ({}) },
  },
  emits: [CANVAS_COMPONENT_CONFIG],
  data() {
    return { gridRow: 3, gridCol: 10 }
  },
  watch: {
    config: {
      deep: true,
      immediate: true,
      // The immediate run comes before the component is mounted, when there is no ref yet, so the
      // work waits for the next tick. Because the watch is deep, a change inside the same cell
      // object also refreshes the text.
      handler() {
        this.$nextTick(() => {
          const form = this.$refs.formView as FormViewRef | undefined
          form?.setOptions([GRID_FIELD], 'defaultValue', gridSpecification(this.config))
        })
      },
    },
  },
  methods: {
    async onSubmit(getValues: () => Promise<Record<string, unknown>>) {
      let values: Record<string, unknown>
      try {
        values = await getValues()
      } catch {
        // the form shows the failed rules under their fields; the editor stays open
        return
      }
      // The two keys come after the spread, so a form field of the same name cannot replace them.
      this.$emit(CANVAS_COMPONENT_CONFIG, {
        ...values,
        newID: this.config.newID,
        canvasKey: this.config.name,
      })
    },
    // null means valid, and an editor without a form counts as valid. A rejection that carries
    // nothing is reported as true, so a failure is not mistaken for null.
    validate(callback: (errors: unknown) => void) {
      const form = this.$refs.formView as FormViewRef | undefined
      if (!form) return callback(null)
      form.validate().then(
        () => callback(null),
        (errors: unknown) => callback(errors || true),
      )
    },
  },
})

export const EMPTY_STATISTIC_NAME = '统计名称不能为空'

/** true (invalid) when a statistic item has no name; no list at all is valid */
export function checkApplist(values: Record<string, unknown> | null | undefined): boolean {
  // dashboard is read when customConfig is null or undefined; an empty customConfig list is still
  // the one checked, and passes.
  const list = values?.customConfig ?? values?.dashboard
  if (!Array.isArray(list)) return false
  // A name of blanks counts as missing, as does an item that is null; the number 0 becomes '0' and
  // passes.
  const nameless = list.some((item) => !String((item as { name?: unknown })?.name ?? '').trim())
  if (nameless) hostError(EMPTY_STATISTIC_NAME)
  return nameless
}

export const StatisticNameCheckMixin = defineComponent({
  methods: {
    checkApplist(): boolean {
      // The bare name is the module's function, not this method, so there is no recursion. Without
      // a form it gets undefined, which is valid.
      return checkApplist((this.$refs.formView as FormViewRef | undefined)?.defaultValue)
    },
    // Passes true for invalid and false for valid, where the editor mixin passes errors or null;
    // in both, a falsy answer means valid.
    validate(callback: (invalid: boolean) => void) {
      callback(this.checkApplist())
    },
  },
})

/** The applications panel's configuration as the kit ships it; a fresh record each time, so no editor changes it. */
export function applicationsPanelDefault(): PanelConfig {
  return { nameShow: true, name: '应用', lineNum: '2', style: '1', applist: [], appNameShow: true }
}

const MAX_SAMPLES = 20
const DEFAULT_SAMPLES = 10

export function previewCount(config: Record<string, unknown> | null | undefined): number {
  // A PC count of 0 falls through to the app count. The number is then rounded down and held
  // between 1 and 20: 50 gives 20, 0.5 gives 1, and text that is no number gives 10.
  const count = Number(config?.lPCOLineCount || config?.lAppOLineCount || 0)
  if (!count || Number.isNaN(count)) return DEFAULT_SAMPLES
  return Math.min(Math.max(1, Math.floor(count)), MAX_SAMPLES)
}

const SAMPLE_COURSE = {
  avgScore: 4.8,
  collectionCount: 36,
  courseHour: 2,
  cover: '',
  coverPath: '/engine/images/defaultCovers/default_course.png',
  credit: 1,
  name: '示例课程',
  scoreMemberCount: 120,
  shelveTime: 0,
  studyCount: 268,
  visits: 1024,
}

export const PreviewSampleMixin = defineComponent({
  computed: {
    // configParams comes from another mixin of the same component, hence the cast; without it the
    // default count applies. The samples differ in id alone, 'sample-0' onward.
    previewItems(): (typeof SAMPLE_COURSE & { id: string })[] {
      const config = (this as unknown as { configParams?: Record<string, unknown> }).configParams
      return Array.from({ length: previewCount(config) }, (_, index) => ({
        ...SAMPLE_COURSE,
        id: 'sample-' + index,
      }))
    },
  },
})
