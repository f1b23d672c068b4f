import { defineLibrary, panelWidgets } from '../common'
import { CubePanelBox, CubeView } from './CubeView'
import BranchSearchPanel from './BranchSearchPanel'
import EListPage from './lists/EListPage.vue'
import FilterChips from './lists/FilterChips.vue'
import Activity from './activity/Activity.vue'
import ActivityItem from './activity/ActivityItem.vue'
import ActivityMoreFilter from './activity/ActivityMoreFilter.vue'
import RangeFilter from './activity/RangeFilter.vue'
import ChannelTagFilter from './activity/ChannelTagFilter.vue'
import StudyList from './study/StudyList.vue'
import StudyItem from './study/StudyItem.vue'
import ListFilter from './study/ListFilter.vue'
import CourseTopicFilter from './study/CourseTopicFilter.vue'
import CourseOrderFilter from './study/CourseOrderFilter.vue'
import KnowledgeMenu from './study/KnowledgeMenu.vue'
import TagFilter from './study/TagFilter.vue'
import Catalog from './study/Catalog.vue'
import CategoryListPage from './study/CategoryListPage.vue'
import RecommendLayer from './recommend/RecommendLayer.vue'
import IndexSection from './recommend/IndexSection.vue'
import ThreeSwiperGrid from './recommend/ThreeSwiperGrid.vue'
import FourSquareGrid from './recommend/FourSquareGrid.vue'
import SwipeBanner from './recommend/SwipeBanner.vue'

/** the phone branch lists and recommendation blocks, by the names the branch pages carry */
export const branchLists = [
  EListPage,
  FilterChips,
  Activity,
  ActivityItem,
  ActivityMoreFilter,
  RangeFilter,
  ChannelTagFilter,
  StudyList,
  StudyItem,
  ListFilter,
  CourseTopicFilter,
  CourseOrderFilter,
  KnowledgeMenu,
  TagFilter,
  Catalog,
  CategoryListPage,
  RecommendLayer,
  IndexSection,
  ThreeSwiperGrid,
  FourSquareGrid,
  SwipeBanner,
]

// the phone branch-page components; the client's page center and branch pages draw their layouts with CubeView
export default defineLibrary([[CubeView, CubePanelBox, BranchSearchPanel], panelWidgets, branchLists]).default
