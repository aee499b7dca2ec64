import { Fragment } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { Card } from '@/components/Card'
import { Divider } from '@/components/Divider'
import { Popup } from '@/components/Popup'
import { TopCardTriangular } from '@/components/TopCardTriangular'
import { useDictionary } from '@/i18n/useDictionary'
import { HAS_PUSH } from '@/platform/hasPush'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { MyText, Title } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

import { CityItem } from './CityItem'
import { useAddCity } from './useAddCity'
import { useSlideIn } from './useSlideIn'

type Props = { navigateTab: (index: number) => void }

export function AddCity({ navigateTab }: Props) {
  const { get } = useDictionary()
  const { loaded, reload, list, send, onSave, showSuccess, hideSuccess } = useAddCity()
  const offset = useSlideIn()

  return (
    <Animated.View
      style={[styles.view, { transform: [{ translateY: -10 }, { translateX: offset }] }]}
    >
      <TopCardTriangular />
      <Card style={styles.card}>
        <View style={styles.head}>
          <Title text={get('chooseFavoriteCity')} style={styles.title} accessibilityRole="header" />
          {loaded ? (
            <MyButton
              text={get('saveChanges')}
              style={styles.save}
              textStyle={styles.saveText}
              onPress={() => void onSave()}
            />
          ) : null}
        </View>
        <Divider />
        {loaded && !HAS_PUSH ? (
          <MyText text={get('alertsInPhoneApp')} style={styles.noPush} testID="addCity.noPush" />
        ) : null}
        {loaded ? null : (
          <View style={styles.notLoaded} testID="addCity.notLoaded">
            <MyText text={get('userCitiesNotLoaded')} style={styles.notLoadedText} />
            <MyButton
              text={get('tryAgain')}
              style={styles.save}
              textStyle={styles.saveText}
              onPress={() => void reload()}
            />
          </View>
        )}
        <View style={styles.list}>
          {list.map((entry, index) => (
            <Fragment key={entry.city.name}>
              {index > 0 ? <Divider style={styles.between} /> : null}
              <CityItem
                entry={entry}
                onToggleCity={() => send({ type: 'toggoleCity', index })}
                onToggleAlerts={() => send({ type: 'toggoleSectionAlerts', index })}
                onToggleSelect={() => send({ type: 'toggleSelect', index })}
                onSectionsChange={(sections) => send({ type: 'setSections', index, sections })}
              />
            </Fragment>
          ))}
        </View>
      </Card>
      {showSuccess ? (
        <Popup
          onBack={hideSuccess}
          icon={images.home.city}
          iconStyle={styles.popupIcon}
          title={get('addCitySuccess')}
          description={get(HAS_PUSH ? 'addCityInfo' : 'addCityInfoWeb')}
          bottomComponent={() => (
            <View style={styles.popupButtons}>
              <MyButton
                text={get('backToManageCities')}
                style={styles.popupPrimary}
                textStyle={styles.saveText}
                onPress={hideSuccess}
              />
              <MyButton
                text={get('backToMainScreen')}
                style={styles.popupSecondary}
                textStyle={styles.popupSecondaryText}
                onPress={() => {
                  hideSuccess()
                  navigateTab(0)
                }}
              />
            </View>
          )}
        />
      ) : null}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  view: { marginTop: -65 },
  card: { paddingVertical: spacing.xl, paddingHorizontal: spacing.xl, marginBottom: spacing.smd },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
    gap: spacing.sm,
  },
  title: { flexShrink: 1 },
  save: { backgroundColor: colors.orange, minHeight: 40 },
  saveText: { color: colors.darkBlue },
  noPush: { paddingTop: spacing.lg },
  list: { paddingVertical: spacing.xxl },
  notLoaded: { paddingTop: spacing.xxl, gap: spacing.lg, alignItems: 'center' },
  notLoadedText: { textAlign: 'center' },
  between: { marginVertical: spacing.xxl },
  popupIcon: { width: 80, height: 80 },
  popupButtons: { marginTop: spacing.xl, gap: spacing.smd },
  popupPrimary: { backgroundColor: colors.orange, minHeight: 50 },
  popupSecondary: { backgroundColor: colors.white, minHeight: 50 },
  popupSecondaryText: { color: colors.darkBlue, textDecorationLine: 'underline' },
})
