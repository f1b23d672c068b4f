/*
 * Keeps one table of texts per language and a lookup that picks between them. A caller passes a
 * key, and the host's locale is read at that call, so a text that a caller has stored does not
 * follow a later change of locale.
 */
import { hostLocale } from '../host'

// The renderer's own fixed texts, in the host's language: Chinese unless the host shows English.

const zh = {
  generalFailure: '服务器开小差了，请稍后重试',
  signInExpired: '登录已失效，请重新登录',
  noPermission: '暂无权限访问',
  notFound: '请求的内容不存在',
  serverError: '服务器出错了，请稍后重试',
  badGateway: '502 Bad Gateway',
  pageLoading: '页面加载中…',
  pageLoadFailed: '页面加载失败',
  retry: '重新加载',
  back: '返回',
  dataError: '数据异常',
  downloading: '正在下载',
  downloadFailed: '下载失败',
  libraryFailed: '组件库加载失败',
  panelLoading: '组件加载中…',
  exporting: '正在导出',
  exportQueued: '已开始导出任务，稍后在任务队列中下载导出文件',
}

/**
 * The type makes the compiler reject an English table that lacks a key of the Chinese one or adds
 * its own.
 */
const en: typeof zh = {
  generalFailure: 'The server is not answering. Please try again later.',
  signInExpired: 'Your session has expired. Please sign in again.',
  noPermission: 'You have no access to this.',
  notFound: 'What was asked for does not exist.',
  serverError: 'The server ran into an error. Please try again later.',
  badGateway: '502 Bad Gateway',
  pageLoading: 'Loading the page…',
  pageLoadFailed: 'The page could not be loaded',
  retry: 'Try again',
  back: 'Back',
  dataError: 'Data error',
  downloading: 'Downloading',
  downloadFailed: 'The download failed',
  libraryFailed: 'The component library could not be loaded',
  panelLoading: 'Loading the component…',
  exporting: 'Exporting',
  exportQueued: 'The export has started; download its file from the task queue later',
}

export type RendererTextKey = keyof typeof zh

export function rendererText(key: RendererTextKey): string {
  // A prefix test: 'en' and 'en-US' give English, while 'zh-CN' and also 'EN' give Chinese.
  return (hostLocale().startsWith('en') ? en : zh)[key]
}
