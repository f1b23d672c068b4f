// The flexbox choices of layout columns, as the column panels offer them.

export const flexDirection = [
  { label: '横向', value: 'row' },
  { label: '纵向', value: 'column' },
]
export const justifyContent = [
  { label: '左对齐', value: 'flex-start' },
  { label: '右对齐', value: 'flex-end' },
  { label: '居中', value: 'center' },
  { label: '两端对齐', value: 'space-between' },
  { label: '分散对齐', value: 'space-around' },
]
/**
 * `stretch` is labelled as the default because flex items without another alignment stretch across
 * the cross axis.
 */
export const alignItems = [
  { label: '起点对齐', value: 'flex-start' },
  { label: '终点对齐', value: 'flex-end' },
  { label: '居中对齐', value: 'center' },
  { label: '基线对齐', value: 'baseline' },
  { label: '默认值', value: 'stretch' },
]
/**
 * `wrap-reverse` reverses the order in which the lines stack, not the order of items within a
 * line.
 */
export const flexWrap = [
  { label: '不换行', value: 'nowrap' },
  { label: '换行', value: 'wrap' },
  { label: '反向换行', value: 'wrap-reverse' },
]
/**
 * `auto` adds scrollbars only when content overflows, while `visible` lets it paint outside the
 * column.
 */
export const overflowOptions = [
  { label: '滚动', value: 'auto' },
  { label: '隐藏', value: 'hidden' },
  { label: '直接显示', value: 'visible' },
]
