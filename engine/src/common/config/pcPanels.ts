import { deepCopy } from '../utils/records'
import type { PanelConfig } from './mixins'

// The PC center's configurable panels: the name a canvas entry gives the panel, the editor it opens, the size
// the designer suggests and the configuration a panel starts with. The editors' bundle, the panels' bundle and
// the demo designer read this one table.

export interface PcPanelEntry {
  /** the panel's registered name (`name` of a canvas entry) */
  panel: string
  /** the editor's registered name (`configName` of a canvas entry) */
  editor: string
  /** the suggested size: rows and columns of the canvas grid */
  rows: number
  cols: number
  defaults: PanelConfig
}

const TODO_SWITCHES = [
  'approval',
  'classManagement',
  'homeworkCorrection',
  'examinationMarking',
  'invigilator',
  'classReport',
  'teachingArrangement',
  'WorkReview',
  'PositionView',
] as const

const todoRecord = (componentName: string): PanelConfig => ({
  componentName,
  ...Object.fromEntries(TODO_SWITCHES.map((key) => [key, true])),
  defaultCol: 2,
})

const topicRecord = (moduleTitle: string): PanelConfig => ({
  switchContentCount: true,
  switchExpertCount: true,
  switchAttentionCount: true,
  moduleTitle,
  recordNum: 5,
})

export const PC_PANELS: readonly PcPanelEntry[] = [
  {
    panel: 'PositionLearningPanel',
    editor: 'PositionLearningConfig',
    rows: 6,
    cols: 8,
    defaults: { componentName: '岗位学习', bookEntry: true, abilityModelEntry: true },
  },
  {
    panel: 'AbilityModelPanel',
    editor: 'AbilityModelConfig',
    rows: 6,
    cols: 8,
    defaults: todoRecord('能力模型'),
  },
  {
    panel: 'LearningPathPanel',
    editor: 'LearningPathConfig',
    rows: 6,
    cols: 8,
    defaults: { componentName: '学习路径', bookEntry: true, abilityStandardlEntry: true },
  },
  {
    panel: 'EveryoneLearningPanel',
    editor: 'EveryoneLearningConfig',
    rows: 8,
    cols: 10,
    defaults: {
      nameShow: true,
      name: '大家都在学',
      sourceScope: ['1', '2', '3', '4', '5', '6', '7', '8'],
      pageSize: 10,
      totalSize: 30,
    },
  },
  {
    panel: 'FollowTopicPanel',
    editor: 'FollowTopicConfig',
    rows: 6,
    cols: 8,
    defaults: topicRecord('关注的话题'),
  },
  {
    panel: 'ManageTopicPanel',
    editor: 'ManageTopicConfig',
    rows: 6,
    cols: 8,
    defaults: topicRecord('管理的话题'),
  },
  { panel: 'TodoTaskPanel', editor: 'TodoTaskConfig', rows: 6, cols: 8, defaults: todoRecord('待办任务') },
  {
    panel: 'OnlineCoursePanel',
    editor: 'OnlineCourseConfig',
    rows: 8,
    cols: 12,
    defaults: {
      name: '在线课程',
      courseScore: true,
      studyCount: true,
      courseCollects: true,
      lPCOLineCount: 5,
      orderField: '2',
      order: '2',
    },
  },
  {
    panel: 'TeachingArrangementPanel',
    editor: 'TeachingArrangementConfig',
    rows: 8,
    cols: 12,
    defaults: {
      name: '授课安排',
      teachingStatus: true,
      teachingType: true,
      teachingSatisfaction: true,
      teachingCharge: true,
      liveNumber: true,
      department: true,
      department_path: 0,
      lPCSLineCount: 10,
      paginationType: 2,
    },
  },
  {
    panel: 'StudyRecordPanel',
    editor: 'StudyRecordConfig',
    rows: 8,
    cols: 24,
    defaults: {
      progress: true,
      source: true,
      studyTime: true,
      lastStudyTime: true,
      course: true,
      subject: true,
      defaultCol: 10,
      style: '1',
    },
  },
  {
    panel: 'StudyProcessPanel',
    editor: 'StudyProcessConfig',
    rows: 4,
    cols: 8,
    defaults: { componentName: true, studyProcess: true, studyTime: true },
  },
  {
    panel: 'HelpCenterPanel',
    editor: 'HelpCenterConfig',
    rows: 6,
    cols: 8,
    defaults: { componentName: '帮助中心' },
  },
  {
    panel: 'InterestedPeoplePanel',
    editor: 'InterestedPeopleConfig',
    rows: 6,
    cols: 8,
    defaults: { componentName: '对你感兴趣', defaultCol: 2 },
  },
  {
    panel: 'GuessLikePanel',
    editor: 'GuessLikeConfig',
    rows: 4,
    cols: 10,
    defaults: {
      componentName: '猜你喜欢',
      specialSubject: true,
      course: true,
      studyTime: false,
      studyScore: false,
      courseTime: true,
      visitor: true,
      lineCount: 2,
    },
  },
  {
    panel: 'ActivityRankingPanel',
    editor: 'ActivityRankingConfig',
    rows: 8,
    cols: 8,
    defaults: {
      componentName: '活动排行',
      customConfig: { title: '活动排行', rankType: '1', period: '1', rankCount: 10 },
    },
  },
]

/** "3行10列": a size as the designer writes it */
export const densityText = (rows: number, cols: number): string => `${rows}行${cols}列`

export const pcPanelByEditor = (editor: string): PcPanelEntry | undefined =>
  PC_PANELS.find((entry) => entry.editor === editor)

export const pcPanelByName = (panel: string): PcPanelEntry | undefined =>
  PC_PANELS.find((entry) => entry.panel === panel)

/**
 * The configuration an editor starts from: the stored one over the panel's default, so a panel placed
 * without one gets the default and a stored one lacking keys added later gets their defaults.
 */
export function pcPanelConfig(editor: string, stored?: PanelConfig | null): PanelConfig {
  const defaults = deepCopy(pcPanelByEditor(editor)?.defaults ?? {})
  const own = stored && typeof stored === 'object' ? deepCopy(stored) : {}
  return { ...defaults, ...own }
}

/** A panel as the designer's palette offers it: what a canvas entry of a newly placed panel carries. */
export interface PcPaletteEntry {
  id: string
  name: string
  configName: string
  label: string
  density: string
  extraParam: PanelConfig
}

/** panels whose configuration has no heading text */
const CAPTIONS: Record<string, string> = { StudyProcessPanel: '学习进度汇总', StudyRecordPanel: '学习记录' }

const headingOf = (entry: PcPanelEntry): string => {
  const { componentName, name, moduleTitle } = entry.defaults
  const text = [componentName, name, moduleTitle].find((value) => typeof value === 'string' && value)
  return String(text ?? CAPTIONS[entry.panel] ?? entry.panel)
}

/** The catalogue as palette entries, each with its own copy of the default record. */
export function pcPanelPalette(): PcPaletteEntry[] {
  return PC_PANELS.map((entry) => ({
    id: entry.panel,
    name: entry.panel,
    configName: entry.editor,
    label: headingOf(entry),
    density: densityText(entry.rows, entry.cols),
    extraParam: deepCopy(entry.defaults),
  }))
}
