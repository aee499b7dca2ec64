import { Platform, StyleSheet, Switch, View } from 'react-native'

import type { CityChoice } from '@/api/answers/types'
import { Checkbox } from '@/components/Checkbox'
import { MultiSelect } from '@/components/MultiSelect'
import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { MyText, MyTextMedium } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

import { offersAlerts, type EditorEntry } from './addCityList'

type Props = {
  entry: EditorEntry
  onToggleCity: () => void
  onToggleAlerts: () => void
  onToggleSelect: () => void
  onSectionsChange: (sections: CityChoice[]) => void
}

export function CityItem({
  entry,
  onToggleCity,
  onToggleAlerts,
  onToggleSelect,
  onSectionsChange,
}: Props) {
  const { get } = useDictionary()
  const name = entry.city.name
  const alertsLabel = get(
    entry.getSectionsAlerts ? 'getAlertsSectionsInCity' : 'withoutAlertsSectionsInCity',
  )
  return (
    <View>
      <Checkbox
        check={entry.city.isChecked}
        onPress={onToggleCity}
        label={name}
        labelComponent={() => <MyTextMedium text={name} />}
        backgroundCheckColor={colors.orange}
        checkColor={colors.black}
      />
      {offersAlerts(entry) ? (
        <View style={styles.alerts}>
          <Switch
            value={entry.getSectionsAlerts}
            onValueChange={onToggleAlerts}
            accessibilityLabel={`${alertsLabel} ${name}`}
            {...switchState(entry.getSectionsAlerts)}
            thumbColor={entry.getSectionsAlerts ? colors.blue : colors.white}
            trackColor={{ false: colors.lightGray, true: colors.grayBlue }}
            {...webThumb}
          />
          <MyText text={alertsLabel} style={styles.alertsLabel} />
        </View>
      ) : null}
      {offersAlerts(entry) && entry.getSectionsAlerts ? (
        <MultiSelect
          label={get('chooseSection')}
          list={entry.sections}
          visible={entry.selectVisible}
          toggleDropdown={onToggleSelect}
          handleChange={onSectionsChange}
        />
      ) : null}
    </View>
  )
}

// The switch follows the layout direction everywhere (the page's on the web, the view's on the
// phones), so it is never mirrored by hand.
// The web switch takes its on-colour from a prop of its own.
const webThumb: object = Platform.OS === 'web' ? { activeThumbColor: colors.blue } : {}

// The phones' readers say on or off from these. The web's switch is a check box input that has
// them itself: given to it, they land on its wrapper, a second "switch" with no state.
const switchState = (checked: boolean): object =>
  Platform.OS === 'web' ? {} : { accessibilityRole: 'switch', accessibilityState: { checked } }

const styles = StyleSheet.create({
  alerts: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  alertsLabel: { flex: 1, marginStart: spacing.sm },
})
