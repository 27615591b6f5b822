/** The language column every word-table lookup reads. */
export const LocalLanguage = 'en';

/** One entry of the word table: the text in each language. */
export interface WordEntry {
  cn?: string;
  en?: string;
}

/** The word table the boot script loads before the game starts. */
export type WordTable = Record<string, WordEntry>;

/** The word of a start-up load that failed or stalled: "Loading failed. Tap to retry." */
export const LOAD_FAILED_WORD = 110;

/** The shown text of word `id`, or the empty text when the table or the entry is missing. */
export function getWord(id: string | number, table: WordTable | undefined = pageWordTable()): string {
  const entry = table?.[String(id)];
  return entry?.[LocalLanguage] ?? '';
}

function pageWordTable(): WordTable | undefined {
  return (globalThis as { WordConfig?: WordTable }).WordConfig;
}
