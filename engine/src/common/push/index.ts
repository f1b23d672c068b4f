/*
 * Gathers the study-pack push for its importers: it re-exports the mixin, the button sets, the
 * rules, the server calls and the root events, and lists the section's components in one array.
 */
import PushStudyEntry from './PushStudyEntry.vue'
import XModal from './XModal.vue'
import XTabs from './XTabs.vue'
import XHeader from './XHeader.vue'
import AttachMents from './AttachMents.vue'
import AttachmentList from './AttachmentList.vue'
import BaseInfo from './BaseInfo.vue'
import ContentList from './ContentList.vue'
import StudentList from './StudentList.vue'
import StudyPackPush from './StudyPackPush.vue'

export { default as StudyPackPushMixin } from './StudyPackPushMixin'
export * from './pushButtons'
export * from './pushRules'
export { pushApi, PUSH_PATHS } from './pushApi'
export { emitRoot, onRoot, eventBus } from './rootEvents'
/**
 * Besides the mixin, these components can be imported by name; the others come through
 * pushWidgets.
 */
export { StudyPackPush, PushStudyEntry, XModal }

/** the study-pack push: its entry, wizard and dialog frame */
export const pushWidgets = [
  StudyPackPush,
  PushStudyEntry,
  XModal,
  XTabs,
  XHeader,
  AttachMents,
  AttachmentList,
  BaseInfo,
  ContentList,
  StudentList,
]
