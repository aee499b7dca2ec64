import { applicationDate } from '@/api/expropriationForm'
import { toFormData } from '@/api/multipart'
import { pickDocument } from '@/platform/pickers'
import { installFakeFetch } from '@/test/fakeFetch'

import { expropriationParts, type ExpropriationAnswers } from './formFields'
import { getBlocks, getPlots, onAttach, removeFile } from './formServices'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-7' }))
jest.mock('@/platform/pickers')

const file = (name: string, type: string) => ({
  uri: `blob:${name}`,
  type,
  name,
  file: new Blob(['x'], { type }),
})

const base: ExpropriationAnswers = {
  pageId: '5123',
  isLetterReceived: true,
  isForMe: true,
  firstName: 'דנה',
  lastName: 'כהן',
  phone: '0501234567',
  email: '',
  id: '000000018',
  ownerFirstName: 'משה',
  ownerLastName: 'לוי',
  ownerPhone: '',
  ownerId: '000000026',
  city: { cityName: 'חולון ', cityCode: '6600' },
  street: { streetName: 'סוקולוב', streetCode: '120' },
  houseNumber: '12',
  affinity: { text: 'בא כוח' },
  block: '',
  plot: '',
  subject: { value: 'compensation', text: 'פיצויים' },
  details: 'שאלה',
  files: [],
}

async function send(answers: Partial<ExpropriationAnswers>) {
  const form = toFormData(expropriationParts({ ...base, ...answers }, new Date()))
  const entries = [...(form as unknown as Iterable<[string, FormDataEntryValue]>)]
  return { entries, fields: entries.filter(([, v]) => typeof v === 'string') }
}

const P = 'expropriationFormViewModel.'
const names = (entries: [string, unknown][]) => entries.map(([n]) => n.replace(P, ''))

describe("the form's body", () => {
  it('sends the filler in the plain fields, in order', async () => {
    const { fields } = await send({ email: 'dana@example.com' })
    expect(names(fields)).toEqual([
      'ExpropriationId',
      'ReceivedLetter',
      'IsForSomeoneElse',
      'FirstName',
      'LastName',
      'PhoneNumber',
      'Email',
      'IdNumber',
      'City',
      'Street',
      'HouseNumber',
      'AffinityToProperty',
      'Block',
      'Plot',
      'Subject',
      'Content',
      'ApplicationDate',
    ])
    const value = Object.fromEntries(fields.map(([n, v]) => [n.replace(P, ''), v]))
    expect(value).toMatchObject({
      ExpropriationId: '5123',
      ReceivedLetter: 'כן',
      IsForSomeoneElse: 'לא',
      FirstName: 'דנה',
      IdNumber: '000000018',
      City: 'חולון ',
      AffinityToProperty: 'בא כוח',
      Subject: 'compensation',
      Block: '',
      Plot: '',
    })
    expect(value.ApplicationDate).toMatch(
      /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/,
    )
  })

  it('sends the owner in the plain fields and the filler in the "S" fields for someone else', async () => {
    const { fields } = await send({
      isForMe: false,
      isLetterReceived: false,
      block: '6106',
      plot: '12',
    })
    expect(fields.map(([n, v]) => [n.replace(P, ''), v]).slice(0, 10)).toEqual([
      ['ExpropriationId', '5123'],
      ['ReceivedLetter', 'לא'],
      ['IsForSomeoneElse', 'כן'],
      ['FirstNameS', 'דנה'],
      ['LastNameS', 'כהן'],
      ['PhoneNumberS', '0501234567'],
      ['FirstName', 'משה'],
      ['LastName', 'לוי'],
      ['PhoneNumber', ''],
      ['IdNumber', '000000026'],
    ])
    const value = Object.fromEntries(fields.map(([n, v]) => [n.replace(P, ''), v]))
    expect(value).toMatchObject({ Block: '6106', Plot: '12' })
    expect(names(fields)).not.toContain('Email')
  })

  // Every part, each once, whoever the form is for and with or without a mail.
  const FILLER = ['FirstName', 'LastName', 'PhoneNumber']
  const OWNER_TOO = ['FirstNameS', 'LastNameS', 'PhoneNumberS', ...FILLER]
  const AFTER = ['IdNumber', 'City', 'Street', 'HouseNumber', 'AffinityToProperty', 'Block']
  const LAST = ['Plot', 'Subject', 'Content', 'ApplicationDate']
  it.each([
    [true, '', FILLER, []],
    [true, 'dana@example.com', FILLER, ['Email']],
    [false, '', OWNER_TOO, []],
    [false, 'dana@example.com', OWNER_TOO, ['Email']],
  ])('for me: %s, mail %j', async (isForMe, email, people, mail) => {
    const { fields } = await send({ isForMe, email })
    expect(names(fields)).toEqual([
      'ExpropriationId',
      'ReceivedLetter',
      'IsForSomeoneElse',
      ...people,
      ...mail,
      ...AFTER,
      ...LAST,
    ])
  })

  it('sends one "file[]" part per attachment, in order, with its name and type', async () => {
    const { entries } = await send({
      files: [file('plan.pdf', 'application/pdf'), file('photo.png', 'image/png')],
    })
    const files = entries.filter(([n]) => n === 'file[]').map(([, v]) => v as File)
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['plan.pdf', 'application/pdf'],
      ['photo.png', 'image/png'],
    ])
    expect(entries.at(-1)?.[0]).toBe('file[]')
  })
})

