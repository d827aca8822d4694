/**
 * In a browser the web export turns a bundled font into its URL, and the CSS Font Loading API
 * registers it, so the first screen does without expo-font and its asset and observer layers. A
 * source in another form (a development server's asset record) goes through expo-font as before.
 */
type FontSource = number | string | { uri?: unknown };

function urlOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return undefined;
}

export async function loadFontFiles(files: Readonly<Record<string, FontSource>>): Promise<void> {
  const entries = Object.entries(files);
  // FontFaceSet's set methods are missing from this DOM typing.
  const fonts = typeof document !== 'undefined' ? (document.fonts as FontFaceSet & { add(face: FontFace): void }) : undefined;
  if (typeof FontFace === 'undefined' || !fonts || entries.some(([, source]) => urlOf(source) === undefined)) {
    const { loadAsync } = await import('expo-font');
    return loadAsync(files as Record<string, number>);
  }
  await Promise.all(
    entries.map(async ([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(urlOf(source))})`, { display: 'swap' });
      fonts.add(face);
      await face.load();
    }),
  );
}
