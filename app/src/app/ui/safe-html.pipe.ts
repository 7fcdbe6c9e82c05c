import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { trustMarkup } from './markup';

/**
 * Backend markup as formatted text: cleaned of scripts, handlers and embedded objects first, and
 * only the cleaned text is trusted, so list numbering and the like survive.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return trustMarkup(this.sanitizer, html);
  }
}
