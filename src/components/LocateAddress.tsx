import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { useDictionary, type Dictionary } from '@/i18n/useDictionary'
import { type LocateNote, type LocateState } from '@/lib/locatedAddress'
import { announce } from '@/platform/accessibility'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

type Props = { locate: LocateState; onPress: () => void }

const NOTE_KEYS = {
  refused: 'locationRefused',
  noPosition: 'locationNoPosition',
  noAddress: 'locationNoAddress',
  failed: 'locationFailed',
  offline: 'locationOffline',
  noList: 'locationNoList',
  abroad: 'locationAbroad',
  notInList: 'locationNotInList',
  chooseStreet: 'locationChooseStreet',
  found: 'locationFound',
  filled: 'locationFilled',
  kept: 'locationKept',
} as const satisfies Record<LocateNote['kind'], Parameters<Dictionary['get']>[0]>

export function noteText(note: LocateNote, get: Dictionary['get']): string {
  const text = get(NOTE_KEYS[note.kind])
  return 'place' in note ? text.replace('{place}', note.place) : text
}

/** "Current location" beside the locality, and the line saying how it went. */
export function LocateAddress({ locate, onPress }: Props) {
  const { get } = useDictionary()
  const { note, isBusy } = locate
  const text = note && !isBusy ? noteText(note, get) : ''
  // The line appears away from the button: a screen reader is told what it says.
  useEffect(() => announce(text), [text])
  return (
    <View style={styles.block}>
      <MyButton
        text={get(isBusy ? 'locating' : 'yourCurrentLocation')}
        accessibilityLabel={get('yourCurrentLocation')}
        onPress={onPress}
        busy={isBusy}
        noDisabledStyle
        style={styles.button}
        textStyle={styles.buttonText}
        testID="where.locate"
      />
      {text ? (
        <MyText
          text={text}
          style={styles.note}
          accessibilityLiveRegion="polite"
          testID="where.locateNote"
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.md },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.darkBlue,
    minHeight: 44,
  },
  buttonText: { color: colors.darkBlue },
  note: { marginTop: spacing.sm, color: colors.darkGray },
})
