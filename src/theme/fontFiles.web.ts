// The browser fetches these before Home: the same faces cut to Hebrew, Latin and punctuation
// (scripts/subset-fonts.sh), about a third of the full files.
export const fontFiles = {
  'Rubik-Regular': require('@/assets/fonts/web/Rubik_400Regular.ttf'),
  'Rubik-Medium': require('@/assets/fonts/web/Rubik_500Medium.ttf'),
  'Rubik-Bold': require('@/assets/fonts/web/Rubik_700Bold.ttf'),
  'Karantina-Regular': require('@/assets/fonts/web/Karantina_400Regular.ttf'),
}
