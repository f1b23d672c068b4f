import { message } from 'ant-design-vue'
import { hostLocale, hostTranslate } from '../host'
import { desktopMessageTool } from '../runtime/messageTools'

// The fixed texts of the desktop data components (tables, tree, pickers, date and picture fields): the
// host's translation of the key when it has one, else the text of the user's language.

const zh = {
  serialNumber: '序号',
  operation: '操作',
  addRow: '新增一行',
  duplicateRows: '内容已存在，已自动过滤，请勿重复添加',
  repeatedValue: '【表单表格】该列存在重复项',
  overLimit: '表格内容已达最大限制，无法继续添加',
  average: '平均值',
  total: '合计',
  noContent: '暂无内容',
  selectExactly: '仅允许勾选{1}项',
  selectAtMost: '最多可选择{1}项',
  selectRange: '最少要选择{1}项, 最多可选择{2}项',
  selectFirst: '请选择选择操作的数据',
  batch: '批量操作',
  confirm: '确认',
  ok: '确定',
  cancel: '取消',
  search: '搜索',
  loadFailed: '加载失败',
  retry: '重试',
  choosePeople: '选择人员',
  chooseDepartment: '选择部门',
  fullName: '姓名',
  account: '账号',
  sex: '性别',
  fullNamePlaceholder: '请输入用户姓名',
  accountPlaceholder: '请输入账号',
  query: '查询',
  reset: '重置',
  noRoot: '查询部门数据时缺少根组织参数',
  pleaseSelect: '请选择',
  add: '添加',
  clear: '清空',
  prevDecade: '前10年',
  nextDecade: '后10年',
  upload: '上传图片',
  uploading: '上传中',
  uploadFailed: '上传失败',
  remove: '删除',
  nameTooLong: '文件名过长，最大支持{1}字符',
  countLimit: '最多支持上传{1}张图片',
  typeError: '不支持该类型图片',
  sizeError: '上传图片超出大小',
  numError: '上传图片超出数量限制',
  overCount: '最多可选择{1}条',
  choiceLookupFailed: '已选记录加载失败，点击重试',
}

const en: typeof zh = {
  serialNumber: 'No.',
  operation: 'Actions',
  addRow: 'Add a row',
  duplicateRows: 'Rows already in the table were left out; please do not add them again',
  repeatedValue: '[Form table] this column holds repeated values',
  overLimit: 'The table holds as many rows as it may; no more can be added',
  average: 'Average',
  total: 'Total',
  noContent: 'Nothing here yet',
  selectExactly: 'Select exactly {1} rows',
  selectAtMost: 'Select at most {1} rows',
  selectRange: 'Select at least {1} and at most {2} rows',
  selectFirst: 'Select the rows to work on first',
  batch: 'Batch actions',
  confirm: 'Confirm',
  ok: 'OK',
  cancel: 'Cancel',
  search: 'Search',
  loadFailed: 'Loading failed',
  retry: 'Retry',
  choosePeople: 'Choose people',
  chooseDepartment: 'Choose a department',
  fullName: 'Name',
  account: 'Account',
  sex: 'Sex',
  fullNamePlaceholder: "Enter the member's name",
  accountPlaceholder: 'Enter the account',
  query: 'Search',
  reset: 'Reset',
  noRoot: 'The root organization of the department query is missing',
  pleaseSelect: 'Please choose',
  add: 'Add',
  clear: 'Clear',
  prevDecade: 'Previous 10 years',
  nextDecade: 'Next 10 years',
  upload: 'Upload a picture',
  uploading: 'Uploading',
  uploadFailed: 'The upload failed',
  remove: 'Remove',
  nameTooLong: 'The file name is too long: at most {1} characters',
  countLimit: 'At most {1} pictures can be uploaded',
  typeError: 'This kind of picture is not supported',
  sizeError: 'The picture is too large',
  numError: 'Too many pictures',
  overCount: 'Choose at most {1} records',
  choiceLookupFailed: 'The chosen records could not be loaded. Tap to retry',
}

export type DataTextKey = keyof typeof zh

export function dataText(key: DataTextKey, values: Record<string, string | number> = {}): string {
  const text = hostTranslate('paasData.' + key) || (hostLocale().startsWith('en') ? en : zh)[key]
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole))
}

export type NoticeKind = 'warning' | 'error' | 'info' | 'success'

/** A message of the page, as text: the host's desktop message tool when it placed one, else the kit's. */
export function notify(kind: NoticeKind, text: string): void {
  const tool = desktopMessageTool()
  const own = tool?.[kind]
  if (typeof own === 'function') {
    ;(own as (options: { content: string }) => unknown)({ content: text })
    return
  }
  void message[kind](text)
}
