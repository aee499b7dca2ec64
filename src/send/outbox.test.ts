import { memoryLock } from '@/platform/locks'

import { historyDay, isInHistory } from './historyMatch'
import { type FormPart } from '@/api/multipart'
import {
  createOutbox,
  retryDelay,
  sendOrder,
  type KeptFile,
  type OutboxBacking,
  type OutboxEntry,
  type OutboxKind,
  type PostResult,
} from './outbox'
import { createOutboxSender, type Clock } from './outboxSender'
import { type HistoryRecord } from '@/api/answers/types'

/** Device storage in memory; `failOn` makes one named step throw, like a crash at that point. */
function memoryDevice() {
  // Records and file contents are held apart, so a test can see one left behind without the other,
  // such as a file whose record was never written.
  const values = new Map<string, unknown>()
  const files = new Map<string, Blob>()
  // The steps below read `failOn` from this object at each call, so a test can set it between two
  // calls and clear it again. `backing` starts empty because its methods need `device` to exist
  // first.
  const device = {
    values,
    files,
    failOn: undefined as undefined | 'write' | 'remove' | 'putFile',
    backing: {} as OutboxBacking,
  }
  // Each step calls this before it touches the maps, so a crash leaves the state as it was before
  // that step. With `failOn` undefined no name matches and nothing throws.
  const step = (name: typeof device.failOn) => {
    if (device.failOn === name) throw new Error(`crash in ${name}`)
  }
  device.backing = {
    async write(key, value) {
      step('write')
      // The clone cuts the stored record off from the object passed in: a change the outbox makes
      // in memory shows up here only once it is written, as on a real device.
      values.set(key, structuredClone(value))
    },
    async remove(key) {
      step('remove')
      values.delete(key)
    },
    async entries<T>(prefix: string) {
      // Spreading the map first gives a list of its own, so entries can be written or removed
      // while a caller walks it. Keys come back whole, prefix included.
      return [...values].filter(([k]) => k.startsWith(prefix)) as [string, T][]
    },
    async putFile(id, file) {
      step('putFile')
      // The `!` relies on each test file carrying a Blob. Putting the same id twice would
      // overwrite the first file.
      files.set(`file:${id}`, file.file!)
      return { ref: `file:${id}`, name: file.name, type: file.type }
    },
    async getFile(kept: KeptFile) {
      const blob = files.get(kept.ref)
      // A ref with no file behind it gives undefined rather than an error, which is how a file the
      // system took away looks to the outbox.
      return blob && { uri: `blob:${kept.ref}`, name: kept.name, type: kept.type, file: blob }
    },
    async removeFile({ ref }) {
      // This step has no crash point: `failOn = 'remove'` stops the removal of records but not of
      // files. The removal test at the end depends on that difference.
      files.delete(ref)
    },
    async fileRefs() {
      return [...files.keys()]
    },
  }
  return device
}

/**
 * One post as the server kept it. File parts are turned into text, so a whole post can be compared
 * with `toEqual`, bytes included.
 */
type Sent = {
  kind: OutboxKind
  key: string
  deviceId: string
  parts: { name: string; value: string }[]
}

/**
 * A server stand-in that ignores keys. Each post takes the next answer: a status; "lost"
 * (nothing reached it); "late" (it kept the post, the answer never came back); "hang" (it kept
 * the post, and the answer never ends). Each request it keeps is in its history, as the
 * operator's server lists it (its values trimmed, the day in Israel).
 */
type Answer = number | 'lost' | 'late' | 'hang' | 'dropped'
/**
 * The list of answers is used up across all posts to this server, whichever outbox sends them. An
 * answer left over at the end of a test is often the point: a wrong second post would have been
 * accepted and would show in `sent`.
 */
function server(...answers: Answer[]) {
  // Holds posts the server got and read, refused ones too. Posts answered "lost" or "dropped" are
  // missing here, so its length is not the number of tries.
  const sent: Sent[] = []
  const records: HistoryRecord[] = []
  const load = { now: 0, most: 0 }
  // An object rather than a plain flag, so a test that takes `down` out of the result can still
  // switch the history off and on later.
  const down = { history: false }
  const history = async () => {
    if (down.history) throw new Error('no answer')
    // Copies, so nothing done to a history already read can change the server's own records.
    return records.map((r) => ({ ...r }))
  }
  const post = async (
    kind: OutboxKind,
    parts: FormPart[],
    key: string,
    deviceId = 'dev',
  ): Promise<PostResult> => {
    // Counts this post before taking the maximum: two posts that overlap give 2, and posts one
    // after another never go above 1.
    load.most = Math.max(load.most, ++load.now)
    // Keeps the post open for a moment. Without a wait here, two parallel posts might not overlap
    // and `load.most` would miss them.
    await new Promise((resolve) => setTimeout(resolve, 1))
    load.now--
    // File contents are read here, at the time of the post, so a file already deleted or replaced
    // on the device would change what is recorded.
    const rendered = await Promise.all(
      parts.map(async (p) =>
        'value' in p ? p : { name: p.name, value: `${p.file.name}:${await p.file.file!.text()}` },
      ),
    )
    // With the list used up the server is simply silent, so `server()` without answers stands for
    // one that cannot be reached.
    const answer = answers.shift() ?? 'lost'
    // `bodySent: false` says that nothing can have arrived, and the entry goes back to "pending".
    // With `bodySent: true` and no status the entry becomes "unknown", as it may have arrived.
    if (answer === 'lost') return { bodySent: false }
    // The whole body went out, and the server lost it before keeping it.
    if (answer === 'dropped') return { bodySent: true }
    // Comes before the status is looked at, so a 400 or a 500 also leaves a post in `sent`, though
    // it leaves no record in the history.
    sent.push({ kind, key, deviceId, parts: rendered })
    // "lost" and "dropped" have returned by now, so an answer that is not a number is "late" or
    // "hang": kept, but unanswered. Forms get no record, which is why an unknown form cannot be
    // settled from the history.
    if (kind === 'request' && (typeof answer !== 'number' || answer === 200)) {
      // Trims the ends but leaves inner runs of spaces, and gives an empty string for a field that
      // was not sent. Matching must therefore even out both sides before it compares them.
      const value = (field: string) =>
        (rendered.find((p) => p.name === `contactUsViewModel.${field}`)?.value ?? '').trim()
      records.push({
        Subject: value('Subject'),
        Content: value('Content'),
        City: value('City'),
        Street: value('Street'),
        HouseNumber: value('HouseNumber'),
        createdDate: historyDay(Date.now()),
        Image: 'False',
      })
    }
    // This promise never settles, so a round that meets it never ends either. A test must not
    // await that round.
    if (answer === 'hang') return new Promise<PostResult>(() => undefined)
    return answer === 'late' ? { bodySent: true } : { status: answer }
  }
  return { sent, post, load, records, history, down }
}

