import { Fragment } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useContent } from '@/cache/content'

import { useNavigateTo } from '@/app/useNavigateTo'
import { Card } from '@/components/Card'
import { Divider } from '@/components/Divider'
import { NewItemIcon } from '@/components/NewItemIcon'
import { ArticleInfo } from '@/components/ArticleInfo'

import { colors, serverColor } from '@/theme/colors'
import { MyTextMedium, Title } from '@/theme/MyText'
import { fontSize, lineHeight, spacing } from '@/theme/spacing'

import { latestThree } from './nowIn'

export function LatestNews() {
  const navigateTo = useNavigateTo()
  const lastNews = useContent('lastNews')
  const items = latestThree(lastNews.articles)

  return (
    <Card style={styles.card}>
      <Title text={lastNews.title} style={styles.title} />
      {items.map((item, index) => {
        const { article, section } = item
        return (
          <Fragment key={`${article.articleId}-${index}`}>
            {index > 0 ? <Divider /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => navigateTo('Article', { item })}
              style={styles.row}
            >
              <View style={styles.icon}>
                <NewItemIcon color={serverColor(section.color)} width={50} height={50} />
              </View>
              <View style={styles.texts}>
                <MyTextMedium text={article.title} style={styles.itemTitle} />
                <ArticleInfo
                  color={section.color}
                  date={article.date}
                  position={section.city}
                  colorType={section.colorType}
                  railType={section.railType}
                  textStyle={styles.info}
                  dividerStyle={styles.infoDivider}
                />
              </View>
            </Pressable>
          </Fragment>
        )
      })}
    </Card>
  )
}

const styles = StyleSheet.create({
  card: { paddingVertical: spacing.xl, marginBottom: spacing.smd },
  title: { fontSize: fontSize.display, lineHeight: lineHeight.xxl, marginHorizontal: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: 22,
  },
  icon: { marginEnd: spacing.lg },
  texts: { flex: 1 },
  itemTitle: { fontSize: fontSize.lead },
  info: { color: colors.darkGray },
  infoDivider: { color: colors.gray },
})
