// The replay of canned picker answers, for trying the trigger without a phone (development builds only): the
// page-global `switchDebugMode()` turns it on and off for every trigger on the page.

export type DebugReplayMode =
  | 'android-file-new'
  | 'android-file-old'
  | 'android-video-new'
  | 'android-video-old'
  | 'android-img'
  | 'ios-img'
  | 'ios-video'

export interface DebugRecord {
  openDebugMode: boolean
  mode: DebugReplayMode | string
}

export const debugRecord: DebugRecord = { openDebugMode: false, mode: 'android-video-new' }

declare global {
  interface Window {
    switchDebugMode?: () => void
  }
}

export function installDebugSwitch(): void {
  if (!import.meta.env.DEV || typeof window === 'undefined' || window.switchDebugMode) return
  window.switchDebugMode = () => {
    debugRecord.openDebugMode = !debugRecord.openDebugMode
    console.log('当前模式状态', { ...debugRecord })
  }
}
