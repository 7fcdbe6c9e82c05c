/*
 * Lists the editors, creates new ones and removes them. After each successful change load()
 * fetches the list again, so the page shows the server's state and not a local guess. load()
 * catches its own failure, so a failed refresh sets error without undoing the message that the
 * change succeeded.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type Editor } from '../api/console-api.service';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

@Component({
  selector: 'tc-editors',
  imports: [FieldComponent, FieldControlDirective, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './editors.page.html',
})
export class EditorsPage implements OnInit {
  readonly #api = inject(ConsoleApi);
  readonly editors = signal<Editor[]>([]);
  readonly error = signal('');
  readonly done = signal('');
  name = '';
  password = '';

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      this.editors.set(await this.#api.editors());
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  async create(): Promise<void> {
    this.error.set('');
    this.done.set('');
    try {
      // Spaces around the name are cut, but the password is sent exactly as typed.
      const editor = await this.#api.createEditor(this.name.trim(), this.password);
      this.done.set(`${editor.name} can now sign in with the password you gave.`);
      // The fields are emptied only after success, so a refused name can be corrected without
      // typing everything again.
      this.name = '';
      this.password = '';
      await this.load();
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  async remove(editor: Editor): Promise<void> {
    // Cancelling the question returns before any request is sent.
    if (!confirm(`Remove ${editor.name}? Their open sessions end at once.`)) return;
    this.error.set('');
    try {
      await this.#api.removeEditor(editor.id);
      this.done.set(`${editor.name} was removed.`);
      await this.load();
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }
}
