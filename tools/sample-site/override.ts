// Content overrides for the sample site: a map from a dotted path to a replacement text, applied
// to a copy of the content before the site is rendered, so a test can show a site edit reaching
// the app. "en.home.deck" names a field of the English pack, "de.people.rows.0.name" a list
// entry by position, "en.dossiers.CHAR-MA-0001.name" a dossier by id; a path that begins with
// "catalog." names a field of the catalog instead ("catalog.events.5.access").
import { readFileSync } from 'node:fs';

import { hasOwn } from '../../content/own';
import type { Catalog, Copy } from '../../content/types';

/** Dotted path to replacement text. */
export type Override = Record<string, string>;

type Tree = Record<string, unknown> | unknown[];

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Reads an override given inline or as the path of a JSON file; fails on anything else. */
export function readOverride(source: Override | string | null | undefined): Override {
  if (source === null || source === undefined) return {};
  const value: unknown = typeof source === 'string' ? JSON.parse(readFileSync(source, 'utf8')) : source;
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('override: expected an object of dotted paths to texts');
  }
  for (const [path, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new Error(`override: ${path} is not a text`);
  }
  return value as Override;
}

function setAt(tree: Tree, path: string, parts: string[], text: string): void {
  if (parts.length === 0) throw new Error(`override: no field ${path}`);
  let node: unknown = tree;
  for (let i = 0; i < parts.length - 1; i++) {
    node = step(node, parts[i], path);
  }
  const last = parts[parts.length - 1];
  const holder = node as Record<string, unknown>;
  if (!node || typeof node !== 'object' || !hasOwn(holder, last)) {
    throw new Error(`override: no field ${path}`);
  }
  if (typeof holder[last] !== 'string') throw new Error(`override: ${path} is not a text field`);
  holder[last] = text;
}

function step(node: unknown, key: string, path: string): unknown {
  if (!node || typeof node !== 'object' || !hasOwn(node, key)) {
    throw new Error(`override: no field ${path}`);
  }
  return (node as Record<string, unknown>)[key];
}

/**
 * A new copy and catalog with every override entry applied; the inputs are left unchanged.
 * Fails on a path that names no text field, so a mistyped test override is noticed.
 */
export function applyOverride(copy: Copy, catalog: Catalog, override: Override): { copy: Copy; catalog: Catalog } {
  const entries = Object.entries(override);
  if (entries.length === 0) return { copy, catalog };
  const nextCopy = clone(copy);
  const nextCatalog = clone(catalog);
  for (const [path, text] of entries) {
    const parts = path.split('.');
    if (parts[0] === 'catalog') setAt(nextCatalog as unknown as Tree, path, parts.slice(1), text);
    else setAt(nextCopy as unknown as Tree, path, parts, text);
  }
  return { copy: nextCopy, catalog: nextCatalog };
}
