/*
 * Builds the component base that the video and audio viewers share, differing only in the `kind`
 * sent with the lookup. On creation it either leaves the given options alone or asks the store for
 * the stream and merges the answer into `newOptions`, with `status` telling how far that went.
 * Apart from this it keeps a copy of the stored watermark settings, from which `watermarkOpen` is
 * computed.
 */
import { defineComponent, type PropType } from 'vue'
import { coversBusiness, readWatermarkConfig, type StoredWatermark } from '../Watermark/settings'
import { failureSummary } from '@/commons/logSafe'
import type { AttachmentMedia } from '@/store/viewers'

/** The options record of the attachment pages, as far as the media viewers read it. */
export interface AttachmentMediaOptions {
  attachmentId?: string
  isCloud?: string | number
  courseId?: string
  notIncludesFilePath?: boolean | string
  needWaterMask?: boolean | string
  location?: string | number
  name?: string
  url?: string
  type?: string
  size?: number
  [field: string]: unknown
}

/**
 * Stays `idle` when no lookup is needed, so `idle` does not mean that a stream is still to come.
 */
export type MediaStatus = 'idle' | 'loading' | 'done' | 'loadError'

/**
 * The flags may arrive as booleans, strings or numbers. The text 'false' is truthy in JavaScript,
 * so a plain truth test would take it as set; here it counts as unset, as does undefined.
 */
const isSet = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1'

/**
 * The stream lookup of the video and audio viewers: once on creation, by attachment id, when the options say
 * the page knows only that. Adds `newOptions`, `status`, `watermarkConfig`, `lookUp` and `readWatermark`.
 */
export function attachmentMedia(kind: 'video' | 'audio') {
  return defineComponent({
    props: {
      options: {
        type: Object as PropType<AttachmentMediaOptions>,
        default: (): AttachmentMediaOptions => ({ url: '', type: 'video/mp4', location: '0', size: 0 }),
      },
    },
    data() {
      return {
        newOptions: {} as AttachmentMediaOptions,
        status: 'idle' as MediaStatus,
        watermarkConfig: null as StoredWatermark | null,
      }
    },
    computed: {
      watermarkOpen(): boolean {
        return isSet(this.options.needWaterMask) && coversBusiness(this.watermarkConfig, 'course')
      },
    },
    created() {
      void this.lookUp()
    },
    mounted() {
      this.readWatermark()
    },
    // Vue calls this when a kept-alive page is shown again, where `mounted` does not run a second
    // time; settings changed in between are picked up here.
    activated() {
      this.readWatermark()
    },
    methods: {
      readWatermark(): void {
        this.watermarkConfig = readWatermarkConfig()
      },
      async lookUp(): Promise<void> {
        // Leaves `newOptions` empty, so a viewer has to use `options` itself in this case.
        if (!isSet(this.options.notIncludesFilePath)) return
        this.status = 'loading'
        const { attachmentId, isCloud, courseId } = this.options
        let found: AttachmentMedia | null
        try {
          found = await this.$store.dispatch('getAttachmentMedia', {
            attachmentId: String(attachmentId ?? ''),
            isCloud,
            courseId,
            kind,
          })
        } catch (failure) {
          console.warn('attachment stream not found', failureSummary(failure))
          found = null
        }
        // An answer without an address ends like a failed request: `loadError`, with `newOptions`
        // untouched.
        if (!found?.url) {
          this.status = 'loadError'
          return
        }
        // The found fields come last and win over the given ones. `newOptions` is filled before
        // `done` is set, so nobody sees `done` without a stream.
        this.newOptions = { ...this.options, ...found }
        this.status = 'done'
      },
    },
  })
}
