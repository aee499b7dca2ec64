import dayjs from 'dayjs'
import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { connectionSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { colors } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

/** Today's kept content says its time; older content says its day too. */
export function shownTime(receivedAt: number, now = Date.now()): string {
  const at = dayjs(receivedAt)
  return at.isSame(now, 'day') ? at.format('HH:mm') : at.format('DD.MM.YYYY HH:mm')
}

/** A slim line under the header while there is no connection, with the age of what is shown. */
export function OfflineBar() {
  const { get } = useDictionary()
  const isOnline = useAppSelector((s) => connectionSelector(s).isOnline)
  const keptShownAt = useAppSelector((s) => connectionSelector(s).keptShownAt)
  if (isOnline) return null
  const text =
    keptShownAt === undefined
      ? get('noConnection')
      : `${get('noConnection')} · ${get('shownFrom')}${shownTime(keptShownAt)}`
  return (
    <View style={styles.bar} testID="offlineBar" accessibilityLiveRegion="polite">
      <MyText text={text} style={styles.text} numberOfLines={1} adjustsFontSizeToFit />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.darkBlue,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  text: { color: colors.white, fontSize: fontSize.sm, lineHeight: 20 },
})
