// The web document's title and language. Phones have no document: these do nothing there; the
// web build takes `document.web.ts` instead.

/** Names the document after the focused screen (web only). */
export function useDocumentTitle(_name: string): void {}

/** Keeps the document's language on the reader's language (web only). */
export function useDocumentLang(_tag: string): void {}
