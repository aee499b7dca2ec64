import { useSyncExternalStore } from 'react'
import { StyleSheet, View } from 'react-native'

import { subscribeUploads, uploadPercent } from '@/api/uploadProgress'
import { a11y } from '@/i18n/a11y'
import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { MyTextBold } from '@/theme/MyText'
import { radius, spacing } from '@/theme/spacing'

/** How much of the form has been sent, while one is being sent; shown on the loading overlay. */
export function UploadProgress() {
  const { get } = useDictionary()
  const percent = useSyncExternalStore(subscribeUploads, uploadPercent, uploadPercent)
  if (percent === null) return null
  return (
    <View style={styles.box}>
      <View
        style={styles.track}
        testID="loader.upload"
        accessibilityRole="progressbar"
        accessibilityLabel={a11y.uploading}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        // The web takes the value only in these; phones read either.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <MyTextBold style={styles.text}>
        {percent >= 100
          ? get('uploadWaiting')
          : get('uploadSent').replace('{percent}', String(percent))}
      </MyTextBold>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { width: 240, alignItems: 'center', gap: spacing.sm },
  track: {
    width: '100%',
    height: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.lightGray,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  fill: { height: '100%', backgroundColor: colors.orange },
  text: { color: colors.darkBlue },
})
