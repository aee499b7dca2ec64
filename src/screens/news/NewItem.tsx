import { memo } from 'react'
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native'

import { mediaUrl } from '@/api/answers/mappers'
import type { NewsItem } from '@/api/answers/types'
import { colors } from '@/theme/colors'
import { MyText, Title } from '@/theme/MyText'
import { fontSize, lineHeight, radius, spacing } from '@/theme/spacing'
import { ArticleInfo } from '@/components/ArticleInfo'
import { ServerPicture } from '@/components/ServerPicture'

import { leadText } from './cardText'

type Props = { item: NewsItem; onOpen: (item: NewsItem) => void }

const GAP = spacing.xl
const PICTURE = 160
// Every card's height is known from its item (title and lead cut to their lines), so the list
// knows where each one is without laying it out. The lines grow with the system's text size.
const LINES = 168
const PADDING = 2 * spacing.xl

export function cardPicture(item: NewsItem): string | undefined {
  const { article } = item
  return mediaUrl(article.mobile_image) ?? mediaUrl(article.image)
}

/** The room a card takes in the list, the gap after it included. */
export function cardLength(item: NewsItem, fontScale: number): number {
  const picture = cardPicture(item) ? PICTURE + spacing.md : 0
  return PADDING + picture + Math.ceil(LINES * Math.max(1, fontScale)) + GAP
}

/** One news card; the whole card opens the article. */
export const NewItem = memo(function NewItem({ item, onOpen }: Props) {
  const { article, section } = item
  const picture = cardPicture(item)
  const title = article.title
  const description = leadText(article.description)
  const { fontScale } = useWindowDimensions()
  return (
    <View style={{ height: cardLength(item, fontScale) - GAP, marginBottom: GAP }}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={title}
        onPress={() => onOpen(item)}
        style={styles.card}
        testID="news.item"
      >
        {picture ? (
          <ServerPicture path={picture} width={294} height={PICTURE} style={styles.picture} />
        ) : null}
        <ArticleInfo
          color={section.color}
          date={article.date}
          position={section.city}
          colorType={section.colorType}
          style={styles.info}
        />
        <Title text={title} style={styles.title} numberOfLines={2} />
        {description ? <MyText text={description} style={styles.lead} numberOfLines={3} /> : null}
      </Pressable>
    </View>
  )
})

const styles = StyleSheet.create({
  card: {
    width: 335,
    maxWidth: '92%',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    flex: 1,
    padding: spacing.xl,
    overflow: 'hidden',
    ...Platform.select<ViewStyle>({
      web: { boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.1)' },
      android: { elevation: 3 },
      default: {
        shadowColor: colors.black,
        shadowOpacity: 0.1,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 2 },
      },
    }),
  },
  picture: {
    maxWidth: '100%',
    borderRadius: radius.lg,
    alignSelf: 'center',
    backgroundColor: colors.gray,
  },
  info: { marginTop: spacing.md },
  title: { fontSize: fontSize.headline, lineHeight: lineHeight.md, marginTop: spacing.xs },
  lead: { marginTop: spacing.xs },
})
