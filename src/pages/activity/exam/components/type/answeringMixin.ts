/*
 * Keeps the photos of written answers in step between the answer record, the album on screen and
 * the save, for a host that supplies `datalist`, `readonly` and `saveData`. A photo list is
 * addressed by `aindex`, the question's place, and `sindex`, the sub-question's place or -1 for
 * the question itself. Uploads, deletions and new orders all end in `savePhotos`, which writes the
 * record, redraws the album from it and starts the save. The record is the source for the albums,
 * except after a drag, when the album's order is read back into it.
 */
import { defineComponent, markRaw } from 'vue'
import { showImagePreview, showToast } from 'vant'
import type { AnswerImage } from '@/api/exam'
import type { AnswerRecord, PaperQuestion } from '@/store/examModel'
import { callHandler, hostEnv } from '@/commons/bridge'
import { uploadUrls } from '@/commons/plugin'
import { getModuleCoverUrlNotCDN } from '@/commons/commonMethods'
import { failureSummary } from '@/commons/logSafe'
import type { AlbumTile } from './ExamUploadImgAlbum.vue'

// Mixin of the subjective answers' photos: the albums filled from the answer records, photos taken in the
// shell or chosen in a browser and uploaded, previews, deletions and new orders written back into
// `answerImageList`, each followed by a save. Adds `maxNum`, `photoChooser`, `answerImageInit`, `setAlbum`,
// `photoCount`, `doAppTakePhoto`, `doH5TakePhoto`, `onViewAlbum`, `onDelImg`, `onDragEnd`.

export const MAX_PHOTOS = 5

/**
 * What is used of a mounted album: `albums` is the order now on screen, which `onDragEnd` reads,
 * and `setAlbums` replaces it.
 */
interface AlbumRef {
  albums: AlbumTile[]
  setAlbums(tiles: AlbumTile[]): void
}

/**
 * `openChooser` answers false when no chooser could be opened; `doAppTakePhoto` then tells the
 * learner.
 */
interface TileRef {
  openChooser(): boolean
}

/**
 * What the component using this mixin must provide. `saveData` gets null as `subIndex` when the
 * photos belong to the question itself.
 */
interface AnsweringHost {
  datalist: PaperQuestion[]
  readonly: boolean
  saveData(index: number, subIndex?: number | null): Promise<boolean>
}

interface AlbumEvent {
  aindex: number
  index?: number
  sindex: number
}

/**
 * The question's own photos and those of its sub-questions get separate keys: "3:-1" for question
 * 3, "3:0" for its first part.
 */
const key = (aindex: number, sindex: number) => aindex + ':' + sindex

/**
 * `path` is kept beside the display address `src` because the path is what gets saved. A photo
 * without an id is keyed by path and position, so the same picture twice still gives two keys:
 * 'a.png#0' and 'a.png#1'.
 */
export const tilesOf = (images: AnswerImage[]): AlbumTile[] =>
  images.map((image, index) => ({
    key: image.id || image.path + '#' + index,
    src: getModuleCoverUrlNotCDN(image.path),
    id: image.id,
    path: image.path,
  }))

/** The photos a native picker reports as uploaded, in whichever shape the shell hands them. */
export function uploadedPhotos(answer: unknown): AnswerImage[] {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      // Text that is not JSON, the empty text included, counts as no photos instead of an error.
      return []
    }
  }
  // Unwraps one `data` level, then turns a single photo into a list of one. The text
  // {"data":{"id":7,"path":"a.png"}} ends as one photo with id '7' and path 'a.png'.
  if (value && typeof value === 'object' && !Array.isArray(value) && 'data' in value)
    value = (value as { data: unknown }).data
  const list = Array.isArray(value) ? value : value ? [value] : []
  // Entries without a text path are dropped, since a photo cannot be shown without one. A missing
  // id becomes '', which `tilesOf` treats as no id.
  return list
    .filter(
      (item): item is Record<string, unknown> =>
        !!item && typeof item === 'object' && typeof item.path === 'string',
    )
    .map((item) => ({ id: String(item.id ?? ''), path: String(item.path) }))
}

