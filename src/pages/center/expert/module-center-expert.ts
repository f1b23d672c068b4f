// The expert center, loaded as one chunk: the expert's content, discussions and waiting questions, points,
// qualifications, the filtered list, followers and topics.
export { default as MyContent } from './MyContent.vue'
export { default as ExpertDiscuss } from './ExpertDiscuss.vue'
export { default as WaitDiscuss } from './WaitDiscuss.vue'
export { default as ExpertIntegral } from './ExpertIntegral.vue'
export { default as ExpertIntelligence } from './ExpertIntelligence.vue'
export { default as ExpertQaList } from './ExpertQaList.vue'
export { default as ExpertFollowers } from './ExpertFollowers.vue'
export { default as ExpertTopics } from './ExpertTopics.vue'
