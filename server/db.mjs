import { createHash } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'

const SCHEMA = `
CREATE TABLE IF NOT EXISTS registrations (
  id INTEGER PRIMARY KEY,
  ud_id TEXT NOT NULL,
  push_token TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS favourite_bodies (
  ud_id TEXT PRIMARY KEY,
  raw TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS favourite_cities (
  ud_id TEXT NOT NULL,
  city TEXT NOT NULL,
  PRIMARY KEY (ud_id, city)
);
CREATE TABLE IF NOT EXISTS favourite_sections (
  ud_id TEXT NOT NULL,
  city TEXT NOT NULL,
  section TEXT NOT NULL,
  PRIMARY KEY (ud_id, city, section)
);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  device_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  idempotency_key TEXT
);
CREATE TABLE IF NOT EXISTS submission_fields (
  submission_id INTEGER NOT NULL REFERENCES submissions(id),
  ord INTEGER NOT NULL,
  name TEXT NOT NULL,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS submission_files (
  submission_id INTEGER NOT NULL REFERENCES submissions(id),
  ord INTEGER NOT NULL,
  field TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL
);
`

/**
 * Storage of everything devices send. `dataDir` null keeps it in memory (tests).
 * @param {string | null} dataDir
 */
export function openStore(dataDir) {
  let file = ':memory:'
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true })
    file = join(dataDir, 'demo.sqlite')
  }
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.exec(SCHEMA)
  // A file written before keys were kept gets the column; its old rows have none.
  const columns = db.prepare('PRAGMA table_info(submissions)').all()
  if (!columns.some((c) => c.name === 'idempotency_key')) {
    db.exec('ALTER TABLE submissions ADD COLUMN idempotency_key TEXT')
  }
  // What a key's first body was, so a key sent again with another body is told apart.
  if (!columns.some((c) => c.name === 'fingerprint')) {
    db.exec('ALTER TABLE submissions ADD COLUMN fingerprint TEXT')
  }
  db.exec(
    'CREATE UNIQUE INDEX IF NOT EXISTS submission_key ON submissions (kind, device_id, idempotency_key) WHERE idempotency_key IS NOT NULL',
  )

  const q = {
    addRegistration: db.prepare(
      'INSERT INTO registrations (ud_id, push_token, created_at) VALUES (?, ?, ?)',
    ),
    registrations: db.prepare(
      'SELECT ud_id AS udId, push_token AS pushToken, created_at AS createdAt FROM registrations ORDER BY id',
    ),
    putBody: db.prepare(
      'INSERT OR REPLACE INTO favourite_bodies (ud_id, raw, received_at) VALUES (?, ?, ?)',
    ),
    body: db.prepare('SELECT raw, received_at AS receivedAt FROM favourite_bodies WHERE ud_id = ?'),
    bodies: db.prepare(
      'SELECT ud_id AS udId, raw, received_at AS receivedAt FROM favourite_bodies ORDER BY received_at',
    ),
    clearCities: db.prepare('DELETE FROM favourite_cities WHERE ud_id = ?'),
    clearSections: db.prepare('DELETE FROM favourite_sections WHERE ud_id = ?'),
    addCity: db.prepare('INSERT OR IGNORE INTO favourite_cities (ud_id, city) VALUES (?, ?)'),
    addSection: db.prepare(
      'INSERT OR IGNORE INTO favourite_sections (ud_id, city, section) VALUES (?, ?, ?)',
    ),
    cities: db.prepare('SELECT city FROM favourite_cities WHERE ud_id = ?'),
    sections: db.prepare('SELECT city, section FROM favourite_sections WHERE ud_id = ?'),
    addSubmission: db.prepare(
      'INSERT INTO submissions (kind, device_id, created_at, idempotency_key, fingerprint) VALUES (?, ?, ?, ?, ?)',
    ),
    byKey: db.prepare(
      'SELECT id, fingerprint FROM submissions WHERE kind = ? AND device_id = ? AND idempotency_key = ?',
    ),
    addField: db.prepare(
      'INSERT INTO submission_fields (submission_id, ord, name, value) VALUES (?, ?, ?, ?)',
    ),
    addFile: db.prepare(
      'INSERT INTO submission_files (submission_id, ord, field, file_name, content_type, data) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    submissions: db.prepare(
      'SELECT id, device_id AS deviceId, created_at AS createdAt, idempotency_key AS idempotencyKey FROM submissions WHERE kind = ? AND (? IS NULL OR device_id = ?) ORDER BY id DESC',
    ),
    fields: db.prepare(
      'SELECT name, value FROM submission_fields WHERE submission_id = ? ORDER BY ord',
    ),
    files: db.prepare(
      'SELECT field, file_name AS fileName, content_type AS contentType, data FROM submission_files WHERE submission_id = ? ORDER BY ord',
    ),
  }

  const saveFavourites = db.transaction((udId, raw, cities) => {
    q.putBody.run(udId, raw, new Date().toISOString())
    q.clearCities.run(udId)
    q.clearSections.run(udId)
    for (const { city, sections } of cities) {
      q.addCity.run(udId, city)
      for (const s of sections) q.addSection.run(udId, city, s)
    }
  })

  // A repeat of a key already stored stores nothing and names the first one.
  const saveSubmission = db.transaction(
    (kind, deviceId, fields, files, key = null, fingerprint = null) => {
      const seen = key === null ? undefined : q.byKey.get(kind, deviceId, key)
      if (seen) return { id: seen.id, repeat: true }
      const { lastInsertRowid } = q.addSubmission.run(
        kind,
        deviceId,
        new Date().toISOString(),
        key,
        fingerprint,
      )
      const id = Number(lastInsertRowid)
      fields.forEach((f, i) => q.addField.run(id, i, f.name, f.value))
      files.forEach((f, i) => q.addFile.run(id, i, f.field, f.fileName, f.contentType, f.data))
      return { id, repeat: false }
    },
  )

  return {
    addRegistration(udId, pushToken) {
      q.addRegistration.run(udId, pushToken, new Date().toISOString())
    },
    registrations: () => q.registrations.all(),

    /** @param {{city: string, sections: string[]}[]} cities */
    saveFavourites,
    /** Map of followed city → set of its checked sections. */
    favourites(udId) {
      const map = new Map(q.cities.all(udId).map(({ city }) => [city, new Set()]))
      for (const { city, section } of q.sections.all(udId)) map.get(city)?.add(section)
      return map
    },
    lastFavouritesBody: (udId) => q.body.get(udId),
    favouritesBodies: () => q.bodies.all(),

    saveSubmission,
    /** The submission stored under a key, with its body's fingerprint; undefined when none. */
    byKey: (kind, deviceId, key) => q.byKey.get(kind, deviceId, key),
    /** Newest first; `withBytes` adds base64 of every file. */
    submissions(kind, deviceId = null, withBytes = false) {
      return q.submissions.all(kind, deviceId, deviceId).map((s) => ({
        ...s,
        fields: q.fields.all(s.id),
        files: q.files.all(s.id).map(({ data, ...f }) => ({
          ...f,
          size: data.length,
          sha256: createHash('sha256').update(data).digest('hex'),
          ...(withBytes ? { base64: data.toString('base64') } : {}),
        })),
      }))
    },

    reset() {
      db.exec(
        'DELETE FROM registrations; DELETE FROM favourite_bodies; DELETE FROM favourite_cities; DELETE FROM favourite_sections; DELETE FROM submission_files; DELETE FROM submission_fields; DELETE FROM submissions;',
      )
    },
    close: () => db.close(),
  }
}
