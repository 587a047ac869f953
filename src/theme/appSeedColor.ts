/** Material's blue 500, the seed of every colour role. */
export const appSeedColor = '#2196F3';