describe('applicationDate', () => {
  // The offset is the device's own; each case fixes it on its date.
  it.each([
    [[2025, 2, 5, 14, 30, 0], -120, 'Wed Mar 05 2025 14:30:00 GMT+0200'],
    [[2025, 6, 1, 9, 5, 7], -180, 'Tue Jul 01 2025 09:05:07 GMT+0300'],
    [[2025, 0, 9, 23, 59, 59], 210, 'Thu Jan 09 2025 23:59:59 GMT-0330'],
    [[2024, 1, 29, 0, 0, 0], 0, 'Thu Feb 29 2024 00:00:00 GMT+0000'],
  ] as const)('%j at offset %d', (parts, offset, expected) => {
    const [y, m, d, h, min, s] = parts
    const date = new Date(y, m, d, h, min, s)
    jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(offset)
    expect(applicationDate(date)).toBe(expected)
  })
})

describe('list loads and attachments', () => {
  it('reads blocks and plots as texts; an answer that is no list offers nothing', async () => {
    const server = installFakeFetch()
    server.rules.push(
      ['/expropriation/GetBlocks', { body: [6106, '6107', null, {}] }],
      ['/expropriation/GetPlots', { body: { not: 'a list' } }],
    )
    const setBlocks = jest.fn()
    await getBlocks(setBlocks)
    expect(setBlocks).toHaveBeenCalledWith(['6106', '6107'])

    const setPlots = jest.fn()
    await getPlots(setPlots, '6106')
    const plots = server.asked.filter((url) => url.includes('/GetPlots'))
    expect(plots.map((url) => new URL(url).searchParams.get('selectedBlock'))).toEqual(['6106'])
    expect(setPlots).toHaveBeenCalledWith([])
  })

  it('adds the picked document at the end, stops at ten, and removes by position', async () => {
    const picked = file('c.pdf', 'application/pdf')
    jest.mocked(pickDocument).mockResolvedValue(picked)
    const setFiles = jest.fn()
    const two = [file('a.pdf', 'application/pdf'), file('b.png', 'image/png')]
    await onAttach(setFiles, two)
    expect(setFiles).toHaveBeenLastCalledWith([...two, picked])
    // The form keeps the picker's address as it is (the wizard decodes it on iOS).
    expect(pickDocument).toHaveBeenLastCalledWith({ keepUri: true })

    setFiles.mockClear()
    await onAttach(
      setFiles,
      Array.from({ length: 10 }, () => picked),
    )
    expect(setFiles).not.toHaveBeenCalled()

    jest.mocked(pickDocument).mockResolvedValueOnce(undefined)
    await onAttach(setFiles, two)
    expect(setFiles).not.toHaveBeenCalled()

    removeFile(setFiles, two, 0)
    expect(setFiles).toHaveBeenCalledWith([two[1]])
  })
})
