import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { sizeInWords } from '@tovan/model/console-uploads';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type LibraryPicture } from '../api/console-api.service';

/**
 * The banners uploaded so far: each with its size and the adverts showing it, to be used again
 * for the advert being edited, or removed when no advert shows it (the server refuses otherwise,
 * naming the adverts).
 */
@Component({
  selector: 'tc-picture-library',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picture-library.component.html',
  styleUrl: './picture-library.component.css',
})
export class PictureLibraryComponent implements OnInit {
  readonly #api = inject(ConsoleApi);
  /** Whether an advert is being edited, so that a picture can be chosen for it. */
  readonly choosing = input(false);
  /** The picture address the advert being edited shows. */
  readonly current = input('');
  readonly chosen = output<string>();
  readonly pictures = signal<LibraryPicture[]>([]);
  readonly error = signal('');
  readonly done = signal('');

  ngOnInit(): void {
    void this.load();
  }

  /** Reads the library again; what the last action said goes unless `keepMessages`. */
  async load(keepMessages = false): Promise<void> {
    if (!keepMessages) {
      this.error.set('');
      this.done.set('');
    }
    try {
      this.pictures.set(await this.#api.pictures());
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  size(bytes: number): string {
    return sizeInWords(bytes);
  }

  day(at: string): string {
    return at.slice(0, 10);
  }

  shownBy(picture: LibraryPicture): string {
    return picture.usedBy.length === 0
      ? 'No advert shows it'
      : `Shown by ${picture.usedBy.map((u) => u.headerMsg || u.id).join(', ')}`;
  }

  use(picture: LibraryPicture): void {
    this.chosen.emit(picture.url);
    this.done.set('');
  }

  async remove(picture: LibraryPicture, index: number): Promise<void> {
    this.error.set('');
    this.done.set('');
    if (picture.usedBy.length === 0 && !confirm(`Remove picture ${index + 1} (${this.size(picture.bytes)})?`))
      return;
    try {
      await this.#api.removePicture(picture.name);
      this.done.set(`Picture ${index + 1} was removed.`);
      await this.load(true);
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }
}
