import { defineLibrary, editorWidgets } from '../common'

// the editors of the PC panels
export default defineLibrary([editorWidgets]).default
