// The shell's and the goods catalogue's pictures.

import { BLUE, GREY, glyph, svg, write, writeVector } from '../icon-kit'

// Tab bar: Tabler outline glyphs, grey and blue.
const tabGlyphs: Record<string, string> = {
  icon1: 'layout-dashboard',
  icon2: 'shopping-cart',
  icon3: 'clipboard-list',
  icon4: 'building-store',
}
// Each name gives two files, so four names make eight: icon1 becomes tabbar/icon1.png in grey and
// tabbar/icon1-1.png in blue. Code that shows a tab's two states has to use the same "-1" suffix.
for (const [name, icon] of Object.entries(tabGlyphs)) {
  for (const [suffix, colour] of [['', GREY], ['-1', BLUE]] as const) {
    // The glyph's 44 units at (2, 2) leave a margin of 2 on each side of the 48. At 72 pixels a
    // unit is 1.5 pixels, and the stroke of 1.75 is scaled by 44/24 with the glyph, to about 3.2
    // units or 4.8 pixels.
    write(`tabbar/${name}${suffix}.png`, svg(48, 48, glyph(icon, 2, 2, 44, colour, 1.75)), 72)
  }
}

// Function grid: a white Tabler glyph on a rounded tile of the item's colour.
const palette = ['#2c96fd', '#ff8a3d', '#22b573', '#9b6cf6', '#f5b400', '#ff5a6a', '#1fb5c9']
/**
 * File name first, then the Tabler icon drawn in it. The order matters: a tile takes its colour
 * from its position, so an entry put in the middle recolours the ones after it, while one added at
 * the end changes nothing else. An icon name that Tabler lacks makes `tabler` throw, which ends
 * the run there.
 */
