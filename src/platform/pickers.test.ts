import * as DocumentPicker from 'expo-document-picker'

import { platformRows, runAs } from '@/test/platform'

import { pickDocument } from './pickers'

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }))

const PICKED = 'file:///private/var/Caches/%D7%93%D7%95%D7%97%20%D7%A0%D7%96%D7%A7.pdf'

afterEach(() => jest.restoreAllMocks())

beforeEach(() => {
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: PICKED, name: 'דוח נזק.pdf', mimeType: 'application/pdf', lastModified: 0 }],
  })
})

describe('pickDocument', () => {
  it.each(
    platformRows([
      ['ios', undefined, '///private/var/Caches/דוח נזק.pdf'],
      ['ios', { keepUri: true }, PICKED],
      ['android', undefined, PICKED],
      ['android', { keepUri: true }, PICKED],
    ] as const),
  )('on %s with %j gives the address %s', async (os, options, uri) => {
    runAs(os)
    expect(await pickDocument(options)).toEqual({
      uri,
      type: 'application/pdf',
      name: 'דוח נזק.pdf',
    })
  })
})
