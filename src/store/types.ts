/*
 * Joins the tables declared by the module files into one list of mutations, one list of actions
 * and one state tree, with types alone, so nothing here runs. Callers go from a name to its
 * payload and result: `AppDispatch` and `AppCommit` look the name up in the joined lists. Modules
 * go the other way: `PlainActions`, `NamespacedActions` and `Mutations` turn the same tables into
 * the functions a module must supply, so changing a payload in its table is checked on both sides.
 */
import type { ActionContext, CommitOptions, DispatchOptions, Store } from 'vuex'
import type { LoginActions, LoginMutations, LoginState } from './login'
import type { SysActions, SysMutations, SysState } from './sys'
import type { SystemActions, SystemMutations, SystemState } from './system'
import type { CloudFileActions } from './cloudFile'
import type { PersistenceMutations, PersistenceState } from './persistence'
import type { StudyTipsMutations, StudyTipsState } from './studyTips'
import type {
  CourseActions,
  CourseDetailActions,
  CourseOpeningsActions,
  SubjectDetailActions,
  SuperviseActions,
  OfflineStudyActions,
  StudyActions,
  StudyMutations,
  StudyState,
  SubjectListsActions,
  SubjectListsMutations,
  SectionDownloadsActions,
  StudyResourceActions,
} from './study'
import type { DownloadModuleState, DownloadMutations } from './download'
import type { HomeActions, HomeMutations, HomeState } from './home'
import type { HomeLayoutActions } from './homeLayout'
import type { HomeBlocksActions } from './homeBlocks'
import type { HomeCenterActions } from './homeCenter'
import type { HomePageCenterActions } from './homePageCenter'
import type { NewsActions, NewsMutations, NewsState } from './news'
import type { PreviewActions, PreviewMutations, PreviewState } from './preview'
import type { DirectorActions, DirectorState } from './director'
import type { LearnerCenterActions, LearnerCenterState } from './learnerCenter'
import type { PositionActions, PositionState } from './position'
import type { ExpertCenterActions, ExpertCenterRootActions, ExpertCenterState } from './expertCenter'
import type { DashboardActions, DashboardMutations, DashboardState } from './dashboard'
import type { LecturerActions, LecturerState } from './lecturer'
import type { LecturerProfileActions, LecturerProfileState } from './lecturerProfile'
import type { CollectionActions, CollectionState } from './collection'
import type { RecommendActions, RecommendState } from './recommend'
import type { KnowledgeActions, KnowledgeMutations, KnowledgeState } from './knowledge'
import type { KnowledgeMapActions, KnowledgeMapMutations, KnowledgeMapState } from './knowledgeMap'
import type { LinkActions } from './link'
import type { PcLoginActions, PcLoginMutations, PcLoginState } from './pcLogin'
import type { ExamRecordsActions } from './examRecords'
import type { ExamActions, ExamMutations, ExamState } from './exam'
import type { ListKitState, ListMutations } from './listKit'
import type { CommentActions, CommentMutations, CommentState } from './comment'
import type { AskActions, AskMutations, AskState } from './ask'
import type { UploadActions } from './upload'
import type { TrainActions, TrainMutations, TrainState } from './train'
import type { ClassStoreActions, ClassStoreMutations, ClassStoreState } from './classStore'
import type { GenseeActions } from './gensee'
import type { LiveActions, LiveMutations, LiveState } from './live'
import type { LiveGenseeActions } from './liveGensee'
import type { LiveRoomsActions } from './liveRooms'
import type { LiveManageActions } from './liveManage'
import type { VhallMutations, VhallState } from './liveVhall'
import type { LookWorkFileActions } from './lookWorkFile'
import type { ViewersActions } from './viewers'
import type { AccountsActions } from './accounts'
import type { DownloadCenterActions } from './downloadCenter'
import type { SettingCenterActions } from './settingCenter'
import type { RecognitionActions } from './recognition'
import type { ProfileActions, ProfileMutations, ProfileState } from './profile'
import type { SearchActions, SearchMutations, SearchState } from './search'
import type {
  MyCourseActions,
  MyCourseMutations,
  MyCourseState,
  MyKnowledgeActions,
  MyKnowledgeMutations,
  MyKnowledgeState,
  MySubjectActions,
  MySubjectMutations,
  MySubjectState,
} from './profileLists'
import type { ClassMasterActions, ClassMasterMutations, ClassMasterState } from './classMaster'
import type { ResearchActions, ResearchMutations, ResearchState } from './research'
import type { ActivityHomeActions, ActivityHomeMutations, ActivityHomeState } from './activityHome'
import type { MessageActions, MessageMutations, MessageState } from './message'
import type { SubordinateActions, SubordinateState } from './subordinate'
import type { PracticeActions, PracticeMutations, PracticeState } from './practice'
import type {
  KnowledgePayActions,
  KnowledgePayMutations,
  KnowledgePayRootActions,
  KnowledgePayState,
} from './knowledgePay'
import type { MatchActions, MatchMutations, MatchState } from './match'
import type {
  KnowledgeOperationActions,
  KnowledgeOperationMutations,
  KnowledgeOperationState,
} from './knowledgeOperation'
import type { IntegralMallActions, IntegralMallMutations, IntegralMallState } from './integralMall'
import type { LotteryActions, LotteryRootActions, LotteryState } from './lottery'
import type { GameActions, GameState } from './game'
import type { RankActions, RankMutations, RankState } from './rank'
import type { ClassroomActions } from './classroom'
import type { MyCertActions } from './myCert'
import type { ProfileVoteActions } from './profileVote'
import type { StudyBillActions, StudyBillMutations, StudyBillState } from './studyBill'

