// The two fixed colours of the home page.
export const lightBackground = 0xfff5f8fb;
export const accentBlue = 0xff137ef9;
