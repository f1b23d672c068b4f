import { defineComponent, h, type Component } from 'vue'
import ArchivePage from './archives/ArchivePage.vue'
import StudyPackListPage from './studypack/StudyPackListPage.vue'
import AnswersPanel from './ask/AnswersPanel.vue'
import CollectionPanel from './ask/CollectionPanel.vue'
import SubscriptionPanel from './ask/SubscriptionPanel.vue'
import FollowPanel from './ask/FollowPanel.vue'
import RewardRecordPanel from './ask/RewardRecordPanel.vue'
import StudentOrderPanel from './pay/StudentOrderPanel.vue'
import CompetitionPanel from './pay/CompetitionPanel.vue'
import MyKnowledgeList from './pay/MyKnowledgeList.vue'

// The personal-center menu opens its fixed screens by these names and gives them no inputs; each is one of
// the library's pages or panels under the name the menu knows. A screen the library has no page for stays
// unregistered, and the menu shows its empty state.

const screen = (name: string, view: Component) => defineComponent({ name, render: () => h(view) })

export const CENTER_SCREENS: Record<string, Component> = {
  Archives: ArchivePage,
  Answer: AnswersPanel,
  Collection: CollectionPanel,
  Subscription: SubscriptionPanel,
  Follow: FollowPanel,
  RewardRecord: RewardRecordPanel,
  Order: StudentOrderPanel,
  StudentCompetition: CompetitionPanel,
  StudentStudyPackList: StudyPackListPage,
  MyKnowledge: MyKnowledgeList,
}

export const centerScreens = Object.entries(CENTER_SCREENS).map(([name, view]) => screen(name, view))
