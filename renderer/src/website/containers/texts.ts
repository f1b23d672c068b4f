/*
 * Looks a fixed text up by key in one of two tables, chosen from the host's locale on each call,
 * and fills its named placeholders.
 */
import { hostLocale } from '../host'

// The containers' fixed texts, in the host's language: Chinese unless the host shows English.

const zh = {
  dropHere: '拖动组件到此空白区域',
  loading: '加载中...',
  noMore: '没有更多了',
  loadFailed: '加载失败，点击重新加载',
  empty: '暂无数据',
  confirm: '确定',
  cancel: '取消',
  stage: '阶段',
  addStage: '添加阶段',
  removeStage: '删除阶段',
  stagePrefix: '第',
  previous: '上一步',
  next: '下一步',
  previousMonth: '上个月',
  nextMonth: '下个月',
  monthTitle: '{year}年{month}月',
}

/**
 * The type comes from the Chinese table, so a key missing here fails type checking.
 */
const en: typeof zh = {
  dropHere: 'Drag a component into this blank area',
  loading: 'Loading…',
  noMore: 'No more',
  loadFailed: 'Loading failed; tap to try again',
  empty: 'Nothing here yet',
  confirm: 'OK',
  cancel: 'Cancel',
  stage: 'Stage',
  addStage: 'Add a stage',
  removeStage: 'Remove the stage',
  stagePrefix: 'Stage',
  previous: 'Previous',
  next: 'Next',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  monthTitle: '{month}/{year}',
}

export type ContainerTextKey = keyof typeof zh

export function containerText(key: ContainerTextKey, values: Record<string, string | number> = {}): string {
  const text = (hostLocale().startsWith('en') ? en : zh)[key]
  // A placeholder without a value stays as written: `{month}/{year}` with only month 5 gives
  // `5/{year}`.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole))
}
