// The one piece of jsdom the server uses: a window for DOMPurify to clean markup in.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string);
    readonly window: Window;
  }
}
