/* eslint-disable @typescript-eslint/no-require-imports */
export const ICON_FONT: number = require('./zelvo_icons.woff2');
