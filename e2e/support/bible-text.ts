import type { APIRequestContext } from '@playwright/test';

// What the journeys' server holds for a verse: the demo text, or the King James text that CI
// imports, so that a journey checks the verse it opened whichever text is there.

const TOKEN = { Authorization: 'tovan-dev-token' };

export async function verseText(
  request: APIRequestContext,
  version: string,
  book: string,
  chapter: number,
  verse: number,
): Promise<string> {
  const res = await request.post('/tovan/biblebooks/search', {
    headers: TOKEN,
    data: { book, chapter, version },
  });
  const [verses] = (await res.json()) as Record<string, string>[];
  const text = verses?.[String(verse)];
  if (!text) throw new Error(`${book} ${chapter}:${verse} (${version}) is not on the server`);
  return text.trim();
}
