// The web document's title and language, kept on the focused screen and the reader's language.
import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';
import { documentTitle } from './title';

/** Names the document after the focused screen; pages below it in a stack keep quiet. */
export function useDocumentTitle(name: string): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) document.title = documentTitle(name);
  }, [focused, name]);
}

/** Keeps `<html lang>` on the reader's language, so each language is read by its own rules. */
export function useDocumentLang(tag: string): void {
  useEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
}
