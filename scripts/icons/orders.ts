// The order screens' pictures and the empty-list picture of every list.

import { BLUE, FONT, svg, write } from '../icon-kit'

write(
  'images/no.png',
  svg(300, 260, `<ellipse cx="150" cy="228" rx="110" ry="14" fill="#eef2f7"/><rect x="86" y="40" width="128" height="164" rx="12" fill="#f7f9fc" stroke="#c9d6e6" stroke-width="6"/><path d="M112 86 H188 M112 116 H188 M112 146 H160" stroke="#c9d6e6" stroke-width="6" stroke-linecap="round"/><text x="150" y="254" font-size="22" text-anchor="middle" fill="#b0bccb" font-family="${FONT}">暂无数据</text>`),
  300,
)
// White on a transparent ground, so it shows only over a coloured surface. The plate behind the
// sheet is a quarter opaque, which puts partly transparent colours into the palette.
write(
  'images/ico-img.png',
  svg(48, 48, `<rect x="6" y="6" width="36" height="36" rx="8" fill="#fff" opacity="0.25"/><rect x="12" y="10" width="24" height="28" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M17 19 H31 M17 25 H31 M17 31 H25" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  96,
)
// The pin is symmetric about x = 20, from 7 to 33, with its tip at (20, 36); an edit to one side's
// curve needs its mirror on the other.
write(
  'images/ico-adr.png',
  svg(40, 40, `<path d="M20 4 C12 4 7 10 7 17 C7 26 20 36 20 36 C20 36 33 26 33 17 C33 10 28 4 20 4 Z" fill="${BLUE}"/><circle cx="20" cy="17" r="5" fill="#fff"/>`),
  80,
)
write(
  'images/ico-mesage.png',
  svg(40, 40, `<path d="M6 8 H34 V28 H16 L9 34 V28 H6 Z" fill="${BLUE}"/><path d="M12 16 H28 M12 21 H23" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  80,
)
