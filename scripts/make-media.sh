#!/usr/bin/env bash
# Makes the small test loops the stand-in service streams from (committed under server/media/assets).
# Needs Debian's ffmpeg (with ffprobe) and fonts-dejavu-core: apt-get install -y ffmpeg fonts-dejavu-core
# Each loop: 320x180, 25 fps, H.264 baseline with a key frame every 2 s, AAC mono, cut into 2 s TS segments.
# Live loops are 20 s (10 segments), film loops 30 s (15 segments); the service repeats them.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
OUT="$ROOT/server/media/assets"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
[ -f "$FONT" ] || { echo "missing $FONT (apt-get install -y fonts-dejavu-core)" >&2; exit 1; }
command -v ffmpeg >/dev/null || { echo "missing ffmpeg (apt-get install -y ffmpeg)" >&2; exit 1; }

# `make-media.sh film-tracks` makes only the named loops; without names, all of them.
ONLY=" $* "
wanted() { [ "$ONLY" = "  " ] || [[ "$ONLY" == *" $1 "* ]]; }

# name  seconds  colour  tone(Hz)  label
LOOPS=(
  "live-a 20 0xd62828 440 LIVE A"
  "live-b 20 0x1d7be0 523 LIVE B"
  "live-c 20 0x2a9d3f 587 LIVE C"
  "live-d 20 0xf4a100 659 LIVE D"
  "live-e 20 0x8e44ad 698 LIVE E"
  "live-f 20 0x0fa3a3 784 LIVE F"
  "film-a 30 0x444444 330 FILM A"
  "film-b 30 0x7a4b2a 392 FILM B"
)

for entry in "${LOOPS[@]}"; do
  read -r name seconds colour tone label <<<"$entry"
  wanted "$name" || continue
  dir="$OUT/$name"
  rm -rf "$dir"
  mkdir -p "$dir"
  # Moving test pattern, a coloured band with the loop's label, and the position within the loop.
  vf="drawbox=x=0:y=0:w=iw:h=64:color=${colour}@1:t=fill,"
  vf+="drawtext=fontfile=${FONT}:text='${label}':fontsize=34:fontcolor=white:x=(w-text_w)/2:y=14,"
  vf+="drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontsize=18:fontcolor=white:box=1:boxcolor=black@0.6:x=8:y=h-30"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=320x180:rate=25:duration=${seconds}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=48000:duration=${seconds}" \
    -vf "$vf" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast \
    -b:v 110k -maxrate 130k -bufsize 260k -g 50 -keyint_min 50 -sc_threshold 0 \
    -c:a aac -b:a 32k -ac 1 \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "$dir/%02d.ts" "$dir/index.m3u8"
done

# Streams with two audio languages and subtitles in both: one folder per rendition, each cut into the
# same 2 s segments so the service can list them side by side (video, audio-vi, audio-en, subs-vi, subs-en).
# The two languages sound plainly different (a low steady tone, a high beeping one); each subtitle cue
# says its language.
# name  seconds  colour  label
TRACKED=(
  "film-tracks 40 0x2f6f5e TWO VOICES"
  "live-tracks 20 0x5e2f6f TWO VOICES TV"
)
AUDIO_VI="sine=frequency=330:sample_rate=48000"
AUDIO_EN="sine=frequency=880:beep_factor=4:sample_rate=48000"
SUB_VI="Xin chào (vi)"
SUB_EN="Hello (en)"

hls_out() { # folder: the HLS muxer's options for one rendition of 2 s segments
  echo -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename "$1/%02d.ts" "$1/index.m3u8"
}

for entry in "${TRACKED[@]}"; do
  read -r name seconds colour label <<<"$entry"
  wanted "$name" || continue
  dir="$OUT/$name"
  rm -rf "$dir"
  mkdir -p "$dir"/{video,audio-vi,audio-en,subs-vi,subs-en}
  vf="drawbox=x=0:y=0:w=iw:h=64:color=${colour}@1:t=fill,"
  vf+="drawtext=fontfile=${FONT}:text='${label}':fontsize=30:fontcolor=white:x=(w-text_w)/2:y=16,"
  vf+="drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontsize=18:fontcolor=white:box=1:boxcolor=black@0.6:x=8:y=h-30"
  # shellcheck disable=SC2046
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=25:duration=${seconds}" -vf "$vf" -an \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast \
    -b:v 110k -maxrate 130k -bufsize 260k -g 50 -keyint_min 50 -sc_threshold 0 $(hls_out "$dir/video")
  for lang in vi en; do
    src=$AUDIO_VI
    [ "$lang" = en ] && src=$AUDIO_EN
    # shellcheck disable=SC2046
    ffmpeg -hide_banner -loglevel error -y -f lavfi -i "${src}:duration=${seconds}" -vn -c:a aac -b:a 32k -ac 1 $(hls_out "$dir/audio-$lang")
  done
  # WebVTT segments beside the video's: the timestamp map ties their clock to the video's first timestamp.
  start=$(ffprobe -v error -show_entries format=start_time -of csv=p=0 "$dir/video/00.ts")
  mpegts=$(awk -v s="$start" 'BEGIN { printf "%d", s * 90000 + 0.5 }')
  count=$((seconds / 2))
  for lang in vi en; do
    text=$SUB_VI
    [ "$lang" = en ] && text=$SUB_EN
    sub="$dir/subs-$lang"
    printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n' >"$sub/index.m3u8"
    for ((i = 0; i < count; i++)); do
      from=$((i * 2))
      to=$((from + 2))
      printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:%d,LOCAL:00:00:00.000\n\n00:00:%02d.000 --> 00:00:%02d.000\n%s\n' \
        "$mpegts" "$from" "$to" "$text" >"$(printf '%s/%02d.vtt' "$sub" "$i")"
      printf '#EXTINF:2.000000,\n%02d.vtt\n' "$i" >>"$sub/index.m3u8"
    done
    echo '#EXT-X-ENDLIST' >>"$sub/index.m3u8"
  done
done

du -sh "$OUT"
