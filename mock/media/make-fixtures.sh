#!/usr/bin/env bash
# Makes the demo server's media files once, with Debian's ffmpeg: a 20 s 160×90 test picture with a 440 Hz
# tone as HLS (H.264 baseline + AAC, 4 s MPEG-TS segments, named .m2ts so that no TypeScript tool takes them
# for sources), the same as one MP4, and the tone alone as MP3.
# The files are committed; run this again only to change them.
set -euo pipefail
cd "$(dirname "$0")"

SECONDS_LONG=20
picture=(-f lavfi -i "testsrc=size=160x90:rate=15:duration=${SECONDS_LONG}")
tone=(-f lavfi -i "sine=frequency=440:sample_rate=44100:duration=${SECONDS_LONG}")
video=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 36
  -g 60 -keyint_min 60 -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*4)")
audio=(-c:a aac -b:a 32k -ac 1)
quiet=(-hide_banner -loglevel error -y)

rm -rf hls && mkdir hls
ffmpeg "${quiet[@]}" "${picture[@]}" "${tone[@]}" "${video[@]}" "${audio[@]}" -map_metadata -1 \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename 'hls/seg-%03d.m2ts' hls/index.m3u8
ffmpeg "${quiet[@]}" "${picture[@]}" "${tone[@]}" "${video[@]}" "${audio[@]}" -map_metadata -1 \
  -movflags +faststart demo.mp4
ffmpeg "${quiet[@]}" "${tone[@]}" -c:a libmp3lame -b:a 32k -ac 1 -map_metadata -1 demo.mp3
ls -l hls demo.mp4 demo.mp3
