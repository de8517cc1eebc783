// The members area's pictures: the avatar of a back-office account without a member.

import { BLUE, svg, write } from '../icon-kit'

write(
  'images/ico-jinhuodingdan.png',
  svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${BLUE}"/><circle cx="48" cy="38" r="14" fill="#fff"/><path d="M22 76 C26 58 70 58 74 76 Z" fill="#fff"/>`),
  96,
)
