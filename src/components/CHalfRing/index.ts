export { default } from './CHalfRing.vue'
export { ringAngles, turn, type RingAngles } from './ringAngles'
