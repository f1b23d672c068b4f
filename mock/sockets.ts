import type { Server as HttpServer } from 'node:http'
import { attachStudySocket } from './studySocket'
import { attachLiveSocket } from './liveSocket'
import { attachExamSocket } from './examSocket'

// Real-time endpoints of the demo server attach here.
export type SocketAttacher = (server: HttpServer) => void | Promise<void>

export const socketAttachers: SocketAttacher[] = [attachStudySocket, attachLiveSocket, attachExamSocket]
