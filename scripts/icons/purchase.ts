// The purchase cart's picture of an empty cart.

import { BLUE, svg, write } from '../icon-kit'

// The plus is centred at (150, 116) inside the basket and half transparent, so that it stays
// fainter than a solid blue. The wheels end at y = 202, clear of the shadow, which begins at 212.
write(
  'images/cart_none.png',
  svg(300, 240, `<ellipse cx="150" cy="226" rx="110" ry="14" fill="#eef2f7"/><g fill="none" stroke="#c9d6e6" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"><path d="M60 60 H92 L114 160 H214 L236 88 H102" /></g><circle cx="128" cy="190" r="12" fill="#c9d6e6"/><circle cx="200" cy="190" r="12" fill="#c9d6e6"/><path d="M150 96 V136 M130 116 H170" stroke="${BLUE}" stroke-width="6" stroke-linecap="round" opacity="0.5"/>`),
  300,
)
// Reached only when the write above did not throw.
console.log('purchase pictures drawn under static/')
