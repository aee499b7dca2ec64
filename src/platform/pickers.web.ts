// The browser's file choosers. A picked file keeps its own bytes (`file`), which the upload sends.

import { DOCUMENT_TYPES, type Attachment, type CameraTexts, type OnPicked } from './attachment'
import { scaledSize } from './pictureSize'

export {
  DOCUMENT_TYPES,
  isPicture,
  type Attachment,
  type CameraTexts,
  type OnPicked,
} from './attachment'

const DOCUMENT_ACCEPT = [...DOCUMENT_TYPES, '.pdf', '.doc', '.docx'].join(',')

function choose(accept: string, capture?: boolean): Promise<Attachment | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (value: Attachment | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(value)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return done(undefined)
      done({
        uri: URL.createObjectURL(file),
        type: file.type || 'application/octet-stream',
        name: file.name,
        file,
      })
    })
    input.addEventListener('cancel', () => done(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

// Pictures the canvas can redraw; a vector drawing has no pixels to spare.
const BITMAP = /^image\/(jpeg|png|webp|gif|bmp|avif)$/

async function decoded(url: string): Promise<HTMLImageElement> {
  const image = new Image()
  image.src = url
  await image.decode()
  return image
}

/**
 * Brings a picture within 1024 by 1024 as a JPEG, as the phones do. One the browser cannot decode
 * goes as it is: it could not be shown either.
 */
async function withinLimit(
  picked: Attachment | undefined,
  onPicked?: OnPicked,
): Promise<Attachment | undefined> {
  if (!picked?.file || !BITMAP.test(picked.type)) return picked
  onPicked?.(picked)
  try {
    const image = await decoded(picked.uri)
    const size = scaledSize(image.naturalWidth, image.naturalHeight)
    if (!size) return picked
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) return picked
    // JPEG has no transparency; white is what a transparent picture shows on the page.
    context.fillStyle = '#FFFFFF'
    context.fillRect(0, 0, size.width, size.height)
    context.drawImage(image, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.8),
    )
    if (!blob) return picked
    const name = picked.name.replace(/\.\w+$/, '') + '.jpg'
    const file = new File([blob], name, { type: 'image/jpeg' })
    URL.revokeObjectURL(picked.uri)
    return { uri: URL.createObjectURL(file), type: 'image/jpeg', name, file }
  } catch {
    return picked
  }
}

// The browser asks for the camera itself; the texts are for the phones.
export async function takePicture(
  _texts?: CameraTexts,
  onPicked?: OnPicked,
): Promise<Attachment | undefined> {
  return withinLimit(await choose('image/*', true), onPicked)
}

/** The picture chosen, scaled; `onPicked` hears of it as soon as it is chosen. */
export async function chooseFromGallery(onPicked?: OnPicked): Promise<Attachment | undefined> {
  return withinLimit(await choose('image/*'), onPicked)
}

// Documents go as they are. The browser's address of a picked file is never rewritten, so
// `keepUri` changes nothing here.
export function pickDocument(_options?: { keepUri?: boolean }): Promise<Attachment | undefined> {
  return choose(DOCUMENT_ACCEPT)
}
