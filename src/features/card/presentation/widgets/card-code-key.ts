/**
 * Where the drawings of the member's card codes are kept for the next start; sign-out removes
 * them. A module of its own: the sign-out step in the entry needs the key, not the shelf.
 */
export const CARD_CODE_DRAWINGS_KEY = 'orbano:card_code_drawings';
