import { memo } from 'react'
import { Image, Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native'

import { asRecord, asText, mediaUrl } from '@/api/mappers'
import type { Article, ArticleSection, NewsItem } from '@/api/types'
import { colors } from '@/theme/colors'
import { MyText, Title } from '@/theme/MyText'
import { radius, spacing } from '@/theme/spacing'

import { ArticleInfo } from './ArticleInfo'
import { leadText } from './cardText'

type Props = { item: NewsItem; onOpen: (item: NewsItem) => void }

const GAP = spacing.xl
const PICTURE = 160
// Every card has a fixed height (title and lead cut to their lines), so the list knows where each
// one is without laying it out.
const HEIGHT = { withPicture: 380, withoutPicture: 380 - PICTURE - spacing.md }

export function cardPicture(item: NewsItem): string | undefined {
  const article = asRecord<Article>(item.article)
  return mediaUrl(article.mobile_image) ?? mediaUrl(article.image)
}

/** The room a card takes in the list, the gap after it included. */
export function cardLength(item: NewsItem): number {
  return (cardPicture(item) ? HEIGHT.withPicture : HEIGHT.withoutPicture) + GAP
}

/** One news card; the whole card opens the article. */
export const NewItem = memo(function NewItem({ item, onOpen }: Props) {
  const article = asRecord<Article>(item.article)
  const section = asRecord<ArticleSection>(item.section)
  const picture = cardPicture(item)
  const title = asText(article.title)
  const description = leadText(asText(article.description))
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={title}
      onPress={() => onOpen(item)}
      style={[styles.card, { height: cardLength(item) - GAP }]}
      testID="news.item"
    >
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
      <ArticleInfo
        color={asText(section.color)}
        date={asText(article.date)}
        position={asText(section.city)}
        colorType={asText(section.colorType)}
        style={styles.info}
      />
      <Title text={title} style={styles.title} numberOfLines={2} />
      {description ? <MyText text={description} style={styles.lead} numberOfLines={3} /> : null}
    </Pressable>
  )
})

const styles = StyleSheet.create({
  card: {
    width: 335,
    maxWidth: '92%',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.xl,
    marginBottom: GAP,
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
    width: 294,
    maxWidth: '100%',
    height: PICTURE,
    borderRadius: radius.lg,
    alignSelf: 'center',
    backgroundColor: colors.gray,
  },
  info: { marginTop: spacing.md },
  title: { fontSize: 28, lineHeight: 30, marginTop: spacing.xs },
  lead: { marginTop: spacing.xs },
})
