// The purchasing mall's pictures, and the empty-list picture the lists share.

import { BLUE, GREY, svg, write } from '../icon-kit'

/**
 * The kit exports only the blue and the grey, so the mall's red lives here; it colours the badges
 * and ends the advertisement's gradient.
 */
const RED = '#ff4d4f'
/**
 * Text becomes pixels when the script runs, so this font has to be installed on the machine that
 * draws, not on the device that shows the picture.
 */
const FONT = 'Noto Sans CJK SC'

// The last argument is the width in pixels, not in drawing units: 48 units at 96 give two pixels
// per unit, so the 3-unit stroke comes out 6 pixels wide.
write('images/ico-cart.png', svg(48, 48, `<g fill="none" stroke="#333" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"><path d="M5 9 H11 L15 31 H37 L41 15 H13" /><circle cx="18" cy="39" r="2.5" /><circle cx="34" cy="39" r="2.5" /></g>`), 96)
write('images/ico-cart-add.png', svg(40, 40, `<circle cx="20" cy="20" r="19" fill="${RED}"/><g fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"><path d="M9 12 H13 L16 25 H28 L31 15 H14" /><circle cx="18" cy="30" r="1.5" /><circle cx="26" cy="30" r="1.5" /></g>`), 80)
write('images/ico-plus.png', svg(40, 40, `<circle cx="20" cy="20" r="19" fill="${RED}"/><path d="M20 11 V29 M11 20 H29" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`), 80)
// The stroke straddles the circle's line: radius 17 plus half of 3.5 reaches 18.75, inside the 20
// units from the centre to the edge. A radius above 18.25 would be cut off.
write('images/ico-clock.png', svg(40, 40, `<circle cx="20" cy="20" r="17" fill="none" stroke="${RED}" stroke-width="3.5"/><path d="M20 11 V21 L27 25" fill="none" stroke="${RED}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`), 80)
write('images/ico-close.png', svg(40, 40, `<path d="M10 10 L30 30 M30 10 L10 30" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`), 80)
// Three 16-unit squares and a circle make a two-by-two grid with gaps of 8; the circle at 56 with
// radius 8 spans 48 to 64, exactly the fourth cell.
write('images/ico-more-category.png', svg(88, 88, `<circle cx="44" cy="44" r="44" fill="#e8f3ff"/><g fill="${BLUE}"><rect x="24" y="24" width="16" height="16" rx="4"/><rect x="48" y="24" width="16" height="16" rx="4"/><rect x="24" y="48" width="16" height="16" rx="4"/><circle cx="56" cy="56" r="8"/></g>`), 176)

// The advertisement picture (drop-shipping goods) and the picture of the third label.
write(
  'images/mall-adv.png',
  svg(690, 200, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="690" height="200" rx="16" fill="url(#g)"/><text x="48" y="92" font-size="48" fill="#fff" font-family="${FONT}" font-weight="bold">一件代发</text><text x="48" y="146" font-size="28" fill="#fff" font-family="${FONT}">不压货 不囤货 轻松开店</text><circle cx="590" cy="100" r="62" fill="#fff" opacity="0.25"/><path d="M560 100 H620 M600 80 L620 100 L600 120" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
  690,
)
// Drawn at one pixel per unit. The gradient id `g` also serves the advertisement above without a
// clash, as each picture is an SVG document of its own. Should the gradient and the blended text
// edges exceed 256 colours, `write` falls back to a full-colour PNG.
write(
  'images/mall-label3.png',
  svg(690, 200, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#18b2ef"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="690" height="200" rx="16" fill="url(#g)"/><text x="48" y="92" font-size="48" fill="#fff" font-family="${FONT}" font-weight="bold">新品推荐</text><text x="48" y="146" font-size="28" fill="#fff" font-family="${FONT}">平台新品 抢先进货</text><rect x="540" y="46" width="100" height="108" rx="12" fill="#fff" opacity="0.3"/><path d="M565 86 H615 M565 110 H600" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`),
  690,
)

// An empty list: a box with nothing in it.
write(
  'images/no.png',
  svg(300, 240, `<ellipse cx="150" cy="206" rx="110" ry="14" fill="#eef2f7"/><path d="M70 100 L150 70 L230 100 L230 180 L150 206 L70 180 Z" fill="#f4f7fb" stroke="#c9d6e6" stroke-width="4" stroke-linejoin="round"/><path d="M70 100 L150 130 L230 100 M150 130 V206" fill="none" stroke="#c9d6e6" stroke-width="4" stroke-linejoin="round"/><text x="150" y="40" font-size="24" text-anchor="middle" fill="#b0bccb" font-family="${FONT}">暂无数据</text>`),
  300,
)
console.log('mall pictures drawn under static/')
