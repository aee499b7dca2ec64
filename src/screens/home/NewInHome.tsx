import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { useNavigateTo } from '@/app/useNavigateTo'
import { useContent } from '@/cache/content'
import { decode } from '@/api/answers/decode'
import { mediaUrl } from '@/api/answers/mappers'
import { article as articleDecoder } from '@/api/answers/schemas'
import { Card } from '@/components/Card'
import { CardHeading } from '@/components/CardHeading'
import { Html } from '@/components/Html'
import { ServerPicture } from '@/components/ServerPicture'
import { useDictionary } from '@/i18n/useDictionary'

import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { spacing } from '@/theme/spacing'

import { isBannerPicture } from './nowIn'

// Drawn only while the item is there.
const NO_ARTICLE = decode(articleDecoder, {})

export function NewInHome() {
  const { get } = useDictionary()
  const navigateTo = useNavigateTo()
  const { width } = useWindowDimensions()
  const item = useContent('displayNewInApp')
  const article = item?.article ?? NO_ARTICLE
  const picture = mediaUrl(article.image)
  const banner = isBannerPicture(article.image)

  return (
    <Card style={styles.card}>
      <CardHeading text={article.title} />
      {picture ? (
        banner ? (
          <View style={[styles.bannerFrame, { width: width - 40 }]}>
            <ServerPicture path={picture} width="100%" height="100%" fit="contain" />
          </View>
        ) : (
          <ServerPicture
            path={picture}
            width="100%"
            height={200}
            fit="cover"
            style={styles.picture}
          />
        )
      ) : null}
      {article.description ? <Html htmlText={article.description} /> : null}
      <View style={styles.buttonRow}>
        <MyButton
          text={get('moreInfo')}
          style={styles.button}
          onPress={() => navigateTo('Article', { item })}
        />
      </View>
    </Card>
  )
}

const styles = StyleSheet.create({
  card: { padding: spacing.xl, marginBottom: spacing.smd },
  bannerFrame: { height: 145, borderRadius: 12, overflow: 'hidden', alignSelf: 'center' },
  picture: {
    borderRadius: 12,
    marginBottom: spacing.xl,
    backgroundColor: colors.gray,
  },
  buttonRow: { flexDirection: 'row', marginTop: spacing.xl },
  button: { width: 124, minHeight: 50 },
})
