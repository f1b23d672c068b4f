// the HTTP facade's core lives in the shared package, which the renderer's tests take too
export * from '@halvex/common/http/headers'
