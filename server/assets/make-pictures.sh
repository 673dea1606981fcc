#!/bin/sh
# Draws the demo back end's pictures with ImageMagick 6 (`convert`).
# The results are committed; run this again only to change them.
#   sh server/assets/make-pictures.sh
set -eu
cd "$(dirname "$0")/.."
PUBLIC=public
ASSETS=assets
mkdir -p "$PUBLIC/images" "$PUBLIC/img"

# A campus at dusk: main hall with a dome, two wings, lawn, path and trees.
convert -size 1200x560 gradient:'#1B3E6E-#F7D9A4' \
  \( -size 1200x240 gradient:'#6FA35F-#4C7F45' \) -append \
  -fill 'rgba(255,255,255,0.35)' \
    -draw 'ellipse 250,150 110,26 0,360' -draw 'ellipse 300,128 60,26 0,360' \
    -draw 'ellipse 980,110 130,24 0,360' -draw 'ellipse 930,92 60,24 0,360' \
  -fill '#F6A623' -draw 'circle 930,430 930,350' \
  -fill '#2B527F' -draw 'polygon 0,560 0,470 180,410 360,455 560,400 780,450 980,395 1200,460 1200,560' \
  -fill '#C9D4E2' -draw 'rectangle 210,400 430,580' -draw 'rectangle 770,400 990,580' \
  -fill '#1B3E6E' -draw 'rectangle 200,385 440,402' -draw 'rectangle 760,385 1000,402' \
  -fill '#F2F5F9' -draw 'rectangle 430,330 770,580' \
  -fill '#1B3E6E' -draw 'polygon 410,332 600,250 790,332' \
  -fill '#E8EDF3' -draw 'polygon 450,322 600,262 750,322' \
  -fill '#1B3E6E' -draw 'rectangle 560,180 640,252' -draw 'ellipse 600,182 58,55 180,360' \
  -fill '#F6A623' -draw 'rectangle 596,96 604,130' -draw 'circle 600,214 600,196' \
  -fill '#1B3E6E' -draw 'line 600,214 600,202' -draw 'line 600,214 609,214' \
  -fill '#D5DEE8' \
    -draw 'rectangle 455,350 475,570' -draw 'rectangle 515,350 535,570' \
    -draw 'rectangle 665,350 685,570' -draw 'rectangle 725,350 745,570' \
  -fill '#1B3E6E' -draw 'roundrectangle 565,470 635,580 8,8' \
  -fill '#F6A623' -draw 'rectangle 560,458 640,466' \
  -fill '#1B3E6E' \
    -draw 'rectangle 235,425 265,460' -draw 'rectangle 290,425 320,460' -draw 'rectangle 345,425 375,460' \
    -draw 'rectangle 235,490 265,525' -draw 'rectangle 290,490 320,525' -draw 'rectangle 345,490 375,525' \
    -draw 'rectangle 825,425 855,460' -draw 'rectangle 880,425 910,460' -draw 'rectangle 935,425 965,460' \
    -draw 'rectangle 825,490 855,525' -draw 'rectangle 880,490 910,525' -draw 'rectangle 935,490 965,525' \
  -fill '#A9BCD3' -draw 'rectangle 0,575 1200,590' \
  -fill '#EFE3C8' -draw 'polygon 570,580 630,580 760,800 440,800' \
  -fill '#6B4A2B' \
    -draw 'rectangle 96,470 108,600' -draw 'rectangle 1092,470 1104,600' \
    -draw 'rectangle 1002,520 1012,610' -draw 'rectangle 176,520 186,610' \
  -fill '#2F6B3A' \
    -draw 'circle 102,450 102,380' -draw 'circle 1098,450 1098,380' \
    -draw 'circle 181,510 181,462' -draw 'circle 1007,510 1007,462' \
  -fill '#3D8048' \
    -draw 'circle 80,430 80,400' -draw 'circle 1120,430 1120,400' \
  -fill 'rgba(246,166,35,0.9)' \
    -draw 'circle 330,700 330,692' -draw 'circle 360,720 360,712' -draw 'circle 880,690 880,682' \
    -draw 'circle 850,725 850,717' -draw 'circle 300,740 300,733' \
  -strip -quality 84 -sampling-factor 4:2:0 -interlace JPEG "$PUBLIC/images/kavel.jpeg"

# The front of a building: stone facade, window grid, name band and an entrance.
WINDOWS=''
GLINTS=''
for row in 175 295 415; do
  for col in 0 1 2 3 4 5 6 7; do
    x=$((135 + col * 120))
    WINDOWS="$WINDOWS rectangle $x,$row $((x + 90)),$((row + 90))"
    GLINTS="$GLINTS polygon $((x + 10)),$((row + 80)) $((x + 55)),$((row + 10)) $((x + 75)),$((row + 10)) $((x + 30)),$((row + 80))"
  done
