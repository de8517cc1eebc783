// The icons of the two payment services on the pay-type rows.

import { svg, write } from '../icon-kit'

// A speech bubble on green for the messaging app's payment.
write(
  'images/ico-wxpay.png',
  svg(44, 44, `<rect width="44" height="44" rx="10" fill="#09bb07"/><path d="M10 20 C10 13 16 9 22 9 C28 9 34 13 34 20 C34 27 28 31 22 31 C20 31 18.5 30.7 17 30 L12 33 L13.5 28.5 C11.3 26.5 10 23.5 10 20 Z" fill="#fff"/><circle cx="17.5" cy="19" r="2" fill="#09bb07"/><circle cx="26.5" cy="19" r="2" fill="#09bb07"/>`),
  88,
)
// A banknote mark on blue for the payment address.
write(
  'images/ico-alipay.png',
  svg(44, 44, `<rect width="44" height="44" rx="10" fill="#1677ff"/><path d="M13 15 H31 M22 11 V33 M15 22 H29 M16 33 L22 22 L28 33" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  88,
)
console.log('payment pictures drawn under static/')
