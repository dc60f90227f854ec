#!/bin/sh
# Run from the project folder on a machine with ffmpeg: sh scripts/make-live-demo.sh
# Makes the stand-in's demo live view: six one-second MPEG-TS segments of a moving test
# picture, upright 272 by 480 (the live player's 544 by 960 aspect), H.264 baseline at a
# low rate and without sound, so the files stay far under 1 MB. The stand-in turns them
# into an endless live playlist (gateway/handlers/live.ts); only the segments are kept.
set -e
out=gateway/media/live/demo
rm -rf "$out"
mkdir -p "$out"
ffmpeg -loglevel error -f lavfi -i "testsrc2=size=272x480:rate=15:duration=6" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -maxrate 150k -bufsize 150k \
  -g 15 -keyint_min 15 -sc_threshold 0 \
  -f hls -hls_time 1 -hls_list_size 0 -hls_segment_filename "$out/seg%d.ts" "$out/source.m3u8"
rm "$out/source.m3u8"
ls -l "$out"