/**
 * Shared by the whole file and not reset between tests. Some tests below work out an entry's id
 * from its current value, so they must not draw further ids in between.
 */
let ids = 0
const newId = () => `e${++ids}`

const file = (name: string, text: string) => ({
  uri: `blob:${name}`,
  type: 'image/png',
  name,
  file: new Blob([text], { type: 'image/png' }),
})

/**
 * The subject stands at index 1, where tests read it back as `parts[1].value`. The description and
 * the address are left out, so on both sides of a history match they count as empty.
 */
const parts = (subject: string): FormPart[] => [
  { name: 'contactUsViewModel.FirstName', value: 'דנה' },
  { name: 'contactUsViewModel.Subject', value: subject },
  { name: 'file[]', file: file('a.png', `bytes of ${subject}`) },
]

/** A clock the test moves by hand. */
function handClock() {
  // The clock stands still unless `advance` moves it, so a wait can be checked to the millisecond.
  let time = 1_000_000
  let timers: { at: number; run: () => void; id: number }[] = []
  let next = 0
  const clock: Clock = {
    now: () => time,
    setTimeout: (run, ms) => {
      const id = ++next
      // Stores the moment the timer falls due, not its length, so timers set at different times
      // can be put in one order.
      timers.push({ at: time + ms, run, id })
      return id
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id)
    },
  }
  return {
    clock,
    /** Moves time on, running each timer that falls due (and what they start) on the way. */
    async advance(ms: number) {
      // The end is fixed before any timer runs, so timers planned on the way count against the
      // same span. Moving on by 150,000 from a first failed try runs a wait of 30,000 and then the
      // 120,000 planned after it.
      const end = time + ms
      for (;;) {
        // Work started by the last timer has to finish before the next is chosen, because that
        // work may plan a timer that falls due within this same span.
        await settle()
        // Looks for the earliest due timer afresh on each turn, since the one just run may have
        // added or cleared others.
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0]
        if (!due) break
        // Taken off the list before it runs, and the time set to its own due moment, so the
        // callback sees the right `now` and the loop cannot pick the same timer twice.
        timers = timers.filter((t) => t !== due)
        time = due.at
        due.run()
      }
      time = end
      await settle()
    },
    // Gives the time left for each timer, so an expected wait can be written directly, such as
    // 120,000.
    pending: () => timers.map((t) => t.at - time),
  }
}

// Lets the outbox's awaits (storage, the stand-in's 1 ms) run out.
async function settle() {
  // Waits in real time, about 40 ms in all, apart from the hand-moved clock. A chain of awaits
  // that needs longer would not be finished when this returns.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 2))
}

function outboxOf(
  device: ReturnType<typeof memoryDevice>,
  post: ReturnType<typeof server>['post'],
  more: Partial<Parameters<typeof createOutbox>[0]> = {},
) {
  // `more` is spread last, so a test can replace any of these defaults, such as the history, the
  // clock or the lock.
  return createOutbox({
    backing: device.backing,
    post,
    // A history that can be read and is empty, which differs from one that fails: here the count
    // of twins before the first try is 0, not unknown.
    history: async () => [],
    deviceId: async () => 'dev',
    newId,
    ...more,
  })
}

/** The entry as the device holds it. */
const stored = (device: ReturnType<typeof memoryDevice>, id: string) =>
  device.values.get(`outbox:${id}`) as OutboxEntry

/**
 * Follows the order of `list()`, so a comparison checks the order of the entries as well as their
 * state.
 */
const statuses = async (outbox: ReturnType<typeof createOutbox>) =>
  (await outbox.list()).map((r) => [r.subject, r.status])

