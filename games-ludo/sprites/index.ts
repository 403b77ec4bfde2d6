export * from './anim';
export * from './values';
export * from './layout';
export * from './SpriteXYZO';
export * from './SpriteManager';
export * from './GifImageSprite';
export * from './Widget';
export * from './utils';
