import { StyleSheet, View } from 'react-native'

import { type ScreenProps } from '@/app/routes'
import { useContent } from '@/cache/content'
import { decode, orEmpty } from '@/api/answers/decode'
import { historyRecord } from '@/api/answers/schemas'
import { Container } from '@/components/Container'
import { Gradient } from '@/components/Gradient'
import { useDictionary } from '@/i18n/useDictionary'

import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText, MyTextMedium, Title } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'
import { formatHistoryDate } from '@/lib/formatDate'

import { addressLine, hasFiles, subjectTitle } from './history'

// The record comes in the route's params, which an address can also fill.
const itemParam = orEmpty(historyRecord)

const BAND = [colors.lightGray, colors.white, colors.lightGray] as const

export function RequestDetails({ route }: ScreenProps<'RequestDetails'>) {
  const { get } = useDictionary()
  const subjects = useContent('subjects')
  const item = decode(itemParam, route.params?.item)
  const Pin = images.myRequests.addressIcon
  const date = formatHistoryDate(item.createdDate, 'DD/MM/YYYY')

  return (
    <Container route={route} style={styles.frame}>
      <Gradient colors={BAND} style={styles.band}>
        <Title text={subjectTitle(item, subjects)} testID="requestDetails.title" />
        <View style={styles.address}>
          <Pin width={25} height={25} />
          <MyText
            text={addressLine(item)}
            style={styles.addressText}
            testID="requestDetails.address"
          />
        </View>
      </Gradient>
      <View style={styles.body}>
        <MyTextMedium text={get('requestSent')} />
        {date ? <MyText text={date} style={styles.date} testID="requestDetails.date" /> : null}
        {hasFiles(item) ? <MyText text={get('filesUploded')} style={styles.line} /> : null}
        <MyText text={item.Content} style={styles.line} testID="requestDetails.content" />
      </View>
    </Container>
  )
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  band: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xl },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  addressText: { flex: 1, marginStart: spacing.sm },
  body: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xl },
  date: { fontSize: fontSize.xs },
  line: { marginTop: spacing.md },
})
