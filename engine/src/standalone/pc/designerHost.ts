/*
 * Draws a canvas of placed panels beside a single editor and passes configuration between them. A
 * click runs edit(), which lets the open editor validate before openEditor() builds a fresh
 * configuration for the chosen cell. The editor's submitted record returns through received(),
 * which finds the cell by newID, stores the record and passes it to the panel through its ref.
 * Where the app has no such panel, DesignerPreview takes its place and shows the configuration as
 * text.
 */
import { defineComponent, h, resolveDynamicComponent, type Component, type VNode } from 'vue'
import {
  PanelConfigMixin,
  deepCopy,
  densityText,
  pcPanelByName,
  pcPanelConfig,
  type PanelConfig,
} from '../../common'

// The demo designer of a PC center page: placed panels in their cells, each with its editor. It does what the
// canvas does: opens the editor named by the panel's entry with a copy of the cell, asks the open editor to
// validate before another opens, keeps each submitted record as the cell's configuration and hands it to the
// placed panel.

interface Cell {
  /** the cell key: first and last row, "-", first and last column */
  name: string
  /**
   * Links a submitted record to its cell and also names the panel's ref and key, so it must be
   * unique on the page.
   */
  newID: string
  panel: string
  /**
   * Null until a record is submitted; until then the editor and the panel take the defaults for
   * the panel's entry.
   */
  extraParam: PanelConfig | null
}

/**
 * Row and column ranges start at zero, include both ends and do not overlap.
 */
const CELLS: Cell[] = [
  { name: '0x2-0x9', newID: 'design-guess', panel: 'GuessLikePanel', extraParam: null },
  { name: '0x5-10x17', newID: 'design-todo', panel: 'TodoTaskPanel', extraParam: null },
  { name: '3x10-0x9', newID: 'design-courses', panel: 'OnlineCoursePanel', extraParam: null },
  { name: '11x14-0x7', newID: 'design-process', panel: 'StudyProcessPanel', extraParam: null },
  { name: '6x13-10x17', newID: 'design-ranking', panel: 'ActivityRankingPanel', extraParam: null },
]

/** the size of a cell by its key */
export function cellDensity(key: string): string {
  const [rows = '', cols = ''] = key.split('-')
  // Both ends count: "3x10-0x9" gives 10 - 3 + 1 = 8 rows and 9 - 0 + 1 = 10 columns. A missing or
  // non-numeric part gives 0.
  const span = (range: string) => {
    const [first, last] = range.split('x').map(Number)
    return Number.isFinite(first) && Number.isFinite(last) ? last - first + 1 : 0
  }
  return densityText(span(rows), span(cols))
}

/**
 * The order of these keys is the order of the items in the preview, and a switch without a label
 * here is not shown.
 */
const LABELS: Record<string, string> = {
  specialSubject: '专题',
  course: '课程',
  courseTime: '课程时长',
  studyScore: '学分',
  studyTime: '学习时长',
  visitor: '访问人数',
  courseScore: '课程评分',
  studyCount: '学习人数',
  courseCollects: '收藏人数',
  studyProcess: '学习进度',
}

/** the designer's stand-in for a panel the page's libraries do not hold: its heading and what is switched on */
const DesignerPreview = defineComponent({
  name: 'DesignerPreview',
  mixins: [PanelConfigMixin],
  render() {
    const config = this.configParams
    const heading = [config.componentName, config.name, config.moduleTitle].find(
      (value) => typeof value === 'string' && value,
    )
    // Only a real true counts as switched on; 1 or "true" is left out.
    const on = Object.keys(LABELS).filter((key) => config[key] === true)
    return h('div', { class: 'designer-preview' }, [
      h('h3', { class: 'designer-preview-title' }, String(heading ?? '')),
      h(
        'ul',
        { class: 'designer-preview-items' },
        on.map((key) => h('li', { 'data-key': key }, LABELS[key])),
      ),
    ])
  },
})

/** panels whose configuration has no heading text */
const CAPTIONS: Record<string, string> = { StudyProcessPanel: '学习进度汇总', StudyRecordPanel: '学习记录' }

/**
 * Reads the catalogue's defaults, not the cell's saved record, so the heading above a cell stays
 * the same after its panel is reconfigured. Without a text there the caption is used, then the
 * panel's component name.
 */
function panelHeading(panel: string): string {
  const defaults = pcPanelByName(panel)?.defaults ?? {}
  const text = [defaults.componentName, defaults.name, defaults.moduleTitle].find(
    (value) => typeof value === 'string' && value,
  )
  return String(text ?? CAPTIONS[panel] ?? panel)
}

/**
 * Refs come untyped, and both methods are optional, so an editor that can't validate or a panel
 * that can't receive records still works here.
 */
