import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { images } from '@/theme/images'
import { MyText, Title } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

export function NoRequestsView() {
  const { get } = useDictionary()
  const Letter = images.myRequests.letter
  return (
    <View style={styles.view} testID="myRequests.empty">
      <Letter width={80} height={80} />
      <Title text={get('noRequestsTitle')} style={styles.centre} accessibilityRole="header" />
      <MyText text={get('noRequestsDescription')} style={styles.centre} />
    </View>
  )
}

const styles = StyleSheet.create({
  view: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingTop: spacing.xxxl },
  centre: { textAlign: 'center', marginTop: spacing.md },
})