// The typed boundary of the store: its state, and the names of its actions and mutations with what each
// takes and gives. Pages and services see the store through `AppStore`, so a misspelt name or a wrong
// payload is a type error. Module files import only types from here: ./index builds the store from them.

/** What an action takes, and what its promise resolves. */
export interface ActionSpec<P = undefined, R = void> {
  /**
   * Left at its default, undefined, the payload becomes optional for callers through `Args`.
   */
  payload: P
  /**
   * The bare value, without a promise: `AppDispatch` adds the `Promise` for the caller, and
   * `Handler` lets the action return it either way.
   */
  result: R
}

/** The names of a namespaced module's table as the store knows them ("system/SET_IDENTITY"). */
export type Namespaced<N extends string, T> = { [K in keyof T & string as `${N}/${K}`]: T[K] }

/**
 * Mutations that belong to the store as a whole and to no module's table. Like the module tables,
 * each entry maps a name straight to its payload; there is no result type because a commit returns
 * nothing.
 */
export interface RootMutations {
  /** a number (a polling caller's time limit) is accepted and changes nothing */
  MASK: number | undefined
  /**
   * The undefined payload is what lets `commit('UNMASK')` compile without a second argument.
   */
  UNMASK: undefined
  /** sign-out: every module's state starts afresh, but for what it keeps for the device (./userState) */
  REPLACE_STATE: undefined
}

/** Every mutation of the store with its payload. */
export interface StoreMutations
  extends
    RootMutations,
    LoginMutations,
    SysMutations,
    HomeMutations,
    NewsMutations,
    KnowledgeMutations,
    KnowledgeMapMutations,
    DownloadMutations,
    PcLoginMutations,
    ListMutations,
    StudyMutations,
    SubjectListsMutations,
    CommentMutations,
    AskMutations,
    TrainMutations,
    ClassStoreMutations,
    ExamMutations,
    ClassMasterMutations,
    ResearchMutations,
    ActivityHomeMutations,
    MessageMutations,
    PracticeMutations,
    MatchMutations,
    ProfileMutations,
    SearchMutations,
    MyCourseMutations,
    MySubjectMutations,
    MyKnowledgeMutations,
    RankMutations,
    StudyBillMutations,
    Namespaced<'system', SystemMutations>,
    Namespaced<'persistence', PersistenceMutations>,
    Namespaced<'studyTips', StudyTipsMutations>,
    Namespaced<'live', LiveMutations>,
    Namespaced<'vhall', VhallMutations>,
    Namespaced<'preview', PreviewMutations>,
    Namespaced<'knowledgePay', KnowledgePayMutations>,
    Namespaced<'knowledgeOperation', KnowledgeOperationMutations>,
    Namespaced<'integralMall', IntegralMallMutations>,
    Namespaced<'dashboard', DashboardMutations> {}

