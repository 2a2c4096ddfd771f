export * from './subColor';
export * from './prefs';
export * from './dates';
export * from './money';
export * from './labels';
export * from './sub';
