import { defineLibrary, editorWidgets, labelDictionary, pickerWidgets } from '../common'
import PcCubeView from './PcCubeView.vue'
import CoverComposerView from './cover/CoverComposerView.vue'
import StepDrawer from './steps/StepDrawer.vue'
import TrainingCourseSelect from './steps/TrainingCourseSelect.vue'

/** the cover composer and the step widgets of the designer */
export const designerWidgets = [CoverComposerView, StepDrawer, TrainingCourseSelect]

// The PC designer widgets, the PC layout view and the label dictionary client. The dictionary is reached as
// `kvbI18n`: its operations are added beside those a host already published there, which stay the host's.

type Dictionary = Record<string, unknown>

export function publishDictionary(win: { kvbI18n?: Dictionary } = window as never): void {
  const present = win.kvbI18n ?? {}
  const added = Object.fromEntries(Object.entries(labelDictionary).filter(([name]) => !(name in present)))
  win.kvbI18n = Object.assign(present, added)
}

export { PcCubeView }

export default defineLibrary([editorWidgets, pickerWidgets, [PcCubeView], designerWidgets], (app) => {
  publishDictionary()
  const global = app.config.globalProperties as { $kvbI18n?: Dictionary }
  global.$kvbI18n = (window as { kvbI18n?: Dictionary }).kvbI18n
}).default
