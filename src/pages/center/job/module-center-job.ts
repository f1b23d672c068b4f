// The supervisor's pages about one member's position study, loaded as one chunk.
export { default as StudentJobStudy } from './StudentJobStudy.vue'
export { default as StudentLearningPath } from './StudentLearningPath.vue'
export { default as StudentCapabilityModel } from './StudentCapabilityModel.vue'
