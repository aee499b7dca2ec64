import assert from 'node:assert/strict'
import fs from 'node:fs'
import { test } from 'node:test'

import { FIXTURES, makeAnswers, serialise } from '../scripts/dump-answers.mjs'

// The unit tests' answers are the demo server's own; a change to either side shows here.
test('the unit tests answer as the demo server does (npm run fixtures writes them again)', async () => {
  assert.equal(fs.readFileSync(FIXTURES, 'utf8'), serialise(await makeAnswers()))
})
