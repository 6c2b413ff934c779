#!/usr/bin/env bash
# Makes the Android and iOS projects' launcher icons, launch images and notification
# sound from the app's own assets. Run it again after the logo or the launch image
# changes, then commit what it wrote. Needs ImageMagick (convert) and SoX (sox).
set -euo pipefail
cd "$(dirname "$0")/.."

logo=public/assets/images/imgOrlimoLogo.png   # the app's logo: a rounded purple square
launch=public/assets/intro1.png               # the launch image the web app paints first
edge='#4D0749'                                # the logo's edge colour, behind the icon's corners
res=android/app/src/main/res
xc=ios/App/App/Assets.xcassets

# Launcher icons: the logo on its own edge colour (icons have no transparent corners).
icon() { convert "$logo" -trim +repage -background "$edge" -flatten -filter Lanczos -resize "$1x$1" -strip "PNG24:$2"; }
# Adaptive foreground: the logo in the 72 of 108 units that every mask shape shows.
foreground() { convert "$logo" -trim +repage -filter Lanczos -resize "$(($1 * 2 / 3))x$(($1 * 2 / 3))" -background none -gravity center -extent "$1x$1" -strip "PNG32:$2"; }
for d in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  dpi=${d%%:*} px=${d##*:}
  icon "$px" "$res/mipmap-$dpi/ic_launcher.png"
  convert "$res/mipmap-$dpi/ic_launcher.png" \( +clone -alpha transparent -fill white -draw "circle $((px / 2)),$((px / 2)) $((px / 2)),0" \) -compose DstIn -composite -strip "PNG32:$res/mipmap-$dpi/ic_launcher_round.png"
  foreground "$((px * 9 / 4))" "$res/mipmap-$dpi/ic_launcher_foreground.png"
done
icon 1024 "$xc/AppIcon.appiconset/AppIcon-512@2x.png"

# Launch images: the launch image, whole, centred on white.
splash() { convert "$launch" -filter Lanczos -resize "$1x$2" -background white -gravity center -extent "$1x$2" -strip "PNG24:$3"; }
splash 320 480 "$res/drawable/splash.png"
for d in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  size=${d##*:}
  splash "${size%x*}" "${size#*x}" "$res/drawable-port-${d%%:*}/splash.png"
done
for f in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do splash 2732 2732 "$xc/Splash.imageset/$f"; done

# Notification sound: a short rising two-note chime, the "notification_sound" of every channel.
mkdir -p "$res/raw"
sox -n -r 22050 -c 1 -b 16 "$res/raw/notification_sound.wav" \
  synth 0.14 sine 988 fade q 0.005 0.14 0.04 : synth 0.32 sine 1319 fade q 0.005 0.32 0.22 vol 0.6
cp "$res/raw/notification_sound.wav" ios/App/App/notification_sound.wav
