// the address helpers live in the shared package, which the renderer and the engine take too
export * from '@halvex/common/address'
