export { default } from './SocialComp.vue'
export { openSocialComp } from './openSocialComp'
