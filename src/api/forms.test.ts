import { requestParts, type RequestForm } from './forms'
import { appendFile, toFormData } from './multipart'

const buildRequestForm = (record: RequestForm) => toFormData(requestParts(record))

const base: RequestForm = {
  firstName: 'דנה',
  lastName: 'לוי',
  email: 'dana@example.com',
  phone: '0501234567',
  content: 'בור במדרכה',
  city: { cityName: 'תל אביב - יפו ', cityCode: '5000' },
  street: { streetName: 'הרצל ', streetCode: '120' },
  houseNumber: '12',
  subject: 'safety',
}

const textParts = (form: FormData) =>
  [...form.entries()].filter(([, v]) => typeof v === 'string') as [string, string][]

describe('buildRequestForm', () => {
  it('sends the text parts in order, names untrimmed, without the codes', () => {
    expect(textParts(buildRequestForm(base))).toEqual([
      ['contactUsViewModel.FirstName', 'דנה'],
      ['contactUsViewModel.LastName', 'לוי'],
      ['contactUsViewModel.Email', 'dana@example.com'],
      ['contactUsViewModel.PhoneNumber', '0501234567'],
      ['contactUsViewModel.Content', 'בור במדרכה'],
      ['contactUsViewModel.City', 'תל אביב - יפו '],
      ['contactUsViewModel.Street', 'הרצל '],
      ['contactUsViewModel.HouseNumber', '12'],
      ['contactUsViewModel.Subject', 'safety'],
    ])
  })

  it('leaves out the description part when the description is empty, and no file parts', () => {
    const form = buildRequestForm({ ...base, content: '', files: [] })
    const names = [...form.entries()].map(([name]) => name)
    expect(names).toEqual([
      'contactUsViewModel.FirstName',
      'contactUsViewModel.LastName',
      'contactUsViewModel.Email',
      'contactUsViewModel.PhoneNumber',
      'contactUsViewModel.City',
      'contactUsViewModel.Street',
      'contactUsViewModel.HouseNumber',
      'contactUsViewModel.Subject',
    ])
  })

  it('adds one file part per attachment, last and in list order, with its type and name', async () => {
    const files = [
      { uri: 'blob:1', type: 'image/png', name: 'pothole.png', file: new Blob(['png-bytes']) },
      { uri: 'blob:2', type: 'application/pdf', name: 'דוח.pdf', file: new Blob(['%PDF-1.4']) },
      {
        uri: 'blob:3',
        type: 'image/jpeg',
        name: 'b.jpg',
        file: new Blob(['jpg'], { type: 'image/jpeg' }),
      },
    ]
    const entries = [...buildRequestForm({ ...base, files }).entries()]
    const fileEntries = entries.slice(-3)
    expect(entries.slice(0, -3).every(([, v]) => typeof v === 'string')).toBe(true)
    expect(fileEntries.map(([name]) => name)).toEqual(['file[]', 'file[]', 'file[]'])
    const sent = fileEntries.map(([, v]) => v as File)
    expect(sent.map((f) => [f.name, f.type])).toEqual([
      ['pothole.png', 'image/png'],
      ['דוח.pdf', 'application/pdf'],
      ['b.jpg', 'image/jpeg'],
    ])
    expect(await sent[1].text()).toBe('%PDF-1.4')
  })
})

describe('appendFile on a device', () => {
  it('hands the networking layer the file record to read from its address', () => {
    const parts: unknown[][] = []
    const form = { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData
    appendFile(form, 'file[]', { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'a.jpg' })
    expect(parts).toEqual([
      ['file[]', { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'a.jpg' }],
    ])
  })
})
