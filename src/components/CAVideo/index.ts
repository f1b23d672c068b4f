export { default } from './CAVideo.vue'
export { choosePlayer, overlaysAllowed } from './playerChoice'
export type { PlayerChoice } from './playerChoice'
