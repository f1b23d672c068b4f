import { defineLibrary, editorWidgets } from '../common'

// the editors of the phone panels
export default defineLibrary([editorWidgets]).default
