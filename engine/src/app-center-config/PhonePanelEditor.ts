/*
 * Builds one editor component for each panel in EDITOR_SCHEMAS. Settings lie in layers: `starting`
 * joins the panel's default with the stored values, `current` holds edits made in the form, and
 * `extras` holds edits made in the two sections. Drawing reads all three through `values`, while
 * saving takes the form's own values with `extras` laid over them. `isShow` decides which part is
 * visible.
 */
import { defineComponent, h, type Component, type PropType, type VNode } from 'vue'
import { Button } from 'ant-design-vue'
import { FormView, PanelEditorMixin, type AppEntry, type FormSchema, type PanelConfig } from '../common'
import { appPanelDefault } from './defaults'
import { EDITOR_SCHEMAS } from './editorSchemas'
import AppStyleConfig from './AppStyleConfig.vue'
import AppDataRangeConfig from './AppDataRangeConfig.vue'
import AppListConfig from './AppListConfig.vue'
import AppStudyPackConfig, { type StudyPackForm } from './AppStudyPackConfig.vue'
import AppContentSortConfig, { type ContentEntry } from './AppContentSortConfig.vue'
import { STUDY_PACK_APP } from './applications'

// The editor of a phone panel: its form over the panel's default and the cell's stored values, and the
// sections the form opens in its place (`isShow`): 1 the form, 0 the content order, 2 the study-pack form.

export const SECTION_FORM = 1
export const SECTION_CONTENT = 0
export const SECTION_STUDY_PACK = 2

type Values = Record<string, unknown>

export function phonePanelEditor(panel: string): Component {
  const schema: FormSchema = EDITOR_SCHEMAS[panel]
  return defineComponent({
    name: panel + 'Editor',
    mixins: [PanelEditorMixin],
    props: {
      config: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    },
    data() {
      // Section edits are kept apart from form edits because saving asks the form for its values
      // and adds only `extras` to them.
      return { isShow: SECTION_FORM, current: {} as Values, extras: {} as Values }
    },
    computed: {
      starting(): PanelConfig {
        const stored = (this.config.extraParam ?? {}) as PanelConfig
        const start = { ...(appPanelDefault(panel) ?? { i18n: {} }), ...stored } as PanelConfig
        // i18n is merged a level deeper, since the spread above lets a stored i18n replace the
        // default one whole. With a default of {a, b} and a stored {a}, the result has the stored
        // a and keeps b.
        return { ...start, i18n: { ...(appPanelDefault(panel)?.i18n ?? {}), ...(stored.i18n ?? {}) } }
      },
      values(): Values {
        return { ...this.starting, ...this.current, ...this.extras }
      },
    },
    watch: {
      // Runs when the config object is replaced, not when a field inside it changes. Edits left
      // over from the former cell would otherwise cover the new cell's values.
      config() {
        this.current = {}
        this.extras = {}
      },
    },
    methods: {
      changed(value: unknown, key: string) {
        this.current = { ...this.current, [key]: value }
      },
      // The study pack is recognised by its key first. Any other entry opens the content order
      // only if the panel has a tabConfig array; without one the call does nothing.
      openSource(entry: AppEntry) {
        if (entry.key === STUDY_PACK_APP) this.isShow = SECTION_STUDY_PACK
        else if (Array.isArray(this.values.tabConfig)) this.isShow = SECTION_CONTENT
      },
      submitted(getValues: () => Promise<Values>) {
        // `extras` comes last, so a studyPackForm or tabConfig edited in a section wins over the
        // value the form returns under the same key.
        return this.onSubmit(async () => ({ ...(await getValues()), ...this.extras }))
      },
    },
    render(): VNode {
      const customList = {
        appStyle: AppStyleConfig,
        dataRange: AppDataRangeConfig,
        appList: defineComponent({
          props: { value: { type: [Array, String], default: () => [] } },
          emits: ['change'],
          // The arrow functions keep `this` as the editor, which supplies the current style and
          // opens the sections, while the list's value and changes still pass through this
          // wrapper's props and event.
          setup:
            (props, { emit }) =>
            () =>
              h(AppListConfig, {
                value: props.value as AppEntry[] | string,
                styleCode: String(this.values.style ?? '1'),
                onChange: (list: AppEntry[]) => emit('change', list),
                onSourceHandler: (entry: AppEntry) => this.openSource(entry),
              }),
        }),
      }
      // The form is hidden with display:none and stays mounted while a section is open, so its
      // state outlives the switch. The sections are created on opening and removed on closing.
      return h('div', { class: ['phone-panel-editor', 'editor-' + panel] }, [
        h(
          'div',
          {
            class: 'phone-panel-editor-form',
            style: this.isShow === SECTION_FORM ? undefined : 'display:none',
          },
          [
            h(
              FormView,
              {
                ref: 'formView',
                value: schema,
                defaultValue: this.starting,
                customList,
                onChange: this.changed,
                onSubmit: this.submitted,
              },
              {
                default: () =>
                  h(
                    Button,
                    { class: 'phone-panel-editor-submit', type: 'primary', htmlType: 'submit' },
                    () => '保存',
                  ),
              },
            ),
          ],
        ),
        this.isShow === SECTION_STUDY_PACK
          ? h(AppStudyPackConfig, {
              value: (this.values.studyPackForm ?? {}) as Partial<StudyPackForm>,
              // Each change is stored at once, so closing the section only switches the view and
              // loses nothing.
              onChange: (studyPackForm: StudyPackForm) => (this.extras = { ...this.extras, studyPackForm }),
              onClose: () => (this.isShow = SECTION_FORM),
            })
          : null,
        this.isShow === SECTION_CONTENT
          ? h(AppContentSortConfig, {
              value: (this.values.tabConfig ?? []) as ContentEntry[],
              onChange: (tabConfig: ContentEntry[]) => (this.extras = { ...this.extras, tabConfig }),
              onOpen: () => (this.isShow = SECTION_FORM),
            })
          : null,
      ])
    },
  })
}

/**
 * map also passes an index and the array, which phonePanelEditor ignores by taking a single
 * parameter.
 */
export const PHONE_PANEL_EDITORS: Component[] = Object.keys(EDITOR_SCHEMAS).map(phonePanelEditor)
