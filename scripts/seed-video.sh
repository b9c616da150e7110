#!/usr/bin/env bash
# Makes the sample video that the seed content plays (a short test pattern; committed, so that seeding
# needs no ffmpeg). Run again only to change the clip.
set -euo pipefail
cd "$(dirname "$0")/.."
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=480x270:rate=24:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -movflags +faststart -an \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
  server/seed/assets/sample-video.mp4
