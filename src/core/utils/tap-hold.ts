/**
 * How long something that has just come under the finger takes no tap: a dialog or sheet from
 * its first frame (and what it covered after it closes), a page after a push or a pop. Past a
 * double tap's second tap (Android counts one up to 300 ms) and a sheet's 250 ms entrance, and
 * shorter than anyone can see what came and aim at it.
 */
export const tapHoldMs = 350;
