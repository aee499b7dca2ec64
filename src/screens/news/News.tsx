import { useCallback, useMemo, useState } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { asRecord, asText } from '@/api/mappers'
import { type Article, type NewsItem } from '@/api/types'
import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { useDictionary } from '@/i18n/useDictionary'
import { appSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { colors } from '@/theme/colors'
import { images, type PictureProps } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { MyText } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { FilterNews } from './FilterNews'
import { NewItem } from './NewItem'
import { type NewsFilter } from './newsFilter'
import { useNews } from './useNews'

function FilterIcon(props: PictureProps) {
  const Icon = images.news.filterIcon
  return <Icon {...props} width={20} height={12} />
}

export function News({ route }: ScreenProps<'News'>) {
  const { get } = useDictionary()
  const isLoading = useAppSelector((s) => appSelector(s).isLoading)
  const isOnline = useAppSelector((s) => appSelector(s).isOnline)
  const { items, count, filter, setFilter, hasLobby } = useNews(route.params)
  const [visible, setVisible] = useState(false)
  const navigateTo = useNavigateTo()
  const { width } = useWindowDimensions()
  const keys = useMemo(() => keysOf(items), [items])

  const onOpen = useCallback((item: NewsItem) => navigateTo('Article', { item }), [navigateTo])
  const onClose = (next: NewsFilter | null) => {
    setVisible(false)
    if (next) setFilter(next)
  }

  return (
    <Container route={route}>
      <BackgroundContainer>
        <View style={styles.area}>
          <MyButton
            text={`${get('filterNews')} ${count > 0 ? `(${count})` : ''}`}
            icon={FilterIcon}
            iconFirst
            iconStyle={styles.filterIcon}
            style={styles.filterButton}
            textStyle={styles.filterText}
            onPress={() => setVisible(true)}
          />
          {items.length > 0 || isLoading !== 0 ? (
            <View style={styles.list}>
              {items.map((item, index) => (
                <NewItem key={keys[index]} item={item} onOpen={onOpen} />
              ))}
            </View>
          ) : (
            <MyText
              // Without a connection and nothing kept, "no results" would read as "no news".
              text={get(isOnline || hasLobby ? 'noResults' : 'noConnection')}
              style={[styles.noResults, { marginTop: width * 0.3 }]}
              testID="news.empty"
            />
          )}
        </View>
      </BackgroundContainer>
      {visible ? <FilterNews visible={visible} initFilterData={filter} onClose={onClose} /> : null}
    </Container>
  )
}

// Keyed by article id so that a card keeps its place (and its memo) when the filter changes.
function keysOf(items: NewsItem[]): string[] {
  const seen = new Map<string, number>()
  return items.map((item) => {
    const id = asText(asRecord<Article>(item.article).articleId) || 'none'
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return n === 0 ? id : `${id}~${n}`
  })
}

const styles = StyleSheet.create({
  area: { minHeight: 300, paddingBottom: spacing.xl },
  filterButton: {
    width: 160,
    minHeight: 40,
    alignSelf: 'flex-end',
    marginTop: 15,
    marginEnd: spacing.xl,
    backgroundColor: colors.lightGray,
    paddingHorizontal: spacing.sm,
  },
  filterText: { color: colors.darkBlue, fontSize: fontSize.sm },
  filterIcon: { width: 20, height: 12, marginStart: 0, marginEnd: 10 },
  list: { marginTop: spacing.xl },
  noResults: { textAlign: 'center', fontSize: fontSize.xl },
})
