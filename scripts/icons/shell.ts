// The shell's and the goods catalogue's pictures.

import { BLUE, GREY, svg, write } from '../icon-kit'

// Tab bar: outline glyphs, grey and blue.
const tabGlyphs: Record<string, string> = {
  icon1: '<path d="M8 22 L24 9 L40 22 V40 H8 Z" /><path d="M19 40 V29 H29 V40" />',
  icon2: '<path d="M6 10 H12 L16 32 H36 L40 16 H14" /><circle cx="18" cy="38" r="2.5" /><circle cx="34" cy="38" r="2.5" />',
  icon3: '<rect x="11" y="7" width="26" height="34" rx="3" /><path d="M17 17 H31 M17 24 H31 M17 31 H26" />',
  icon4: '<path d="M8 19 L11 9 H37 L40 19 Z" /><path d="M10 19 V40 H38 V19" /><path d="M20 40 V29 H28 V40" />',
}
for (const [name, glyph] of Object.entries(tabGlyphs)) {
  for (const [suffix, colour] of [['', GREY], ['-1', BLUE]] as const) {
    write(
      `tabbar/${name}${suffix}.png`,
      svg(48, 48, `<g fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${glyph}</g>`),
      96,
    )
  }
}

// Function grid: a coloured disc with one character.
const palette = ['#2c96fd', '#ff8a3d', '#22b573', '#9b6cf6', '#f5b400', '#ff5a6a', '#1fb5c9']
const grid: Array<[string, string]> = [
  ['1ico-fabushangpin', '发'], ['2ico-shangpinguanli', '品'], ['3ico-fenleiguanli', '类'], ['4ico-pinpaiguanli', '牌'],
  ['5ico-shangpinyunku', '云'], ['6ico-ziyingdingdan', '单'], ['7ico-shouhoudingdan', '售'], ['8ico-jinhuodingdan', '进'],
  ['9ico-yijiandaifashangpin', '代'], ['10ico-dingdanguanli', '订'], ['11ico-youhuiquan', '券'], ['12ico-lingqujilu', '领'],
  ['13ico-huiyuanguanli', '会'], ['14ico-tixianshenhe', '提'], ['15ico-daogouguanli', '导'], ['16ico-miaoshaguanli', '秒'],
  ['17ico-miaoshadingdan', '抢'], ['18ico-wuliujiekougoumai', '物'], ['19ico-guanliyuanguanli', '管'], ['20ico-fenxiaoshezhi', '分'],
  ['21ico-huishouzhan', '收'], ['22ico-jueseguanli', '角'], ['23ico-lunbotuguanli', '图'], ['yuyuejilu', '约'], ['hexiao', '核'],
]
grid.forEach(([name, char], i) => {
  const colour = palette[i % palette.length]
  write(
    `images/${name}.png`,
    svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${colour}"/><text x="48" y="62" font-size="42" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC" font-weight="bold">${char}</text>`),
    96,
  )
})

// Sign-in screen.
write(
  'images/logo.png',
  svg(160, 160, `<rect x="8" y="8" width="144" height="144" rx="36" fill="${BLUE}"/><circle cx="80" cy="80" r="40" fill="none" stroke="#fff" stroke-width="14"/><circle cx="80" cy="80" r="10" fill="#fff"/>`),
  320,
)
write(
  'images/ico-phone.png',
  svg(40, 40, `<rect x="11" y="4" width="18" height="32" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/><circle cx="20" cy="30" r="2" fill="${BLUE}"/>`),
  80,
)
write(
  'images/ico-lock.png',
  svg(40, 40, `<rect x="8" y="17" width="24" height="18" rx="3" fill="none" stroke="${BLUE}" stroke-width="3"/><path d="M13 17 V12 a7 7 0 0 1 14 0 V17" fill="none" stroke="${BLUE}" stroke-width="3"/>`),
  80,
)
write(
  'images/login-bg.png',
  svg(750, 300, `<path d="M0 140 C180 60 340 220 520 150 C620 110 690 120 750 140 V300 H0 Z" fill="#d8ecff"/><path d="M0 200 C200 140 380 280 560 210 C650 175 710 180 750 195 V300 H0 Z" fill="#a9d4ff"/><path d="M0 260 C220 220 420 300 750 250 V300 H0 Z" fill="${BLUE}" opacity="0.6"/>`),
  750,
)

// Workbench and shared placeholders.
write('images/thumb.png', svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#e6f1ff"/><circle cx="48" cy="38" r="16" fill="#9cc9f7"/><path d="M18 82 a30 24 0 0 1 60 0" fill="#9cc9f7"/>`), 192)
write('images/indnod.jpg', svg(690, 220, `<rect width="690" height="220" fill="#f7f9fc"/><rect x="290" y="40" width="110" height="90" rx="10" fill="none" stroke="#c9d6e6" stroke-width="6"/><path d="M290 70 H400" stroke="#c9d6e6" stroke-width="6"/><text x="345" y="180" font-size="28" text-anchor="middle" fill="#b0bccb" font-family="Noto Sans CJK SC">暂无待发货订单</text>`), 690)
write('images/ico-warning.png', svg(32, 32, `<circle cx="16" cy="16" r="14" fill="#ff8a3d"/><rect x="14.5" y="7" width="3" height="12" rx="1.5" fill="#fff"/><circle cx="16" cy="24" r="2" fill="#fff"/>`), 64)
const counters: Array<[string, string]> = [['ico-daiqueren', '确'], ['ico-daifahuo', '发'], ['ico-peisongzhong', '送'], ['ico-yisongda', '达']]
for (const [name, char] of counters) {
  write(`images/${name}.png`, svg(64, 64, `<rect x="4" y="4" width="56" height="56" rx="14" fill="#e6f1ff"/><text x="32" y="43" font-size="28" text-anchor="middle" fill="${BLUE}" font-family="Noto Sans CJK SC" font-weight="bold">${char}</text>`), 128)
}

// Forms and lists.
write('images/ico-addpic.png', svg(120, 120, `<rect x="3" y="3" width="114" height="114" rx="8" fill="#fafafa" stroke="#d5d5d5" stroke-width="3" stroke-dasharray="8 6"/><path d="M60 36 V84 M36 60 H84" stroke="#b5b5b5" stroke-width="6" stroke-linecap="round"/>`), 240)
write('images/ico-sctp.png', svg(148, 148, `<rect width="148" height="148" rx="8" fill="#f4f6f9"/><path d="M30 108 L62 70 L84 94 L100 78 L120 108 Z" fill="#cfd8e3"/><circle cx="100" cy="48" r="12" fill="#cfd8e3"/>`), 296)
write('images/uploadimg.png', svg(120, 120, `<rect x="3" y="3" width="114" height="114" rx="8" fill="#fafafa" stroke="#d5d5d5" stroke-width="3"/><path d="M60 80 V40 M44 56 L60 40 L76 56" fill="none" stroke="#b5b5b5" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`), 240)
write('images/btn-del.png', svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#ff5a6a"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`), 80)
write('images/btn.png', svg(48, 48, `<circle cx="12" cy="24" r="4" fill="#888"/><circle cx="24" cy="24" r="4" fill="#888"/><circle cx="36" cy="24" r="4" fill="#888"/>`), 96)
write('images/sort.png', svg(24, 32, `<path d="M12 4 L19 13 H5 Z" fill="#c5c5c5"/><path d="M12 28 L19 19 H5 Z" fill="#c5c5c5"/>`), 48)
write('images/sortup.png', svg(24, 32, `<path d="M12 4 L19 13 H5 Z" fill="#c5c5c5"/><path d="M12 28 L19 19 H5 Z" fill="${BLUE}"/>`), 48)
write('images/sortdw.png', svg(24, 32, `<path d="M12 4 L19 13 H5 Z" fill="${BLUE}"/><path d="M12 28 L19 19 H5 Z" fill="#c5c5c5"/>`), 48)
write('images/ico-sehzhi2.png', svg(32, 32, `<circle cx="16" cy="16" r="6" fill="none" stroke="${BLUE}" stroke-width="3"/><path d="M16 3 V8 M16 24 V29 M3 16 H8 M24 16 H29 M6.8 6.8 L10.3 10.3 M21.7 21.7 L25.2 25.2 M6.8 25.2 L10.3 21.7 M21.7 10.3 L25.2 6.8" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`), 64)
write('images/ball-public.png', svg(135, 135, `<circle cx="67.5" cy="67.5" r="67.5" fill="${BLUE}"/><text x="67.5" y="62" font-size="30" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC" font-weight="bold">商品</text><text x="67.5" y="98" font-size="30" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC" font-weight="bold">云库</text>`), 270)
write('images/ico-search.png', svg(32, 32, `<circle cx="14" cy="14" r="9" fill="none" stroke="#999" stroke-width="3"/><path d="M21 21 L28 28" stroke="#999" stroke-width="3" stroke-linecap="round"/>`), 64)
write('images/ico-filter.png', svg(32, 32, `<path d="M4 6 H28 L19 17 V27 L13 24 V17 Z" fill="none" stroke="#666" stroke-width="2.5" stroke-linejoin="round"/>`), 64)
write('images/ico-bin.png', svg(32, 32, `<path d="M6 9 H26 M12 9 V5 H20 V9 M9 9 L10 28 H22 L23 9" fill="none" stroke="#999" stroke-width="2.5" stroke-linejoin="round"/>`), 64)
write('images/ico-pen.png', svg(32, 32, `<path d="M6 26 L8 19 L21 6 L26 11 L13 24 Z" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>`), 64)
write('images/ico-check.png', svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${BLUE}"/><path d="M11 20 L18 27 L29 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`), 80)
write('images/ico-uncheck.png', svg(40, 40, `<circle cx="20" cy="20" r="17" fill="none" stroke="#c8c8c8" stroke-width="3"/>`), 80)
write('images/ico-arrow.png', svg(24, 24, `<path d="M9 5 L16 12 L9 19" fill="none" stroke="#bbb" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`), 48)
console.log('pictures drawn under static/')