const grid: Array<[string, string]> = [
  ['1ico-fabushangpin', 'square-rounded-plus'], ['2ico-shangpinguanli', 'package'], ['3ico-fenleiguanli', 'category'],
  ['4ico-pinpaiguanli', 'award'], ['5ico-shangpinyunku', 'cloud'], ['6ico-ziyingdingdan', 'clipboard-list'],
  ['7ico-shouhoudingdan', 'receipt-refund'], ['8ico-jinhuodingdan', 'truck-delivery'], ['9ico-yijiandaifashangpin', 'package-export'],
  ['10ico-dingdanguanli', 'file-invoice'], ['11ico-youhuiquan', 'ticket'], ['12ico-lingqujilu', 'history'],
  ['13ico-huiyuanguanli', 'users'], ['14ico-tixianshenhe', 'cash'], ['15ico-daogouguanli', 'user-star'],
  ['16ico-miaoshaguanli', 'bolt'], ['17ico-miaoshadingdan', 'clock-bolt'], ['18ico-wuliujiekougoumai', 'truck'],
  ['19ico-guanliyuanguanli', 'user-shield'], ['20ico-fenxiaoshezhi', 'share'], ['21ico-huishouzhan', 'trash'],
  ['22ico-jueseguanli', 'id-badge-2'], ['23ico-lunbotuguanli', 'photo'], ['yuyuejilu', 'calendar-event'], ['hexiao', 'scan'],
]
// The seven colours repeat: entry 0 and entry 7 (8ico-jinhuodingdan) are both #2c96fd, and the
// last, entry 24, takes 24 % 7 = 3, #9b6cf6.
grid.forEach(([name, icon], i) => {
  const colour = palette[i % palette.length]
  // One unit is one pixel here. The tile spans 4 to 92 and the glyph 24 to 72, so both are centred
  // on 48; the default stroke of 2 doubles with the glyph to 4 pixels.
  write(`images/${name}.png`, svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="26" fill="${colour}"/>${glyph(icon, 24, 24, 48, '#fff')}`), 96)
})

// The empty-list picture: an empty box over "暂无数据".
write(
  'images/no.png',
  svg(300, 240, `<ellipse cx="150" cy="170" rx="96" ry="14" fill="#eef2f7"/>${glyph('box', 90, 40, 120, '#c9d6e6', 1.25)}<text x="150" y="222" font-size="26" text-anchor="middle" fill="#b0bccb" font-family="Noto Sans CJK SC">暂无数据</text>`),
  300,
)

// Sign-in screen.
write(
  'images/logo.png',
  svg(160, 160, `<rect x="8" y="8" width="144" height="144" rx="36" fill="${BLUE}"/><circle cx="80" cy="80" r="40" fill="none" stroke="#fff" stroke-width="14"/><circle cx="80" cy="80" r="10" fill="#fff"/>`),
  192,
)
// Drawn on 40 units and written at 80 pixels, two per unit, as the lock below is. Keep canvas,
// stroke and width the same in both so that they match side by side.
write(
  'images/ico-phone.png',
  svg(40, 40, `<rect x="11" y="4" width="18" height="32" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/><circle cx="20" cy="30" r="2" fill="${BLUE}"/>`),
  80,
)
// The shackle's arc has a radius of 7, so it covers the 14 units from x = 13 to x = 27 as an exact
// half circle. Its legs end at y = 17, on the top edge of the body.
write(
  'images/ico-lock.png',
  svg(40, 40, `<rect x="8" y="17" width="24" height="18" rx="3" fill="none" stroke="${BLUE}" stroke-width="3"/><path d="M13 17 V12 a7 7 0 0 1 14 0 V17" fill="none" stroke="${BLUE}" stroke-width="3"/>`),
  80,
)
// The sign-in's background comes with the first screen's code, drawn as shapes.
writeVector(
  'images/login-bg.svg',
  svg(750, 300, `<path d="M0 140 C180 60 340 220 520 150 C620 110 690 120 750 140 V300 H0 Z" fill="#d8ecff"/><path d="M0 200 C200 140 380 280 560 210 C650 175 710 180 750 195 V300 H0 Z" fill="#a9d4ff"/><path d="M0 260 C220 220 420 300 750 250 V300 H0 Z" fill="${BLUE}" opacity="0.6"/>`),
)

// Workbench and shared placeholders.
write('images/thumb.png', svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#e6f1ff"/><circle cx="48" cy="38" r="16" fill="#9cc9f7"/><path d="M18 82 a30 24 0 0 1 60 0" fill="#9cc9f7"/>`), 192)
// The box is 110 wide from x = 290, so its middle is 345, the middle of the canvas and the anchor
// of the text. The words become pixels here, with the fonts of the machine that runs the script:
// without a Chinese font there they do not come out right.
write('images/indnod.jpg', svg(690, 220, `<rect width="690" height="220" fill="#f7f9fc"/><rect x="290" y="40" width="110" height="90" rx="10" fill="none" stroke="#c9d6e6" stroke-width="6"/><path d="M290 70 H400" stroke="#c9d6e6" stroke-width="6"/><text x="345" y="180" font-size="28" text-anchor="middle" fill="#b0bccb" font-family="Noto Sans CJK SC">暂无待发货订单</text>`), 690)
// The exclamation mark is a bar and a dot, not text, so it needs no font.
write('images/ico-warning.png', svg(32, 32, `<circle cx="16" cy="16" r="14" fill="#ff8a3d"/><rect x="14.5" y="7" width="3" height="12" rx="1.5" fill="#fff"/><circle cx="16" cy="24" r="2" fill="#fff"/>`), 64)
/**
 * File name and glyph again, but with one colour for all four, so the order of these has no
 * effect.
 */
const counters: Array<[string, string]> = [['ico-daiqueren', 'clipboard-check'], ['ico-daifahuo', 'package'], ['ico-peisongzhong', 'truck-delivery'], ['ico-yisongda', 'circle-check']]
for (const [name, icon] of counters) {
  // The margins of 14 around 36 units fill the 64 exactly. A glyph of another size needs x and y
  // of (64 - size) / 2 to stay centred.
  write(`images/${name}.png`, svg(64, 64, `<rect x="4" y="4" width="56" height="56" rx="14" fill="#e6f1ff"/>${glyph(icon, 14, 14, 36, BLUE)}`), 96)
}

// Forms and lists.
write('images/ico-addpic.png', svg(120, 120, `<rect x="3" y="3" width="114" height="114" rx="8" fill="#fafafa" stroke="#d5d5d5" stroke-width="3" stroke-dasharray="8 6"/><path d="M60 36 V84 M36 60 H84" stroke="#b5b5b5" stroke-width="6" stroke-linecap="round"/>`), 240)
write('images/ico-sctp.png', svg(148, 148, `<rect width="148" height="148" rx="8" fill="#f4f6f9"/><path d="M30 108 L62 70 L84 94 L100 78 L120 108 Z" fill="#cfd8e3"/><circle cx="100" cy="48" r="12" fill="#cfd8e3"/>`), 296)
// The same frame as ico-addpic, with a solid line in place of the dashes and an arrow in place of
// the plus.
write('images/uploadimg.png', svg(120, 120, `<rect x="3" y="3" width="114" height="114" rx="8" fill="#fafafa" stroke="#d5d5d5" stroke-width="3"/><path d="M60 80 V40 M44 56 L60 40 L76 56" fill="none" stroke="#b5b5b5" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`), 240)
write('images/btn-del.png', svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#ff5a6a"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`), 80)
write('images/btn.png', svg(48, 48, `<circle cx="12" cy="24" r="4" fill="#888"/><circle cx="24" cy="24" r="4" fill="#888"/><circle cx="36" cy="24" r="4" fill="#888"/>`), 96)
// The three sort pictures share the same two triangles and differ only in their fills, so nothing
// shifts when one replaces another. Change a path in all three.
write('images/sort.png', svg(24, 32, `<path d="M12 4 L19 13 H5 Z" fill="#c5c5c5"/><path d="M12 28 L19 19 H5 Z" fill="#c5c5c5"/>`), 48)
// Blue is the lower triangle here, and the upper one in sortdw.
write('images/sortup.png', svg(24, 32, `<path d="M12 4 L19 13 H5 Z" fill="#c5c5c5"/><path d="M12 28 L19 19 H5 Z" fill="${BLUE}"/>`), 48)
write('images/sortdw.png', svg(24, 32, `<path d="M12 4 L19 13 H5 Z" fill="${BLUE}"/><path d="M12 28 L19 19 H5 Z" fill="#c5c5c5"/>`), 48)
// The slanted strokes are as long as the straight ones: 16 - 6.8 = 9.2 each way is 13 from the
// centre, as 16 - 3 is, and 5.7 each way is about 8, as 16 - 8 is.
write('images/ico-sehzhi2.png', svg(32, 32, `<circle cx="16" cy="16" r="6" fill="none" stroke="${BLUE}" stroke-width="3"/><path d="M16 3 V8 M16 24 V29 M3 16 H8 M24 16 H29 M6.8 6.8 L10.3 10.3 M21.7 21.7 L25.2 25.2 M6.8 25.2 L10.3 21.7 M21.7 10.3 L25.2 6.8" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`), 64)
// SVG text does not wrap, so each line of the label is a text element of its own, with baselines
// 36 apart.
write('images/ball-public.png', svg(135, 135, `<circle cx="67.5" cy="67.5" r="67.5" fill="${BLUE}"/><text x="67.5" y="62" font-size="30" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC" font-weight="bold">商品</text><text x="67.5" y="98" font-size="30" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC" font-weight="bold">云库</text>`), 270)
// The handle starts 9.9 from the ring's centre, inside the ring's stroke (7.5 to 10.5), so no gap
// shows between them.
write('images/ico-search.png', svg(32, 32, `<circle cx="14" cy="14" r="9" fill="none" stroke="#999" stroke-width="3"/><path d="M21 21 L28 28" stroke="#999" stroke-width="3" stroke-linecap="round"/>`), 64)
write('images/ico-filter.png', svg(32, 32, `<path d="M4 6 H28 L19 17 V27 L13 24 V17 Z" fill="none" stroke="#666" stroke-width="2.5" stroke-linejoin="round"/>`), 64)
// "删除" and "编辑" sit side by side on white cards: both in one grey. The light pen is
// for an "编辑" button of the primary colour.
const ACTION_GREY = '#999'
/**
 * Only the stroke takes the colour; the inside stays transparent and shows the ground behind it.
 */
const pen = (colour: string) => svg(32, 32, `<path d="M6 26 L8 19 L21 6 L26 11 L13 24 Z" fill="none" stroke="${colour}" stroke-width="2.5" stroke-linejoin="round"/>`)
// Canvas, stroke and width equal the pen's, so the two have lines of one weight.
write('images/ico-bin.png', svg(32, 32, `<path d="M6 9 H26 M12 9 V5 H20 V9 M9 9 L10 28 H22 L23 9" fill="none" stroke="${ACTION_GREY}" stroke-width="2.5" stroke-linejoin="round"/>`), 64)
write('images/ico-pen.png', pen(ACTION_GREY), 64)
write('images/ico-pen-light.png', pen('#fff'), 64)
write('images/ico-check.png', svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${BLUE}"/><path d="M11 20 L18 27 L29 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`), 80)
// With its stroke the ring reaches a radius of 18.5, close to the 18 of ico-check's disc, so a box
// hardly changes size when ticked.
write('images/ico-uncheck.png', svg(40, 40, `<circle cx="20" cy="20" r="17" fill="none" stroke="#c8c8c8" stroke-width="3"/>`), 80)
write('images/ico-arrow.png', svg(24, 24, `<path d="M9 5 L16 12 L9 19" fill="none" stroke="#bbb" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`), 48)
// Reached only when every drawing above succeeded, as `write` works synchronously and a failure
// throws.
console.log('pictures drawn under static/')
