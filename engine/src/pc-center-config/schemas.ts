/*
 * Builds the form schemas of the panel editors once, when the module loads. Small builders turn a
 * key and a label into a field descriptor, `form` puts the shared grid field in front of the given
 * fields, and the results land in one table looked up by editor name. Some descriptors are reused,
 * so one object can sit in several schemas and must be treated as read-only. The keys of custom
 * fields come from constants of the modules that own those fields, which keeps both sides on the
 * same configuration key.
 */
import { GRID_FIELD, type ChoiceOption, type FieldDescriptor, type FormSchema } from '../common'
import { DATA_RANGE_KEY } from './rangeRules'
import { DATA_INFO_KEY, defaultStatistics } from './dataInfo'
import { STYLE_KEY } from './stylePicker'

// The form of each PC editor, by the editor's name. Custom fields name their component in `customList`.

// custom fields are keyed by the configuration key they edit
export const RANKING_FIELD = 'CustomConfig'

/**
 * One object leads the list of every form built here, so a change made to it through one schema
 * shows in the others.
 */
const grid: FieldDescriptor = { key: GRID_FIELD, type: 'html', options: { defaultValue: '' } }

/**
 * The label feeds the placeholder and the error text too: '组件名称' gives '请输入组件名称' and '组件名称不能为空'.
 * `whitespace` makes a name of blanks alone fail the required rule. The length limit is an option
 * of the input, not one of the rules.
 */
const heading = (key: string, label = '组件名称', max = 10): FieldDescriptor => ({
  key,
  type: 'input',
  label,
  i18n: true,
  options: { maxLength: max, placeholder: '请输入' + label },
  rules: [{ required: true, whitespace: true, message: label + '不能为空' }],
})
/**
 * Carries neither a default nor a rule, so the schema supplies no value for a switch that the
 * configuration leaves out.
 */
const toggle = (key: string, label: string): FieldDescriptor => ({ key, type: 'switch', label })
/**
 * The bounds go to the number input as options, while the rule asks only that a value is present.
 */
const count = (key: string, label: string, min: number, max: number): FieldDescriptor => ({
  key,
  type: 'number',
  label,
  options: { min, max },
  rules: [{ required: true, message: label + '不能为空' }],
})
/**
 * Values keep the type they are written with, numbers for `defaultCol` but strings for
 * `orderField`, so a strict comparison needs the stored value to have that same type.
 */
const choice = (key: string, label: string, choices: ChoiceOption[]): FieldDescriptor => ({
  key,
  type: 'radio',
  label,
  options: { choices },
})
/**
 * Rest arguments make a new array for each form, yet the descriptors in it stay the caller's own
 * objects.
 */
const form = (...list: FieldDescriptor[]): FormSchema => ({
  list: [grid, ...list],
  config: { layout: 'vertical' },
})

/**
 * Spread into two editors, which therefore share these descriptor objects. Each key names a
 * configuration entry, so its spelling matters, including the capitals of `WorkReview` and
 * `PositionView`.
 */
const TODO_FIELDS: FieldDescriptor[] = [
  toggle('approval', '审批'),
  toggle('classManagement', '班级管理'),
  toggle('homeworkCorrection', '作业批改'),
  toggle('examinationMarking', '考试阅卷'),
  toggle('invigilator', '监考'),
  toggle('classReport', '班级报告'),
  toggle('teachingArrangement', '授课安排'),
  toggle('WorkReview', '作品评审'),
  toggle('PositionView', '岗位查看'),
  choice('defaultCol', '每行显示', [
    { value: 2, label: '2个' },
    { value: 3, label: '3个' },
  ]),
]

/**
 * A function rather than a constant: each editor gets its own descriptors, with the heading's
 * label chosen by the caller.
 */
const TOPIC_FIELDS = (title: string): FieldDescriptor[] => [
  heading('moduleTitle', title),
  toggle('switchContentCount', '内容数'),
  toggle('switchExpertCount', '专家数'),
  toggle('switchAttentionCount', '关注数'),
  count('recordNum', '显示条数', 1, 20),
]

/**
 * The codes are strings here, unlike the numeric codes of the other radio fields.
 */
const ORDER_CHOICES: ChoiceOption[] = [
  { value: '1', label: '最新' },
  { value: '2', label: '最热' },
]

