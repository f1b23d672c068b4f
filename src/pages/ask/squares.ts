// The expert square and the topic square, tabs 2 and 3 of the Q&A home. Each is given the home's
// `scrollCallBack`.
export { default as AskExpertListIndex } from './expert/AskExpertListIndex.vue'
export { default as AskTopicSquareIndex } from './topic/AskTopicSquareIndex.vue'
