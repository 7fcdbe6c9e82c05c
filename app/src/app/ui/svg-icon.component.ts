import { Component, effect, ElementRef, inject, input } from '@angular/core';

const NAME = /^[a-z0-9-]{1,60}$/;
// What no icon file of ours has, and markup put into the page must not carry.
const ACTIVE = /<script|<foreignobject|\son[a-z]+\s*=|javascript:/i;

const markup = new Map<string, Promise<string>>();

/**
 * The drawing of one of the app's own icons (the icon set's files the build copies to svg/), one
 * request per name for the whole run; '' for a name that is none or a file that fails.
 */
export function iconMarkup(name: string): Promise<string> {
  if (!NAME.test(name)) return Promise.resolve('');
  let drawing = markup.get(name);
  if (drawing === undefined) {
    drawing = fetch(new URL(`svg/${name}.svg`, document.baseURI))
      .then((response) => (response.ok ? response.text() : ''))
      .then((text) => {
        const svg = text.trim();
        return svg.startsWith('<svg') && !ACTIVE.test(svg) ? svg : '';
      })
      .catch(() => '');
    markup.set(name, drawing);
  }
  return drawing;
}

/**
 * An icon drawn as inline SVG, for what every page draws (its header, the tab bar) and rows that
 * repeat icons: the UI kit's icon element costs a shadow tree, a load and a sanitising pass for
 * every one drawn. Decorative: hidden from assistive technology. Sized by the text (1em) and
 * coloured by it.
 */
@Component({
  selector: 'app-svg-icon',
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 0;
    }
    :host ::ng-deep svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
    }
    :host ::ng-deep .ionicon {
      stroke: currentColor;
    }
    :host ::ng-deep .ionicon-fill-none {
      fill: none;
    }
    :host ::ng-deep .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
})
export class SvgIconComponent {
  readonly name = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const name = this.name();
      void iconMarkup(name).then((svg) => {
        if (this.name() === name) host.innerHTML = svg;
      });
    });
  }
}
