// The public face of site reading: the markup parser with its queries, the picture addresses,
// and the page readers.
export * from './html';
export * from './assets';
export * from './readers';
export { buildCatalog, EVENT_ERAS, FIXED_ASSETS, KNOWN_PERSONS, parsePack, publicPack, type PageMap } from './pack';
