// The public face of site reading: the markup parser with its queries, and the page readers.
export * from './html';
export * from './readers';
