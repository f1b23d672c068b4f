// Paths of the platform's services that the shared helpers build addresses from: the file and review previews
// and the usage events. They belong to the path tables (../api/commons), which commons does not import: the
// start-up hands them over (../app/setup) before anything can ask for them.

import { handOver } from './handOver'

export interface ServicePaths {
  /** POST, form-encoded: one usage event for the statistics service */
  behaviourPoint: string
  /** followed by a file id: the document preview of the file service (cloud storage off) */
  filePreview: string
  /** followed by a resource id: the preview served to the review player page */
  reviewPreview: string
}

const paths = handOver<ServicePaths>('service paths not handed over: the start-up calls provideServicePaths')

/** Hands the shared helpers the service paths; the newest hand-over is the one read. */
export const provideServicePaths = (given: ServicePaths): void => paths.give(given)

/** The service paths; throws before the hand-over, so that no address is built from nothing. */
export const servicePaths = (): ServicePaths => paths.take()
