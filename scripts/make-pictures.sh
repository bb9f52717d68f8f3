#!/usr/bin/env bash
# Turns the SVG drawings in assets-src/pictures/ into the PNG pictures of
# src/assets/images/: one file per drawing at 1x, @2x and @3x density.
# The 1x size is the drawing's own width and height (its size in points).
# Needs rsvg-convert (Debian/Ubuntu package librsvg2-bin).
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
src="$root/assets-src/pictures"
out="$root/src/assets/images"

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "make-pictures: rsvg-convert not found (install librsvg2-bin)" >&2
  exit 1
fi

mkdir -p "$out"
shopt -s nullglob
count=0
for svg in "$src"/*.svg; do
  name="$(basename "$svg" .svg)"
  rsvg-convert --zoom=1 --format=png --output="$out/$name.png" "$svg"
  rsvg-convert --zoom=2 --format=png --output="$out/$name@2x.png" "$svg"
  rsvg-convert --zoom=3 --format=png --output="$out/$name@3x.png" "$svg"
  count=$((count + 1))
done

if [ "$count" -eq 0 ]; then
  echo "make-pictures: no SVG drawings in $src" >&2
  exit 1
fi
echo "make-pictures: $count drawings -> $out ($(du -sh "$out" | cut -f1))"
