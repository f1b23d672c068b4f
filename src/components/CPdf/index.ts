import CPdf from './CPdf.vue'

// the renderer is loaded with the first document; import './CPdfPage.vue' to embed the page viewer alone
export type { PdfOptions } from './CPdf.vue'
export default CPdf
