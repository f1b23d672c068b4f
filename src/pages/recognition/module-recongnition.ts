// The face screens, one chunk: the platform check, the face sign-in and the face settings.
export { default as RecognitionCompany } from './RecognitionCompany.vue'
export { default as RecognitionLogin } from './RecognitionLogin.vue'
export { default as RecognitionSetting } from './RecognitionSetting.vue'
