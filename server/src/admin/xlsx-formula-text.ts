// The text results of formulas that ExcelJS cannot give. A formula's cached result may be kept
// as a shared string (t="s": the cell holds the string's number) or an inline string; ExcelJS
// reads either as a number, so ="Pentecost" would come out as "23". These cells are read here
// from the workbook's XML, by sheet name and cell address.

import JSZip from 'jszip';

function xmlText(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_m, entity: string) => {
    const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
    if (entity[0] !== '#') return named[entity.toLowerCase()]!;
    const code =
      entity[1] === 'x' || entity[1] === 'X' ? parseInt(entity.slice(2), 16) : Number(entity.slice(1));
    return String.fromCodePoint(code);
  });
}

/** The text of a string item: its <t> runs, leaving out phonetic guides (<rPh>). */
function itemText(xml: string): string {
  const runs = xml.replace(/<rPh\b[\s\S]*?<\/rPh>/g, '').match(/<t\b[^>]*>[\s\S]*?<\/t>/g) ?? [];
  return runs.map((t) => xmlText(t.replace(/^<t\b[^>]*>|<\/t>$/g, ''))).join('');
}

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1];
}

async function sheetPaths(zip: JSZip): Promise<Map<string, string>> {
  const workbook = (await zip.file('xl/workbook.xml')?.async('string')) ?? '';
  const rels = (await zip.file('xl/_rels/workbook.xml.rels')?.async('string')) ?? '';
  const targets = new Map<string, string>();
  for (const [, attributes] of rels.matchAll(/<Relationship\b([^>]*)\/?>/g)) {
    const id = attribute(attributes!, 'Id');
    const target = attribute(attributes!, 'Target');
    if (id && target) targets.set(id, target.startsWith('/') ? target.slice(1) : `xl/${target}`);
  }
  const paths = new Map<string, string>();
  for (const [, attributes] of workbook.matchAll(/<sheet\b([^>]*)\/?>/g)) {
    const name = attribute(attributes!, 'name');
    const target = targets.get(attribute(attributes!, 'r:id') ?? '');
    if (name !== undefined && target) paths.set(xmlText(name), target);
  }
  return paths;
}

/** For each sheet, the text result of every formula whose result is a shared or inline string. */
export async function formulaTextResults(bytes: Buffer): Promise<Map<string, Map<string, string>>> {
  const results = new Map<string, Map<string, string>>();
  let zip: JSZip;
  try {
    zip = await JSZip.loadAsync(bytes);
  } catch {
    return results;
  }
  const shared = ((await zip.file('xl/sharedStrings.xml')?.async('string')) ?? '').match(
    /<si\b[^>]*>[\s\S]*?<\/si>|<si\/>/g,
  );
  for (const [name, path] of await sheetPaths(zip)) {
    const xml = await zip.file(path)?.async('string');
    if (!xml) continue;
    const cells = new Map<string, string>();
    for (const [, attributes, inner] of xml.matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      if (!inner?.includes('<f')) continue;
      const type = attribute(attributes!, 't');
      const address = attribute(attributes!, 'r');
      if (!address) continue;
      if (type === 's') {
        const index = Number(/<v>(\d+)<\/v>/.exec(inner)?.[1]);
        const item = Number.isInteger(index) ? shared?.[index] : undefined;
        if (item !== undefined) cells.set(address, itemText(item));
      } else if (type === 'inlineStr') {
        const item = /<is>([\s\S]*?)<\/is>/.exec(inner)?.[1];
        if (item !== undefined) cells.set(address, itemText(item));
      }
    }
    if (cells.size > 0) results.set(name, cells);
  }
  return results;
}
