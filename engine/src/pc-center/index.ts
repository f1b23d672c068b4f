// the PC personal-center panels
export * from './main'
export { default } from './main'
