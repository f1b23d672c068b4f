/*
 * Turns the trigger's properties into the lists of entries handed to the native picker, one list
 * per platform. Both go through the same `build` step, which starts from that platform's default
 * entries, lays the video switches over them, and keeps the kinds asked for. The default entries
 * are made anew for every request, so changes to one request don't reach the next.
 */
import type { MediaPickSpec } from '@/commons/plugin'

// The request of the native media picker as the trigger builds it from its properties.

export type MediaKind = 'photo' | 'video' | 'file'

/** What the shell records a video with. */
export interface RecordVideoOption {
  isFrontCamera: boolean
  flipCamera: boolean
  lowerRecordTimeLimit: string
  upperRecordTimeLimit: string
  abortRecord: boolean
  message: string
}

/**
 * A function rather than a constant, so each caller gets its own object to change. The two time
 * limits are texts, not numbers.
 */
export const DEFAULT_RECORD_VIDEO_OPTION = (): RecordVideoOption => ({
  isFrontCamera: false,
  flipCamera: true,
  lowerRecordTimeLimit: '3',
  upperRecordTimeLimit: '60',
  abortRecord: false,
  message: '',
})

export interface MediaRequestProps {
  uploadTypes: string
  onlyAlbumVideo: boolean
  videoNeedProgress: boolean
  keepRecordVideo: boolean
  needTransform: boolean
  recordVideoOption?: RecordVideoOption | Record<string, unknown> | null
  fromlearningpackage: boolean
}

const KINDS: MediaKind[] = ['photo', 'video', 'file']

const androidEntries = (): Record<MediaKind, MediaPickSpec> => ({
  photo: { type: 'photo', num: 1, url: '' },
  video: { type: 'video', num: 1, url: '', isLong: false, requiredTransform: true },
  file: { type: 'file', url: '', num: 1 },
})

/**
 * Differs from the Android set in more than values: the count is named `canSelNum` instead of
 * `num`, and the photo has a `mode` and `requiredTransform` too.
 */
const iosEntries = (): Record<MediaKind, MediaPickSpec> => ({
  photo: { type: 'photo', url: '', canSelNum: 1, mode: 'single', requiredTransform: true },
  video: { type: 'video', url: '', canSelNum: 1, isLong: false, requiredTransform: true },
  file: { type: 'file', url: '', canSelNum: 1 },
})

/** The video options the properties switch on; one switched off is left out rather than sent as false. */
function videoOptions(props: MediaRequestProps): Partial<MediaPickSpec> {
  const options: Partial<MediaPickSpec> = {}
  if (props.onlyAlbumVideo) options.onlyAlbumVideo = true
  if (props.videoNeedProgress) options.videoNeedProgress = true
  if (props.keepRecordVideo) options.keepRecordVideo = true
  // Copied, so later changes to the property's own fields don't alter a built request. Null leaves
  // the key out, but an empty object is truthy and is sent.
  if (props.recordVideoOption) options.recordVideoOption = { ...props.recordVideoOption }
  return options
}

function build(
  entries: Record<MediaKind, MediaPickSpec>,
  props: MediaRequestProps,
  platform: 'android' | 'ios',
): MediaPickSpec[] {
  const video: MediaPickSpec = { ...entries.video, ...videoOptions(props) }
  if (platform === 'ios' && props.fromlearningpackage) video.fromlearningpackage = true
  const photo: MediaPickSpec = { ...entries.photo }
  // On Android the photo entry carries the recording options as well; on iOS only the video entry
  // does.
  if (platform === 'android' && props.recordVideoOption)
    photo.recordVideoOption = { ...props.recordVideoOption }
  // The key is removed, not set to false. The Android photo entry has none, and deleting a missing
  // key does nothing.
  if (!props.needTransform) {
    delete video.requiredTransform
    delete photo.requiredTransform
  }
  const chosen: Record<MediaKind, MediaPickSpec> = { photo, video, file: { ...entries.file } }
  // A case-sensitive substring test whose order comes from `KINDS`: `video,photo` gives photo,
  // then video. Null or undefined gives an empty list.
  return KINDS.filter((kind) => String(props.uploadTypes ?? '').includes(kind)).map((kind) => chosen[kind])
}

/** The entries of both platforms, in the order photo, video, file, for the kinds named in `uploadTypes`. */
export function buildMediaRequest(props: MediaRequestProps): {
  androidParams: MediaPickSpec[]
  iosParams: MediaPickSpec[]
} {
  return {
    androidParams: build(androidEntries(), props, 'android'),
    iosParams: build(iosEntries(), props, 'ios'),
  }
}
