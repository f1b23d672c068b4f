// the editors of the PC panels
export * from './main'
export { default } from './main'
