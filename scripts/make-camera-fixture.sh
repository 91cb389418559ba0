#!/usr/bin/env bash
# Makes the H.264 clip that the simulator loops on its cameras' media WebSocket.
# Run once with Debian's ffmpeg (apt-get install -y ffmpeg) and commit the result; the simulator
# itself only reads the file. A test pattern with a running clock, 640x360 at 25 fps, a key frame
# every second and a fragment every 200 ms, High profile level 4.1 ("avc1.640029"), which the
# player offers and Chromium decodes.
set -euo pipefail
cd "$(dirname "$0")/.."
saida=simulator/areas/portaria/fixtures/camera.mp4
fonte=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf
[ -f "$fonte" ] || { echo "Falta a fonte $fonte (apt-get install -y fonts-dejavu-core)." >&2; exit 1; }
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=10" \
  -vf "drawtext=fontfile=${fonte}:text='%{pts\:hms}':x=w-tw-20:y=h-th-20:fontsize=36:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=8" \
  -an -c:v libx264 -profile:v high -level:v 4.1 -pix_fmt yuv420p \
  -preset medium -tune zerolatency -b:v 220k -maxrate 300k -bufsize 300k \
  -g 25 -keyint_min 25 -sc_threshold 0 -bf 0 \
  -movflags frag_keyframe+empty_moov+default_base_moof -frag_duration 200000 \
  "$saida"
ls -l "$saida"
