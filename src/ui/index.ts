export * from './tokens/colors';
export * from './tokens/fonts';
export * from './tokens/radii';
export * from './tokens/shadows';
export * from './tokens/typography';
export * from './theme/zelvo_theme';
export * from './theme/theme_context';
