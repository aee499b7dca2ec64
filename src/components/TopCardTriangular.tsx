import { StyleSheet, View } from 'react-native'

import { images } from '@/theme/images'

const WIDTH = 23.46
const HEIGHT = 11.73

/** The pointer that joins the first card under Home's tab strip to the strip. */
export function TopCardTriangular() {
  const Triangle = images.home.triangular
  return (
    <View style={styles.row} pointerEvents="none" testID="tabPointer">
      <Triangle width={WIDTH} height={HEIGHT} />
    </View>
  )
}

const styles = StyleSheet.create({
  // The row starts at the right in RTL; it overlaps the next card by half a point.
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingStart: 66.54,
    height: HEIGHT,
    marginBottom: -0.5,
    zIndex: 2,
  },
})
