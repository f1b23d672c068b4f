/*
 * Reads a PDF's address from the query, then loads, sizes and paints in one chain of awaits, so a
 * failed load leaves the canvas untouched.
 */
import * as pdfjs from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

// pdf.js's minimal example: the document's first page drawn into a canvas as wide as the screen, nothing else.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
const url = new URLSearchParams(location.search).get('src') ?? ''
const canvas = document.querySelector('canvas') as HTMLCanvasElement

const document_ = await pdfjs.getDocument({ url }).promise
const page = await document_.getPage(1)
/**
 * A page 600 wide at scale 1 on a 390 px window gets scale 0.65.
 */
const viewport = page.getViewport({ scale: window.innerWidth / page.getViewport({ scale: 1 }).width })
const ratio = window.devicePixelRatio || 1
canvas.width = Math.floor(viewport.width * ratio)
canvas.height = Math.floor(viewport.height * ratio)
canvas.style.width = Math.floor(viewport.width) + 'px'
canvas.style.height = Math.floor(viewport.height) + 'px'
// The viewport counts CSS pixels; without the transform, a ratio of 2 would fill only a quarter of
// the canvas.
await page.render({
  canvas,
  canvasContext: canvas.getContext('2d') as CanvasRenderingContext2D,
  viewport,
  transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
}).promise
