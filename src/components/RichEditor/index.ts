import './videoBlot'

export { default } from './RichEditor.vue'
export type { RichEditorContent } from './RichEditor.vue'
export { countCharacters } from './count'
export { videoFrameAddress } from './videoBlot'
