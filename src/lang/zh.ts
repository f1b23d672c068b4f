import commonsStrings from './zh/commonsStrings'
import componentsStrings from './zh/componentsStrings'
import errorCodeStrings from './zh/errorCodeStrings'
import knowledgeStrings from './zh/knowledgeStrings'
import gameStrings from './zh/gameStrings'
import recognitionString from './zh/recognitionString'
import lotteryStrings from './zh/lotteryStrings'
import dashboardStrings from './zh/dashboardStrings'
import knowledgeMapStrings from './zh/knowledgeMapStrings'
import faceMapStrings from './zh/faceMapStrings'
import examPasswordStrings from './zh/examPasswordStrings'
import bridgeStrings from './zh/bridgeStrings'
import examplesStrings from './zh/examplesStrings'
import sysStrings from './zh/sysStrings'
import homeStrings from './zh/homeStrings'

// The Chinese tables, one family per file: a feature adds its family with one import and one line below.
export default {
  sysStrings,
  homeStrings,
  commonsStrings,
  componentsStrings,
  errorCodeStrings,
  knowledgeStrings,
  gameStrings,
  recognitionString,
  lotteryStrings,
  dashboardStrings,
  knowledgeMapStrings,
  faceMapStrings,
  examPasswordStrings,
  bridgeStrings,
  examplesStrings,
}
