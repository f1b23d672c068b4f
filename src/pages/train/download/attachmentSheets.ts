import { defineComponent } from 'vue'
import type { ClassAttachment } from '@/api/train'
import type ClassPhotoView from './ClassPhotoView.vue'
import type DocDownloadView from './DocDownloadView.vue'
import type { PhotoRecord } from './docOpen'

// For a page that lists class activities with a courseware sheet (ref "download") and a photo viewer
// (ref "photos"). Adds the methods changeDownload, which opens the sheet on an activity's attachments, and
// displayImg, which shows pictures in the viewer.
export default defineComponent({
  methods: {
    changeDownload(list: ClassAttachment[]) {
      ;(this.$refs.download as InstanceType<typeof DocDownloadView>).showComp(list)
    },
    displayImg(index: number, list: PhotoRecord[]) {
      ;(this.$refs.photos as InstanceType<typeof ClassPhotoView>).open(index, list)
    },
  },
})
