// The operator's two multipart forms: read within limits, stored once per idempotency key.
import { createHash } from 'node:crypto'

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

/**
 * Reads every part of a multipart body in order. Files are kept whole in memory, or with
 * `keepFiles` false only hashed as they stream by (a repeat of a key already stored).
 */
async function readMultipart(req, { keepFiles = true } = {}) {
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
      const hash = createHash('sha256')
      let data = Buffer.alloc(0)
      if (keepFiles) {
        data = await part.toBuffer()
        count(data.length)
        hash.update(data)
      } else {
        for await (const chunk of part.file) {
          count(chunk.length)
          hash.update(chunk)
        }
        if (part.file.truncated)
          throw Object.assign(new Error('file'), { code: 'FST_REQ_FILE_TOO_LARGE' })
      }
      files.push({
        field: part.fieldname,
        fileName: part.filename ?? '',
        contentType: part.mimetype ?? '',
        data,
        sha256: hash.digest('hex'),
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

/** The key of a post: its header, or (where a browser would need a preflight for it) a query. */
export function keyOf(req) {
  const header = idempotencyKey(req.headers['idempotency-key'])
  if (header !== null) return header
  const query = req.query?.idempotencyKey
  return typeof query === 'string' && query !== '' ? query : null
}

/** One text for a body: the same fields and files in the same order give the same one. */
function fingerprintOf({ fields, files }) {
  const files_ = files.map((f) => [f.field, f.fileName, f.contentType, f.sha256])
  return createHash('sha256')
    .update(JSON.stringify([fields.map((f) => [f.name, f.value]), files_]))
    .digest('hex')
}

/**
 * The two form posts, keyed as the IETF idempotency-key draft says: a post whose key this device
 * has used for this form before answers 200 and stores nothing new, or 422 when its body is not
 * the first one's. The key is looked at before the body is read: a post under a key whose first
 * post is still being read waits for it, and a repeat only hashes its files, holding none.
 */
export function registerForms(app, { store, behaviour }) {
  /** Keys whose first post is being read and stored now; a repeat waits for it. */
  const inHand = new Map()

  async function take(slot) {
    while (inHand.has(slot)) await inHand.get(slot).promise
    let release
    const promise = new Promise((resolve) => (release = resolve))
    inHand.set(slot, { promise })
    return () => {
      if (inHand.get(slot)?.promise === promise) inHand.delete(slot)
      release()
    }
  }

  const submission = (kind) => async (req, reply) => {
    const deviceId = String(req.query?.deviceId ?? '')
    const key = behaviour.ignoresKey(req) ? null : keyOf(req)
    const release = key === null ? () => undefined : await take(`${kind}\n${deviceId}\n${key}`)
    try {
      const seen = key === null ? undefined : store.byKey(kind, deviceId, key)
      let parts
      try {
        parts = await readMultipart(req, { keepFiles: !seen })
      } catch (err) {
        req.log.warn(err)
        const reason = err instanceof TooLarge ? err.message : LIMIT_REASONS[err?.code]
        if (reason) return reply.code(413).header('Connection', 'close').send({ message: reason })
        return reply.code(400).send({ message: 'expected a multipart form' })
      }
      if (parts.fields.length === 0) {
        return reply.code(400).send({ message: 'a form with no fields' })
      }
      const fingerprint = fingerprintOf(parts)
      // A row stored before bodies were fingerprinted is taken as the same body.
      if (seen?.fingerprint && seen.fingerprint !== fingerprint) {
        return reply.code(422).send({ message: 'this key was sent with another form' })
      }
      if (!seen) {
        if (behaviour.losesBody(req, reply)) return reply
        store.saveSubmission(kind, deviceId, parts.fields, parts.files, key, fingerprint)
      }
    } finally {
      release()
    }
    if (await behaviour.afterStored(req, reply)) return reply
    return {}
  }
  app.post('/umbraco/api/contactapi/ContactUs', submission('contact'))
  app.post('/umbraco/api/expropriation/ExpropriationForm', submission('expropriation'))
}
