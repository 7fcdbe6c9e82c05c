// The day's lesson as one message with each passage's verses written out.

/**
 * Characters of one shared message. The text reaches WhatsApp inside an address (its share
 * intent, or its click-to-chat page in a browser), percent-encoded: Yoruba letters take up to
 * nine characters there, and addresses much past 32,000 characters are refused by phones and
 * browsers, well before WhatsApp's own limit of 65,536 characters of text.
 */
export const SHARE_LIMIT = 3500;

export const CUT_MARK = '…';

export interface SharedPassage {
  /** The reading's share text, its reference included: always sent whole. */
  heading: string;
  verses: { verse: number; text: string }[];
}

/**
 * The title, each passage's heading and its verses ("16 For God so loved…"), and the closing
 * line. When the whole is too long, each passage keeps the verses that fit its share of the room
 * left (what a short passage leaves goes to the later ones) and ends with "…".
 */
export function lessonWithVerses(
  title: string,
  passages: readonly SharedPassage[],
  closing: string,
  limit = SHARE_LIMIT,
): string {
  const fixed = [title, ...passages.map((p) => p.heading), closing].join('\n\n').length;
  let room = Math.max(0, limit - fixed);
  const blocks = passages.map((passage, i) => {
    const share = Math.floor(room / (passages.length - i));
    const lines: string[] = [];
    let used = 0;
    let cut = false;
    passage.verses.forEach(({ verse, text }, v) => {
      if (cut) return;
      const line = `${verse} ${text.trim()}`;
      const last = v === passage.verses.length - 1;
      if (used + line.length + 1 > share - (last ? 0 : CUT_MARK.length + 1)) {
        lines.push(CUT_MARK);
        used += CUT_MARK.length + 1;
        cut = true;
        return;
      }
      lines.push(line);
      used += line.length + 1;
    });
    room -= used;
    return [passage.heading, ...lines].join('\n');
  });
  return [title, ...blocks, closing].join('\n\n');
}
