#!/bin/sh
# Renders the committed PNGs of the app icon and the splash screens from emblem.svg.
# Needs rsvg-convert (Debian: librsvg2-bin) and ImageMagick's convert (Debian: imagemagick).
# Run from anywhere: sh native/res/brand/render.sh
set -eu
brand=$(cd "$(dirname "$0")" && pwd)
res=$(dirname "$brand")
public=$(cd "$res/../../public" && pwd)
emblem="$brand/emblem.svg"
orange='#f36523'
convert=${CONVERT:-convert}

# icon SIZE FILE: the emblem on the brand orange, full bleed.
icon() {
  rsvg-convert -w "$1" -h "$1" -b "$orange" "$emblem" -o "$2"
}

# opaque FILE: the App Store refuses pictures with an alpha channel.
opaque() {
  "$convert" "$1" -background "$orange" -alpha remove -alpha off "$1"
}

mkdir -p "$res/icon/android" "$res/icon/ios" "$res/screen/android" "$res/screen/ios" "$public/icons"
for pair in ldpi:36 mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  icon "${pair#*:}" "$res/icon/android/${pair%%:*}.png"
done
icon 1024 "$res/icon/ios/icon-1024.png"
opaque "$res/icon/ios/icon-1024.png"

# Android 12 draws the splash icon inside a circle of two thirds of its size.
rsvg-convert -w 288 -h 288 --page-width 432 --page-height 432 --left 72 --top 72 \
  "$emblem" -o "$res/screen/android/splash-icon.png"
# One square launch picture that iOS crops for every screen.
rsvg-convert -w 800 -h 800 --page-width 2732 --page-height 2732 --left 966 --top 966 \
  -b "$orange" "$emblem" -o "$res/screen/ios/Default@2x~universal~anyany.png"
opaque "$res/screen/ios/Default@2x~universal~anyany.png"

# The installable web app.
icon 192 "$public/icons/icon-192.png"
icon 512 "$public/icons/icon-512.png"
icon 180 "$public/icons/apple-touch-icon.png"
