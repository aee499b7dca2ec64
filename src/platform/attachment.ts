/** A picked picture or document, as it is shown and uploaded. */
export type Attachment = {
  uri: string
  /** Media type as the picker reports it, e.g. image/jpeg or application/pdf. */
  type: string
  /** Shown on a document's tile and sent as the upload's file name. */
  name: string
  /** The picked bytes themselves, where the platform hands them over (the web). */
  file?: Blob
  /** The picture as it was picked, while its scaled copy is being made: its tile shows busy. */
  isScaling?: boolean
  /** The picker's own `file://` address, where `uri` was changed for the upload (iOS documents). */
  original?: string
}

/** Told of the picked file at once, before a picture is scaled, so its tile takes its place. */
export type OnPicked = (picked: Attachment) => void

export const isPicture = (attachment: Pick<Attachment, 'type'>) => attachment.type.includes('image')

export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'image/*',
]

/** The camera permission's texts, in the app's language (the caller has the dictionary). */
export type CameraTexts = {
  title: string
  explanation: string
  askLater: string
  cancel: string
  ok: string
}
