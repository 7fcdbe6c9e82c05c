/*
 * Checks the keys pipe by calling it directly and then inside an OnPush host, where its purity
 * decides when the list is rebuilt.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeysPipe } from './keys.pipe';

describe('KeysPipe', () => {
  const pipe = new KeysPipe();

  // Empty values come back as they are, not as an empty list, so a caller can still tell null from
  // false.
  it.each([null, undefined, false, ''] as const)('passes %j through unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });

  it('puts whole-number keys first in rising order, then the rest as they were added', () => {
    const record: Record<string, string> = {};
    record['title'] = 't';
    record['10'] = 'ten';
    record['2'] = 'two';
    record['chorus'] = 'c';
    record['1'] = 'one';
    // A key counts as a whole number only in its plain form. '02' has a leading zero, so it's an
    // ordinary text key and stays last, where it was added.
    record['02'] = 'not a whole-number key';
    expect(pipe.transform(record)).toEqual([
      { key: '1', value: 'one' },
      { key: '2', value: 'two' },
      { key: '10', value: 'ten' },
      { key: 'title', value: 't' },
      { key: 'chorus', value: 'c' },
      { key: '02', value: 'not a whole-number key' },
    ]);
  });

  it('yields a new list, never the record itself', () => {
    const record = { '1': 'a' };
    const list = pipe.transform(record);
    list.push({ key: '2', value: 'b' });
    expect(record).toEqual({ '1': 'a' });
  });

  it('in a template is recomputed for a new record, not for one changed in place', async () => {
    @Component({
      template: `{{ tick() }}:
        @for (e of verses() | keys; track e.key) {
          <i>{{ e.key }}={{ e.value }}</i>
        }`,
      imports: [KeysPipe],
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class HostComponent {
      readonly verses = signal<Record<string, string>>({ '1': 'In the beginning' });
      /**
       * Read by the template so that setting it forces a redraw without touching the record.
       */
      readonly tick = signal(0);
    }
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const text = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('i'), (i) => i.textContent).join(
        '|',
      );
    expect(text()).toBe('1=In the beginning');

    // Changed in place and the view redrawn: the same record goes in, the old list stays.
    fixture.componentInstance.verses()['2'] = 'And the earth';
    fixture.componentInstance.tick.set(1);
    await fixture.whenStable();
    expect(text()).toBe('1=In the beginning');
    // Proves the redraw did happen, so the unchanged list above comes from the pure pipe and not
    // from a skipped view.
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('1:');

    // A new object changes the pipe's input, and '2' comes out before '10' although it was written
    // second.
    fixture.componentInstance.verses.set({ '10': 'x', '2': 'y' });
    await fixture.whenStable();
    expect(text()).toBe('2=y|10=x');
  });
});
