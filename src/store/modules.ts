// A new feature's module goes into `onDemandFiles` below, with its file and export; the names it answers to
// are read from its definition by the build (./moduleNamesPlugin). Its state and name tables go into ./types.
import type { Module } from 'vuex'
import type { RootState } from './types'
import type { ModuleShape } from '../commons/storeRegistry'
import { provideStoreShell, type OnDemandModule } from './onDemand'
import { login } from './login'
import { sys } from './sys'
import { system } from './system'
import { persistence } from './persistence'
import { home } from './home'
import moduleNames from 'virtual:store-module-names'

// The store's shell: this file is not part of the first screen. It comes once the first screen is drawn, or
// with the first use of a name the store does not know yet (./onDemand), and brings the modules of start-up
// and the sign-in screen, registered at once, and the table of the others, each loaded with the first use of
// one of its names and all of them before any page that needs a signed-in user. Plain modules share one
// space of mutation and action names with all others; modules.test.ts fails when two of them define the
// same name.

/** A module as the store tree holds it: the state type of each module is its own (see RootState). */
export type StoreModule = Module<object, RootState>

/** The modules of start-up and the sign-in screen, registered as soon as the shell is there. */
export function shellModules(): Record<string, StoreModule> {
  return { login, sys, system, persistence, home } as Record<string, StoreModule>
}

// The modules of signed-in features: each one's file, fetched on first use of one of its names.
const onDemandFiles = {
  link: () => import('./link').then((file) => file.link),
  study: () => import('./study').then((file) => file.study),
  download: () => import('./download').then((file) => file.download),
  pcLogin: () => import('./pcLogin').then((file) => file.pcLogin),
  // the home page's loads: its layout, its blocks and the services other screens reach through the home module
  homeLayout: () => import('./homeLayout').then((file) => file.homeLayout),
  homeCenter: () => import('./homeCenter').then((file) => file.homeCenter),
  homePageCenter: () => import('./homePageCenter').then((file) => file.homePageCenter),
  homeBlocks: () => import('./homeBlocks').then((file) => file.homeBlocks),
  // the preview area's lists and its subject record
  preview: () => import('./preview').then((file) => file.preview),
  match: () => import('./match').then((file) => file.match),
  news: () => import('./news').then((file) => file.news),
  knowledge: () => import('./knowledge').then((file) => file.knowledge),
  knowledgeMap: () => import('./knowledgeMap').then((file) => file.knowledgeMap),
  examRecords: () => import('./examRecords').then((file) => file.examRecords),
  exam: () => import('./exam').then((file) => file.exam),
  list: () => import('./listKit').then((file) => file.list),
  comment: () => import('./comment').then((file) => file.comment),
  // the community's question-and-answer state
  ask: () => import('./ask').then((file) => file.ask),
  upload: () => import('./upload').then((file) => file.upload),
  train: () => import('./train').then((file) => file.train),
  // the class pages' operations and the viewer's role flags in the open class
  class_store: () => import('./classStore').then((file) => file.class_store),
  gensee: () => import('./gensee').then((file) => file.gensee),
  live: () => import('./live').then((file) => file.live),
  liveGensee: () => import('./liveGensee').then((file) => file.liveGensee),
  liveRooms: () => import('./liveRooms').then((file) => file.liveRooms),
  liveManage: () => import('./liveManage').then((file) => file.liveManage),
  lookWorkFile: () => import('./lookWorkFile').then((file) => file.lookWorkFile),
  // the attachment viewers' file and stream lookups
  viewers: () => import('./viewers').then((file) => file.viewers),
  accounts: () => import('./accounts').then((file) => file.accounts),
  recognition: () => import('./recognition').then((file) => file.recognition),
  profile: () => import('./profile').then((file) => file.profile),
  myCourse: () => import('./profileLists').then((file) => file.myCourse),
  mySubject: () => import('./profileLists').then((file) => file.mySubject),
  myKnowledge: () => import('./profileLists').then((file) => file.myKnowledge),
  search: () => import('./search').then((file) => file.search),
  cloudFile: () => import('./cloudFile').then((file) => file.cloudFile),
  expertCenter: () => import('./expertCenter').then((file) => file.expertCenter),
  position: () => import('./position').then((file) => file.position),
  learnerCenter: () => import('./learnerCenter').then((file) => file.learnerCenter),
  director: () => import('./director').then((file) => file.director),
  dashboard: () => import('./dashboard').then((file) => file.dashboard),
  collection: () => import('./collection').then((file) => file.collection),
  recommend: () => import('./recommend').then((file) => file.recommend),
  lecturerProfile: () => import('./lecturerProfile').then((file) => file.lecturerProfile),
  lecturer: () => import('./lecturer').then((file) => file.lecturer),
  classMaster: () => import('./classMaster').then((file) => file.classMaster),
  research: () => import('./research').then((file) => file.research),
  activityHome: () => import('./activityHome').then((file) => file.activityHome),
  message: () => import('./message').then((file) => file.message),
  // the rank page's five leaderboards
  rank: () => import('./rank').then((file) => file.rank),
  // the member's classroom bookings
  classroom: () => import('./classroom').then((file) => file.classroom),
  // the member's certificates, outside certificates and the my-exam calls
  myCert: () => import('./myCert').then((file) => file.myCert),
  // the class votes a lecturer publishes
  profileVote: () => import('./profileVote').then((file) => file.profileVote),
  // the annual study bill
  studyBill: () => import('./studyBill').then((file) => file.studyBill),
  subordinate: () => import('./subordinate').then((file) => file.subordinate),
  // paid content: purchases, study orders, coins and refunds; `exchangeCoin` is a root action
  knowledgePay: () => import('./knowledgePay').then((file) => file.knowledgePay),
  // the knowledge-sharing community
  knowledgeOperation: () => import('./knowledgeOperation').then((file) => file.knowledgeOperation),
  // the points mall: the order in progress, the member's addresses and points; generic names, so namespaced
  integralMall: () => import('./integralMall').then((file) => file.integralMall),
  // the quiz games; plain, every name but the member's starts with "game"
  game: () => import('./game').then((file) => file.game),
  // the prize draws; `homeGetLottery` is a root action (the home page and the scanner join a draw by it)
  lottery: () => import('./lottery').then((file) => file.lottery),
  practice: () => import('./practice').then((file) => file.practice),
  downloadCenter: () => import('./downloadCenter').then((file) => file.downloadCenter),
  settingCenter: () => import('./settingCenter').then((file) => file.settingCenter),
} satisfies Record<string, () => Promise<ModuleShape>>

/** The modules of signed-in features, each fetched on first use, with the names read from their files. */
export const onDemandModules: Record<string, OnDemandModule> = Object.fromEntries(
  Object.entries(onDemandFiles).map(([name, load]) => [name, { load, ...moduleNames[name] }]),
)

/** Every module, the on-demand ones fetched: for checks of the whole store. */
export async function allModules(): Promise<Record<string, StoreModule>> {
  const fetched = await Promise.all(
    Object.entries(onDemandModules).map(async ([name, listing]) => [name, await listing.load()] as const),
  )
  return { ...shellModules(), ...(Object.fromEntries(fetched) as Record<string, StoreModule>) }
}

// loading this file is what brings the shell: every store waiting for it gets it now
provideStoreShell({ modules: shellModules(), onDemand: onDemandModules })
