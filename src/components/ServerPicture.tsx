import {
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { SvgUri } from 'react-native-svg'

import { mediaUrl } from '@/api/mappers'
import { isVectorPath } from '@/lib/picturePath'

type Props = {
  path?: string
  width: DimensionValue
  height: DimensionValue
  /** Vector pictures are cropped to fill like the bitmaps beside them. */
  cover?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

// A picture that cannot be loaded leaves its place empty instead of logging in a loop.
function ignoreError() {}

/** A picture from the content server: vector files are drawn as vectors, the rest as bitmaps. */
export function ServerPicture({ path, width, height, cover = false, style, testID }: Props) {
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
          preserveAspectRatio={cover ? 'xMidYMid slice' : 'xMidYMid meet'}
          onError={ignoreError}
        />
      </View>
    )
  }
  return (
    <Image
      source={{ uri }}
      style={[box, style as object]}
      resizeMode="cover"
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  )
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
})
