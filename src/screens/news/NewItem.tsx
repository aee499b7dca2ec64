import { memo } from 'react'
import { Image, Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native'

import { asRecord, asText, mediaUrl } from '@/api/mappers'
import type { Article, ArticleSection, NewsItem } from '@/api/types'
import { Html } from '@/components/Html'
import { colors } from '@/theme/colors'
import { Title } from '@/theme/MyText'
import { radius, spacing } from '@/theme/spacing'

import { ArticleInfo } from './ArticleInfo'

type Props = { item: NewsItem; onOpen: (item: NewsItem) => void }

/** One news card; the whole card opens the article. */
export const NewItem = memo(function NewItem({ item, onOpen }: Props) {
  const article = asRecord<Article>(item.article)
  const section = asRecord<ArticleSection>(item.section)
  const picture = mediaUrl(article.mobile_image) ?? mediaUrl(article.image)
  const title = asText(article.title)
  const description = asText(article.description)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={title}
      onPress={() => onOpen(item)}
      style={styles.card}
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
      <Title text={title} style={styles.title} />
      {description ? <Html htmlText={description} /> : null}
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
    marginBottom: spacing.xl,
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
    height: 160,
    borderRadius: radius.lg,
    alignSelf: 'center',
    backgroundColor: colors.gray,
  },
  info: { marginTop: spacing.md },
  title: { fontSize: 28, lineHeight: 30, marginTop: spacing.xs },
})
