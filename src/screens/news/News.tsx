import { useCallback, useMemo, useState, type ReactElement } from 'react'
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native'

import { type NewsItem } from '@/api/answers/types'
import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { LoadFailed } from '@/components/LoadFailed'
import { useDictionary } from '@/i18n/useDictionary'
import { connectionSelector, uiSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { colors } from '@/theme/colors'
import { images, type PictureProps } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { MyText } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { FilterNews } from './FilterNews'
import { cardLength, NewItem } from './NewItem'
import { type NewsFilter } from './newsFilter'
import { useNews } from './useNews'

function FilterIcon(props: PictureProps) {
  const Icon = images.news.filterIcon
  return <Icon {...props} width={20} height={12} />
}

export function News({ route }: ScreenProps<'News'>) {
  const { get } = useDictionary()
  const isLoading = useAppSelector((s) => uiSelector(s).isLoading)
  const isOnline = useAppSelector((s) => connectionSelector(s).isOnline)
  const { items, count, filter, setFilter, hasLobby, failed, reload } = useNews(route.params)
  const [visible, setVisible] = useState(false)
  const navigateTo = useNavigateTo()
  const { width, fontScale } = useWindowDimensions()
  const keys = useMemo(() => keysOf(items), [items])

  // Where each card starts: the list places any card without laying out the ones before it.
  const offsets = useMemo(() => {
    const starts = [0]
    for (const item of items) starts.push(starts[starts.length - 1] + cardLength(item, fontScale))
    return starts
  }, [items, fontScale])

  const onOpen = useCallback((item: NewsItem) => navigateTo('Article', { item }), [navigateTo])
  const onClose = (next: NewsFilter | null) => {
    setVisible(false)
    if (next) setFilter(next)
  }
  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item }) => <NewItem item={item} onOpen={onOpen} />,
    [onOpen],
  )
  const getItemLayout = useCallback(
    (_: ArrayLike<NewsItem> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  )
  const keyOf = useCallback((_: NewsItem, index: number) => keys[index], [keys])

  const top = (header: ReactElement) => (
    <>
      {header}
      <MyButton
        text={`${get('filterNews')} ${count > 0 ? `(${count})` : ''}`}
        icon={FilterIcon}
        iconFirst
        iconStyle={styles.filterIcon}
        style={styles.filterButton}
        textStyle={styles.filterText}
        onPress={() => setVisible(true)}
        testID="news.filter"
      />
    </>
  )

  // Only the cards near the screen are drawn. A new filter starts a new list at the top: the
  // old one had grown its drawn window to several screens, all of which it would draw anew at
  // once; a new one draws the first screenful in the press's frame and the rest after it.
  return (
    <Container
      route={route}
      keepScroll
      list={(header, scroll) => (
        <BackgroundContainer>
          <FlatList
            {...scroll}
            key={filterKey(filter)}
            data={items}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={getItemLayout}
            ListHeaderComponent={top(header)}
            ListHeaderComponentStyle={styles.top}
            ListEmptyComponent={
              isLoading !== 0 ? null : failed && isOnline ? (
                <LoadFailed onRetry={() => void reload()} testID="news.failed" />
              ) : (
                <MyText
                  // Without a connection and nothing kept, "no results" would read as "no news".
                  text={get(isOnline || hasLobby ? 'noResults' : 'noConnection')}
                  style={[styles.noResults, { marginTop: width * 0.3 }]}
                  testID="news.empty"
                />
              )
            }
            initialNumToRender={3}
            maxToRenderPerBatch={4}
            windowSize={7}
            style={styles.list}
            contentContainerStyle={styles.content}
            testID="news.list"
          />
        </BackgroundContainer>
      )}
    >
      {visible ? <FilterNews visible={visible} initFilterData={filter} onClose={onClose} /> : null}
    </Container>
  )
}

const filterKey = (filter: NewsFilter) =>
  JSON.stringify([filter.lightRail, filter.metro, filter.cities])

// Keyed by article id so that a card keeps its place (and its memo) when the filter changes.
function keysOf(items: NewsItem[]): string[] {
  const seen = new Map<string, number>()
  return items.map((item) => {
    const id = item.article.articleId || 'none'
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return n === 0 ? id : `${id}~${n}`
  })
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  top: { marginBottom: spacing.xl },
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
  filterIcon: { width: 20, height: 12, marginStart: 0, marginEnd: spacing.smd },
  noResults: { textAlign: 'center', fontSize: fontSize.xl },
})
