#!/usr/bin/env bash
# Writes assets/fonts/: the Quicksand faces cut to the ranges lesson text uses (Latin with the
# Vietnamese letters and combining marks, Greek, punctuation, super- and subscripts, the dong
# sign, arrows, mathematical operators), then the maths pages' inlined copy of the regular face.
# Needs fontTools (Debian: apt-get install python3-fonttools). Run: bash scripts/subset-fonts.sh
set -euo pipefail
cd "$(dirname "$0")/.."
RANGES="U+0020-007E,U+00A0-024F,U+0300-036F,U+0370-03FF,U+1E00-1EFF,U+2000-206F,U+2070-209F,U+20AB,U+2190-21FF,U+2200-22FF"
mkdir -p assets/fonts
for face in 300Light 400Regular 500Medium 600SemiBold 700Bold; do
  /usr/bin/python3 -m fontTools.subset "node_modules/@expo-google-fonts/quicksand/$face/Quicksand_$face.ttf" \
    --unicodes="$RANGES" --output-file="assets/fonts/Quicksand_$face.ttf"
done
ls -l assets/fonts
node scripts/build-page-font.mjs
