import * as DocumentPicker from 'expo-document-picker'
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator'
import * as ImagePicker from 'expo-image-picker'
import { PermissionsAndroid, Platform } from 'react-native'

import { showAlert } from './alert'
import { DOCUMENT_TYPES, type Attachment, type CameraTexts, type OnPicked } from './attachment'
import { fitWithin } from './pictureSize'

export {
  DOCUMENT_TYPES,
  isPicture,
  type Attachment,
  type CameraTexts,
  type OnPicked,
} from './attachment'

// The picker has no size option; pictures are brought within 1024 by 1024 after picking.
const PICTURE_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 }

// iOS rejects the camera without a granted permission, and only asking lists the app in its
// camera settings; Android asks with our explanation. Both explain a refusal the same way.
async function cameraAllowed(texts: CameraTexts): Promise<boolean> {
  if (Platform.OS === 'ios') return (await ImagePicker.requestCameraPermissionsAsync()).granted
  if (Platform.OS !== 'android') return true
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
    title: texts.title,
    message: texts.explanation,
    buttonNeutral: texts.askLater,
    buttonNegative: texts.cancel,
    buttonPositive: texts.ok,
  })
  return answer === PermissionsAndroid.RESULTS.GRANTED
}

async function fromImage(
  result: ImagePicker.ImagePickerResult,
  onPicked?: OnPicked,
): Promise<Attachment | undefined> {
  const asset = result.canceled ? undefined : result.assets?.[0]
  if (!asset) return undefined
  const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg'
  const picked = { uri: asset.uri, type: asset.mimeType ?? 'image/jpeg', name }
  const resize = fitWithin(asset.width, asset.height)
  if (!resize) return picked
  onPicked?.(picked)
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(resize).renderAsync()
  const saved = await rendered.saveAsync({ compress: 0.8, format: SaveFormat.JPEG })
  return { uri: saved.uri, type: 'image/jpeg', name: name.replace(/\.\w+$/, '') + '.jpg' }
}

// iOS hands back a percent-encoded file address.
function documentUri(uri: string): string {
  if (Platform.OS !== 'ios') return uri
  const bare = uri.replace('file:', '')
  try {
    return decodeURIComponent(bare)
  } catch {
    return bare
  }
}

/**
 * One photo from the camera; nothing on a cancel, a refused permission or a failure. A refusal
 * says why the camera did not open.
 */
export async function takePicture(
  texts: CameraTexts,
  onPicked?: OnPicked,
): Promise<Attachment | undefined> {
  try {
    if (!(await cameraAllowed(texts))) {
      showAlert(texts.explanation)
      return undefined
    }
    // Awaited here, so a failed resize or save is caught below and not left unhandled.
    return await fromImage(await ImagePicker.launchCameraAsync(PICTURE_OPTIONS), onPicked)
  } catch {
    return undefined
  }
}

/** The first picture chosen from the gallery; `onPicked` hears of it before it is scaled. */
export async function chooseFromGallery(onPicked?: OnPicked): Promise<Attachment | undefined> {
  try {
    return await fromImage(await ImagePicker.launchImageLibraryAsync(PICTURE_OPTIONS), onPicked)
  } catch {
    return undefined
  }
}

/**
 * The first document chosen (PDF, Word or a picture). On iOS its address is decoded for the
 * request wizard; `keepUri` hands it back exactly as the picker gave it.
 */
export async function pickDocument({ keepUri = false }: { keepUri?: boolean } = {}): Promise<
  Attachment | undefined
> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_TYPES,
      copyToCacheDirectory: true,
      multiple: false,
    })
    const asset = result.canceled ? undefined : result.assets?.[0]
    if (!asset) return undefined
    const uri = keepUri ? asset.uri : documentUri(asset.uri)
    return {
      uri,
      type: asset.mimeType ?? 'application/octet-stream',
      name: asset.name,
      // A copy on the device is made from a file address, which the upload's form is not.
      ...(uri === asset.uri ? {} : { original: asset.uri }),
    }
  } catch {
    return undefined
  }
}
