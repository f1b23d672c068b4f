import { defineComponent } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import { getModuleCoverUrlNotCDN } from '@/commons/commonMethods'
import { handlePath, orgSettings } from '@/commons/globalMethods'
import { failureMessage, isAborted } from '@/commons/http/errors'
import { decrypt } from '@/commons/utils/crypto'
import { failureSummary } from '@/commons/logSafe'
import type { SharingContent } from '@/api/knowledgeOperation'
import word from '../images/word.svg'
import excel from '../images/excel.svg'
import pptx from '../images/pptx.svg'
import txt from '../images/txt.svg'
import pdf from '../images/pdf.svg'
import picture from '../images/picture.svg'
import zip from '../images/zip.svg'
import mp3 from '../images/mp3.svg'
import mp4 from '../images/mp4.svg'
import epub from '../images/epub.svg'
import start from '../images/start.svg'

// What the content area and its two bodies share: the kind of an attachment, addresses of stored files, the
// plain text of an HTML summary, prices and the column subscription.

export const ATTACHMENT_PICTURES = { word, excel, pptx, txt, pdf, picture, zip, mp3, mp4, epub, start }

/** Attachment codes: 1 word … 10 e-book. */
export const ATTACHMENT = {
  word: 1,
  sheet: 2,
  slides: 3,
  text: 4,
  pdf: 5,
  picture: 6,
  archive: 7,
  audio: 8,
  video: 9,
  ebook: 10,
} as const

export interface AttachmentKind {
  code?: number
  icon: string
}

const BY_EXTENSION: Record<string, [number, string]> = {
  doc: [1, word],
  docx: [1, word],
  xls: [2, excel],
  xlsx: [2, excel],
  html: [2, excel],
  ppt: [3, pptx],
  pptx: [3, pptx],
  txt: [4, txt],
  pdf: [5, pdf],
  jpg: [6, picture],
  jpeg: [6, picture],
  png: [6, picture],
  gif: [6, picture],
  zip: [7, zip],
  rar: [7, zip],
  mp3: [8, mp3],
  mp4: [9, mp4],
  epub: [10, epub],
}

const BY_MIME: Record<string, string> = {
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'text/html': 'html',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'text/plain': 'txt',
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'application/zip': 'zip',
  'application/x-rar-compressed': 'rar',
  'application/vnd.rar': 'rar',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'video/mp4': 'mp4',
  'application/epub+zip': 'epub',
}

/**
 * The kind of an attachment: a path by its extension (any case; a query or mark after it ignored), a content
 * type by its MIME type. A word elsewhere in the path ("media/pdf/clip.mp4") says nothing.
 */
export function attachmentType(path: unknown): AttachmentKind {
  const text = typeof path === 'string' ? path.trim().toLowerCase() : ''
  const mime = BY_MIME[text.split(';')[0].trim()]
  const bare = text.split(/[?#]/)[0]
  const name = bare.slice(bare.lastIndexOf('/') + 1)
  const extension = mime ?? (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '')
  const row = BY_EXTENSION[extension]
  return row ? { code: row[0], icon: row[1] } : { icon: picture }
}

/** The address of a stored picture or file on the file service itself; empty for no path. */
export function handleImagePath(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return text
  return getModuleCoverUrlNotCDN(text.startsWith('/') ? text : '/' + text)
}

/**
 * The plain text of an HTML summary, white space collapsed to single blanks: words stay apart. Parsed in a
 * document of its own, which runs nothing and loads nothing.
 */
export function formatDescription(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return text.replace(/\s+/g, ' ').trim()
}

const two = (value: number) => String(value).padStart(2, '0')

/** The remaining-time label: mm:ss below an hour, hh:mm:ss from it on. */
export function formateSeconds(seconds: unknown): string {
  const whole = Math.max(0, Math.trunc(Number(seconds) || 0))
  const minutes = Math.trunc(whole / 60)
  if (whole < 3600) return two(minutes) + ':' + two(whole % 60)
  return two(Math.trunc(whole / 3600)) + ':' + two(minutes % 60) + ':' + two(whole % 60)
}

/** A yearly price in hundredths, as the shortest decimal of its unit (0 when missing). */
export function priceText(subscriptionPrice: unknown): string {
  const hundredths = Number(subscriptionPrice)
  return String(Number.isFinite(hundredths) ? hundredths / 100 : 0)
}

/**
 * The CDN preview base of the organization: stored encrypted; an organization that stores it as a plain web
 * address is taken as it is. Empty when it is neither.
 */
export function cdnPreviewBase(stored: unknown = orgSettings().cdnPreviewAddress): string {
  const text = typeof stored === 'string' ? stored.trim() : ''
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return text
  try {
    const plain = decrypt(text)
    return /^https?:\/\//i.test(plain) ? plain : ''
  } catch {
    return ''
  }
}

/** The path on the CDN preview base ("/" between them once). */
export function onCdnBase(base: string, path: string): string {
  if (!base) return ''
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** 0 (a number or its text): the item belongs to a paid column the reader has not subscribed. */
export const isGated = (record: Partial<SharingContent> | null | undefined): boolean =>
  record?.isSubscribed !== undefined && record.isSubscribed !== null && Number(record.isSubscribed) === 0

const TOAST_MS = 2000

/** The shared members of the content area and the bodies. */
export const contentMixin = defineComponent({
  emits: ['subsctibed'],
  data() {
    return { pictures: ATTACHMENT_PICTURES, subscribing: false }
  },
  methods: {
    handlePath,
    handleImagePath,
    formatDescription,
    attachmentType,
    priceText,
    /** The price, the currency name and the action word of a subscribe button. */
    subscribeLabel(record: Partial<SharingContent>, currencyName: unknown, action: string): string {
      return (
        priceText(record.subscriptionPrice) + (typeof currencyName === 'string' ? currencyName : '') + action
      )
    },
    /**
     * Subscribes the item's column for a year after the reader confirmed; only on the detail page. True once
     * the column is subscribed.
     */
    async handleSubscribed(record: Partial<SharingContent>, currencyName?: unknown): Promise<boolean> {
      if (this.$route?.name !== 'artical-detail' || this.subscribing) return false
      try {
        await showConfirmDialog({
          title: String(this.$t('knowledgeOperationStrings.subscribeTitle')),
          message: String(this.$t('knowledgeOperationStrings.subscribeMessage')),
          confirmButtonText: this.subscribeLabel(
            record,
            currencyName,
            String(this.$t('knowledgeOperationStrings.open')),
          ),
          className: 'knowledge-subscribe-dialog',
        })
      } catch {
        return false // the reader cancelled
      }
      this.subscribing = true
      this.$store.commit('MASK')
      try {
        await this.$store.dispatch('knowledgeOperation/submitSubscribed', String(record.columnId ?? ''))
      } catch (failure) {
        if (!isAborted(failure)) {
          console.warn('column not subscribed', failureSummary(failure))
          showToast({
            message: failureMessage(failure, String(this.$t('knowledgeOperationStrings.subscribeFailed'))),
            position: 'bottom',
            duration: TOAST_MS,
          })
        }
        return false
      } finally {
        this.$store.commit('UNMASK')
        this.subscribing = false
      }
      showToast({
        message: String(this.$t('knowledgeOperationStrings.subscribed')),
        position: 'bottom',
        duration: 1000,
      })
      this.$emit('subsctibed', record)
      return true
    },
  },
})