describe('the outbox', () => {
  it('sends oldest first, one at a time, with every part and file as kept', async () => {
    const device = memoryDevice()
    const { sent, post, load } = server(200, 200)
    const outbox = outboxOf(device, post)
    // The later report is added first, so insertion order and creation order disagree and the test
    // can tell which of them the outbox follows.
    await outbox.add('form', 'שני', parts('second'), 2000)
    await outbox.add('request', 'ראשון', parts('first'), 1000)

    // A second call while the first runs waits for it rather than sending in parallel.
    const rounds = await Promise.all([outbox.drain(), outbox.drain()])
    expect(load.most).toBe(1)
    expect(sent).toEqual([
      {
        kind: 'request',
        key: expect.any(String),
        deviceId: 'dev',
        parts: [
          { name: 'contactUsViewModel.FirstName', value: 'דנה' },
          { name: 'contactUsViewModel.Subject', value: 'first' },
          { name: 'file[]', value: 'a.png:bytes of first' },
        ],
      },
      expect.objectContaining({ kind: 'form' }),
    ])
    // The first round sends both entries, and the second, having waited, finds nothing left: [2,
    // 0].
    expect(rounds.map((r) => r.sent)).toEqual([2, 0])
    expect(await outbox.list()).toEqual([])
    expect(device.files.size).toBe(0)
  })

  it('orders presses of the same moment by id', () => {
    expect(
      sendOrder([
        { id: 'b', createdAt: 5 },
        { id: 'a', createdAt: 5 },
        { id: 'c', createdAt: 1 },
      ]).map((r) => r.id),
    ).toEqual(['c', 'a', 'b'])
  })

  // pending → sending → sent / unknown / refused, and what each leaves in the outbox.
  it.each([
    ['a 200', [200], 'sent', []],
    ['another status', [400], 'refused', [['א', 'refused']]],
    ['nothing reaching the server', ['lost'], 'kept', [['א', 'pending']]],
    ['a post kept but not answered', ['late'], 'kept', [['א', 'unknown']]],
  ] as const)('a submit answered by %s ends %s', async (_, answers, outcome, left) => {
    const device = memoryDevice()
    const outbox = outboxOf(device, server(...answers).post)
    const result = await outbox.submit('request', 'א', parts('a'))
    expect(result.outcome).toBe(outcome)
    expect(await statuses(outbox)).toEqual(left)
  })

  it('is marked "sending" while a try is under way, so a later run knows it may have arrived', async () => {
    const device = memoryDevice()
    const first = server('hang', 200)
    const before = outboxOf(device, first.post, { history: first.history })
    await before.add('request', 'א', parts('a'))
    // Not awaited, because the "hang" answer means this round never finishes.
    void before.drain()
    await settle()
    expect(await statuses(before)).toEqual([['א', 'sending']])

    // The page is reloaded: the new run asks the history first, and finds it there.
    const restarted = outboxOf(device, first.post, { history: first.history })
    // `all` takes in entries whose next try is not due yet. The count before the first try was 0
    // and the history now holds 1 such record; 1 > 0, so the entry is taken as sent.
    await restarted.drain({ all: true })
    // The 200 still in the list was not used, which shows that the entry was settled without a
    // second post.
    expect(first.sent).toHaveLength(1)
    expect(await restarted.list()).toEqual([])
  })

  it('sends every try of an entry with the key it was given when first written', async () => {
    const device = memoryDevice()
    const { sent, post } = server('late', 'late', 200)
    const outbox = outboxOf(device, post)
    const [row] = [await outbox.add('form', 'א', parts('a'))]
    // Each round follows the last at once, long before a wait of 30 s could pass, so `all` is
    // needed for the second and third tries.
    for (let i = 0; i < 3; i++) await outbox.drain({ all: true })
    expect(sent.map((s) => s.key)).toEqual([row.id, row.id, row.id])
    expect(await outbox.list()).toEqual([])
  })

  it('asks the history before sending an unknown request again; a form goes again with its key', async () => {
    const device = memoryDevice()
    const { sent, post, history } = server('late', 'late', 200)
    // Wrapped so that the readings of the history can be counted at the end of the test.
    const asked = jest.fn(history)
    const outbox = outboxOf(device, post, { history: asked })
    const request = await outbox.add('request', 'פנייה', parts('a'), 1)
    const form = await outbox.add('form', 'טופס', parts('b'), 2)

    await outbox.retry(request.id)
    await outbox.retry(form.id)
    expect(await statuses(outbox)).toEqual([
      ['פנייה', 'unknown'],
      ['טופס', 'unknown'],
    ])
    // The server's history lists the request: it is taken as sent, not posted again.
    await outbox.drain({ all: true })
    expect(await outbox.list()).toEqual([])
    expect(sent.map((s) => s.key)).toEqual([request.id, form.id, form.id])
    // The third post is the form's: the list of answers gave "late" to the request, "late" to the
    // form, and the 200 to the form's second try.
    expect(sent.map((s) => s.kind)).toEqual(['request', 'form', 'form'])
    // Once to count the twins before the first try, once to look for it after.
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('takes as sent the unknown requests a history lists, and only those', async () => {
    const device = memoryDevice()
    // One answer for each entry in order of creation: the request and the form may have arrived,
    // and the last request did not.
    const srv = server('late', 'late', 'lost')
    const outbox = outboxOf(device, srv.post, { history: srv.history })
    const listed = await outbox.add('request', 'ברשימה', parts('a'), 1)
    await outbox.add('form', 'טופס', parts('b'), 2)
    await outbox.add('request', 'ממתינה', parts('c'), 3)
    for (const row of await outbox.list()) await outbox.retry(row.id)
    // The history lists a request like the waiting one too: only the request whose answer was
    // lost may be settled from it.
    const history = [...srv.records, { ...srv.records[0], Subject: 'c' }]
    // Two records are offered but one entry is settled: the second record matches the pending
    // request, which is known not to have arrived.
    await expect(outbox.settle(history, 'dev')).resolves.toBe(1)
    expect(await statuses(outbox)).toEqual([
      ['טופס', 'unknown'],
      ['ממתינה', 'pending'],
    ])
    expect((await outbox.list()).map((r) => r.id)).not.toContain(listed.id)
  })

  it('keeps an unknown request waiting while its history cannot be read', async () => {
    const device = memoryDevice()
    const { sent, post, history, down } = server('late', 200)
    const outbox = outboxOf(device, post, { history })
    await outbox.add('request', 'א', parts('a'))
    await outbox.drain({ all: true })
    down.history = true
    await outbox.drain({ all: true })
    expect(sent).toHaveLength(1)
    // Two attempts against one post: a round that could not read the history still counts as a
    // try.
    expect(await outbox.list()).toEqual([
      expect.objectContaining({ status: 'unknown', attempts: 2 }),
    ])
  })

  it('keeps an entry until a 200: no answer ends the round, a refusal marks it', async () => {
    const device = memoryDevice()
    const { sent, post } = server('lost', 400, 200)
    const outbox = outboxOf(device, post)
    await outbox.add('request', 'א', parts('a'), 1)
    await outbox.add('request', 'ב', parts('b'), 2)

    await outbox.drain({ all: true })
    // The silence after the first entry ended the round, so the second was not tried, although the
    // server would have answered it with 400.
    expect(sent).toHaveLength(0)
    expect(await statuses(outbox)).toEqual([
      ['א', 'pending'],
      ['ב', 'pending'],
    ])

    await outbox.drain({ all: true })
    // The refused one waits for the user; the next one went on.
    expect(await statuses(outbox)).toEqual([['א', 'refused']])
    expect(sent.map((s) => s.parts[1].value)).toEqual(['a', 'b'])

    await outbox.drain({ all: true })
    expect(sent).toHaveLength(2)
    const [refused] = await outbox.list()
    // A retry answered by no one keeps it; the server's 200 lets it go.
    const again = outboxOf(device, server('lost', 200).post)
    await expect(again.retry(refused.id)).resolves.toBe('pending')
    expect(await again.list()).toHaveLength(1)
    await expect(again.retry(refused.id)).resolves.toBe('sent')
    expect(await again.list()).toEqual([])
  })

  it.each([
    ['a part that is neither a value nor a file', { name: 'x', blob: {} }],
    ['a part without a name', { value: 'v' }],
    [
      'a file the system took away',
      { name: 'file[]', file: { ref: 'gone', name: 'a', type: 't' } },
    ],
  ])('marks an entry with %s "refused" and goes on with the round', async (_, part) => {
    const device = memoryDevice()
    const { sent, post } = server(200)
    // Written straight to storage, since `add` would not make such a record. With a creation time
    // of 1 it comes before the new entry, so the round has to get past it.
    device.values.set('outbox:old', {
      id: 'old',
      kind: 'request',
      createdAt: 1,
      subject: 'ישן',
      status: 'pending',
      parts: [part],
    })
    const outbox = outboxOf(device, post)
    await outbox.add('request', 'חדש', parts('new'), 2)
    await outbox.drain()
    expect(await statuses(outbox)).toEqual([['ישן', 'refused']])
    expect(sent.map((s) => s.parts[1].value)).toEqual(['new'])
  })

  it('takes the place of the entry the server refused from the same screen', async () => {
    const device = memoryDevice()
    const outbox = outboxOf(device, server(500, 200).post)
    const refused = await outbox.submit('request', 'א', parts('a'))
    expect(refused).toEqual({ outcome: 'refused', id: expect.any(String) })
    // Narrows the type so that `id` can be read. The check above has already failed the test for
    // any other outcome.
    const id = refused.outcome === 'refused' ? refused.id : ''
    await expect(outbox.submit('request', 'א', parts('a'), { replaces: id })).resolves.toEqual({
      outcome: 'sent',
    })
    expect(await outbox.list()).toEqual([])
  })

  it('tells who needs it of an entry the server took, and never of one deleted or replaced', async () => {
    const device = memoryDevice()
    const told: string[] = []
    const onSent = async ({ id, status }: { id: string; status: string }) => {
      // Told while it is still kept, so nothing between the two can take it for lost.
      expect(await outbox.list()).toContainEqual(expect.objectContaining({ id }))
      // Reached only if the check above held, so the list compared at the end also proves that
      // each entry was still kept when it was told of.
      told.push(`${id}:${status}`)
    }
    // The 500 goes to the first form, one 200 to its replacement and one to the last form. The
    // deleted entry is never posted and uses up no answer.
    const outbox = outboxOf(device, server(500, 200, 200).post, { onSent })
    const refused = await outbox.submit('form', 'א', parts('a'))
    const replaced = refused.outcome === 'refused' ? refused.id : ''
    await outbox.submit('form', 'א', parts('a'), { replaces: replaced })
    const deleted = await outbox.add('form', 'ב', parts('b'), 1)
    await outbox.remove(deleted.id)
    const later = await outbox.add('form', 'ג', parts('c'), 2)
    await outbox.drain()
    expect(told).toEqual([expect.stringMatching(/:sending$/), `${later.id}:sending`])
    expect(told.join()).not.toContain(replaced)
    expect(told.join()).not.toContain(deleted.id)
  })

  // A device whose store throws still sends, once, and says what the server said.
  it.each([
    [200, { outcome: 'sent', unkept: true }],
    [500, { outcome: 'notKept', answered: true }],
    ['lost', { outcome: 'notKept', answered: false }],
  ] as const)('sends a report it cannot keep straight away: %s', async (answer, result) => {
    const device = memoryDevice()
    const { sent, post } = server(answer)
    // Copying the file is what fails, so the report has to go out from the parts in hand and not
    // from a stored entry.
    device.failOn = 'putFile'
    await expect(outboxOf(device, post).submit('request', 'א', parts('a'))).resolves.toEqual(result)
    expect(sent).toHaveLength(answer === 'lost' ? 0 : 1)
    expect(device.values.size).toBe(0)
  })

  it('lets the user delete an entry with its files', async () => {
    const device = memoryDevice()
    const outbox = outboxOf(device, server().post)
    const row = await outbox.add('request', 'א', parts('a'), 1)
    await outbox.remove(row.id)
    expect(await outbox.list()).toEqual([])
    expect(device.files.size).toBe(0)
  })

  it('two senders over one device and one lock send an entry once', async () => {
    const device = memoryDevice()
    const { sent, post } = server(200, 200)
    // Both outboxes get this one lock. The second 200 would let a double post through, so a single
    // post in `sent` shows that the lock held the other tab back.
    const lock = memoryLock()
    const tab = () => outboxOf(device, post, { sendLock: lock })
    const [a, b] = [tab(), tab()]
    await a.add('request', 'א', parts('a'))
    await Promise.all([a.drain({ all: true }), b.drain({ all: true })])
    expect(sent).toHaveLength(1)
  })
})

describe('against a server that ignores the key', () => {
  // The spaces after the locality and the street are meant: the server trims them, so a plain
  // comparison with its record would fail.
  const request = (content: string): FormPart[] => [
    { name: 'contactUsViewModel.Subject', value: 'damage' },
    { name: 'contactUsViewModel.Content', value: content },
    { name: 'contactUsViewModel.City', value: 'חולון ' },
    { name: 'contactUsViewModel.Street', value: 'סוקולוב  ' },
    { name: 'contactUsViewModel.HouseNumber', value: '3' },
  ]

  it('a twin sent earlier that day is no proof: a report whose body was lost is sent again', async () => {
    const device = memoryDevice()
    const srv = server(200, 'dropped', 200)
    const outbox = outboxOf(device, srv.post, { history: srv.history })
    await outbox.submit('request', 'א', request(''))
    // The same hazard again, the same values, the same day; the server loses its body.
    await expect(outbox.submit('request', 'א', request(''))).resolves.toEqual({
      outcome: 'kept',
      id: expect.any(String),
    })
    const [waiting] = await outbox.list()
    // The first report's record was already there before this one's first try, hence 1. After the
    // loss the history still holds 1, and 1 > 1 is false, so the next round sends it again.
    expect(stored(device, waiting.id)).toMatchObject({ status: 'unknown', historyBefore: 1 })
    await outbox.drain({ all: true })
    expect(await outbox.list()).toEqual([])
    expect(srv.records).toHaveLength(2)
  })

  it('a twin whose answer was lost after the server kept it is not sent again', async () => {
    const device = memoryDevice()
    const srv = server(200, 'late', 200)
    const outbox = outboxOf(device, srv.post, { history: srv.history })
    await outbox.submit('request', 'א', request(''))
    await outbox.submit('request', 'א', request(''))
    // The history now holds 2 such records against the 1 counted before the first try; 2 > 1 takes
    // the entry as sent, and the last 200 stays unused.
    await outbox.drain({ all: true })
    expect(await outbox.list()).toEqual([])
    expect(srv.sent).toHaveLength(2)
  })

  it('two twins waiting, one of them kept by the server: one record settles one', async () => {
    const device = memoryDevice()
    const srv = server('late', 'dropped', 200)
    const outbox = outboxOf(device, srv.post, { history: srv.history })
    await outbox.add('request', 'א', request(''), 1)
    await outbox.add('request', 'ב', request(''), 2)
    // Requests without files draw one id each, so the last two ids belong to the two entries, in
    // the order they were added.
    await outbox.retry('e' + String(ids - 1))
    await outbox.retry('e' + String(ids))
    // The first entry counted 0 before its try, and 1 > 0 settles it. The second counted 1,
    // because the first one's record was there by then, so the same record proves nothing for it.
    await expect(outbox.settle(await srv.history(), 'dev')).resolves.toBe(1)
    expect(await statuses(outbox)).toEqual([['ב', 'unknown']])
  })

  it('compares values as the server keeps them: a trimmed record is found', async () => {
    const device = memoryDevice()
    const srv = server('late', 200)
    const outbox = outboxOf(device, srv.post, { history: srv.history })
    // The server's record keeps the three spaces between the words and loses those at the ends.
    // Both sides come down to the same words with one space between them.
    await outbox.submit('request', 'א', request('  גדר   נפלה '))
    await outbox.drain({ all: true })
    expect(srv.sent).toHaveLength(1)
    expect(await outbox.list()).toEqual([])
  })

  it('without a count from before its first try, the history proves nothing; its key is sent again', async () => {
    const device = memoryDevice()
    const srv = server('late', 200)
    // Down during the first try, so no count can be taken. The history works again before the
    // second round and does list the request, yet without a count that is no proof.
    srv.down.history = true
    const outbox = outboxOf(device, srv.post, { history: srv.history })
    await outbox.submit('request', 'א', request(''))
    srv.down.history = false
    await outbox.drain({ all: true })
    expect(srv.sent.map((s) => s.key)).toEqual(['e' + String(ids), 'e' + String(ids)])
  })
})

describe('an entry and its tries', () => {
  it('records when each try began', async () => {
    const device = memoryDevice()
    let time = 5_000
    const outbox = outboxOf(device, server('late', 'late').post, { now: () => time })
    const row = await outbox.add('form', 'א', parts('a'))
    await outbox.drain({ all: true })
    time = 9_000
    // Only 4 s after the first try, so the entry is not due by itself and `all` is what brings it
    // into this round.
    await outbox.drain({ all: true })
    expect(stored(device, row.id).triedAt).toEqual([5_000, 9_000])
  })

  it('a round passes over a refused entry', async () => {
    const device = memoryDevice()
    const { sent, post } = server(400, 200, 200)
    const outbox = outboxOf(device, post)
    await outbox.submit('request', 'א', parts('a'))
    await outbox.drain({ all: true })
    expect(sent).toHaveLength(1)
    expect(await statuses(outbox)).toEqual([['א', 'refused']])
  })

  it.each(['late', 'lost'] as const)('a try answered %s ends the round', async (answer) => {
    const device = memoryDevice()
    const { sent, post } = server(answer, 200)
    const outbox = outboxOf(device, post)
    await outbox.add('form', 'א', parts('a'), 1)
    await outbox.add('form', 'ב', parts('b'), 2)
    const round = await outbox.drain({ all: true })
    // "late" reached the server and "lost" did not, but either way the second entry stays
    // untouched: one silence ends the round.
    expect(sent).toHaveLength(answer === 'late' ? 1 : 0)
    expect(await statuses(outbox)).toEqual([
      ['א', answer === 'late' ? 'unknown' : 'pending'],
      ['ב', 'pending'],
    ])
    expect(round.pauseUntil).toBeGreaterThan(Date.now())
  })

  it('goes under the device it was made on, whatever the device says later', async () => {
    const device = memoryDevice()
    const { sent, post } = server('lost', 200)
    let id = 'first'
    const outbox = outboxOf(device, post, { deviceId: async () => id })
    const row = await outbox.add('request', 'א', parts('a'))
    // Changed after the entry was made and before any try, so a device id read at the time of
    // sending would show up as "second".
    id = 'second'
    await outbox.drain({ all: true })
    await outbox.drain({ all: true })
    expect(sent.map((s) => s.deviceId)).toEqual(['first'])
    expect(stored(device, row.id)).toBeUndefined()
  })

  it('tells of each change of the stored entries', async () => {
    const device = memoryDevice()
    const onChange = jest.fn()
    const outbox = outboxOf(device, server('lost').post, { onChange })
    const row = await outbox.add('form', 'א', parts('a'))
    expect(onChange).toHaveBeenCalledTimes(1)
    await outbox.drain({ all: true })
    const afterTry = onChange.mock.calls.length
    // How many times a try reports a change is left open; what matters is that there was at least
    // one report after the one from `add`.
    expect(afterTry).toBeGreaterThan(1)
    await outbox.remove(row.id)
    expect(onChange.mock.calls.length).toBeGreaterThan(afterTry)
  })
})

describe('records the outbox cannot read', () => {
  // The ref of the same file sits at a different depth in each record: in place of the list,
  // inside a part, and as the whole value. The sweep must find it in all three.
  const damaged: [string, unknown][] = [
    ['parts that are not a list', { id: 'x', kind: 'request', parts: 'file:keep-1' }],
    ['no id', { kind: 'form', parts: [{ name: 'f', file: { ref: 'file:keep-1' } }] }],
    ['a bare string', 'file:keep-1'],
  ]

  it.each(damaged)(
    'lists one with %s as not sent, spares its files, and deletes it',
    async (_, value) => {
      const device = memoryDevice()
      const { sent, post } = server(200)
      device.values.set('outbox:broken', value)
      device.files.set('file:keep-1', new Blob(['x']))
      device.files.set('file:stray', new Blob(['y']))
      const outbox = outboxOf(device, post)
      // The id comes from the storage key and not from the record, which may hold another id or
      // none. Without it the user could not delete the entry.
      expect(await outbox.list()).toEqual([
        expect.objectContaining({ id: 'broken', status: 'refused' }),
      ])
      await outbox.drain({ all: true })
      await expect(outbox.retry('broken')).resolves.toBe('refused')
      expect(sent).toEqual([])
      await outbox.sweep()
      // A damaged record still protects the file it names, while a file that no record names is
      // swept away.
      expect([...device.files.keys()]).toEqual(['file:keep-1'])
      await outbox.remove('broken')
      expect(await outbox.list()).toEqual([])
      expect(device.values.size).toBe(0)
      expect(device.files.size).toBe(0)
    },
  )
})

describe('matching the history', () => {
  // Has no `historyBefore`, so matching takes the path for entries of an older build: by values
  // and by the days in `triedAt`.
  const entry = (values: Record<string, string>, triedAt: number[]): OutboxEntry => ({
    id: 'e',
    kind: 'request',
    createdAt: 0,
    subject: '',
    status: 'unknown',
    attempts: 1,
    nextAt: 0,
    triedAt,
    parts: Object.entries(values).map(([name, value]) => ({
      name: `contactUsViewModel.${name}`,
      value,
    })),
  })
  const sent = {
    Subject: 'damage',
    Content: 'גדר נפלה',
    City: 'חולון ',
    Street: 'סוקולוב ',
    HouseNumber: '3',
  }
  // 22:30 UTC on 5 March is already 6 March in Israel.
  const tried = Date.UTC(2025, 2, 5, 22, 30)
  const record = (more: Partial<HistoryRecord>): HistoryRecord => ({
    ...sent,
    createdDate: '03/06/2025',
    Image: 'False',
    ...more,
  })

  // The record of another day carries 03/05, which is the day of the try in UTC. It must fail,
  // since the day is counted in Israel.
  it.each([
    ['the same record, on the day it arrived in Israel', record({}), true],
    ['a record of another day', record({ createdDate: '03/05/2025' }), false],
    ['another subject', record({ Subject: 'safety' }), false],
    ['another description', record({ Content: 'גדר' }), false],
    ['another locality', record({ City: 'בת ים' }), false],
    ['the locality trimmed', record({ City: 'חולון' }), true],
    ['the street with its spaces collapsed', record({ Street: ' סוקולוב' }), true],
    ['runs of spaces made one', record({ Content: 'גדר   נפלה' }), true],
    ['another street', record({ Street: 'הרצל' }), false],
    ['another house number', record({ HouseNumber: '4' }), false],
  ])('%s: %s', (_, found, expected) => {
    // The record before `found` differs in subject and must not count. A match therefore gives 1
    // record, and 1 > 0 with nothing claimed.
    expect(isInHistory(entry(sent, [tried]), [record({ Subject: 'other' }), found])).toBe(expected)
  })

  it('takes a missing description as the empty one the history shows', () => {
    const { Content: _none, ...withoutContent } = sent
    expect(isInHistory(entry(withoutContent, [tried]), [record({ Content: '' })])).toBe(true)
  })
})

describe('sending by itself', () => {
  it('waits 30 s, 2 min, 10 min, then every 30 min between tries while online', () => {
    expect([1, 2, 3, 4, 9].map(retryDelay)).toEqual([
      30_000, 120_000, 600_000, 1_800_000, 1_800_000,
    ])
  })

  it('tries again at each wait while online, and at once when the connection returns', async () => {
    const device = memoryDevice()
    const { clock, advance, pending } = handClock()
    const tries: number[] = []
    const answers: Answer[] = ['lost', 'lost', 'lost', 'lost', 200]
    const { sent, post } = server(...answers)
    // Notes the time of each post before passing it on, because the server's own `sent` leaves out
    // the tries that got lost.
    const counted: typeof post = (...args) => {
      tries.push(clock.now())
      return post(...args)
    }
    const outbox = outboxOf(device, counted, { now: clock.now })
    const sender = createOutboxSender({ outbox, clock })
    await outbox.add('request', 'א', parts('a'))

    await sender.setOnline(true)
    const start = tries[0]
    // The waits add up to 750,000, and this stops 1 ms short of that, so the fourth try must not
    // have happened yet. The next step of 1 ms sets it off.
    await advance(30_000 + 120_000 + 600_000 - 1)
    expect(tries.map((t) => t - start)).toEqual([0, 30_000, 150_000])
    await advance(1)
    expect(tries.map((t) => t - start)).toEqual([0, 30_000, 150_000, 750_000])
    // Offline: no timer runs. Back online: at once.
    await sender.setOnline(false)
    expect(pending()).toEqual([])
    // An hour is twice the 30 min wait that would be next, so a timer left running while offline
    // would show as a fifth try.
    await advance(60 * 60_000)
    expect(tries).toHaveLength(4)
    await sender.setOnline(true)
    await settle()
    expect(tries).toHaveLength(5)
    expect(sent).toHaveLength(1)
    expect(await outbox.list()).toEqual([])
    expect(pending()).toEqual([])
  })

  it('does not spin on an entry the device cannot write: the next round waits 30 s', async () => {
    const device = memoryDevice()
    const { clock, advance } = handClock()
    const outbox = outboxOf(device, server(200).post, { now: clock.now })
    await outbox.add('request', 'א', parts('a'))
    const drain = jest.spyOn(outbox, 'drain')
    // Set after `add`, so the entry is stored but its state can no longer be written when a round
    // wants to try it.
    device.failOn = 'write'
    const sender = createOutboxSender({ outbox, clock })
    await sender.setOnline(true)
    // Rounds fall at 0 and at 30 s, and a third would come at 60 s. Stopping at 59 s leaves room
    // for exactly two, while a sender that spins would make many more.
    await advance(59_000)
    expect(drain).toHaveBeenCalledTimes(2)
  })

  it('"send now" sends a waiting entry without waiting for its time', async () => {
    const device = memoryDevice()
    const { clock } = handClock()
    const { sent, post } = server('lost', 200)
    const outbox = outboxOf(device, post, { now: clock.now })
    const sender = createOutboxSender({ outbox, clock })
    await sender.setOnline(true)
    const result = await outbox.submit('request', 'א', parts('a'))
    expect(result.outcome).toBe('kept')
    const [row] = await outbox.list()
    // The clock has not moved, so the entry is not due and the post that follows can only come
    // from "send now".
    expect(row.nextAt - clock.now()).toBe(30_000)
    await sender.sendNow(row.id)
    expect(sent).toHaveLength(1)
    expect(await outbox.list()).toEqual([])
  })
})

describe('the sender plans', () => {
  it('"send now" without an answer plans the next try at its wait', async () => {
    const device = memoryDevice()
    const { clock, advance, pending } = handClock()
    const { sent, post } = server('lost', 'lost', 200)
    const outbox = outboxOf(device, post, { now: clock.now })
    const sender = createOutboxSender({ outbox, clock })
    const row = await outbox.add('request', 'א', parts('a'))
    await sender.setOnline(true)
    await sender.sendNow(row.id)
    // Two tries without an answer: the next waits 2 min, and goes by itself.
    expect(pending()).toEqual([120_000])
    await advance(120_000)
    expect(sent).toHaveLength(1)
    expect(await outbox.list()).toEqual([])
  })

  it('a second "online" report while online starts no new round', async () => {
    const device = memoryDevice()
    const { clock } = handClock()
    const outbox = outboxOf(device, server('lost').post, { now: clock.now })
    await outbox.add('request', 'א', parts('a'))
    const drain = jest.spyOn(outbox, 'drain')
    const sender = createOutboxSender({ outbox, clock })
    await sender.setOnline(true)
    await sender.setOnline(true)
    await sender.setOnline(true)
    await settle()
    expect(drain).toHaveBeenCalledTimes(1)
  })
})

describe('the outbox across a crash', () => {
  it('survives a restart: a new outbox over the same storage sends what the old one kept', async () => {
    const device = memoryDevice()
    // Nothing is sent here: `add` just stores the entry, and this outbox is then dropped.
    await outboxOf(device, server().post).add('request', 'א', parts('a'), 1)
    const { sent, post } = server(200)
    await outboxOf(device, post).drain()
    expect(sent.map((s) => s.parts.at(-1)?.value)).toEqual(['a.png:bytes of a'])
  })

  it('reads an entry kept by an older build, without tries or key', async () => {
    const device = memoryDevice()
    const { sent, post } = server(200)
    device.values.set('outbox:old', {
      id: 'old',
      kind: 'form',
      createdAt: 1,
      subject: 'ישן',
      status: 'pending',
      parts: [{ name: 'x', value: 'y' }],
    })
    await outboxOf(device, post).drain()
    // An entry of an older build goes under the device's id of now.
    expect(sent).toEqual([
      { kind: 'form', key: 'old', deviceId: 'dev', parts: [{ name: 'x', value: 'y' }] },
    ])
  })

  it('a keep interrupted after the files leaves no entry, and the sweep takes the stray files', async () => {
    const device = memoryDevice()
    const outbox = outboxOf(device, server().post)
    // Files are copied before the record is written, so failing the write leaves exactly one file
    // with no entry pointing to it.
    device.failOn = 'write'
    await expect(outbox.add('request', 'א', parts('a'), 1)).rejects.toThrow('crash in write')
    device.failOn = undefined
    expect(device.files.size).toBe(1)
    expect(await outbox.list()).toEqual([])
    await outbox.sweep()
    expect(device.files.size).toBe(0)
  })

  it('the sweep spares the files of a report being kept', async () => {
    const device = memoryDevice()
    const outbox = outboxOf(device, server().post)
    // Not awaited, so that the sweep starts while the file may already be copied and the record
    // not yet written. In that gap the file looks like a stray one.
    const keeping = outbox.add('request', 'א', parts('a'), 1)
    const sweeping = outbox.sweep()
    await Promise.all([keeping, sweeping])
    expect(device.files.size).toBe(1)
    expect(await outbox.list()).toHaveLength(1)
  })

  it('a keep interrupted while copying a file leaves no entry', async () => {
    const device = memoryDevice()
    const outbox = outboxOf(device, server().post)
    device.failOn = 'putFile'
    await expect(outbox.add('request', 'א', parts('a'), 1)).rejects.toThrow()
    device.failOn = undefined
    expect(await outbox.list()).toEqual([])
  })

  it('a removal interrupted after a 200 keeps the whole entry, files and all', async () => {
    const device = memoryDevice()
    const { sent, post } = server(200, 200)
    const outbox = outboxOf(device, post)
    await outbox.add('request', 'א', parts('a'), 1)
    // Removing files still works in this state, so an outbox that deleted the files before the
    // record would lose them here and have nothing to send again.
    device.failOn = 'remove'
    await outbox.drain()
    device.failOn = undefined
    const [row] = await outbox.list()
    // Still "sending", because the 200 was never stored: to a later run this entry may or may not
    // have arrived.
    expect(row).toMatchObject({ subject: 'א', status: 'sending' })
    // Every file is still there to send again, under the same key.
    await outbox.drain({ all: true })
    // Compares the whole post, so the key, the device and the file's bytes must all be the same
    // the second time.
    expect(sent[1]).toEqual(sent[0])
  })
})
