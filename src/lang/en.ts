import commonsStrings from './en/commonsStrings'
import componentsStrings from './en/componentsStrings'
import errorCodeStrings from './en/errorCodeStrings'
import knowledgeStrings from './en/knowledgeStrings'
import gameStrings from './en/gameStrings'
import recognitionString from './en/recognitionString'
import lotteryStrings from './en/lotteryStrings'
import dashboardStrings from './en/dashboardStrings'
import knowledgeMapStrings from './en/knowledgeMapStrings'
import faceMapStrings from './en/faceMapStrings'
import examPasswordStrings from './en/examPasswordStrings'
import bridgeStrings from './en/bridgeStrings'
import examplesStrings from './en/examplesStrings'
import sysStrings from './en/sysStrings'
import homeStrings from './en/homeStrings'

// The English tables, one family per file: a feature adds its family with one import and one line below.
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