export const answeringMixin = defineComponent({
  data() {
    // The two maps are raw, so registering a component in them triggers no redraw and the stored
    // instances are not wrapped in proxies.
    return {
      maxNum: MAX_PHOTOS,
      uploading: false,
      albumRefs: markRaw(new Map<string, AlbumRef>()),
      tileRefs: markRaw(new Map<string, TileRef>()),
    }
  },
  computed: {
    /** a browser file chooser beside the shell's picker: in WeChat and in a plain browser */
    photoChooser(): boolean {
      // One sign is enough. When none holds, `doAppTakePhoto` goes on to the shell's own picker.
      const env = hostEnv()
      return (
        !!(this.$root as { isWechat?: boolean } | null)?.isWechat ||
        env.isWechat ||
        env.isWXWork ||
        env.isBrowser
      )
    },
  },
  methods: {
    answeringHost(): AnsweringHost {
      return this as unknown as AnsweringHost
    },
    // Fits a Vue function ref, which passes the component on mounting and null on unmounting; null
    // removes the entry so that no dead album is refreshed.
    setAlbum(aindex: number, sindex: number, album: unknown) {
      if (album) this.albumRefs.set(key(aindex, sindex), album as AlbumRef)
      else this.albumRefs.delete(key(aindex, sindex))
    },
    setTile(aindex: number, sindex: number, tile: unknown) {
      if (tile) this.tileRefs.set(key(aindex, sindex), tile as TileRef)
      else this.tileRefs.delete(key(aindex, sindex))
    },
    // Returns the live record inside `datalist`, not a copy: `savePhotos` writes through it. A
    // place that does not exist gives null.
    photoRecord(aindex: number, sindex: number): AnswerRecord | null {
      const question = this.answeringHost().datalist[aindex]
      const target = sindex >= 0 ? question?.subs?.[sindex] : question
      return target?.answerRecord ?? null
    },
    photoCount(aindex: number, sindex = -1): number {
      return this.photoRecord(aindex, sindex)?.answerImageList?.length ?? 0
    },
    refreshAlbum(aindex: number, sindex: number) {
      this.albumRefs
        .get(key(aindex, sindex))
        ?.setAlbums(tilesOf(this.photoRecord(aindex, sindex)?.answerImageList ?? []))
    },
    /** Fills every album of the list from its answer record. */
    answerImageInit() {
      // Albums not yet registered are skipped silently, so this has an effect only once they are
      // mounted.
      this.answeringHost().datalist.forEach((question, aindex) => {
        this.refreshAlbum(aindex, -1)
        question.subs?.forEach((_sub, sindex) => this.refreshAlbum(aindex, sindex))
      })
    },
    savePhotos(aindex: number, sindex: number, images: AnswerImage[]) {
      const record = this.photoRecord(aindex, sindex)
      if (!record) return
      // The record is written first because `refreshAlbum` and the save both work from it. The cut
      // keeps the earliest photos: 4 stored and 3 new leave the 4 and the first new one.
      record.answerImageList = images.slice(0, this.maxNum)
      this.refreshAlbum(aindex, sindex)
      void this.answeringHost().saveData(aindex, sindex >= 0 ? sindex : null)
    },
    async doAppTakePhoto(aindex: number, sindex = -1) {
      if (this.answeringHost().readonly || this.uploading) return
      // With 3 photos stored the picker may hand over 2 more; at 5 it is not opened.
      const left = this.maxNum - this.photoCount(aindex, sindex)
      if (left <= 0) return
      if (this.photoChooser) {
        // A tile that is not registered counts like a chooser that would not open. Either way no
        // photo is taken here: chosen files are the business of `doH5TakePhoto`.
        if (!this.tileRefs.get(key(aindex, sindex))?.openChooser())
          showToast({ message: String(this.$t('activityStrings.exam.photoUnavailable')), position: 'bottom' })
        return
      }
      // the picker takes the learner out of the web view: that is no switch away from the exam
      this.$store.commit('SET_IS_IGNORE_SWITCH', true)
      try {
        const answer = await callHandler('openMedia', [
          {
            type: 'photo',
            num: left,
            canSelNum: left,
            mode: 'multiple',
            url: uploadUrls.homeImage(),
            url_ios: uploadUrls.photo(),
          },
        ])
        const photos = uploadedPhotos(answer)
        // The list is read again after the wait, so changes made while the picker was open are
        // kept. An answer without usable photos saves nothing.
        if (photos.length)
          this.savePhotos(aindex, sindex, [
            ...(this.photoRecord(aindex, sindex)?.answerImageList ?? []),
            ...photos,
          ])
      } catch (error) {
        console.warn('photos not taken', failureSummary(error))
        showToast({ message: String(this.$t('activityStrings.exam.photoFailed')), position: 'bottom' })
      }
    },
    async doH5TakePhoto(files: File[], aindex: number, sindex = -1) {
      if (this.answeringHost().readonly || this.uploading) return
      const left = this.maxNum - this.photoCount(aindex, sindex)
      const added: AnswerImage[] = []
      // Set before the first wait, so a second choice made during the upload is turned away by the
      // check above.
      this.uploading = true
      try {
        // Files go up one by one, which keeps the learner's order. The lower bound of 0 matters:
        // with 6 photos already stored `left` is -1, and a slice to -1 would take all files but
        // the last.
        for (const file of files.slice(0, Math.max(0, left))) {
          try {
            const picture = await this.$store.dispatch('uploadPicture', file)
            added.push({ id: picture.id, path: picture.path })
          } catch (error) {
            // the photos already up stay; this one is said to have failed
            console.warn('photo not uploaded', failureSummary(error))
            showToast({ message: String(this.$t('activityStrings.exam.photoFailed')), position: 'bottom' })
          }
        }
      } finally {
        this.uploading = false
      }
      // One save covers the whole batch, and none is made when every upload failed.
      if (added.length)
        this.savePhotos(aindex, sindex, [
          ...(this.photoRecord(aindex, sindex)?.answerImageList ?? []),
          ...added,
        ])
    },
    onViewAlbum({ aindex, index = 0, sindex }: AlbumEvent) {
      // There is no `readonly` check, as looking at photos stays possible in result views.
      const images = tilesOf(this.photoRecord(aindex, sindex)?.answerImageList ?? []).map((tile) => tile.src)
      if (images.length) showImagePreview({ images, startPosition: index })
    },
    onDelImg({ aindex, index = -1, sindex }: AlbumEvent) {
      // Works on a copy, so the record changes only through `savePhotos`. An event without an
      // index falls back to -1 and deletes nothing.
      const list = [...(this.photoRecord(aindex, sindex)?.answerImageList ?? [])]
      if (index < 0 || index >= list.length) return
      list.splice(index, 1)
      this.savePhotos(aindex, sindex, list)
    },
    onDragEnd({ aindex, sindex }: AlbumEvent) {
      const album = this.albumRefs.get(key(aindex, sindex))
      if (!album) return
      // Tiles are reduced to the id and path that a record holds. A drag that ends where it began
      // saves the same list again.
      this.savePhotos(
        aindex,
        sindex,
        album.albums.map((tile) => ({ id: tile.id, path: tile.path })),
      )
    },
  },
})

export default answeringMixin
