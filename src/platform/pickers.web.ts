// The browser's file choosers. A picked file keeps its own bytes (`file`), which the upload sends.

import { DOCUMENT_TYPES, type Attachment } from './attachment'

export { DOCUMENT_TYPES, isPicture, type Attachment } from './attachment'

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

export function takePicture(): Promise<Attachment | undefined> {
  return choose('image/*', true)
}

export function chooseFromGallery(): Promise<Attachment | undefined> {
  return choose('image/*')
}

// The browser's address of a picked file is never rewritten, so `keepUri` changes nothing here.
export function pickDocument(_options?: { keepUri?: boolean }): Promise<Attachment | undefined> {
  return choose(DOCUMENT_ACCEPT)
}
