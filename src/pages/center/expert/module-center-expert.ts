// The expert center, loaded as one chunk: the expert's content, discussions and waiting questions, points,
// qualifications, the filtered list, followers and topics.
import { defineComponent, h } from 'vue'
import ExpertContentPage from './ExpertContentPage.vue'
import type { ContentKind } from '@/store/expertCenter'

const contentPage = (name: string, kind: ContentKind) =>
  defineComponent({ name, render: () => h(ExpertContentPage, { kind }) })

export const MyContent = contentPage('MyContent', 'myContent')
export const ExpertDiscuss = contentPage('ExpertDiscuss', 'myDiscuss')
export const WaitDiscuss = contentPage('WaitDiscuss', 'waitDiscuss')
export { default as ExpertIntegral } from './ExpertIntegral.vue'
export { default as ExpertIntelligence } from './ExpertIntelligence.vue'
export { default as ExpertQaList } from './ExpertQaList.vue'
export { default as ExpertFollowers } from './ExpertFollowers.vue'
export { default as ExpertTopics } from './ExpertTopics.vue'
