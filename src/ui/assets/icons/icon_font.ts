export const ICON_FONT: number = require('./zelvo_icons.ttf');
