/*
 * Describes each phone panel's editor as data: small builders make field descriptors, `form` wraps
 * them into a schema, and `EDITOR_SCHEMAS` files the schemas under the panel names that the
 * default records also use. A field's `key` names the property it edits in that record, so the two
 * must be changed together. The type of a choice's value matters as well: it has to match the
 * stored one, text or number, for the default to appear as chosen.
 */
import type { ChoiceOption, FieldDescriptor, FormSchema } from '../common'
import { GRID_FIELD } from '../common'

// The forms of the phone panels' editors, in the form builder's format. Each starts with the cell's size.

const grid: FieldDescriptor = { key: GRID_FIELD, type: 'html', options: { defaultValue: '' } }

/**
 * `key` has to be the property the panel's default keeps its title in, since the translation key
 * is derived from it: `name` goes with 'd-name' and `title` with 'd-title'. The title is required
 * and limited to 10 characters.
 */
const titleField = (key: 'name' | 'title', label = '组件名称'): FieldDescriptor => ({
  key,
  type: 'input',
  label,
  i18n: true,
  options: { maxLength: 10, placeholder: '请输入组件名称' },
  rules: [{ required: true, whitespace: true, message: '请输入组件名称' }],
})

/**
 * Carries no rule, because on and off are both valid answers; the matching defaults are stored as
 * booleans.
 */
const switchField = (key: string, label: string): FieldDescriptor => ({ key, type: 'switch', label })

/**
 * Turns each pair into an option, value first: ['2', '课程评分'] becomes { value: '2', label: '课程评分'
 * }. The values are texts, so a property stored as a number can't use this helper;
 * `departmentPath` builds its own options for that reason.
 */
const choices = (pairs: [string, string][]): ChoiceOption[] =>
  pairs.map(([value, label]) => ({ value, label }))

/**
 * The chosen value is kept as text, as with `orderField`, whose default '2' selects the second
 * pair. There is no rule, so a stored value outside the pairs isn't refused here.
 */
const radio = (key: string, label: string, pairs: [string, string][]): FieldDescriptor => ({
  key,
  type: 'radio',
  label,
  options: { choices: choices(pairs) },
})

/**
 * The value is a list of the ticked texts, such as ['1', '3'] for `completeStatus`. The rule asks
 * for at least one entry, so clearing every box blocks the submit and shows the caller's
 * `message`.
 */
const checkbox = (
  key: string,
  label: string,
  pairs: [string, string][],
  message: string,
): FieldDescriptor => ({
  key,
  type: 'checkbox',
  label,
  options: { choices: choices(pairs) },
  rules: [{ required: true, type: 'array', min: 1, message }],
})

/**
 * For amounts stored as numbers, from 1 up to `max`, which is 20 unless the caller raises it as
 * `totalSize` does with 100. The message is built from the label: '显示条数' gives '请输入显示条数'.
 */
const count = (key: string, label: string, max = 20): FieldDescriptor => ({
  key,
  type: 'number',
  label,
  options: { min: 1, max },
  rules: [{ required: true, message: '请输入' + label }],
})

/**
 * A radio over three fixed amounts instead of a free number. The values are texts, which fits the
 * `num` defaults of '2'; switching such a field to `count` would change its stored type.
 */
const sizes = (key: string, label: string): FieldDescriptor =>
  ({
    ...radio(key, label, [
      ['2', '2'],
      ['4', '4'],
      ['6', '6'],
    ]),
  }) as FieldDescriptor

/** how the department shows; the stored value keeps its type (a text or a number by panel) */
const departmentPath = (numeric: boolean): FieldDescriptor => ({
  key: 'department_path',
  type: 'radio',
  label: '部门显示',
  options: {
    choices: [
      { value: numeric ? 0 : '0', label: '仅所在部门' },
      { value: numeric ? 1 : '1', label: '完整路径' },
    ],
  },
})

/**
 * Puts the size field in front of the given list, so callers pass only the panel's own fields and
 * must not add `grid` again.
 */
const form = (list: FieldDescriptor[]): FormSchema => ({
  list: [grid, ...list],
  config: { layout: 'vertical' },
})

/**
 * Type '7' can be ticked here although the study-task default leaves it out, so a newly placed
 * panel opens with eight of the nine boxes ticked. The values are the texts stored in that panel's
 * `type` list.
 */
export const TASK_TYPES: [string, string][] = [
  ['1', '课程'],
  ['2', '专题'],
  ['3', '考试'],
  ['4', '调研'],
  ['5', '班级'],
  ['6', '直播'],
  ['7', '考试（无活动）'],
  ['8', '知识'],
  ['9', '班级评估'],
]

/**
 * The record is typed by plain string, so a misspelt panel name or field key still compiles. The
 * same key can need a different control by panel: `pageSize` is a text radio for study tasks and a
 * number elsewhere, and `style` is a switch, a radio or the `appStyle` control. In the personal
 * header, '1' is the choice labelled 显示 for `nameHide`, `avatarHide` and `greetingHide`, despite
 * their names. Some stored properties, such as `dashboard` and `customConfig`, have no field here.
 */
