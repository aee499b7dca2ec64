// The browser fetches these before Home, whose first screen draws all four: the same faces cut
// to Hebrew, Latin and punctuation (scripts/subset-fonts.sh), as WOFF2 (scripts/woff2-fonts.mjs).
export const fontFiles = {
  'Rubik-Regular': require('@/assets/fonts/web/Rubik_400Regular.woff2'),
  'Rubik-Medium': require('@/assets/fonts/web/Rubik_500Medium.woff2'),
  'Rubik-Bold': require('@/assets/fonts/web/Rubik_700Bold.woff2'),
  'Karantina-Regular': require('@/assets/fonts/web/Karantina_400Regular.woff2'),
}
