// The watermark of a framed spreadsheet preview: the preview page loads this file after taking the app's
// settings as its global `scriptConfig`. It lays a text or picture watermark over the sheet shown and lays
// it again when the reader switches sheets.
;(function () {
  var config = window.scriptConfig
  if (!config || config.show !== true) return

  var CONTAINER = '.cur'
  var COVERED = '.cur table'
  var stamp = Date.now()
  // two layers never share a name, also when made in the same millisecond
  if (window.watermarkForExcelStamp !== undefined && stamp <= window.watermarkForExcelStamp)
    stamp = window.watermarkForExcelStamp + 1
  window.watermarkForExcelStamp = stamp
  var className = 'watermark-for-excel-' + stamp.toString(36).toUpperCase()
  var layer = document.createElement('div')

  function opacity(value) {
    var number = Number(value)
    var percent = isFinite(number) ? Math.min(100, Math.max(0, number)) : 0
    return String((100 - percent) / 100)
  }

  function picture(value) {
    var text = typeof value === 'string' ? value.trim() : ''
    return /^(https?:\/\/|data:image\/[a-z0-9.+-]+[;,])/i.test(text) ? text : ''
  }

  function place(container) {
    container.style.position = 'relative'
    layer.className = className
    container.appendChild(layer)
  }

  function drawText(container, table) {
    var size = table.getBoundingClientRect()
    var cells = []
    for (var i = 0; i < 300; i += 1) {
      var cell = document.createElement('p')
      cell.style.display = 'inline-block'
      cell.style.margin = '20px 40px'
      cell.style.transformOrigin = 'center'
      cell.style.transform = 'rotate(-45deg)'
      cell.textContent = String(config.text == null ? '' : config.text)
      cells.push(cell)
    }
    layer.setAttribute('style', '')
    layer.style.position = 'absolute'
    layer.style.top = '0'
    layer.style.bottom = '0'
    layer.style.zIndex = '999'
    layer.style.color = '#000'
    layer.style.overflow = 'hidden'
    layer.style.pointerEvents = 'none'
    layer.style.opacity = opacity(config.opacityText)
    layer.style.width = size.width + 'px'
    layer.style.height = size.height + 'px'
    layer.replaceChildren.apply(layer, cells)
    place(container)
  }

  // one 170 px tile repeated across the layer: the picture is loaded and laid out once
  function drawPicture(container, table) {
    var src = picture(config.imgSrc)
    if (!src) return
    var image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = function () {
      var canvas = document.createElement('canvas')
      canvas.width = 170
      canvas.height = 170
      var context = canvas.getContext('2d')
      if (!context) return
      context.rotate((-45 * Math.PI) / 180)
      context.translate(0, 80)
      context.drawImage(image, 0, 0, 80, 80)
      var tile = canvas.toDataURL('image/png')
      var size = table.getBoundingClientRect()
      layer.setAttribute('style', '')
      layer.replaceChildren()
      layer.style.width = size.width + 'px'
      layer.style.height = size.height + 'px'
      layer.style.position = 'absolute'
      layer.style.top = '0'
      layer.style.left = '0'
      layer.style.pointerEvents = 'none'
      layer.style.opacity = opacity(config.opacityImg)
      layer.style.backgroundImage = 'url("' + tile + '")'
      layer.style.backgroundRepeat = 'repeat'
      place(container)
    }
    image.src = src
  }

  function draw() {
    var container = document.querySelector(CONTAINER)
    var table = document.querySelector(COVERED)
    if (!container || !table) return
    var old = container.querySelectorAll('.' + className)
    for (var i = 0; i < old.length; i += 1) old[i].remove()
    if (config.type === '1') drawPicture(container, table)
    else if (config.type === '2') drawText(container, table)
  }

  draw()
  var tabs = document.querySelector('.tab-nav')
  // after the page itself has switched sheets
  if (tabs)
    tabs.addEventListener('click', function () {
      setTimeout(draw, 0)
    })
})()
