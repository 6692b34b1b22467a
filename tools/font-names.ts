// The names a TrueType/OpenType font file gives itself, read from its `name` table: iOS knows an
// embedded font only by these, so the build checks them against the names the styles use.

/** Name ids of the `name` table that matter here. */
const NAME_ID = { family: 1, subfamily: 2, postScript: 6 } as const;

/** Windows platform, Unicode BMP encoding: UTF-16BE strings, which every current font carries. */
const WINDOWS = 3;

export type FontNames = { [K in keyof typeof NAME_ID]: string | undefined };

/** The family, subfamily and PostScript names of a font file; throws when it has no `name` table. */
export function fontNames(font: Buffer): FontNames {
  const tables = font.readUInt16BE(4);
  let table = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'name') table = font.readUInt32BE(entry + 8);
  }
  if (table < 0) throw new Error('no name table');
  const count = font.readUInt16BE(table + 2);
  const strings = table + font.readUInt16BE(table + 4);
  const byId = new Map<number, string>();
  for (let i = 0; i < count; i++) {
    const record = table + 6 + i * 12;
    if (font.readUInt16BE(record) !== WINDOWS) continue;
    const id = font.readUInt16BE(record + 6);
    const start = strings + font.readUInt16BE(record + 10);
    const bytes = font.subarray(start, start + font.readUInt16BE(record + 8));
    let text = '';
    for (let j = 0; j + 1 < bytes.length; j += 2) text += String.fromCharCode(bytes.readUInt16BE(j));
    if (!byId.has(id)) byId.set(id, text);
  }
  return { family: byId.get(NAME_ID.family), subfamily: byId.get(NAME_ID.subfamily), postScript: byId.get(NAME_ID.postScript) };
}
