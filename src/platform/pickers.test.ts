import * as DocumentPicker from 'expo-document-picker'
import { ImageManipulator } from 'expo-image-manipulator'
import * as ImagePicker from 'expo-image-picker'
import { PermissionsAndroid } from 'react-native'

import { platformRows, runAs } from '@/test/platform'

import { showAlert } from './alert'
import { chooseFromGallery, pickDocument, takePicture } from './pickers'

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }))
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}))
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}))
jest.mock('./alert', () => ({ showAlert: jest.fn() }))

const EXPLANATION = 'האפליקציה צריכה גישה למצלמה כדי לצרף תמונה לפנייה'
const TEXTS = {
  title: 'מצלמה',
  explanation: EXPLANATION,
  askLater: 'אחר כך',
  cancel: 'ביטול',
  ok: 'אישור',
}
const PHOTO = { uri: 'file:///tmp/photo.heic', width: 3000, height: 2000, fileName: 'photo.heic' }

const PICKED = 'file:///private/var/Caches/%D7%93%D7%95%D7%97%20%D7%A0%D7%96%D7%A7.pdf'

afterEach(() => jest.restoreAllMocks())

beforeEach(() => {
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: PICKED, name: 'דוח נזק.pdf', mimeType: 'application/pdf', lastModified: 0 }],
  })
})

describe('pickDocument', () => {
  // Where the address was changed for the upload, the picker's own stays for the device's copy.
  it.each(
    platformRows([
      ['ios', undefined, '///private/var/Caches/דוח נזק.pdf', { original: PICKED }],
      ['ios', { keepUri: true }, PICKED, {}],
      ['android', undefined, PICKED, {}],
      ['android', { keepUri: true }, PICKED, {}],
    ] as const),
  )('on %s with %j gives the address %s', async (os, options, uri, more) => {
    runAs(os)
    expect(await pickDocument(options)).toEqual({
      uri,
      type: 'application/pdf',
      name: 'דוח נזק.pdf',
      ...more,
    })
  })
})

describe('pictures from the camera and the gallery', () => {
  const camera = jest.mocked(ImagePicker.launchCameraAsync)
  const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync)
  const askIos = jest.mocked(ImagePicker.requestCameraPermissionsAsync)
  const manipulate = jest.mocked(ImageManipulator.manipulate)

  // A resize that renders and saves, or fails at `failAt`.
  function manipulator(failAt?: 'render' | 'save') {
    const saveAsync = jest.fn(async () => {
      if (failAt === 'save') throw new Error('disk full')
      return { uri: 'file:///cache/small.jpg', width: 1024, height: 683 }
    })
    const renderAsync = jest.fn(async () => {
      if (failAt === 'render') throw new Error('cannot decode')
      return { saveAsync }
    })
    manipulate.mockReturnValue({ resize: () => ({ renderAsync }) } as never)
  }

  beforeEach(() => {
    jest.mocked(showAlert).mockClear()
    camera.mockReset().mockResolvedValue({ canceled: false, assets: [PHOTO] } as never)
    gallery.mockReset().mockResolvedValue({ canceled: false, assets: [PHOTO] } as never)
    askIos.mockReset().mockResolvedValue({ granted: true } as never)
    manipulator()
  })

  it.each(
    platformRows([
      ['ios', 'render'],
      ['ios', 'save'],
      ['android', 'render'],
      ['android', 'save'],
    ] as const),
  )('on %s a failed %s of the resize gives nothing instead of a rejection', async (os, failAt) => {
    runAs(os)
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted')
    manipulator(failAt)
    await expect(takePicture(TEXTS)).resolves.toBeUndefined()
    await expect(chooseFromGallery()).resolves.toBeUndefined()
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('brings a large photo within 1024 by 1024 as a JPEG', async () => {
    await expect(chooseFromGallery()).resolves.toEqual({
      uri: 'file:///cache/small.jpg',
      type: 'image/jpeg',
      name: 'photo.jpg',
    })
  })

  it.each(platformRows([['ios'], ['android']] as const))(
    'on %s the camera opens only once the permission is granted',
    async (os) => {
      runAs(os)
      const askAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted')
      await expect(takePicture(TEXTS)).resolves.toMatchObject({ type: 'image/jpeg' })
      expect(camera).toHaveBeenCalledTimes(1)
      expect((os === 'ios' ? askIos : askAndroid).mock.invocationCallOrder[0]).toBeLessThan(
        camera.mock.invocationCallOrder[0],
      )
      if (os === 'android') {
        expect(askAndroid).toHaveBeenCalledWith(
          PermissionsAndroid.PERMISSIONS.CAMERA,
          expect.objectContaining({ message: EXPLANATION }),
        )
      }
    },
  )

  it.each(platformRows([['ios'], ['android']] as const))(
    'on %s a refused permission keeps the camera closed and explains why, in Hebrew',
    async (os) => {
      runAs(os)
      askIos.mockResolvedValue({ granted: false } as never)
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied')
      await expect(takePicture(TEXTS)).resolves.toBeUndefined()
      expect(camera).not.toHaveBeenCalled()
      expect(showAlert).toHaveBeenCalledWith(EXPLANATION)
    },
  )
})
