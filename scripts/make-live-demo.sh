#!/bin/sh
# Run from the project folder on a machine with ffmpeg: sh scripts/make-live-demo.sh
# Makes the stand-in's demo live view: six one-second MPEG-TS segments of a moving test
# picture, 480 by 272 as a factory camera lies on its side (the live player turns it
# upright, rendering at 270 degrees on Android), H.264 baseline at a low rate and without
# sound, so the files stay far under 1 MB. The segments are named .mp2t, not .ts, which
# the TypeScript tools would take for code. The stand-in turns them
# into an endless live playlist (gateway/handlers/live.ts); only the segments are kept.
set -e
out=gateway/media/live/demo
rm -rf "$out"
mkdir -p "$out"
ffmpeg -loglevel error -f lavfi -i "testsrc2=size=480x272:rate=15:duration=6" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -maxrate 150k -bufsize 150k \
  -g 15 -keyint_min 15 -sc_threshold 0 \
  -f hls -hls_time 1 -hls_list_size 0 -hls_segment_filename "$out/seg%d.mp2t" "$out/source.m3u8"
rm "$out/source.m3u8"
ls -l "$out"
