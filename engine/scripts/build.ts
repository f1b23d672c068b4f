import { buildEngine } from './engineBuild'

await buildEngine()
