// Multipart bodies of the two forms, one builder per form.

/** A file to upload: where it lies, its media type, its name and, on the web, its bytes. */
export type UploadFile = { uri: string; type: string; name: string; file?: Blob }

export type RequestForm = {
  firstName: string
  lastName: string
  email: string
  phone: string
  content?: string
  city?: { cityName: string; cityCode?: string }
  street?: { streetName: string; streetCode?: string }
  houseNumber?: string
  subject?: string
  files?: readonly UploadFile[]
}

/**
 * The file part as the platform's FormData takes it: on the web the picked bytes, typed and named
 * as the attachment says; on a device the {uri, type, name} record that the networking layer reads.
 */
export function appendFile(form: FormData, field: string, file: UploadFile): void {
  if (file.file) {
    const blob =
      file.file.type === file.type ? file.file : new Blob([file.file], { type: file.type })
    form.append(field, blob, file.name)
    return
  }
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob)
}

/** A multipart part: a text field or a file. */
export type RequestPart = { name: string; value: string } | { name: string; file: UploadFile }

/** The new request's parts, in order; the codes of the city and street and the device id are not sent. */
export function requestParts(record: RequestForm): RequestPart[] {
  const parts: RequestPart[] = []
  const field = (name: string, value: string | undefined) =>
    parts.push({ name: `contactUsViewModel.${name}`, value: value ?? '' })
  field('FirstName', record.firstName)
  field('LastName', record.lastName)
  field('Email', record.email)
  field('PhoneNumber', record.phone)
  if (record.content) field('Content', record.content)
  field('City', record.city?.cityName)
  field('Street', record.street?.streetName)
  field('HouseNumber', record.houseNumber)
  field('Subject', record.subject)
  for (const file of record.files ?? []) parts.push({ name: 'file[]', file })
  return parts
}

/** The request's body from its parts; a send from the outbox goes through here too. */
export function requestFormData(parts: readonly RequestPart[]): FormData {
  const form = new FormData()
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value)
    else appendFile(form, part.name, part.file)
  }
  return form
}

export function buildRequestForm(record: RequestForm): FormData {
  return requestFormData(requestParts(record))
}
