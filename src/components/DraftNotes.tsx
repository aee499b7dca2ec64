import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

type Props = { isDamaged: boolean; leftOut: readonly string[] }

/** What the draft could not keep: a damaged draft that was dropped, and files past its bound. */
export function DraftNotes({ isDamaged, leftOut }: Props) {
  const { get } = useDictionary()
  if (!isDamaged && leftOut.length === 0) return null
  return (
    <View style={styles.notes} accessibilityLiveRegion="polite" testID="draft.notes">
      {isDamaged ? <MyText text={get('draftDamaged')} style={styles.note} /> : null}
      {leftOut.length > 0 ? (
        <MyText
          text={get('draftFilesLeftOut').replace('{files}', leftOut.join(', '))}
          style={styles.note}
          testID="draft.filesLeftOut"
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  notes: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, gap: spacing.xs },
  note: { color: colors.darkGray },
})
