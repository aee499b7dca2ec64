// The one multipart encoder of both forms, for a direct send and for a send from the outbox.
import { type Attachment } from '@/platform/attachment'

/** A multipart part: a text field or a file. */
export type FormPart = { name: string; value: string } | { name: string; file: Attachment }

/**
 * The file part as the platform's FormData takes it: on the web the picked bytes, typed and named
 * as the attachment says; on a device the {uri, type, name} record that the networking layer reads.
 */
export function appendFile(form: FormData, field: string, file: Attachment): void {
  if (file.file) {
    const blob =
      file.file.type === file.type ? file.file : new Blob([file.file], { type: file.type })
    form.append(field, blob, file.name)
    return
  }
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob)
}

export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData()
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value)
    else appendFile(form, part.name, part.file)
  }
  return form
}
