/*
 * Resolves a text key to a display string at each call, so a change of the host's language shows
 * at the next call. Two tables with the same keys back up the host's translations, and
 * placeholders are filled last, whichever source gave the text.
 */
import { hostLocale, hostTranslate } from '../host'

// The fields' fixed texts: the platform's translation of their "kvb." key when the host has one, else the
// text of the user's language (Chinese unless the host shows English).

const zh = {
  selectMostXItem: '最多允许选择 {1} 个选项',
  selectDate: '选择日期',
  time: '时间',
  ok: '确认',
  confirm: '确定',
  cancel: '取消',
  uploadFailed: '上传失败',
  tooLong: '{1} 字数超出限制',
  defaultText: '默认文字',
  photo: '图片',
  video: '视频',
  file: '文档',
  chooseUploadType: '选择上传类型',
  noData: '暂无数据',
  addHint: '请点击右上角添加',
  pleaseSelect: '请选择',
  pleaseInput: '请输入',
  noPicture: '暂无图片',
  fullscreen: '全屏',
  exitFullscreen: '退出全屏',
  close: '关闭',
  yes: '是',
  no: '否',
  numberFailed: '编号生成失败',
  retry: '重试',
}

/**
 * Typed by the Chinese table, so a key missing from either table fails type checking.
 */
const en: typeof zh = {
  selectMostXItem: 'Choose at most {1} options',
  selectDate: 'Choose a date',
  time: 'Time',
  ok: 'OK',
  confirm: 'OK',
  cancel: 'Cancel',
  uploadFailed: 'The upload failed',
  tooLong: '{1} is too long',
  defaultText: 'Button',
  photo: 'Picture',
  video: 'Video',
  file: 'Document',
  chooseUploadType: 'Choose what to upload',
  noData: 'Nothing here yet',
  addHint: 'Tap the top right to add',
  pleaseSelect: 'Please choose',
  pleaseInput: 'Please enter',
  noPicture: 'No picture',
  fullscreen: 'Full screen',
  exitFullscreen: 'Leave full screen',
  close: 'Close',
  yes: 'Yes',
  no: 'No',
  numberFailed: 'The number was not generated',
  retry: 'Retry',
}

/** The platform's keys of the texts that have one. */
const PLATFORM_KEYS: Partial<Record<FieldTextKey, string>> = {
  confirm: 'ok',
  uploadFailed: 'kvb.105217',
  photo: 'kvb.203660',
  video: 'kvb.203664',
  file: 'kvb.203665',
  chooseUploadType: 'kvb.246507793383821312',
  noData: 'kvb.246507512696803328',
  addHint: 'kvb.246507583551180800',
}

export type FieldTextKey = keyof typeof zh

export function fieldText(key: FieldTextKey, values: Record<string, string | number> = {}): string {
  const platform = PLATFORM_KEYS[key]
  // hostTranslate gives an empty text for a key the host lacks, so || moves on: confirm tries the
  // host's "ok", then "confirm", then the built-in table.
  const text =
    (platform && hostTranslate(platform)) ||
    hostTranslate(key) ||
    (hostLocale().startsWith('en') ? en : zh)[key]
  // A placeholder without a value stays as written: { 1: 'Name' } turns the English tooLong into
  // "Name is too long".
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole))
}