export const EDITOR_SCHEMAS: Record<string, FormSchema> = {
  AppOnlineCoursePanel: form([
    titleField('name'),
    switchField('courseScore', '课程评分'),
    switchField('studyCount', '学习人数'),
    switchField('courseCollects', '收藏人数'),
    count('lAppOLineCount', '显示条数'),
    radio('orderField', '排序字段', [
      ['1', '学习人数'],
      ['2', '课程评分'],
    ]),
    radio('order', '排序方式', [
      ['1', '升序'],
      ['2', '降序'],
    ]),
  ]),
  AppStudyTaskPanel: form([
    titleField('name'),
    checkbox('type', '任务类型', TASK_TYPES, '请至少选择一种任务类型'),
    checkbox(
      'taskStatus',
      '任务状态',
      [
        ['1', '未开始'],
        ['2', '进行中'],
        ['3', '已逾期'],
      ],
      '请至少选择一种任务状态',
    ),
    checkbox(
      'completeStatus',
      '完成状态',
      [
        ['1', '未完成'],
        ['3', '已完成'],
      ],
      '请至少选择一种完成状态',
    ),
    radio('pageSize', '显示条数', [
      ['3', '3'],
      ['5', '5'],
      ['10', '10'],
    ]),
    switchField('totalShow', '显示总数'),
  ]),
  AppGuessLikePanel: form([
    titleField('name'),
    checkbox(
      'source',
      '推荐内容',
      [
        ['0', '课程'],
        ['2', '专题'],
      ],
      '请至少选择一种推荐内容',
    ),
    switchField('hours', '学时'),
    switchField('credit', '学分'),
    switchField('duration', '时长'),
    switchField('visitors', '浏览量'),
    sizes('num', '每批数量'),
  ]),
  AppFinishStatusPanel: form([
    titleField('name'),
    switchField('nameShow', '显示名称'),
    count('pageSize', '显示条数'),
    count('totalSize', '总条数', 100),
    { key: 'customDataRange', type: 'dataRange', label: '数据范围' },
  ]),
  AppInterestedMemberPanel: form([
    titleField('name'),
    switchField('attention', '关注信息'),
    switchField('department', '部门'),
    switchField('job', '岗位'),
    sizes('num', '显示人数'),
  ]),
  AppAskSubscriberPanel: form([
    titleField('title'),
    switchField('subscribeDay', '订阅天数'),
    switchField('discussCount', '讨论数'),
    switchField('contentCount', '内容数'),
    switchField('dimension', '统计维度'),
    switchField('style', '卡片样式'),
    count('pageSize', '显示人数'),
  ]),
  AppManagedTopicPanel: form([
    titleField('title'),
    switchField('followCount', '关注数'),
    switchField('expertCount', '专家数'),
    switchField('contentCount', '内容数'),
    count('pageSize', '显示条数'),
  ]),
  AppAskPostPanel: form([
    titleField('title'),
    switchField('type', '类型标签'),
    switchField('topic', '话题'),
    count('pageSize', '显示条数'),
  ]),
  AppAskLinkedMemberPanel: form([
    titleField('title'),
    switchField('discussCount', '讨论数'),
    switchField('contentCount', '内容数'),
    count('pageSize', '显示人数'),
  ]),
  AppAskMemberPanel: form([
    titleField('title'),
    switchField('discussCount', '讨论数'),
    switchField('contentCount', '内容数'),
    count('pageSize', '显示人数'),
  ]),
  AppUserInfoPanel: form([
    radio('style', '布局样式', [
      ['1', '样式一'],
      ['2', '样式二'],
    ]),
    switchField('number', '账号'),
    switchField('avatar', '头像'),
    switchField('department', '部门'),
    departmentPath(false),
    switchField('integral_grade', '积分等级'),
    switchField('integral_icon', '等级图标'),
    switchField('identity', '身份'),
    switchField('job', '岗位'),
  ]),
  AppPersonalHeaderPanel: form([
    radio('nameHide', '姓名', [
      ['1', '显示'],
      ['0', '隐藏'],
    ]),
    radio('avatarHide', '头像', [
      ['1', '显示'],
      ['0', '隐藏'],
    ]),
    radio('greetingHide', '问候语', [
      ['1', '显示'],
      ['0', '隐藏'],
    ]),
    radio('greetingMode', '问候方式', [
      ['1', '按时段问候'],
      ['2', '自定义'],
    ]),
    {
      key: 'greetingText',
      type: 'input',
      label: '自定义问候语',
      options: { maxLength: 20 },
    },
    radio('style', '布局样式', [
      ['1', '样式一'],
      ['2', '样式二'],
    ]),
  ]),
  AppLecturerInfoPanel: form([
    switchField('headPortrait', '头像'),
    switchField('account', '账号'),
    switchField('lecturerGrade', '讲师等级'),
    switchField('teachingAge', '教龄'),
    switchField('department', '部门'),
    departmentPath(true),
    switchField('introduction', '简介'),
  ]),
  AppTeachingArrangementPanel: form([
    titleField('name'),
    switchField('teachingStatus', '授课状态'),
    switchField('teachingType', '授课类型'),
    switchField('teachingSatisfaction', '满意度'),
    switchField('teachingCharge', '课酬'),
    switchField('liveNumber', '直播场次'),
    switchField('department', '部门'),
    departmentPath(true),
    count('lAppSLineCount', '显示条数'),
  ]),
  AppStudyApplicationConfig: form([
    switchField('nameShow', '显示名称'),
    titleField('name'),
    radio('lineNum', '显示行数', [
      ['1', '1行'],
      ['2', '2行'],
    ]),
    { key: 'style', type: 'appStyle', label: '' },
    { key: 'applist', type: 'appList', label: '应用' },
  ]),
}
