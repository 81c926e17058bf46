/** The design canvas every page is laid out on, in logical pixels. */
export const designSize = Object.freeze({ width: 375, height: 812 });
