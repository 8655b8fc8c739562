#!/bin/sh
# Makes the looping segments of the demo live stream in demo-server/assets/live/: 12 s of a
# 480x270 H.264 test pattern (its clock runs in the corner) with a quiet beep each second, cut
# into six 2 s MPEG-TS segments, each opened by a key frame. The demo back end serves them in a
# sliding live window, so this runs only when the picture should change; it needs ffmpeg with
# libx264 and a font with Cyrillic letters (FONT=…).
set -eu

here=$(cd "$(dirname "$0")" && pwd)
out="$here/../assets/live"
font=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

mkdir -p "$out"
rm -f "$out"/seg-*.mpegts

# 25 frames a second and a key frame every 50 frames: every segment lasts exactly 2 s.
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=480x270:rate=25:duration=12" \
  -f lavfi -i "sine=frequency=880:beep_factor=4:sample_rate=44100:duration=12" \
  -vf "drawbox=x=0:y=226:w=iw:h=44:color=black@0.6:t=fill,\
drawtext=fontfile=$font:text='ТЕЛВОРА · ДЕМО-ЭФИР':fontsize=20:fontcolor=white:x=16:y=237" \
  -af "volume=0.08" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow \
  -b:v 110k -maxrate 140k -bufsize 280k -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$work/seg-%d.ts" \
  "$work/index.m3u8"

# Kept as .mpegts: a .ts file in the repository would be taken for TypeScript by every tool.
for segment in "$work"/seg-*.ts; do
  name=$(basename "$segment" .ts)
  mv "$segment" "$out/$name.mpegts"
done

cat "$work/index.m3u8"
ls -l "$out"
