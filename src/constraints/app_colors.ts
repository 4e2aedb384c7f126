// The shop's colours as text and the text on them need them: each is the shade of the shop's own hue that
// meets WCAG 2.1 AA (4.5:1) with white, so white text on it, or it as text on a white page, stays readable.

/** The brand pink (white text on it, or pink text on white). */
export const PINK = '#E11287';
/** The green of "Check Out", "Apply Coupon", success bars and the NEW badge. */
export const GREEN = '#3A863D';
/** The gold of the blinking promotion lines and the BEST SELLER badge. */
export const GOLD = '#9A6E0F';
/** The bright red of "X Remove" and the checkout's total. */
export const RED = '#EE0000';
/** The grey of a struck, former price. */
export const STRUCK_GREY = '#767676';
/** The dark red of the shop's buttons and the BACK IN STOCK badge (it passes as it is). */
export const DARK_RED = '#B41F23';
/** The grey of an unchosen tab's name (#9E9E9E's nearest shade that reads on white). */
export const UNCHOSEN_GREY = '#767676';
/** The grey of an empty rating star: 3:1 on white, as a picture that carries meaning needs. */
export const EMPTY_STAR_GREY = '#949494';