done
FINS=''
for col in 0 1 2 3 4 5 6 7 8; do
  x=$((112 + col * 120))
  FINS="$FINS rectangle $x,150 $((x + 14)),520"
done
convert -size 1200x800 gradient:'#B9D2EC-#F1F6FB' \
  -fill '#EDEBE6' -draw 'rectangle 70,110 1130,800' \
  -fill '#DAD7CF' -draw "$FINS" \
  -fill '#1B3E6E' -draw "$WINDOWS" \
  -fill 'rgba(255,255,255,0.16)' -draw "$GLINTS" \
  -fill '#022333' -draw 'rectangle 50,88 1150,134' \
  -fill '#F6A623' -draw 'rectangle 50,134 1150,142' \
  -fill '#1B3E6E' -draw 'rectangle 330,540 870,600' \
  -font Helvetica-Bold -pointsize 40 -fill '#FFFFFF' -gravity North -annotate +0+548 'KAVEL  UNIVERSITY' \
  -gravity NorthWest \
  -fill '#F6A623' -draw 'polygon 400,615 800,615 830,640 370,640' \
  -fill '#022333' -draw 'rectangle 440,640 760,770' \
  -fill '#2E5A8C' -draw 'rectangle 450,650 595,770 rectangle 605,650 750,770' \
  -fill 'rgba(255,255,255,0.18)' -draw 'polygon 460,760 540,655 570,655 490,760 polygon 615,760 695,655 725,655 645,760' \
  -fill '#F6A623' -draw 'rectangle 586,690 592,730 rectangle 608,690 614,730' \
  -fill '#C9C6BE' -draw 'rectangle 340,770 860,782' -fill '#B8B5AD' -draw 'rectangle 300,782 900,800' \
  -fill '#2F6B3A' -draw 'roundrectangle 150,700 300,790 40,40 roundrectangle 900,700 1050,790 40,40' \
  -fill '#3D8048' -draw 'roundrectangle 170,690 280,740 30,30 roundrectangle 920,690 1030,740 30,30' \
  -strip -quality 84 -sampling-factor 4:2:0 -interlace JPEG "$PUBLIC/images/kavel-facade.jpeg"

# A neutral person silhouette on light grey.
convert -size 512x512 xc:'#E4E8ED' \
  -fill '#A7B1BE' -draw 'circle 256,196 256,104' -draw 'ellipse 256,500 176,168 0,360' \
  -strip -define png:compression-level=9 "PNG24:$PUBLIC/img/default-profile-picture.png"

# A soft dark-blue banner with light waves and an orange accent.
convert -size 1500x500 -define gradient:direction=East gradient:'#022333-#1B3E6E' \
  -fill 'rgba(255,255,255,0.07)' \
    -draw 'ellipse 1200,640 720,300 0,360' -draw 'ellipse 300,-140 620,260 0,360' \
    -draw 'ellipse 1380,60 260,240 0,360' \
  -blur 0x28 \
  -fill 'rgba(246,166,35,0.65)' \
    -draw 'path "M 0,388 C 420,298 820,468 1500,318 L 1500,323 C 820,473 420,303 0,393 Z"' \
  -fill 'rgba(255,255,255,0.14)' \
    -draw 'path "M 0,429 C 450,349 860,504 1500,364 L 1500,366 C 860,506 450,351 0,431 Z"' \
  -blur 0x0.8 -strip -depth 8 -define png:compression-level=9 \
  "PNG24:$PUBLIC/img/default-profile-background.png"

# The campus map of the seeded attachment: buildings, paths and a legend.
convert -size 480x320 xc:'#EAF2E3' \
  -fill '#FFFFFF' -draw 'rectangle 0,150 480,172 rectangle 228,0 250,320' \
  -fill '#9CC8E8' -draw 'ellipse 390,260 60,35 0,360' \
  -fill '#1B3E6E' -draw 'rectangle 40,30 190,120 rectangle 290,30 440,110' \
  -fill '#022333' -draw 'rectangle 40,200 190,290' \
  -fill '#F6A623' -draw 'circle 239,161 239,149' \
  -font Helvetica-Bold -pointsize 16 -fill '#FFFFFF' \
    -annotate +62+82 'Main Hall' -annotate +322+77 'Library' -annotate +78+252 'Labs' \
  -fill '#1B3E6E' -pointsize 13 -annotate +262+196 'You are here' \
  -strip -depth 8 -define png:compression-level=9 "PNG8:$ASSETS/campus-map.png"
