/*
 * Turns an instant in UTC into the local text a datetime-local field needs, and the editor's
 * choice back into an instant. It keeps no state of its own: a choice goes out through `changed`,
 * and the field follows once the parent passes the new value back in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { localInputOf, publishInstantOf } from './publish-at';

/** "Publish at": the time members are first served the record, in the editor's own time zone. */
@Component({
  selector: 'tc-publish-at',
  imports: [FieldComponent, FieldControlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      margin: 0.75rem 0;
    }
    p {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem 1rem;
      margin: 0.5rem 0 0;
    }
  `,
  template: `
    <tc-field
      [label]="label()"
      [invalid]="invalid()"
      hint="Empty: members see it as soon as it is saved. The server's clock decides."
    >
      <input
        tcControl
        type="datetime-local"
        [name]="name()"
        [value]="local()"
        (change)="changed.emit(publishInstantOf($any($event.target).value))"
      />
    </tc-field>
    @if (value()) {
      <p class="muted">
        Members see it from {{ shown() }}.
        <button type="button" class="quiet" (click)="changed.emit('')">Publish at once instead</button>
      </p>
    }
  `,
})
export class PublishAtComponent {
  readonly value = input<string | undefined>('');
  readonly label = input('Publish at');
  readonly name = input('publishAt');
  readonly invalid = input(false);
  /**
   * Carries an ISO instant, or '' when the field is emptied or the button to publish at once is
   * pressed.
   */
  readonly changed = output<string>();
  /**
   * A template reaches only members of its class, so the imported function is held here.
   */
  readonly publishInstantOf = publishInstantOf;
  /**
   * In London '2027-07-03T08:30:00.000Z' fills the field with '2027-07-03T09:30'; undefined counts
   * as no time.
   */
  readonly local = computed(() => localInputOf(this.value() ?? ''));
  readonly shown = computed(() => {
    const value = this.value();
    return value ? new Date(value).toLocaleString([], { dateStyle: 'full', timeStyle: 'short' }) : '';
  });
}
