// the scanned link readers live in the shared package, which the engine's share page tests take too
export * from '@halvex/common/scanLinks'
