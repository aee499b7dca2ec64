// The operator's two multipart forms: read within limits, stored once per idempotency key.

const MB = 1024 * 1024
/** What one form may carry; the app sends at most ten files of 5 MB and a few short fields. */
export const FORM_LIMITS = {
  files: 20,
  fields: 200,
  fieldSize: MB,
  fileSize: 25 * MB,
  total: 60 * MB,
}

/** A form over one of the limits: answered 413 with the limit that was passed. */
class TooLarge extends Error {
  statusCode = 413
}

// The plugin's limit errors name the limit in its own terms; the answer says which one, in ours.
const LIMIT_REASONS = {
  FST_FILES_LIMIT: `too many files (at most ${FORM_LIMITS.files})`,
  FST_FIELDS_LIMIT: `too many fields (at most ${FORM_LIMITS.fields})`,
  FST_PARTS_LIMIT: `too many parts (at most ${FORM_LIMITS.files + FORM_LIMITS.fields})`,
  FST_REQ_FILE_TOO_LARGE: `a file is larger than ${FORM_LIMITS.fileSize / MB} MB`,
}

/** The plugin's limits, in its own terms. */
export const MULTIPART_LIMITS = {
  fileSize: FORM_LIMITS.fileSize,
  files: FORM_LIMITS.files,
  fields: FORM_LIMITS.fields,
  fieldSize: FORM_LIMITS.fieldSize,
}

/** Reads every part of a multipart body in order; files are kept whole in memory. */
async function readMultipart(req) {
  const fields = []
  const files = []
  const declared = Number(req.headers['content-length'])
  if (declared > FORM_LIMITS.total) {
    throw new TooLarge(`the form is larger than ${FORM_LIMITS.total / MB} MB`)
  }
  let total = 0
  const count = (n) => {
    total += n
    if (total > FORM_LIMITS.total) {
      throw new TooLarge(`the form is larger than ${FORM_LIMITS.total / MB} MB`)
    }
  }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      count(data.length)
      files.push({
        field: part.fieldname,
        fileName: part.filename ?? '',
        contentType: part.mimetype ?? '',
        data,
      })
    } else {
      // The parser cuts a long field short without an error; keeping the stub would store a lie.
      if (part.valueTruncated) {
        throw new TooLarge(`a field is longer than ${FORM_LIMITS.fieldSize / MB} MB`)
      }
      const value = typeof part.value === 'string' ? part.value : String(part.value)
      count(Buffer.byteLength(value))
      fields.push({ name: part.fieldname, value })
    }
  }
  return { fields, files }
}

/**
 * The `Idempotency-Key` header: a structured-field string ("…"), or the bare text that some
 * clients send; null without one.
 */
export function idempotencyKey(header) {
  if (typeof header !== 'string') return null
  const text = header.trim()
  const quoted = /^"((?:[^"\\]|\\.)*)"$/.exec(text)
  const key = quoted ? quoted[1].replace(/\\(.)/g, '$1') : text
  return key === '' ? null : key
}

/**
 * The two form posts. A post whose key this device has used for this form before answers 200
 * and stores nothing new.
 */
export function registerForms(app, { store, behaviour }) {
  const submission = (kind) => async (req, reply) => {
    let parts
    try {
      parts = await readMultipart(req)
    } catch (err) {
      req.log.warn(err)
      const reason = err instanceof TooLarge ? err.message : LIMIT_REASONS[err?.code]
      if (reason) return reply.code(413).header('Connection', 'close').send({ message: reason })
      return reply.code(400).send({ message: 'expected a multipart form' })
    }
    const deviceId = String(req.query?.deviceId ?? '')
    const key = idempotencyKey(req.headers['idempotency-key'])
    store.saveSubmission(kind, deviceId, parts.fields, parts.files, key)
    if (await behaviour.afterStored(req, reply)) return reply
    return {}
  }
  app.post('/umbraco/api/contactapi/ContactUs', submission('contact'))
  app.post('/umbraco/api/expropriation/ExpropriationForm', submission('expropriation'))
}
