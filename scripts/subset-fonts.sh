#!/bin/sh
# Makes the web's font files (then WOFF2 copies of them): each face cut down to the Hebrew, Latin and punctuation the app shows
# (about a fifth of the full files). A character outside them falls back to the browser's own font.
# Needs fonttools (Debian: python3-fonttools; PYTHON= names another interpreter). Phones keep the full faces.
set -eu
out=src/assets/fonts/web
mkdir -p "$out"
ranges='U+0020-007E,U+00A0-00FF,U+0590-05FF,U+FB1D-FB4F,U+2000-206F,U+20AA,U+20AC,U+2190-2193,U+2022,U+25CF'
for face in rubik/400Regular/Rubik_400Regular rubik/500Medium/Rubik_500Medium rubik/700Bold/Rubik_700Bold \
  karantina/400Regular/Karantina_400Regular; do
  "${PYTHON:-python3}" -m fontTools.subset "node_modules/@expo-google-fonts/$face.ttf" --unicodes="$ranges" --layout-features='*' \
    --output-file="$out/$(basename "$face").ttf"
done
node scripts/woff2-fonts.mjs
cp node_modules/@expo-google-fonts/rubik/LICENSE_FONT "$out/Rubik-OFL.txt"
cp node_modules/@expo-google-fonts/karantina/LICENSE_FONT "$out/Karantina-OFL.txt"
