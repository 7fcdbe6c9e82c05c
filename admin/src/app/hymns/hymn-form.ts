// A hymn as the editor holds it: one version per language, each an ordered list of parts
// (stanzas and chorus) under the keys the hymn page reads.

import type { HymnVersion } from '@tovan/model';

export interface HymnPart {
  key: string;
  text: string;
}

export interface VersionForm {
  language: string;
  parts: HymnPart[];
}

export function versionForms(versions: HymnVersion[]): VersionForm[] {
  return versions.map((v) => ({
    language: v.language,
    parts: Object.entries(v.hymnText).map(([key, text]) => ({ key, text })),
  }));
}

/** The next stanza: its key and its nine-character heading, as the hymn page expects. */
export function nextStanza(parts: HymnPart[]): HymnPart {
  const n = parts.filter((p) => /^stanza\d+$/i.test(p.key)).length + 1;
  return { key: `stanza${n}`, text: `Stanza ${n} ` };
}

/** The versions to send; a number left as stored keeps its stored form (12 or "12"). */
export function versionsOf(hymnNo: string, forms: VersionForm[], stored?: HymnVersion[]): HymnVersion[] {
  const typed = hymnNo.trim();
  const was = stored?.[0]?.hymnNo;
  const number =
    was !== undefined && String(was) === typed ? was : /^\d+$/.test(typed) ? Number(typed) : typed;
  return forms.map((f) => ({
    hymnNo: number,
    language: f.language.trim(),
    hymnText: Object.fromEntries(f.parts.map((p) => [p.key.trim(), p.text])),
  }));
}
