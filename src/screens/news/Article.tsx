import { StyleSheet, View } from 'react-native'

import { mediaUrl } from '@/api/answers/mappers'
import { decode } from '@/api/answers/decode'
import { newsItem } from '@/api/answers/schemas'
import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'
import { Gradient } from '@/components/Gradient'
import { Html } from '@/components/Html'
import { ServerPicture } from '@/components/ServerPicture'
import { useDictionary } from '@/i18n/useDictionary'
import { shareAsync } from '@/platform/share'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { Title } from '@/theme/MyText'
import { fontSize, lineHeight, radius, spacing } from '@/theme/spacing'
import { ArticleInfo } from '@/components/ArticleInfo'

import { useArticle } from './useArticle'

// Shown while the article is looked up.
const NO_ITEM = decode(newsItem, {})

const GRADIENT = [colors.lightGray, colors.white, colors.lightGray] as const

export function Article({ route }: ScreenProps<'Article'>) {
  const { get } = useDictionary()
  const item = useArticle(route.params?.item, route.params?.articleId)
  const { article, section } = item ?? NO_ITEM
  const title = article.title
  const body = article.body
  const picture = mediaUrl(article.mobile_image) ?? mediaUrl(article.image)
  const link = mediaUrl(article.url)

  const onShare = () => {
    if (!item) return
    void shareAsync({
      title,
      message: link ?? title,
      url: link,
      subject: title,
      copiedNotice: get('linkCopied'),
    })
  }

  return (
    <Container route={route}>
      <Gradient colors={GRADIENT} style={styles.band}>
        {title ? <Title text={title} style={styles.title} accessibilityRole="header" /> : null}
        <ArticleInfo
          color={section.color}
          date={article.date}
          position={section.city}
          colorType={section.colorType}
        />
      </Gradient>
      <View style={styles.body}>
        {picture ? (
          <ServerPicture path={picture} width="100%" height={182} style={styles.picture} />
        ) : null}
        {body.trim() ? <Html htmlText={body} /> : null}
        <MyButton
          text={get('share')}
          icon={images.news.sharing}
          iconFirst
          onPress={onShare}
          disabled={!item}
          style={styles.share}
        />
      </View>
    </Container>
  )
}

const styles = StyleSheet.create({
  band: { padding: spacing.xl },
  title: { fontSize: fontSize.headline, lineHeight: lineHeight.md },
  body: { backgroundColor: colors.white, padding: spacing.xl, flexGrow: 1 },
  picture: {
    borderRadius: radius.lg,
    alignSelf: 'center',
    marginBottom: spacing.xl,
    backgroundColor: colors.gray,
  },
  share: { minHeight: 50, marginTop: spacing.xxxxl, backgroundColor: colors.darkBlue },
})
