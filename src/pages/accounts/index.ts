// The accounts area: registration, password recovery and the forced reset, loaded as one chunk.
export { default as AccountsRegister } from './AccountsRegister.vue'
export { default as AccountsGetpass } from './AccountsGetpass.vue'
export { default as AccountsResetPass } from './AccountsResetPass.vue'
