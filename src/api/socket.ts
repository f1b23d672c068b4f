import { urlRoot } from '../commons/settings'

// The study-presence websocket (socket.io) and the demo server's trigger for its messages.
export const SOCKET = {
  /** socket.io's path on the server */
  path: '/api/v1/ws',
  namespace: '/course-study',
  /** demo server only: POST {type} sends one presence message to the caller's own open connections */
  studyPresenceDemo: urlRoot + 'course-study/demo/study-presence',
} as const

/** The presence messages, by the name of the callback each one runs. */
export const STUDY_MESSAGE_TYPE = {
  multipleClientStudy: 1002,
  otherClientStudy: 1003,
  studyCountOver: 1004,
} as const

export type StudyMessageName = keyof typeof STUDY_MESSAGE_TYPE

/** What the server sends as the event "message". */
export interface StudyPresenceMessage {
  type: number
}

/** The demo trigger's answer: how many connections received the message. */
export interface StudyPresenceDemoAnswer {
  delivered: number
}