type Validating = { validate?: (callback: (errors: unknown) => void) => void }
type Receiving = { handleConfigData?: (record: PanelConfig) => void }

export default defineComponent({
  name: 'PcDesignerHost',
  data() {
    // The cells are copied because received() writes into them; the module's list stays as
    // declared for the next mount.
    return {
      cells: deepCopy(CELLS),
      open: null as Cell | null,
      editing: null as Record<string, unknown> | null,
      record: '',
      failure: '',
    }
  },
  methods: {
    registered(name: string): Component | null {
      // With one argument, app.component() looks a name up instead of registering it.
      return (this.$.appContext.app.component(name) as Component | undefined) ?? null
    },
    edit(cell: Cell) {
      const editor = this.$refs.editor as Validating | undefined
      // With no editor open, or one without a validate method, there is nothing to wait for and
      // the cell opens at once.
      if (!this.open || !editor?.validate) return this.openEditor(cell)
      // an editor that answers nothing stays open: its own form shows what is wrong
      editor.validate((errors) => {
        if (errors) return
        this.openEditor(cell)
      })
    },
    openEditor(cell: Cell) {
      const entry = pcPanelByName(cell.panel)
      // A panel the catalogue doesn't know leaves the current editor and its messages untouched.
      if (!entry) return
      this.open = cell
      this.record = ''
      this.failure = ''
      // extraParam is a copy, so changes made in the editor stay out of the cell until they are
      // submitted. realDensity is the size the cell takes on this page, while density comes from
      // the rows and columns of the panel's entry.
      this.editing = {
        newID: cell.newID,
        name: cell.name,
        componentName: cell.panel,
        configComponentName: entry.editor,
        extraParam: deepCopy(cell.extraParam ?? pcPanelConfig(entry.editor)),
        realDensity: cellDensity(cell.name),
        density: densityText(entry.rows, entry.cols),
      }
    },
    received(record: PanelConfig) {
      // A record that is null or has an unknown newID matches no cell, so nothing is stored and
      // the message appears instead.
      const cell = this.cells.find((each) => each.newID === record?.newID)
      if (!cell) {
        this.failure = '配置缺少组件标识，未保存'
        return
      }
      // The cell and the panel get separate copies, so a panel that alters its configuration can't
      // change the stored one.
      cell.extraParam = deepCopy(record)
      ;(this.$refs['panel-' + cell.newID] as Receiving | undefined)?.handleConfigData?.(deepCopy(record))
      this.record = JSON.stringify(record, null, 2)
    },
    cellView(cell: Cell): VNode {
      const entry = pcPanelByName(cell.panel)
      const heading = panelHeading(cell.panel)
      const panel = this.registered(cell.panel) ?? DesignerPreview
      return h(
        'section',
        {
          class: ['designer-cell', { 'designer-cell-open': this.open?.newID === cell.newID }],
          'data-panel': cell.panel,
          key: cell.newID,
        },
        [
          h('header', { class: 'designer-cell-head' }, [
            h('span', { class: 'designer-cell-name' }, heading),
            h('span', { class: 'designer-cell-size' }, cellDensity(cell.name)),
            h('button', { type: 'button', class: 'designer-edit', onClick: () => this.edit(cell) }, '编辑'),
          ]),
          h(panel, {
            ref: 'panel-' + cell.newID,
            preview: true,
            params: {
              newID: cell.newID,
              name: cell.name,
              extraParam: cell.extraParam ?? (entry ? pcPanelConfig(entry.editor) : {}),
            },
          }),
        ],
      )
    },
  },
  render() {
    // The editor is keyed by the cell's newID: choosing another cell builds a new editor even if
    // both use the same component, while opening the same cell again keeps the mounted one and
    // hands it a new config.
    const entry = this.open ? pcPanelByName(this.open.panel) : undefined
    return h('div', { class: 'pc-designer' }, [
      h(
        'div',
        { class: 'pc-designer-canvas' },
        this.cells.map((cell) => this.cellView(cell)),
      ),
      h('aside', { class: 'pc-designer-editor' }, [
        entry && this.editing
          ? h('div', { class: 'designer-editor', 'data-editor': entry.editor }, [
              h('h2', { class: 'designer-editor-title' }, '组件配置'),
              h(resolveDynamicComponent(entry.editor) as never, {
                key: this.open?.newID,
                ref: 'editor',
                config: this.editing,
                onCanvasComponentConfig: this.received,
              }),
            ])
          : h('p', { class: 'designer-editor-empty' }, '点击组件的“编辑”配置组件'),
        this.failure ? h('p', { class: 'designer-failure', role: 'alert' }, this.failure) : null,
        this.record ? h('pre', { class: 'designer-record' }, this.record) : null,
      ]),
    ])
  },
})