/** Every action of the store with its payload and result. */
export interface StoreActions
  extends
    LoginActions,
    SysActions,
    HomeActions,
    HomeLayoutActions,
    HomeBlocksActions,
    HomeCenterActions,
    HomePageCenterActions,
    NewsActions,
    KnowledgeActions,
    KnowledgeMapActions,
    LinkActions,
    PcLoginActions,
    ExamRecordsActions,
    ExamActions,
    StudyActions,
    CourseActions,
    OfflineStudyActions,
    CourseDetailActions,
    CourseOpeningsActions,
    SubjectDetailActions,
    SuperviseActions,
    SubjectListsActions,
    SectionDownloadsActions,
    StudyResourceActions,
    CommentActions,
    AskActions,
    UploadActions,
    TrainActions,
    ClassStoreActions,
    GenseeActions,
    LiveGenseeActions,
    LiveRoomsActions,
    LiveManageActions,
    LookWorkFileActions,
    ViewersActions,
    AccountsActions,
    DownloadCenterActions,
    SettingCenterActions,
    RecognitionActions,
    ProfileActions,
    LecturerProfileActions,
    CollectionActions,
    SearchActions,
    MyCourseActions,
    MySubjectActions,
    MyKnowledgeActions,
    ClassMasterActions,
    ResearchActions,
    ActivityHomeActions,
    MessageActions,
    SubordinateActions,
    PracticeActions,
    KnowledgePayRootActions,
    MatchActions,
    LotteryRootActions,
    GameActions,
    RankActions,
    ClassroomActions,
    MyCertActions,
    ProfileVoteActions,
    StudyBillActions,
    Namespaced<'integralMall', IntegralMallActions>,
    Namespaced<'lottery', LotteryActions>,
    Namespaced<'system', SystemActions>,
    Namespaced<'cloudFile', CloudFileActions>,
    Namespaced<'live', LiveActions>,
    Namespaced<'preview', PreviewActions>,
    Namespaced<'director', DirectorActions>,
    Namespaced<'learnerCenter', LearnerCenterActions>,
    Namespaced<'position', PositionActions>,
    Namespaced<'expertCenter', ExpertCenterActions>,
    ExpertCenterRootActions,
    Namespaced<'knowledgePay', KnowledgePayActions>,
    Namespaced<'knowledgeOperation', KnowledgeOperationActions>,
    Namespaced<'dashboard', DashboardActions>,
    Namespaced<'lecturer', LecturerActions>,
    Namespaced<'recommend', RecommendActions> {}

/**
 * The state tree as Vuex nests it: a module's state sits under its registration key whether or not
 * the module is namespaced. So `SET_CLASSTEACHER_LIST` is committed without a prefix, yet its
 * result is read from `state.train.teacherList`. These keys are written by hand, so renaming a
 * registration means renaming its key here as well.
 */
export interface RootState {
  /** raised by MASK and lowered by UNMASK; pairs nest, so the mask shows while any raise is open */
  maskCount: number
  /**
   * The session outlives `REPLACE_STATE`: `isLogin` and `authorization` stay until `USER_SIGNOUT`,
   * so requests made in between can still read the token.
   */
  login: LoginState
  sys: SysState
  /**
   * Namespaced: `system/SET_IDENTITY` changes `state.system.identity`. Its device and shell flags
   * are named in `keepOnSignOut` and survive a sign-out, while the roles do not.
   */
  system: SystemState
  persistence: PersistenceState
  /**
   * The tips module is nested, so its state is read at `state.study.studyTips`. Its mutations are
   * still listed as `studyTips/…`, because Vuex adds no prefix for a parent that isn't namespaced.
   */
  study: StudyState & { studyTips: StudyTipsState }
  download: DownloadModuleState
  home: HomeState
  news: NewsState
  preview: PreviewState
  director: DirectorState
  learnerCenter: LearnerCenterState
  position: PositionState
  /**
   * Actions come from two tables: one listed under the `expertCenter/` prefix, the other under
   * bare names.
   */
  expertCenter: ExpertCenterState
  dashboard: DashboardState
  lecturer: LecturerState
  /**
   * Unlike `lecturer` above, whose actions carry the `lecturer/` prefix, this module's actions are
   * listed under bare names.
   */
  lecturerProfile: LecturerProfileState
  collection: CollectionState
  recommend: RecommendState
  knowledge: KnowledgeState
  knowledgeMap: KnowledgeMapState
  pcLogin: PcLoginState
  list: ListKitState
  comment: CommentState
  ask: AskState
  train: TrainState
  /**
   * The one key spelled with an underscore; its actions and mutations are listed without a prefix.
   */
  class_store: ClassStoreState
  exam: ExamState
  classMaster: ClassMasterState
  research: ResearchState
  activityHome: ActivityHomeState
  message: MessageState
  subordinate: SubordinateState
  practice: PracticeState
  profile: ProfileState
  search: SearchState
  myCourse: MyCourseState
  mySubject: MySubjectState
  myKnowledge: MyKnowledgeState
  /**
   * As with `expertCenter`, some actions take the `knowledgePay/` prefix and others bare names;
   * its mutations are all prefixed.
   */
  knowledgePay: KnowledgePayState
  match: MatchState
  knowledgeOperation: KnowledgeOperationState
  integralMall: IntegralMallState
  lottery: LotteryState
  game: GameState
  rank: RankState
  studyBill: StudyBillState
  /**
   * Names here carry the `live/` prefix. The neighbouring `liveGensee` lists its actions bare, and
   * the room state nested in it is changed through `vhall/…` mutations.
   */
  live: LiveState
  /** the live rooms' module: the Vhall room's state inside */
  liveGensee: { vhall: VhallState }
}

