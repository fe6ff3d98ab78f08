#!/usr/bin/env bash
# Makes the short clips the app and the sandbox ship, with ffmpeg (Debian's package): the start
# page's muted intro, which plays forwards and then backwards so that its loop has no seam, and
# the sandbox's tutorial and stored videos. The results are committed; nothing builds them.
set -euo pipefail
cd "$(dirname "$0")/.."
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
quiet=(-hide_banner -loglevel error -y)

ffmpeg "${quiet[@]}" -f lavfi \
  -i "gradients=s=360x780:c0=0x0b1211:c1=0x0a2f2c:c2=0x138a82:c3=0x0b1211:c4=0x0c3a36:nb_colors=5:speed=0.015:rate=24:duration=4:seed=11" \
  -vf "vignette=PI/4,format=yuv420p" -c:v libx264 -profile:v main -preset slow -crf 30 "$work/forward.mp4"
ffmpeg "${quiet[@]}" -i "$work/forward.mp4" \
  -filter_complex "[0:v]split[a][b];[b]reverse[r];[a][r]concat=n=2:v=1:a=0,format=yuv420p" \
  -an -c:v libx264 -profile:v main -preset slow -crf 30 -movflags +faststart assets/videos/app_intro.mp4

ffmpeg "${quiet[@]}" -f lavfi -i "testsrc2=s=320x180:r=15:d=4" -vf format=yuv420p -an \
  -c:v libx264 -profile:v baseline -preset slow -crf 32 -movflags +faststart sandbox/media/tutorial.mp4
ffmpeg "${quiet[@]}" -f lavfi -i "mandelbrot=s=320x180:r=15:end_scale=0.05:maxiter=200" -t 3 \
  -vf format=yuv420p -an -c:v libx264 -profile:v baseline -preset slow -crf 32 -movflags +faststart \
  sandbox/media/stored_clip.mp4
