// the cipher lives in the shared package, which the renderer takes too
export * from '@halvex/common/aes'
