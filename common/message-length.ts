// How long a short message stands when the merchant must read it, not just glimpse it:
// a refusal of the back-end, a failed check of a form, and the confirmation of most
// changes to the shop's records. Other messages take the platform's default.
export const LONG_MESSAGE_DURATION = 3000