/** the courses an online-course panel may list, the whole catalogue by default */
export const COURSE_RANGES = () => [
  { label: '全部课程', value: '1', checked: true, selected: 1, radioDisabled: false },
  { label: '必修课程', value: '2', checked: false, selected: 0, radioDisabled: true },
  { label: '选修课程', value: '3', checked: false, selected: 0, radioDisabled: true },
]

export const EDITOR_SCHEMAS: Record<string, FormSchema> = {
  PositionLearningConfig: form(
    heading('componentName'),
    toggle('bookEntry', '岗位书架入口'),
    toggle('abilityModelEntry', '能力模型入口'),
  ),
  AbilityModelConfig: form(heading('componentName'), ...TODO_FIELDS),
  LearningPathConfig: form(
    heading('componentName'),
    toggle('bookEntry', '岗位书架入口'),
    toggle('abilityStandardlEntry', '能力标准入口'),
  ),
  EveryoneLearningConfig: form(
    toggle('nameShow', '显示组件名称'),
    heading('name'),
    {
      key: 'sourceScope',
      type: 'checkboxGrid',
      label: '内容来源',
      options: {
        choices: ['课程', '专题', '直播', '知识', '考试', '调研', '培训班', '问答'].map((label, at) => ({
          value: String(at + 1),
          label,
        })),
      },
      rules: [{ required: true, type: 'array', min: 1, message: '请至少选择一种内容来源' }],
    },
    count('pageSize', '每页条数', 1, 30),
    count('totalSize', '最多条数', 1, 100),
  ),
  FollowTopicConfig: form(...TOPIC_FIELDS('组件名称')),
  ManageTopicConfig: form(...TOPIC_FIELDS('组件名称')),
  TodoTaskConfig: form(heading('componentName'), ...TODO_FIELDS),
  OnlineCourseConfig: form(
    heading('name'),
    toggle('courseScore', '课程评分'),
    toggle('studyCount', '学习人数'),
    toggle('courseCollects', '收藏人数'),
    count('lPCOLineCount', '显示行数', 1, 20),
    choice('orderField', '排序方式', ORDER_CHOICES),
    { key: DATA_RANGE_KEY, type: 'DataRangeConfig', options: { defaultValue: COURSE_RANGES() } },
  ),
  TeachingArrangementConfig: form(
    heading('name'),
    toggle('teachingStatus', '授课状态'),
    toggle('teachingType', '授课类型'),
    toggle('teachingSatisfaction', '满意度'),
    toggle('teachingCharge', '负责人'),
    toggle('liveNumber', '直播人数'),
    toggle('department', '部门'),
    choice('department_path', '部门显示', [
      { value: 0, label: '末级部门' },
      { value: 1, label: '完整路径' },
    ]),
    count('lPCSLineCount', '显示行数', 1, 20),
    choice('paginationType', '翻页方式', [
      { value: 1, label: '加载更多' },
      { value: 2, label: '分页' },
    ]),
  ),
  StudyRecordConfig: form(
    { key: STYLE_KEY, type: 'StyleConfig' },
    toggle('progress', '学习进度'),
    toggle('source', '来源'),
    toggle('studyTime', '学习时长'),
    toggle('lastStudyTime', '最近学习时间'),
    toggle('course', '课程'),
    toggle('subject', '专题'),
    count('defaultCol', '显示条数', 1, 50),
  ),
  StudyProcessConfig: form(
    toggle('componentName', '显示组件名称'),
    toggle('studyProcess', '学习进度'),
    toggle('studyTime', '学习时长'),
    { key: DATA_INFO_KEY, type: 'DataInfoConfig', options: { defaultValue: defaultStatistics() } },
  ),
  HelpCenterConfig: form(heading('componentName')),
  InterestedPeopleConfig: form(
    heading('componentName'),
    choice('defaultCol', '每行显示', [
      { value: 2, label: '2人' },
      { value: 3, label: '3人' },
    ]),
  ),
  GuessLikeConfig: form(
    heading('componentName'),
    toggle('specialSubject', '专题'),
    toggle('course', '课程'),
    toggle('courseTime', '课程时长'),
    toggle('studyScore', '学分'),
    toggle('studyTime', '学习时长'),
    toggle('visitor', '访问人数'),
    choice('lineCount', '显示行数', [
      { value: 1, label: '1行' },
      { value: 2, label: '2行' },
    ]),
  ),
  ActivityRankingConfig: form(heading('componentName'), { key: 'customConfig', type: RANKING_FIELD }),
}
