import { urlRoot } from '../commons/settings'

// Paths of the class service read by the shared kit: the class id is appended directly.
export const CLASS = {
  /** GET + class id: the member ids of the class's teachers */
  teachList: urlRoot + 'training/class-teacher/teachers/',
  /** GET + class id: the member ids of the class's head teachers */
  isBanzhuren: urlRoot + 'training/class-teacher/masters/',
} as const

export default CLASS
