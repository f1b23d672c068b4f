// the canvas layout record lives in the shared package, which the engine takes too
export * from '@halvex/common/canvasLayout'
