// The page readers: one module per page family, each turning a parsed page into its section.
export * from './archive';
export * from './books';
export * from './chrome';
export * from './dossier';
export * from './dropped';
export * from './follow';
export * from './home';
export * from './ise';
export * from './people';
export * from './shared';
export * from './society';
export * from './synthetics';
export * from './timeline';
