/*
 * Runs one full build without watching, into the default output folder.
 */
import { buildEngine } from './engineBuild.ts'

await buildEngine()