/**
 * The arguments after the name. A payload type that admits undefined makes the payload optional:
 * `MASK` takes `number | undefined`, so `commit('MASK')` is fine, while `SET_HOME_STICKY` takes a
 * boolean and must be given one. Options come third, so passing them without a payload needs an
 * explicit undefined in between. The test asks whether undefined fits the whole type, so a union
 * isn't split into its members.
 */
type Args<P, O> = undefined extends P ? [payload?: P, options?: O] : [payload: P, options?: O]

/**
 * K is inferred from the literal name and selects the rest. `dispatch('getSignCountDatas', …)`
 * demands a `SignCountQuery` and gives `Promise<SignTab[]>`; `dispatch('system/getOrgPath', id)`
 * demands a string and gives `Promise<OrgPathRecord>`. A name held in a variable typed as plain
 * string is refused, and so is Vuex's object form with the type inside.
 */
export type AppDispatch = <K extends keyof StoreActions>(
  type: K,
  ...args: Args<StoreActions[K]['payload'], DispatchOptions>
) => Promise<StoreActions[K]['result']>

/**
 * Works like `AppDispatch` but reads the payload directly from the table and returns nothing.
 * `commit('system/SET_ORG_PATH', …)` needs both `id` and `path`; the unprefixed `SET_ORG_PATH` is
 * known only inside its module. A module registered at run time without an entry in
 * `StoreMutations` needs a cast, as the area module in the sign-out tests shows.
 */
export type AppCommit = <K extends keyof StoreMutations>(
  type: K,
  ...args: Args<StoreMutations[K], CommitOptions>
) => void

/**
 * The client's store: Vuex's `Store<RootState>` with checked `dispatch` and `commit`. An action of an area
 * that is not built yet is dispatched by name with `dispatchIfPresent` (../commons/storeRegistry).
 */
export type AppStore = Omit<Store<RootState>, 'dispatch' | 'commit'> & {
  /**
   * Vuex's own `dispatch` and `commit` must be omitted first. Intersecting them with these would
   * form overloads, and Vuex's signature, which takes any string, would let a misspelt name
   * through again.
   */
  dispatch: AppDispatch
  commit: AppCommit
}

/** The context of a plain module's action: its names are the store's own, so they are checked too. */
export interface PlainContext<S> extends Omit<ActionContext<S, RootState>, 'commit' | 'dispatch'> {
  /**
   * Replaces Vuex's loosely typed `commit`, so an action may commit another module's mutation by
   * its full store name, still checked. `state`, `rootState` and the getters keep the types Vuex
   * gives them.
   */
  commit: AppCommit
  /**
   * Awaiting another action from here gives the result type declared in that action's table, not
   * `any`.
   */
  dispatch: AppDispatch
}

/**
 * Takes P and R out of a table entry and builds the function a module must write for it. For
 * `getOrgPath` that is a function of the context and a string, returning an `OrgPathRecord` or a
 * promise of one. Both are allowed because Vuex wraps a plain return value in a promise, which
 * keeps `AppDispatch` true. An entry that isn't an `ActionSpec` becomes `never`, so no function
 * can satisfy it. C is what separates the plain from the namespaced modules: only the plain
 * context has its names checked.
 */
type Handler<C, A> =
  A extends ActionSpec<infer P, infer R> ? (context: C, payload: P) => R | Promise<R> : never

/** The actions of a plain module, checked against its table. */
export type PlainActions<S, A> = { [K in keyof A]: Handler<PlainContext<S>, A[K]> }

/** The actions of a namespaced module: their context speaks the module's own (unprefixed) names. */
export type NamespacedActions<S, A> = { [K in keyof A]: Handler<ActionContext<S, RootState>, A[K]> }

/** The mutations of a module, checked against its table. */
export type Mutations<S, M> = { [K in keyof M]: (state: S, payload: M[K]) => void }
