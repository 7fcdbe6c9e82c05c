import { IonTabs as LibraryTabs } from '@ionic/angular/ion-tabs';
import { IonTabsComponent } from './tabs.component';

/** What Angular keeps of a component's decorator in development builds. */
interface Declared {
  decorators: { args: [{ selector: string; template: string; styles: string | string[] }] }[];
  propDecorators: Record<string, { type: { name?: string }; args: unknown[] }[]>;
}

const declared = (type: unknown) => type as Declared;
const component = (type: unknown) => declared(type).decorators[0]!.args[0];
const styles = (type: unknown) => [component(type).styles].flat().join('');

/** The markup with the old and new control flow written alike and the spacing dropped. */
function template(type: unknown): string {
  return component(type)
    .template // `<x *ngIf="c" …>…</x>` and `@if (c) { <x …>…</x> }` both become `if(c)<x …>…</x>`.
    .replace(/@if \(([^)]*)\) \{\s*([\s\S]*?)\s*\}/g, (_all, condition: string, body: string) =>
      body.replace(/^<([\w-]+)/, `if(${condition})<$1`),
    )
    .replace(/<([\w-]+)([^>]*?)\s*\*ngIf="([^"]*)"/g, 'if($3)<$1$2')
    .replace(/\s+/g, ' ')
    .replace(/> </g, '><')
    .trim();
}

/** The declarations of a style sheet, without spacing. */
const css = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, '');

// The app's <ion-tabs> is the library's component with its parts imported one by one; an
// upgrade of @ionic/angular that changes the library's template, styles or queries fails here
// until the copy follows.
describe('IonTabsComponent against the installed library’s IonTabs', () => {
  it('has the library’s element name, template and styles', () => {
    expect(component(IonTabsComponent).selector).toBe(component(LibraryTabs).selector);
    expect(template(LibraryTabs)).toContain('if(tabs.length === 0)<ion-router-outlet #outlet');
    expect(template(IonTabsComponent)).toBe(template(LibraryTabs));
    expect(css(styles(IonTabsComponent))).toBe(css(styles(LibraryTabs)));
  });

  it('queries what the library’s does, less the kit’s tab bar the app does not use', () => {
    const queries = (type: unknown) =>
      Object.entries(declared(type).propDecorators)
        .map(([name, [query]]) => {
          const [what] = query!.args as [{ name?: string } | string];
          return `${name}: ${query!.type.name ?? '?'}(${typeof what === 'string' ? what : what.name})`;
        })
        .sort();
    const library = queries(LibraryTabs).filter((q) => !q.startsWith('tabBar'));
    expect(queries(IonTabsComponent)).toEqual(library);
    expect(Object.getPrototypeOf(IonTabsComponent)).toBe(Object.getPrototypeOf(LibraryTabs));
  });
});
