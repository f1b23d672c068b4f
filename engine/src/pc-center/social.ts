/*
 * Collects the question-and-answer and social components into two arrays, panels and parts, and
 * passes on the area's types and helpers from the ask folder. Every component imported here stands
 * in exactly one array, so a new one has to be added to a list as well as imported. The five
 * panels are also wrapped by screens.ts under the menu's names, where they are rendered without
 * props. The re-exports at the end are independent of the arrays: the star export forwards
 * whatever named exports askTypes has, while the others are picked by name.
 */
import AnswersPanel from './ask/AnswersPanel.vue'
import CollectionPanel from './ask/CollectionPanel.vue'
import SubscriptionPanel from './ask/SubscriptionPanel.vue'
import FollowPanel from './ask/FollowPanel.vue'
import RewardRecordPanel from './ask/RewardRecordPanel.vue'
import KindEditor from './ask/KindEditor.vue'
import DiscussEditModal from './ask/DiscussEditModal.vue'
import Introduction from './ask/Introduction.vue'
import ContentEditDialog from './ask/ContentEditDialog.vue'
import Reply from './ask/Reply.vue'
import ContentCommentList from './ask/ContentCommentList.vue'
import ContentReplyList from './ask/ContentReplyList.vue'
import CommentReplies from './ask/CommentReplies.vue'
import RepliesList from './ask/RepliesList.vue'
import InformDialog from './ask/InformDialog.vue'
import BottomOperateBar from './ask/BottomOperateBar.vue'
import MoreOperatePopover from './ask/MoreOperatePopover.vue'
import Share from './ask/Share.vue'
import AskItemButtons from './ask/AskItemButtons.vue'
import AnswerContentList from './ask/AnswerContentList.vue'
import AnswerDiscussList from './ask/AnswerDiscussList.vue'
import ContentItem from './ask/ContentItem.vue'
import ReplyItem from './ask/ReplyItem.vue'
import ListContent from './ask/ListContent.vue'
import TopicTypeLabels from './ask/TopicTypeLabels.vue'
import FollowList from './ask/FollowList.vue'
import RecordList from './ask/RecordList.vue'
import TopicApplyDialog from './ask/TopicApplyDialog.vue'
import TopicApplyPage from './ask/TopicApplyPage.vue'
import AskListFailure from './ask/ListFailure.vue'
import AskPagedBody from './ask/AskPagedBody.vue'
import CommentListFrame from './ask/CommentListFrame.vue'

// The PC center's questions and answers and its social panels: my Q&A, collections, subscriptions, follows,
// rewards and topic applications, with the edit dialogs, the comment area, the report and the operations.

export const socialPanels = [AnswersPanel, CollectionPanel, SubscriptionPanel, FollowPanel, RewardRecordPanel]

/**
 * This area has no separate array for pages, so TopicApplyPage is listed among the parts.
 * AskListFailure is only the local import name of ListFailure.vue; the alias does not change any
 * name the component declares for itself.
 */
export const socialParts = [
  KindEditor,
  DiscussEditModal,
  Introduction,
  ContentEditDialog,
  Reply,
  ContentCommentList,
  ContentReplyList,
  CommentReplies,
  RepliesList,
  InformDialog,
  BottomOperateBar,
  MoreOperatePopover,
  Share,
  AskItemButtons,
  AnswerContentList,
  AnswerDiscussList,
  ContentItem,
  ReplyItem,
  ListContent,
  TopicTypeLabels,
  FollowList,
  RecordList,
  TopicApplyDialog,
  TopicApplyPage,
  AskListFailure,
  AskPagedBody,
  CommentListFrame,
]

export * from './ask/askTypes'
export { DetailOperations } from './ask/DetailOperations'
export { createCommentArea } from './ask/askComments'
export { askApi } from './ask/askApi'
export { CollectBusinessType } from './ask/collectTypes'
