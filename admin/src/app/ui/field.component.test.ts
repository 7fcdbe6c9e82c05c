/*
 * Renders three fields in a host component and checks the links between label, control, hint and
 * error message that a screen reader follows. The fields make their own ids, so the tests trace
 * them through the page instead of naming them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FieldComponent, FieldControlDirective, FORM_ERROR_ID } from './field.component';

@Component({
  imports: [FieldComponent, FieldControlDirective],
  template: `
    <tc-field label="Your name" hint="Empty for the operator."><input tcControl name="name" /></tc-field>
    <tc-field label="Hymn number" [invalid]="wrong()"><input tcControl name="hymnNo" /></tc-field>
    <tc-field label="Text"><textarea tcControl name="text"></textarea></tc-field>
  `,
})
class HostComponent {
  readonly wrong = signal(false);
}

describe('tc-field', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    // The ids and descriptions are bindings, so they reach the elements only with this first pass.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const control = (name: string) => el.querySelector(`[name=${name}]`) as HTMLInputElement;
    return { fixture, el, control };
  }

  it('ties each label to its own control', () => {
    const { el, control } = render();
    const labels = [...el.querySelectorAll('label')];
    // The browser finds `control` through the label's `for`, so this fails if the projected input
    // or textarea did not take over the field's id.
    expect(labels.map((l) => [l.textContent?.trim(), l.control])).toEqual([
      ['Your name', control('name')],
      ['Hymn number', control('hymnNo')],
      ['Text', control('text')],
    ]);
    expect(new Set(labels.map((l) => l.htmlFor)).size).toBe(3);
  });

  it('describes a control by its hint, and an invalid one by the form’s error too', async () => {
    const { fixture, el, control } = render();
    const hint = el.querySelector(`#${control('name').getAttribute('aria-describedby')}`);
    expect(hint?.textContent).toBe('Empty for the operator.');
    // With neither hint nor error the description is null, which leaves the attribute out instead
    // of writing an empty one.
    expect(control('hymnNo').getAttribute('aria-describedby')).toBeNull();
    expect(control('hymnNo').getAttribute('aria-invalid')).toBe('false');

    fixture.componentInstance.wrong.set(true);
    // The attributes follow the signal only after change detection has run, so the test waits for
    // it.
    await fixture.whenStable();
    expect(control('hymnNo').getAttribute('aria-invalid')).toBe('true');
    expect(control('hymnNo').getAttribute('aria-describedby')).toBe(FORM_ERROR_ID);
  });
});
