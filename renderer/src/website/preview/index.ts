import type { Component } from 'vue'
import PreviewModal from './PreviewModal.vue'
import PreviewFrame from './PreviewFrame.vue'
import PreviewImageModal from './PreviewImageModal.vue'
import PreviewPdf from './PreviewPdf.vue'
import PdfPreview from './PdfPreview.vue'
import PreviewExcel from './PreviewExcel.vue'
import PreviewAudio from './PreviewAudio.vue'
import VideoPlayerComp from './VideoPlayerComp.vue'
import VideoPlayer from './VideoPlayer.vue'
import AliPlayer from './AliPlayer.vue'
import PreviewEbook from './PreviewEbook.vue'
import EbookReader from './EbookReader.vue'
import EbookMenu from './EbookMenu.vue'

// The desktop file preview and its viewers, by the names callers use.
export const previewComponents: Record<string, Component> = {
  PreviewModal,
  PreviewFrame,
  'preview-image-modal': PreviewImageModal,
  'preview-pdf': PreviewPdf,
  PdfPreview,
  PreviewExcel,
  'preview-audio': PreviewAudio,
  'video-player-comp': VideoPlayerComp,
  'video-player': VideoPlayer,
  'ali-palyer': AliPlayer,
  Aliplayer: AliPlayer,
  'ebook-reader': PreviewEbook,
  EbookReader,
  'ebook-menu': EbookMenu,
}
