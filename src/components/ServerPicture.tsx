import {
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { SvgUri } from 'react-native-svg'

import { mediaUrl } from '@/api/answers/mappers'
import { isVectorPath } from '@/lib/picturePath'

type Props = {
  path?: string
  width: DimensionValue
  height: DimensionValue
  /**
   * How the picture fills its box: "cover" crops to fill, "contain" shows it whole. Unset, a bitmap
   * covers and a vector (mostly icons) is drawn whole.
   */
  fit?: 'cover' | 'contain'
  style?: StyleProp<ViewStyle>
  testID?: string
}

// A picture that cannot be loaded leaves its place empty instead of logging in a loop.
function ignoreError() {}

/** A picture from the content server: vector files are drawn as vectors, the rest as bitmaps. */
export function ServerPicture({ path, width, height, fit, style, testID }: Props) {
  const uri = mediaUrl(path)
  const box = { width, height }
  if (!uri) return <View style={[box, style]} testID={testID} />
  if (isVectorPath(path)) {
    return (
      <View style={[box, styles.clip, style]} testID={testID}>
        <SvgUri
          uri={uri}
          width="100%"
          height="100%"
          preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
          onError={ignoreError}
        />
      </View>
    )
  }
  return (
    <Image
      source={{ uri }}
      style={[box, style as object]}
      resizeMode={fit ?? 'cover'}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  )
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
})
