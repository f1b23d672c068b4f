// The member's field editors, opened one at a time by name (the first-login completion; the profile's own
// editors follow the same contract through `mixSub`).
export { default as editName } from './edit-name.vue'
export { default as editPhone } from './edit-phone.vue'
export { default as editMail } from './edit-mail.vue'
export { default as editGender } from './edit-gender.vue'
export { default as editCertificate } from './edit-certificate.vue'
export { default as editCredentials } from './edit-credentials.vue'
export { default as editCredentialsNumber } from './edit-credentialsNumber.vue'
export { mixSub } from './mix-sub'
