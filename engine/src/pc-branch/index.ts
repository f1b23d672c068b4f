import { defineLibrary, panelWidgets } from '../common'
import PcActivityList from './PcActivityList.vue'
import PcCourseCard from './PcCourseCard.vue'
import PcRecommendPanel from './PcRecommendPanel.vue'
import UpDown from './swipers/UpDown.vue'
import RollSwitch from './swipers/RollSwitch.vue'
import PcBannerSwiper from './swipers/Banner.vue'

/** the PC branch-page cards */
export const pcBranchCards = [
  PcActivityList,
  PcCourseCard,
  PcRecommendPanel,
  UpDown,
  RollSwitch,
  PcBannerSwiper,
]

// the PC branch-page components
export default defineLibrary([panelWidgets, pcBranchCards]).default
