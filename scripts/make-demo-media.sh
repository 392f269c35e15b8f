#!/bin/sh
# Makes the demo player's clips in server/app/player-media/ (committed; run again only to change them).
# Needs Debian's ffmpeg, sox, espeak-ng and imagemagick (/usr/bin/convert).
# The output is not byte-for-byte reproducible across tool versions; what matters is that it plays.
set -eu
out="$(cd "$(dirname "$0")/.." && pwd)/server/app/player-media"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

# A rhythm strip twice the frame's width, so it can scroll one frame's width and loop seamlessly.
beat='l 40,0 l 6,-10 l 6,10 l 20,0 l 4,12 l 8,-90 l 8,96 l 4,-18 l 30,0 l 10,-18 l 10,18 l 14,0'
path="M 0,0"
i=0
while [ $i -lt 8 ]; do path="$path $beat"; i=$((i + 1)); done
cat >"$tmp/strip.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="200" viewBox="0 0 1280 200">
<path transform="translate(0,130)" d="$path" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
</svg>
SVG
/usr/bin/convert -background none "$tmp/strip.svg" "$tmp/strip.png"

# A beep on every beat the strip draws (one a second), as the sound of the clip.
sox -n -r 48000 -c 1 "$tmp/beep.wav" synth 0.08 sine 880 fade 0 0.08 0.03 pad 0 0.92 repeat 3

# Four seconds: blue gradient, the strip scrolling left at one frame per four seconds, a caption.
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
filter="gradients=s=640x360:c0=0x0E426A:c1=0x1F7A8C:x0=0:y0=0:x1=640:y1=360:d=4:r=25[bg];\
[bg][1:v]overlay=x='-mod(t*160,640)':y=100:shortest=1,\
drawtext=fontfile=$font:text='Vídeo de demonstração':fontcolor=white:fontsize=26:x=(w-tw)/2:y=36,\
format=yuv420p[v]"
ffmpeg -y -v error -f lavfi -i "color=black@0:s=16x16" -loop 1 -i "$tmp/strip.png" -i "$tmp/beep.wav" \
  -filter_complex "$filter" -map '[v]' -map 2:a -t 4 \
  -c:v libvpx-vp9 -b:v 120k -deadline good -c:a libopus -b:a 32k "$out/demo.webm"
ffmpeg -y -v error -f lavfi -i "color=black@0:s=16x16" -loop 1 -i "$tmp/strip.png" -i "$tmp/beep.wav" \
  -filter_complex "$filter" -map '[v]' -map 2:a -t 4 \
  -c:v libx264 -profile:v baseline -crf 30 -preset veryslow -c:a aac -b:a 48k -movflags +faststart "$out/demo.mp4"

# The podcast's spoken clip, European Portuguese voice.
espeak-ng -v pt -s 150 -w "$tmp/voz.wav" \
  "Olá. Este é um episódio de demonstração dos podcasts Corvia. Obrigado por ouvir."
ffmpeg -y -v error -i "$tmp/voz.wav" -ac 1 -c:a libmp3lame -b:a 40k "$out/podcast.mp3"
ffmpeg -y -v error -i "$tmp/voz.wav" -ac 1 -c:a libopus -b:a 24k "$out/podcast.ogg"

ls -l "$out"
