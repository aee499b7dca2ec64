import { Fragment } from 'react'
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'

import { useNavigateTo } from '@/app/useNavigateTo'
import { mediaUrl } from '@/api/answers/mappers'
import type { NewsItem } from '@/api/answers/types'
import { Card } from '@/components/Card'
import { CardHeading } from '@/components/CardHeading'
import { Divider } from '@/components/Divider'
import { LineLabel } from '@/components/LineLabel'
import { NewItemIcon } from '@/components/NewItemIcon'
import { ServerPicture } from '@/components/ServerPicture'
import { useDictionary } from '@/i18n/useDictionary'
import { colors, serverColor } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText, MyTextMedium } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { newsCityParam, newsDate, newsPicture } from './cityPage'

type Props = { data: NewsItem[]; city: string }

export function NewsAndUpdates({ data, city }: Props) {
  const { get } = useDictionary()
  const navigateTo = useNavigateTo()
  const { width } = useWindowDimensions()

  return (
    <Card style={styles.card}>
      <CardHeading text={get('newsAndUpdates')} />
      {data.map((item, index) => {
        const { article, section } = item
        const picture = mediaUrl(newsPicture(item))
        const date = newsDate(article.date)
        return (
          <Fragment key={`${article.articleId}-${index}`}>
            {index > 0 ? <Divider style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => navigateTo('Article', { item })}
              style={styles.item}
            >
              {picture ? (
                <ServerPicture
                  path={picture}
                  width={width - 40}
                  height={182}
                  style={styles.picture}
                />
              ) : null}
              <View style={styles.row}>
                <NewItemIcon color={serverColor(section.color)} width={50} height={50} />
                <View style={styles.texts}>
                  <MyTextMedium text={article.title} style={styles.title} />
                  {item.title ? <MyTextMedium text={item.title} /> : null}
                  <View style={styles.details}>
                    {date ? <MyText text={` ${date}`} style={styles.detail} /> : null}
                    {date && section.colorType ? <MyText text=" | " style={styles.detail} /> : null}
                    {section.colorType ? (
                      <LineLabel text={section.colorType} color={section.color} />
                    ) : null}
                  </View>
                </View>
              </View>
            </Pressable>
          </Fragment>
        )
      })}
      <MyButton
        text={`${get('toAllNewsIn')}${city}`}
        style={styles.button}
        onPress={() => navigateTo('News', { city: newsCityParam(data) })}
      />
    </Card>
  )
}

const styles = StyleSheet.create({
  card: { padding: spacing.xl, marginBottom: spacing.smd },
  divider: { backgroundColor: colors.lightGray },
  item: { paddingVertical: spacing.lg },
  picture: {
    borderRadius: 12,
    backgroundColor: colors.lightGray,
    alignSelf: 'center',
    marginBottom: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginStart: spacing.lg },
  title: { fontSize: fontSize.lead },
  details: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  detail: { fontSize: fontSize.sm, color: colors.darkGray },
  button: { minHeight: 50, marginTop: spacing.smd },
})
