export { default } from './SocialSharing.vue'
export * from './shareMessage'
